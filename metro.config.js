// Expo's defaults, plus WebAssembly and WOFF2 files as assets: the web build ships the QR decoder's
// module and the fonts as WOFF2.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// Phones get one Hermes bundle, so a module's code should run only when it is first used: inline
// requires turn each import into a require at the place of use, and a screen's modules then run
// when the screen is first shown instead of all at start. The web build loads the signed-in screens
// as a separate piece instead and keeps Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;

// Expo's defaults, plus WebAssembly and WOFF2 files as assets: the web build ships the QR decoder's
// module and the fonts as WOFF2.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { phoneMetadata } = require('./scripts/lib/phone-metadata.cjs');
const { valibotSubset } = require('./scripts/lib/valibot-subset.cjs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// The app's schemas use a few dozen valibot functions; the builds take a copy holding only those.
const valibot = valibotSubset();
// The phone field reads numbers of the countries it offers; the builds take only their metadata.
const phoneCountries = phoneMetadata();
// The navigation library makes a handful of colour calls; they are served by a small module of
// ours instead of the colour package and its conversion tables.
const navigationColor = path.join(__dirname, 'src', 'app', 'navigationColor.ts');
const navigationPackage = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const mobxProduction = path.join(
  __dirname,
  'node_modules',
  'mobx',
  'dist',
  'mobx.esm.production.min.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibot };
  // MobX's own production build: its default module keeps the development checks and messages.
  if (moduleName === 'mobx' && !context.dev) {
    return { type: 'sourceFile', filePath: mobxProduction };
  }
  if (moduleName === 'libphonenumber-js/min/metadata') {
    return { type: 'sourceFile', filePath: phoneCountries };
  }
  if (moduleName === 'color' && navigationPackage.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module's code should run only when it is first used: inline requires turn each import into a
// require at the place of use, so the modules of a screen, a dialog or a library run when first
// needed instead of all at start. On phones the one Hermes bundle holds every screen; in a browser
// it shortens the work before the first screen as well (the signed-in screens load as a separate
// piece there anyway).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;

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
// Phone builds are not tree-shaken, so a package's index ships whole there. On phones the app's SVG
// elements come one file each, without the package's XML and CSS readers, and the phone field's
// one parser comes without the library's formatter and number finder.
const svgElements = path.join(__dirname, 'src', 'app', 'svgElements.ts');
const svgPackage = /[\\/]node_modules[\\/]react-native-svg[\\/]/;
const qrPackage = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/;
const phoneRules = path.join(__dirname, 'src', 'widgets', 'phoneRules.ts');
const phoneParser = path.join(
  __dirname,
  'node_modules',
  'libphonenumber-js',
  'es6',
  'parsePhoneNumber.js',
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
  if (platform !== 'web') {
    if (moduleName === 'react-native-svg' && !svgPackage.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: svgElements };
    }
    // The QR library's logo reads SVG markup with those readers on phones; the app's codes have
    // no logo, so phones take the library's other form, which draws a logo as an image.
    if (moduleName === './LogoSVG' && qrPackage.test(context.originModulePath)) {
      return context.resolveRequest(context, './LogoSVG/index.js', platform);
    }
    if (moduleName === 'libphonenumber-js/core' && context.originModulePath === phoneRules) {
      return { type: 'sourceFile', filePath: phoneParser };
    }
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

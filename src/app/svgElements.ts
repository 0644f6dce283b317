/* eslint-disable @typescript-eslint/no-require-imports -- one file of the package each, by path */
// The SVG elements the app draws on phones (the countdown ring and the QR codes), one file of the
// package each. The package's index also brings its XML and CSS readers (css-tree with its
// tables, the HTML entity tables and the rest, about 270 KB) that nothing here uses, and phone
// builds are not tree-shaken. metro.config.js resolves 'react-native-svg' here on phones.
import type * as Package from 'react-native-svg';

export const Circle: typeof Package.Circle =
  require('react-native-svg/src/elements/Circle').default;
export const ClipPath: typeof Package.ClipPath =
  require('react-native-svg/src/elements/ClipPath').default;
export const Defs: typeof Package.Defs = require('react-native-svg/src/elements/Defs').default;
export const G: typeof Package.G = require('react-native-svg/src/elements/G').default;
export const Image: typeof Package.Image = require('react-native-svg/src/elements/Image').default;
export const LinearGradient: typeof Package.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof Package.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Package.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof Package.Stop = require('react-native-svg/src/elements/Stop').default;
export const Svg: typeof Package.Svg = require('react-native-svg/src/elements/Svg').default;
export default Svg;

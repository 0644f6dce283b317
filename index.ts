// Expo's start-up effects and its root registration, required on their own rather than through
// the package's index: the index also re-exports the native-module core for the device libraries,
// and importing it here would put that core into the first load of the web build, where only the
// on-demand screens use it. Required, not imported, so the typecheck stays out of Expo's sources,
// and so the effects run before the app's modules, in this order.
/* eslint-disable @typescript-eslint/no-require-imports */
require('expo/src/Expo.fx');
const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
  default: typeof import('expo').registerRootComponent;
};
const { default: App } = require('./src/app/App') as typeof import('./src/app/App');
/* eslint-enable @typescript-eslint/no-require-imports */

registerRootComponent(App);

/* global __dirname */
// react-native-gesture-handler's own entry re-exports every handler, button, touchable, list and
// drawer it has, and Metro bundles all of them. The app (src/platform/GestureRoot.tsx,
// SwipeToRemove.tsx) and @react-navigation/stack (its swipe-back) use five names; their native
// bundles import this narrower entry instead, which also runs the library's start-up as its own
// entry does. Anything else that imports the library gets the whole of it.
const path = require('path');

const SLIM_ENTRY = path.join(__dirname, 'gestureHandlerSlim.js');

/** The modules that may get the slim entry: each imports only names it exports. */
const NARROW_IMPORTERS = [
  path.join(__dirname, '..', '..', 'src', 'platform', 'GestureRoot.tsx'),
  path.join(__dirname, '..', '..', 'src', 'platform', 'SwipeToRemove.tsx'),
];
const STACK_GESTURES =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]GestureHandlerNative\.js$/;

/** The file to bundle for `moduleName` imported from `originModulePath`, or null to resolve as usual. */
function gestureHandlerFile(moduleName, originModulePath, platform) {
  if (moduleName !== 'react-native-gesture-handler' || platform === 'web') return null;
  const origin = path.resolve(originModulePath);
  if (!NARROW_IMPORTERS.includes(origin) && !STACK_GESTURES.test(origin)) return null;
  return SLIM_ENTRY;
}

module.exports = { NARROW_IMPORTERS, SLIM_ENTRY, gestureHandlerFile };

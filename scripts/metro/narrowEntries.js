/* global __dirname */
// Some libraries' entries re-export all they have, and Metro bundles all of it. Where the app and
// its libraries use a few names, their native bundles import a narrower entry of ours instead,
// which hands on those names from the library's own modules and keeps the entry's start-up. Only
// the importers listed get it (a test holds each to the names its entry gives); anything else
// that imports the library gets the whole of it. The web reaches neither library this way.
const path = require('path');

const APP_SRC = path.join(__dirname, '..', '..', 'src');

const NARROW_ENTRIES = [
  {
    // Handlers, buttons, touchables, lists, drawers: 133 KB minified, of which 65 are used.
    moduleName: 'react-native-gesture-handler',
    entry: path.join(__dirname, 'gestureHandlerSlim.js'),
    importers: [
      path.join(APP_SRC, 'platform', 'GestureRoot.tsx'),
      path.join(APP_SRC, 'platform', 'SwipeToRemove.tsx'),
      // The stack's swipe-back.
      /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]GestureHandlerNative\.js$/,
    ],
  },
  {
    // Native stacks, headers, search bars, tabs: the JS stack's cards need two components.
    moduleName: 'react-native-screens',
    entry: path.join(__dirname, 'screensSlim.js'),
    importers: [/[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Screens\.js$/],
  },
];

function isListed(importers, origin) {
  return importers.some((importer) =>
    typeof importer === 'string' ? importer === origin : importer.test(origin),
  );
}

/** The file to bundle for `moduleName` imported from `originModulePath`, or null to resolve as usual. */
function narrowEntryFile(moduleName, originModulePath, platform) {
  if (platform === 'web') return null;
  const origin = path.resolve(originModulePath);
  const narrow = NARROW_ENTRIES.find(
    (candidate) => candidate.moduleName === moduleName && isListed(candidate.importers, origin),
  );
  return narrow === undefined ? null : narrow.entry;
}

module.exports = { NARROW_ENTRIES, narrowEntryFile };

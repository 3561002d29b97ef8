// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');

const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Metro keeps its caches in the system's temporary folder by default, one for every checkout on
// the machine: a build of one checkout could then pick up modules transformed for another (the
// EXPO_PUBLIC_ values baked into them are not part of the cache key), and `--clear` in one wipes
// the others'. Each checkout keeps its own, beside its packages.
const CACHE_DIR = path.join(__dirname, 'node_modules', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.join(CACHE_DIR, 'transforms') })];
config.fileMapCacheDirectory = path.join(CACHE_DIR, 'file-map');
// Metro writes its file map there without making the folder first.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// On the web, babel-preset-expo turns `import { View } from 'react-native'` into an import of that one
// react-native-web module. @react-navigation/stack's views/InteractionManager.js reads it through
// `import * as ReactNative`, which cannot be narrowed and pulls in the whole of react-native-web
// (38 more modules, about 11 KB gzip). On the web its Card view gets the same value from a named
// import instead; native keeps the library's own InteractionManager.native.js.
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'scripts/metro/stackInteractionManager.js');
const resolveUpstream = config.resolver.resolveRequest;
const { selectedCheckoutFile } = require('./scripts/metro/selectedCheckout');
const { narrowEntryFile } = require('./scripts/metro/narrowEntries');
const { reactModuleFile } = require('./scripts/metro/reactNamespace');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  // Each bundle carries only the checkout its build names (see scripts/metro/selectedCheckout.js).
  const checkout = selectedCheckoutFile(
    moduleName,
    context.originModulePath,
    process.env.EXPO_PUBLIC_CHECKOUT,
  );
  if (checkout !== null) return { type: 'sourceFile', filePath: checkout };
  // One namespace for React, not a copy in each importer (scripts/metro/reactModule.js).
  const react = reactModuleFile(moduleName, context.originModulePath);
  if (react !== null) return { type: 'sourceFile', filePath: react };
  // Native bundles carry only the parts of some libraries they use (scripts/metro/narrowEntries.js).
  const narrow = narrowEntryFile(moduleName, context.originModulePath, platform);
  if (narrow !== null) return { type: 'sourceFile', filePath: narrow };
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

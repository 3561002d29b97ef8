// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// On the web, babel-preset-expo turns `import { View } from 'react-native'` into an import of that one
// react-native-web module. @react-navigation/stack's views/InteractionManager.js reads it through
// `import * as ReactNative`, which cannot be narrowed and pulls in the whole of react-native-web
// (38 more modules, about 11 KB gzip). On the web its Card view gets the same value from a named
// import instead; native keeps the library's own InteractionManager.native.js.
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'scripts/metro/stackInteractionManager.js');
const resolveUpstream = config.resolver.resolveRequest;
const { selectedCheckoutFile } = require('./scripts/metro/selectedCheckout');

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
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

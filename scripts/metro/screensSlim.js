// The part of react-native-screens the native bundles carry (see narrowEntries.js): the stack's
// cards use its Screen and ScreenContainer, and its entry loads the native module first.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';

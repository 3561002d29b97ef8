/**
 * Modules that both later web chunks use: the navigation stack (`framework/AppNavigator`) and the
 * signed-in screens (`memberScreens.ts`). The export would hoist them into a common chunk loaded
 * before the first screen, one request more; referenced from the first load they stay in it.
 * An export listing a `__common` chunk means another such module: add it here.
 */
// The animation library (with the lists it animates): the stack's cards move with it, and the
// signed-in screens' lists and dialogs use it; the first screens themselves animate through CSS.
// The keyboard's room: the dialogs (in the stack's chunk) and the forms (signed-in) both keep it.
// TextInput is only placed here, never used to type into: the screens type through
// controls/FilteredTextInput.
// eslint-disable-next-line no-restricted-imports
import { Animated, I18nManager, Keyboard, KeyboardAvoidingView, TextInput } from 'react-native';

export const SHARED_BY_LATER_CHUNKS = [
  TextInput,
  Animated,
  I18nManager,
  Keyboard,
  KeyboardAvoidingView,
] as const;

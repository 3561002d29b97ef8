/**
 * Packages that only the native builds may carry: each is reached on the web through a platform
 * file (`name.web.ts`) that does without it. A package not installed (yet) is skipped.
 */
export const NATIVE_ONLY_MODULES: readonly { readonly name: string; readonly why: string }[] = [
  { name: 'react-native-gesture-handler', why: "the native stack's swipe-back root view" },
  { name: 'expo-screen-orientation', why: 'the portrait lock; browsers refuse it' },
  { name: 'expo-intent-launcher', why: "Android's PDF viewer intent" },
  { name: 'expo-secure-store', why: 'the platform credential store; the web seals entries itself' },
  { name: 'react-native-razorpay', why: "the payment service's native SDK" },
];

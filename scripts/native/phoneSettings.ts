/**
 * Native settings for how the app meets a real phone, shared by app.config.ts and the tests that
 * model the phone.
 */
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The languages the native projects declare (iOS CFBundleLocalizations, Android's locale config),
 * so the system's own screens follow the app's language and an Arabic iPhone starts in Arabic.
 * No `supportsRTL` / `forcesRTL`: with either set, expo-localization forces a direction at every
 * start, over the one the member chose (src/platform/layoutDirectionRule.ts).
 */
export const LOCALIZATION_OPTIONS: {
  supportedLocales: string[];
  supportsRTL?: boolean;
  forcesRTL?: boolean;
} = { supportedLocales: ['en', 'ar'] };

/**
 * The card checkout is an activity of its own over ours. With the template's `singleTask`, a tap on
 * the launcher icon brings the main activity back to the front by clearing what sits over it, so
 * the checkout closes mid-payment (a known issue of the Razorpay Android SDK). `singleTop` keeps the
 * task as it is: the icon reopens the checkout, and links still reach the running activity when it
 * is on top.
 */
export const MAIN_ACTIVITY_LAUNCH_MODE = 'singleTop';

export const withCheckoutKeptOnRelaunch: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    main.$['android:launchMode'] = MAIN_ACTIVITY_LAUNCH_MODE;
    return modConfig;
  });

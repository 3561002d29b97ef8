/**
 * Every screen the navigation stack can hold, by its name. The components live in their own
 * subsystems; the table that maps names to components is `src/screens.ts`.
 */
export const SCREEN_NAMES = [
  'SplashScreen',
  'Welcome',
  'Signin',
  'Signup',
  'Mobileverify',
  'Otpverify',
  'Forgotpassword',
  'MyHomePage',
  'CategoryPage',
  'Rewards',
  'Profile',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** The transparent-modal entry that carries alerts, overlays, confirmations and sheets. */
export const DIALOG_ROUTE = 'Dialog';

export type Transition = 'slide' | 'default';

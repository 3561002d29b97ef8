import type { OfferArgument } from './PageArguments';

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
  'subcategoryPage',
  'product_details',
  'select_plan',
  'payment_page',
  'Payment',
  'du_billingpayment',
  'Rewards',
  'Profile',
  'SavedOffers',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/**
 * The screens whose back key does something else than pop: it ends the app (sign-in, registration,
 * walkthrough, home), pushes another screen (product, plan, payment method, profile, rewards, code
 * entry) or is refused (the two checkouts). A swipe back must not pop them; every other screen
 * pops on back, and on iOS the swipe is its only way back.
 */
export const OWN_BACK_KEY_SCREENS: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'Signin',
  'Signup',
  'Welcome',
  'MyHomePage',
  'product_details',
  'select_plan',
  'payment_page',
  'Profile',
  'Rewards',
  'Otpverify',
  'Payment',
  'du_billingpayment',
]);

type Member = string | null;
type NoArguments = Record<never, never>;

/** Where a member stands in the signed-in pages: who, and which region is chosen (0 for all). */
interface MemberPlace {
  userid: Member;
  region_id: number;
}

/** The list an offer was opened from, carried along so every back path can return to it. */
interface OfferPlace extends MemberPlace {
  subcatList: OfferArgument;
  category_id: number;
  category_name: string;
  display_name: string;
}

/**
 * The arguments each screen is pushed with: the keys of `PageArguments` that the screen reads.
 * `push('Otpverify', ...)` with a key missing or of the wrong type does not compile.
 */
export interface ScreenArguments {
  SplashScreen: NoArguments;
  Welcome: NoArguments;
  Signin: NoArguments;
  Signup: NoArguments;
  Mobileverify: NoArguments;
  Otpverify: {
    reguserid: Member;
    from: 'register' | 'forgot_password';
    mobile: Member;
    code?: Member;
  };
  Forgotpassword: { reguserid: Member | undefined; mobile: Member | undefined };
  /** Other places push the home page with their region too; the home page ignores it. */
  MyHomePage: { userid: Member; region_id?: number };
  CategoryPage: MemberPlace;
  subcategoryPage: MemberPlace & {
    category_id: number;
    category_name: string;
    display_name: string;
    search_val?: string;
  };
  product_details: OfferPlace;
  select_plan: OfferPlace;
  payment_page: OfferPlace & { product_id: number };
  Payment: { amount: string; memberId: Member; productId: string };
  du_billingpayment: { memberId: Member; productId: string };
  Rewards: MemberPlace;
  Profile: MemberPlace;
  SavedOffers: MemberPlace;
}

/** The transparent-modal entry that carries alerts, overlays, confirmations and sheets. */
export const DIALOG_ROUTE = 'Dialog';

export type Transition = 'slide' | 'default';

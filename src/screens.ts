import { Custom } from './controls/Custom';
import { lazyScreen, prefetchWhenSettled, type ScreenLoader, type ScreenTable } from './framework';
import { prefetchLaterCode } from './platform/chunkPrefetch';
import { SplashScreen } from './shell/SplashScreen';
import { Welcome } from './shell/Welcome';

/**
 * A screen a member reaches only after the splash and the walkthrough: on the web its code comes
 * on the first visit, under the progress overlay, so the first load carries only what the first
 * two screens need (see `memberScreens.ts`). Native bundles keep every screen inline.
 */
const later = (load: ScreenLoader) => lazyScreen(load, Custom.loading);

type MemberChunk = typeof import('./memberScreens');
let memberChunk: Promise<MemberChunk> | null = null;

/**
 * The signed-in screens' one chunk. Once it is in, whichever screen asked for it, every screen of
 * it counts as loaded: the home page after a sign-in then draws in the push's own render, not
 * after a frame of progress and a second render.
 */
function member(): Promise<MemberChunk> {
  memberChunk ??= import('./memberScreens').then(
    (chunk) => {
      for (const screen of Object.values(memberScreens)) screen.prefetch();
      return chunk;
    },
    (error: unknown) => {
      memberChunk = null;
      throw error;
    },
  );
  return memberChunk;
}

const memberScreens = {
  Signin: later(() => member().then((m) => m.Signin)),
  Signup: later(() => member().then((m) => m.Signup)),
  Mobileverify: later(() => member().then((m) => m.Mobileverify)),
  Otpverify: later(() => member().then((m) => m.Otpverify)),
  Forgotpassword: later(() => member().then((m) => m.Forgotpassword)),
  MyHomePage: later(() => member().then((m) => m.MyHomePage)),
  CategoryPage: later(() => member().then((m) => m.CategoryPage)),
  subcategoryPage: later(() => member().then((m) => m.subcategoryPage)),
  product_details: later(() => member().then((m) => m.product_details)),
  select_plan: later(() => member().then((m) => m.select_plan)),
  payment_page: later(() => member().then((m) => m.payment_page)),
  Payment: later(() => member().then((m) => m.Payment)),
  du_billingpayment: later(() => member().then((m) => m.du_billingpayment)),
  Rewards: later(() => member().then((m) => m.Rewards)),
  Profile: later(() => member().then((m) => m.Profile)),
  SavedOffers: later(() => member().then((m) => m.SavedOffers)),
};

/** Every screen of the app by the name it is pushed with. */
export const screens: ScreenTable = {
  SplashScreen,
  // Its taps lead to the signed-in chunk: fetched while the member reads the walkthrough, and
  // run only when one of its screens opens.
  Welcome: prefetchWhenSettled(Welcome, () =>
    prefetchLaterCode(() => {
      for (const screen of Object.values(memberScreens)) screen.prefetch();
    }),
  ),
  ...memberScreens,
};

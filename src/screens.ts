import { Custom } from './controls/Custom';
import { lazyScreen, type ScreenLoader, type ScreenTable } from './framework';
import { SplashScreen } from './shell/SplashScreen';
import { Welcome } from './shell/Welcome';

/**
 * A screen a member reaches only after the splash and the walkthrough: on the web its code comes
 * in a chunk of its own on the first visit, under the progress overlay, so the first load carries
 * only what the first two screens need. Native bundles keep every screen inline.
 */
const later = (load: ScreenLoader) => lazyScreen(load, Custom.loading);

/** Every screen of the app by the name it is pushed with. */
export const screens: ScreenTable = {
  SplashScreen,
  Welcome,
  Signin: later(() => import('./account/Signin').then((m) => m.Signin)),
  Signup: later(() => import('./account/Signup').then((m) => m.Signup)),
  Mobileverify: later(() => import('./account/Mobileverify').then((m) => m.Mobileverify)),
  Otpverify: later(() => import('./account/Otpverify').then((m) => m.Otpverify)),
  Forgotpassword: later(() => import('./account/Forgotpassword').then((m) => m.Forgotpassword)),
  MyHomePage: later(() => import('./catalogue/MyHomePage').then((m) => m.MyHomePage)),
  CategoryPage: later(() => import('./catalogue/CategoryPage').then((m) => m.CategoryPage)),
  subcategoryPage: later(() =>
    import('./catalogue/subcategoryPage').then((m) => m.subcategoryPage),
  ),
  product_details: later(() =>
    import('./catalogue/product_details').then((m) => m.product_details),
  ),
  select_plan: later(() => import('./catalogue/select_plan').then((m) => m.select_plan)),
  payment_page: later(() => import('./payments/payment_page').then((m) => m.payment_page)),
  Payment: later(() => import('./payments/Payment').then((m) => m.Payment)),
  du_billingpayment: later(() =>
    import('./payments/du_billingpayment').then((m) => m.du_billingpayment),
  ),
  Rewards: later(() => import('./rewards/Rewards').then((m) => m.Rewards)),
  Profile: later(() => import('./account/Profile').then((m) => m.Profile)),
};

import { Forgotpassword } from '../account/Forgotpassword';
import { Mobileverify } from '../account/Mobileverify';
import { Otpverify } from '../account/Otpverify';
import { Profile } from '../account/Profile';
import { Signin } from '../account/Signin';
import { Signup } from '../account/Signup';
import { CategoryPage } from '../catalogue/CategoryPage';
import { MyHomePage } from '../catalogue/MyHomePage';
import { product_details } from '../catalogue/product_details';
import { SavedOffers } from '../catalogue/SavedOffers';
import { select_plan } from '../catalogue/select_plan';
import { subcategoryPage } from '../catalogue/subcategoryPage';
import type { ScreenTable } from '../framework';
import { du_billingpayment } from '../payments/du_billingpayment';
import { Payment } from '../payments/Payment';
import { payment_page } from '../payments/payment_page';
import { Rewards } from '../rewards/Rewards';
import { SplashScreen } from '../shell/SplashScreen';
import { Welcome } from '../shell/Welcome';

/**
 * The app's screens, loaded up front. The app fetches most of them on their first visit
 * (`src/screens.ts`); component tests render them directly so a test sees a screen in the same
 * frame it was pushed, and the lazy loading has its own test.
 */
export const testScreens: ScreenTable = {
  SplashScreen,
  Welcome,
  Signin,
  Signup,
  Mobileverify,
  Otpverify,
  Forgotpassword,
  MyHomePage,
  CategoryPage,
  subcategoryPage,
  product_details,
  select_plan,
  payment_page,
  Payment,
  du_billingpayment,
  Rewards,
  Profile,
  SavedOffers,
};

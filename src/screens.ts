import { Forgotpassword } from './account/Forgotpassword';
import { Mobileverify } from './account/Mobileverify';
import { Otpverify } from './account/Otpverify';
import { Profile } from './account/Profile';
import { Signin } from './account/Signin';
import { Signup } from './account/Signup';
import { CategoryPage } from './catalogue/CategoryPage';
import { MyHomePage } from './catalogue/MyHomePage';
import type { ScreenTable } from './framework';
import { Rewards } from './rewards/Rewards';
import { SplashScreen } from './shell/SplashScreen';
import { Welcome } from './shell/Welcome';

/** Every screen of the app by the name it is pushed with. */
export const screens: ScreenTable = {
  SplashScreen,
  Welcome,
  Signin,
  Signup,
  Mobileverify,
  Otpverify,
  Forgotpassword,
  MyHomePage,
  CategoryPage,
  Rewards,
  Profile,
};

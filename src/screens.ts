import { Forgotpassword } from './account/Forgotpassword';
import { Mobileverify } from './account/Mobileverify';
import { Otpverify } from './account/Otpverify';
import { Signin } from './account/Signin';
import { Signup } from './account/Signup';
import { CategoryPage } from './catalogue/CategoryPage';
import { MyHomePage } from './catalogue/MyHomePage';
import { Custom } from './controls/Custom';
import { lazyScreen, type ScreenLoader, type ScreenTable } from './framework';
import { SplashScreen } from './shell/SplashScreen';
import { Welcome } from './shell/Welcome';

/**
 * A screen a member reaches only later: on the web its code comes in its own chunk on the first
 * visit, under the progress overlay, so that it stays out of the first load.
 */
const later = (load: ScreenLoader) => lazyScreen(load, Custom.loading);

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
  Rewards: later(() => import('./rewards/Rewards').then((m) => m.Rewards)),
  Profile: later(() => import('./account/Profile').then((m) => m.Profile)),
};

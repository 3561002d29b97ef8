import { act } from '@testing-library/react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Text } from 'react-native';

import { renderApp } from '../testing/renderApp';
import type { ScreenTable } from './AppNavigator';
import { navigationRef, push, showDialog } from './navigation';
import { SCREEN_NAMES, type ScreenName } from './routes';

// Every screen as a stand-in: only the navigator's options for each are looked at.
const probes: Partial<ScreenTable> = Object.fromEntries(
  SCREEN_NAMES.map((name) => [name, () => <Text>{name}</Text>]),
);

function optionsOfTop(): StackNavigationOptions {
  return navigationRef.getCurrentOptions() as StackNavigationOptions;
}

function pushAny(name: ScreenName): void {
  act(() => {
    (push as (screen: ScreenName, args?: object) => void)(name, {});
  });
}

const SWIPE_POPS: ScreenName[] = [
  'SplashScreen',
  'Mobileverify',
  'Forgotpassword',
  'CategoryPage',
  'subcategoryPage',
  'SavedOffers',
];
const SWIPE_OFF: ScreenName[] = [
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
];

describe('the swipe back (iOS)', () => {
  it('covers every screen in one of the two lists', () => {
    expect([...SWIPE_POPS, ...SWIPE_OFF].sort()).toEqual([...SCREEN_NAMES].sort());
  });

  it.each(SWIPE_POPS)('is on for %s, whose back key pops', (name) => {
    renderApp('SplashScreen', { screens: probes });
    if (name !== 'SplashScreen') pushAny(name);
    expect(optionsOfTop().gestureEnabled).toBe(true);
  });

  it.each(SWIPE_OFF)('is off for %s, whose back key exits, refuses or pushes', (name) => {
    renderApp('SplashScreen', { screens: probes });
    pushAny(name);
    expect(optionsOfTop().gestureEnabled).toBe(false);
  });

  it('is off for a dialog over a screen that pops', () => {
    renderApp('SplashScreen', { screens: probes });
    pushAny('Mobileverify');
    act(() => {
      void showDialog(() => <Text>dialog</Text>, { dismissOnBarrierTap: false });
    });
    expect(optionsOfTop().gestureEnabled).toBe(false);
  });

  it('keeps the default transition of a push that names it', () => {
    renderApp('SplashScreen', { screens: probes });
    act(() => push('Forgotpassword', { reguserid: 'u', mobile: '5' }, { transition: 'default' }));
    expect(optionsOfTop().gestureEnabled).toBe(true);
    expect(optionsOfTop().transitionSpec?.open).toEqual({
      animation: 'timing',
      config: { duration: 300 },
    });
  });
});

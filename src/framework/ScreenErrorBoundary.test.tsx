import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SessionStore } from '../session/SessionStore';
import { secrets } from '../testing/fakeProtectedStorage';
import { resetLanguage, switchLanguage } from '../testing/language';
import { catchDebugLines, firstRun, probe, settle, tap } from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { push } from './navigation';

/** A screen that draws until its button is pressed, then throws while drawing. */
function Fragile() {
  // The press only sets state; the throw comes in the redraw that follows. An error boundary
  // catches errors from drawing, not from press handlers, so throwing in `onPress` would not reach
  // it.
  const [isBroken, setBroken] = useState(false);
  if (isBroken) throw new Error('the list held no rows');
  return (
    <Pressable testID="break" accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>fine</Text>
    </Pressable>
  );
}

/**
 * Profile is the ground of the stack; MyHomePage and Welcome are the two places recovery can push.
 */
const screens = {
  Rewards: Fragile,
  MyHomePage: probe('MyHomePage'),
  Welcome: probe('Welcome'),
  Profile: probe('Profile'),
};

let log: jest.SpyInstance;
beforeEach(async () => {
  await firstRun();
  log = catchDebugLines();
  // React reports a caught render error on the console too: expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await resetLanguage();
  jest.restoreAllMocks();
});

/**
 * The first settle matters: a push before the navigator is ready only warns and is dropped.
 */
async function breakRewards() {
  renderApp('Profile', { screens });
  await settle();
  act(() => push('Rewards', { userid: 'u-7', region_id: 0 }));
  await settle();
  await tap('break');
}

describe('a screen that fails to draw', () => {
  it('shows the recovery screen and writes the error to the debug log', async () => {
    await breakRewards();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The screens beneath are untouched.
    expect(screen.getByTestId('probe-Profile', { includeHiddenElements: true })).toBeTruthy();
    // Matched with `includes`, since the boundary appends the first line of the component stack to
    // the error text.
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(
      lines.some((line) =>
        line.includes('Screen Rewards failed to draw: Error: the list held no rows'),
      ),
    ).toBe(true);
  });

  it('says so in Arabic for a member reading Arabic', async () => {
    await switchLanguage('ar');
    await breakRewards();
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy();
  });

  // Recovery counts a member as signed in only when both userid and sessionid are stored.
  it.each([
    { session: 'kept', userid: 'u-7', sessionid: 'sess-1', opens: 'MyHomePage' },
    { session: 'absent', userid: null, sessionid: null, opens: 'Welcome' },
  ])(
    '"Try again" with the session $session opens $opens, takes the failed screen away, keeps the session',
    async ({ userid, sessionid, opens }) => {
      if (userid !== null) await AsyncStorage.setItem('userid', userid);
      if (sessionid !== null) secrets.set('sessionid', sessionid);
      await breakRewards();
      await tap('screen-failed-retry');
      await settle();
      // The new screen is pushed before the failed one is removed by its key: Profile, Rewards,
      // then Profile, Rewards, MyHomePage, then Profile, MyHomePage.
      expect(stackNames()).toEqual(['Profile', opens]);
      if (opens === 'MyHomePage') expect(stackEntries()[1].args).toEqual({ userid: 'u-7' });
      const store = await SessionStore.obtain();
      expect(store.getString('userid')).toBe(userid);
      expect(store.getString('sessionid')).toBe(sessionid);
    },
  );
});

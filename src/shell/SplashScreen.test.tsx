import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { exchange } from '../gateway/exchange';
import { secrets } from '../testing/fakeProtectedStorage';
import { BLANK_SCREENS, firstRun } from '../testing/memberKit';
import { renderApp, stackEntries } from '../testing/renderApp';

beforeEach(async () => {
  await firstRun();
  jest.useFakeTimers();
});

describe('splash routing', () => {
  it.each([
    { stored: 'nothing', userid: null, sessionid: null, opens: 'Welcome' },
    { stored: 'only userid', userid: 'u-17', sessionid: null, opens: 'Welcome' },
    { stored: 'only sessionid', userid: null, sessionid: 'sess-1', opens: 'Welcome' },
    { stored: 'both', userid: 'u-17', sessionid: 'sess-1', opens: 'MyHomePage' },
  ])('with $stored stored, opens $opens after 2 s', async ({ userid, sessionid, opens }) => {
    if (userid !== null) await AsyncStorage.setItem('userid', userid);
    if (sessionid !== null) secrets.set('sessionid', sessionid);
    // The home page loads its own lists; what is counted here is the splash's own traffic.
    const view = renderApp('SplashScreen', { screens: { MyHomePage: BLANK_SCREENS.MyHomePage } });

    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    expect(stackEntries().map((e) => e.name)).toEqual(['SplashScreen']);

    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    const entries = stackEntries();
    expect(entries.map((e) => e.name)).toEqual(['SplashScreen', opens]);
    expect(entries[1].transition).toBe('slide');
    expect(entries[1].args).toEqual(opens === 'MyHomePage' ? { userid } : {});
    expect(exchange).not.toHaveBeenCalled();
    view.unmount();
  });

  it('counts an empty stored text as present', async () => {
    await AsyncStorage.setItem('userid', 'x');
    secrets.set('sessionid', '');
    const view = renderApp('SplashScreen');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(stackEntries().at(-1)?.name).toBe('MyHomePage');
    view.unmount();
  });
});

afterEach(() => {
  jest.useRealTimers();
});

import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '../framework/navigation';
import * as i18n from '../i18n';
import { appExit } from '../platform/appExit';
import { firstRun } from '../testing/memberKit';
import { stackNames } from '../testing/renderApp';
import { testScreens } from '../testing/screenTable';
import { AppStart } from './AppStart';

// The handler's event type is not exported by name.
type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];

beforeEach(async () => {
  await firstRun();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the splash shows before the stack; the stack opens on it when its two seconds are up and goes straight on', async () => {
  const view = render(<AppStart screens={testScreens} />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(1900);
  });
  expect(navigationRef.isReady()).toBe(false);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  // No second two seconds: the walkthrough follows the stack's splash at once.
  expect(stackNames()).toEqual(['SplashScreen', 'Welcome']);
  expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  view.unmount();
});

test("the stack's code and the texts are asked for in the splash's first frame, not before it", async () => {
  const startLanguage = jest.spyOn(i18n, 'startLanguage');
  const view = render(<AppStart screens={testScreens} />);
  expect(startLanguage).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
  expect(startLanguage).toHaveBeenCalledTimes(1);
  view.unmount();
  startLanguage.mockRestore();
});

test('the back key exits on the splash before the stack, and belongs to the stack once it is there', async () => {
  const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
  const listeners: {
    press: (event: HardwareBackPressEvent) => boolean | undefined;
    remove: jest.Mock;
  }[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, press) => {
    const remove = jest.fn();
    listeners.push({ press, remove });
    return { remove };
  });
  const view = render(<AppStart screens={testScreens} />);
  expect(listeners).toHaveLength(1);
  const backPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
  act(() => void listeners[0].press(backPress));
  expect(exit).toHaveBeenCalledTimes(1);

  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  // The start-up's listener went when the navigator installed its own.
  expect(listeners.length).toBeGreaterThan(1);
  expect(listeners[0].remove).toHaveBeenCalledTimes(1);
  for (const later of listeners.slice(1)) expect(later.remove).not.toHaveBeenCalled();
  view.unmount();
});

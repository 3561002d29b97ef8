import { act, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../framework/navigation';
import { firstRun } from '../testing/memberKit';
import { stackNames } from '../testing/renderApp';
import { testScreens } from '../testing/screenTable';
import { AppStart } from './AppStart';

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

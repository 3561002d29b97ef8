import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { LAZY_RETRY_MS } from '../framework';
import { currentLanguage, LANGUAGE_KEY } from '../i18n';
import * as engine from '../i18n/engine';
import { firstRun } from '../testing/memberKit';
import { renderApp, stackEntries } from '../testing/renderApp';

beforeEach(async () => {
  await firstRun();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('texts that fail to load are tried again under the splash; no screen opens without them', async () => {
  await AsyncStorage.setItem(LANGUAGE_KEY, 'ar');
  const create = jest.spyOn(engine, 'createTextEngine');
  create.mockImplementationOnce(() => {
    throw new Error('chunk load failed');
  });
  const view = renderApp('SplashScreen');

  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // The first load failed: the splash stays rather than open the walkthrough without its texts.
  expect(stackEntries().map((e) => e.name)).toEqual(['SplashScreen']);

  await act(async () => {
    jest.advanceTimersByTime(LAZY_RETRY_MS);
  });
  expect(stackEntries().map((e) => e.name)).toEqual(['SplashScreen', 'Welcome']);
  expect(currentLanguage()).toBe('ar');
  view.unmount();
});

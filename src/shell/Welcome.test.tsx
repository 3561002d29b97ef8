import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { handleBackKey } from '../framework/navigation';
import { appExit } from '../platform/appExit';
import { connectivity } from '../platform/connectivity';
import { renderApp, stackNames } from '../testing/renderApp';

beforeEach(() => {
  jest.spyOn(connectivity, 'currentConnection').mockResolvedValue('wifi');
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('Welcome', () => {
  it('steps through the three pages with Next and then opens the registration', async () => {
    renderApp('Welcome');
    expect(screen.getByTestId('welcome-on-page-1')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-2')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-3')).toBeTruthy();
    expect(stackNames()).toEqual(['Welcome']);
    await tap('welcome-next');
    await waitFor(() => expect(stackNames()).toEqual(['Welcome', 'Signup']));
  });

  it('opens the registration from the last page reached by swiping', async () => {
    renderApp('Welcome');
    // The pager reports where a swipe left it: two page widths to the right.
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(screen.getByTestId('welcome-on-page-3')).toBeTruthy();
    await tap('welcome-next');
    await waitFor(() => expect(stackNames()).toEqual(['Welcome', 'Signup']));
  });

  it('opens the registration with Skip on the first page', async () => {
    renderApp('Welcome');
    await tap('welcome-skip');
    await waitFor(() => expect(stackNames()).toEqual(['Welcome', 'Signup']));
  });

  it('does nothing without a network', async () => {
    jest.spyOn(connectivity, 'currentConnection').mockResolvedValue('none');
    renderApp('Welcome');
    await tap('welcome-skip');
    await tap('welcome-next');
    expect(stackNames()).toEqual(['Welcome']);
    expect(screen.getByTestId('welcome-on-page-1')).toBeTruthy();
  });

  it('ends the app on the back key', () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    renderApp('Welcome');
    act(() => handleBackKey());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Welcome']);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { back, replace } from '../framework';
import { connectivity } from '../platform/connectivity';
import type { ConnectionKind } from '../platform/types';
import { BLANK_SCREENS, catchDebugLines, connectionIs } from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';
import { Custom, showLoadingOverlay } from './Custom';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Custom.check', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['other', false],
    ['none', false],
  ])('%s counts as online: %s', async (kind, isOnline) => {
    connectionIs(kind);
    await expect(Custom.check()).resolves.toBe(isOnline);
  });

  it('answers false when the probe itself fails', async () => {
    catchDebugLines();
    jest.spyOn(connectivity, 'currentConnection').mockRejectedValue(new Error('no probe'));
    await expect(Custom.check()).resolves.toBe(false);
  });
});

describe('progress overlay', () => {
  function openOverlay() {
    let isClosed = false;
    act(() => {
      void showLoadingOverlay().then(() => {
        isClosed = true;
      });
    });
    return { isClosed: () => isClosed };
  }

  it('covers the screen without text, ignores taps outside and goes with one step back', async () => {
    renderApp('Rewards', { screens: BLANK_SCREENS });
    const overlay = openOverlay();
    const view = screen.getByTestId('progress-overlay');
    expect(view).toHaveProp('accessibilityLabel', 'Loading');
    expect(view).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(stackNames()).toEqual(['Rewards', 'Dialog']);

    act(() => back());
    await act(async () => {});
    expect(stackNames()).toEqual(['Rewards']);
    expect(overlay.isClosed()).toBe(true);
  });

  it('can be replaced by a screen, as logout does', async () => {
    renderApp('Profile', { screens: BLANK_SCREENS });
    const overlay = openOverlay();
    act(() => replace('Signin'));
    await act(async () => {});
    expect(stackNames()).toEqual(['Profile', 'Signin']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(overlay.isClosed()).toBe(true);
  });
});

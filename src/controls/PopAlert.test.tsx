import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { handleBackKey } from '../framework';
import * as log from '../platform/debugLog';
import { BLANK_SCREENS, catchDebugLines, connectionIs } from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';
import { showPopAlert } from './PopAlert';

function mount() {
  renderApp('MyHomePage', { screens: BLANK_SCREENS });
}

function openAlert(title: string, message: string, options?: { dismissOnBarrierTap?: boolean }) {
  let isClosed = false;
  act(() => {
    void showPopAlert(title, message, options).then(() => {
      isClosed = true;
    });
  });
  return { isClosed: () => isClosed };
}

/**
 * Lets the OK button's connectivity check and the step back run, and the dialog cards' first
 * frames with them (a card starts two animation frames after it mounts), all inside act().
 */
async function settle() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
}

beforeEach(() => {
  catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('PopAlert', () => {
  it('shows the message with an OK button over the screen; OK closes it', async () => {
    mount();
    const alert = openAlert('Oops..', 'Invalid mobile number');
    expect(stackNames()).toEqual(['MyHomePage', 'Dialog']);
    expect(screen.getByTestId('popalert-message')).toHaveTextContent('Invalid mobile number');
    // The caption is never shown.
    expect(screen.queryByText('Oops..')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toHaveTextContent('OK');

    fireEvent.press(screen.getByTestId('popalert-ok'));
    await settle();

    expect(stackNames()).toEqual(['MyHomePage']);
    expect(screen.queryByTestId('popalert-message')).toBeNull();
    expect(alert.isClosed()).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['Oops..', 'Wrong password', true],
    ['Logging Out', 'Please wait', false],
    ['Logging Out...', '', false],
    ['logging out', 'Please wait', true],
    ['Oops..', 'No Network Condition', false],
    ['Oops..', 'Request failed: No Network Condition.', false],
    ['No Network Condition', 'Oops..', true],
    ['Success', '', true],
  ])('title %j, message %j: OK button shown = %s', (title, message, hasOk) => {
    mount();
    openAlert(title, message);
    expect(screen.getByTestId('popalert-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('popalert-ok') !== null).toBe(hasOk);
  });

  it('without Wi-Fi or mobile data, OK only logs; the back key still closes the alert', async () => {
    connectionIs('none');
    const debugLog = jest.spyOn(log, 'debugLog');
    mount();
    const alert = openAlert('Oops..', 'Something went wrong');

    fireEvent.press(screen.getByTestId('popalert-ok'));
    await settle();
    expect(debugLog).toHaveBeenCalledWith('No network');
    expect(stackNames()).toEqual(['MyHomePage', 'Dialog']);
    expect(alert.isClosed()).toBe(false);

    act(() => handleBackKey());
    await settle();
    expect(stackNames()).toEqual(['MyHomePage']);
    expect(alert.isClosed()).toBe(true);
  });

  it('closes an alert without OK button by the back key', async () => {
    mount();
    const alert = openAlert('Oops..', 'No Network Condition');
    act(() => handleBackKey());
    await settle();
    expect(stackNames()).toEqual(['MyHomePage']);
    expect(alert.isClosed()).toBe(true);
  });

  describe('an alert without OK, where the platform has no back key', () => {
    const realOS = Platform.OS;
    afterEach(() => {
      Platform.OS = realOS;
    });

    it.each([
      ['Oops..', 'No Network Condition'],
      ['Logging Out', 'Please wait'],
    ])('%s / %s closes on a tap outside it on iOS', async (title, message) => {
      Platform.OS = 'ios';
      mount();
      const alert = openAlert(title, message);
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle();
      expect(stackNames()).toEqual(['MyHomePage']);
      expect(alert.isClosed()).toBe(true);
    });

    it('stays on a tap outside it on Android, whose back key closes it', async () => {
      Platform.OS = 'android';
      mount();
      openAlert('Oops..', 'No Network Condition');
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle();
      expect(stackNames()).toEqual(['MyHomePage', 'Dialog']);
    });

    it('an alert with OK stays on a tap outside it on iOS too', async () => {
      Platform.OS = 'ios';
      mount();
      openAlert('Oops..', 'Wrong password');
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle();
      expect(stackNames()).toEqual(['MyHomePage', 'Dialog']);
    });
  });

  it('stacks two alerts; each OK closes only the top one', async () => {
    mount();
    const first = openAlert('Oops..', 'first');
    const second = openAlert('Oops..', 'second');
    expect(stackNames()).toEqual(['MyHomePage', 'Dialog', 'Dialog']);
    // Only the top alert is within reach (the one below is hidden from touch and screen readers).
    expect(screen.getByTestId('popalert-message')).toHaveTextContent('second');

    fireEvent.press(screen.getByTestId('popalert-ok'));
    await settle();
    expect(second.isClosed()).toBe(true);
    expect(first.isClosed()).toBe(false);
    expect(screen.getByTestId('popalert-message')).toHaveTextContent('first');

    fireEvent.press(screen.getByTestId('popalert-ok'));
    await settle();
    expect(first.isClosed()).toBe(true);
    expect(stackNames()).toEqual(['MyHomePage']);
  });

  it.each([
    ['a short message', 'Done'],
    ['a message far longer than the box', 'Your request could not be completed. '.repeat(60)],
  ])(
    'keeps the box a quarter of the longer side high and half the shorter wide for %s',
    (_, text) => {
      mount();
      openAlert('Oops..', text);
      const { width, height } = Dimensions.get('window');
      const box = StyleSheet.flatten(screen.getByTestId('popalert').props.style);
      expect(box).toMatchObject({
        width: Math.min(width, height) / 2,
        height: Math.max(width, height) / 4,
        overflow: 'hidden',
      });
      expect(screen.getByTestId('popalert-message')).toHaveTextContent(text.trim());
    },
  );

  it.each([
    [undefined, ['MyHomePage', 'Dialog']],
    [{ dismissOnBarrierTap: true }, ['MyHomePage']],
  ])('with options %j a tap outside leaves the stack %j', (options, stack) => {
    mount();
    openAlert('Success', 'Sccessfuly Updated', options);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(stackNames()).toEqual(stack);
  });
});

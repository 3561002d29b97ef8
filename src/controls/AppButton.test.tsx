import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { push } from '../framework';
import * as log from '../platform/debugLog';
import { connectivity } from '../platform/connectivity';
import type { ConnectionKind } from '../platform/types';
import { BLANK_SCREENS, catchDebugLines, connectionIs } from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';
import { AppButton, type AppButtonProps } from './AppButton';

function mountButton(props: Partial<AppButtonProps> = {}) {
  const onPressed = jest.fn();
  function ButtonScreen() {
    return (
      // A narrow parent: the default width must still be the screen's.
      <View style={{ width: 120 }}>
        <AppButton testID="button" label="Go" color="#4E60C2" onPressed={onPressed} {...props} />
      </View>
    );
  }
  renderApp('MyHomePage', { screens: { ...BLANK_SCREENS, MyHomePage: ButtonScreen } });
  return onPressed;
}

function boxStyle(): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId('button').props.style);
}

/** Lets every pending connectivity check and the action after it run. */
async function settle() {
  await act(async () => {});
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppButton action road', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['other', false],
    ['none', false],
  ])('%s connection: the action runs = %s', async (kind, shouldRun) => {
    connectionIs(kind);
    const debugLog = jest.spyOn(log, 'debugLog');
    const onPressed = mountButton();

    fireEvent.press(screen.getByTestId('button'));
    await settle();

    expect(onPressed).toHaveBeenCalledTimes(shouldRun ? 1 : 0);
    if (shouldRun) expect(debugLog).not.toHaveBeenCalledWith('No network');
    else expect(debugLog).toHaveBeenCalledWith('No network');
  });

  it('writes "No network" to the console in development builds', async () => {
    connectionIs('none');
    mountButton();

    fireEvent.press(screen.getByTestId('button'));
    await settle();

    expect(consoleLog).toHaveBeenCalledWith('No network');
  });

  it('checks once per tap and runs two quick taps twice, even while the first check is open', async () => {
    const answers: ((kind: ConnectionKind) => void)[] = [];
    const probe = jest
      .spyOn(connectivity, 'currentConnection')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const onPressed = mountButton();

    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(probe).toHaveBeenCalledTimes(2);

    await act(async () => answers.forEach((answer) => answer('wifi')));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('still runs the action when the button has left the screen before the check answered', async () => {
    let answer: (kind: ConnectionKind) => void = () => {};
    jest
      .spyOn(connectivity, 'currentConnection')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const onPressed = mountButton();

    fireEvent.press(screen.getByTestId('button'));
    act(() => push('Rewards', { userid: 'u-1', region_id: 0 }));
    expect(stackNames()).toEqual(['MyHomePage', 'Rewards']);
    await act(async () => answer('cellular'));

    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('counts a failing connectivity probe as no network', async () => {
    jest.spyOn(connectivity, 'currentConnection').mockRejectedValue(new Error('probe gone'));
    const debugLog = jest.spyOn(log, 'debugLog');
    const onPressed = mountButton();

    fireEvent.press(screen.getByTestId('button'));
    await waitFor(() => expect(debugLog).toHaveBeenCalledWith('No network'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('AppButton appearance', () => {
  it('is as wide as the window by default, whatever its parent, and at least 50 high', () => {
    mountButton();
    expect(boxStyle()).toMatchObject({
      width: Dimensions.get('window').width,
      minHeight: 50,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: 'transparent',
      backgroundColor: '#4E60C2',
    });
  });

  it('takes the given size, corner radius and border colour', () => {
    mountButton({
      width: 90,
      height: 35,
      borderRadius: 4,
      bordercolor: '#4E60C2',
      color: '#FFFFFF',
    });
    expect(boxStyle()).toMatchObject({
      width: 90,
      minHeight: 35,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: '#4E60C2',
      backgroundColor: '#FFFFFF',
    });
  });

  it.each<[string, string]>([
    ['#4E60C2', 'rgba(78, 96, 194, 0.4)'],
    ['#fff', 'rgba(255, 255, 255, 0.4)'],
    ['#000000CC', 'rgba(0, 0, 0, 0.32)'],
    ['rgb(10, 20, 30)', 'rgba(10, 20, 30, 0.4)'],
  ])('throws a shadow in %s at 40 %% opacity, 2 down, blur 8', (color, shadowColor) => {
    mountButton({ color });
    expect(boxStyle().boxShadow).toBe(`0px 2px 8px 0px ${shadowColor}`);
  });

  it('drops the shadow with disableShadow but keeps the border', () => {
    mountButton({ disableShadow: true, bordercolor: '#4E60C2' });
    const style = boxStyle();
    expect(style.boxShadow).toBeUndefined();
    expect(style).toMatchObject({ borderWidth: 1, borderColor: '#4E60C2' });
  });

  it('takes a text label as its accessible name', () => {
    mountButton();
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  it('shows a label view as it is and takes its accessibility label from the caller', () => {
    mountButton({ label: <Text>SUBMIT</Text>, accessibilityLabel: 'Submit' });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });
});

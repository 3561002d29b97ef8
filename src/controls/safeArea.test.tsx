import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showDialog } from '../framework';
import { BLANK_SCREENS } from '../testing/memberKit';
import { renderApp } from '../testing/renderApp';
import { Bottomnavigation } from './Bottomnavigation';
import { ConnectionBanner } from './ConnectionBanner';
import { CustomAppBar } from './CustomAppBar';
import { connectivity } from '../platform/connectivity';
import type { ConnectionKind } from '../platform/types';

// A notched iPhone: the status bar and the home indicator.
const NOTCHED = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 59, left: 0, right: 0, bottom: 34 },
};

type Edge = 'top' | 'bottom';

/**
 * How far the views around a control hold it from the screen's edge: their padding, margins
 * and absolute offsets on that side, added up (Jest draws no layout; this is what the layout
 * would do with them). Jest's scroll view has no content view: its content style counts too.
 */
function heldFrom(edge: Edge, control: ReactTestInstance): number {
  const keys: (keyof ViewStyle)[] =
    edge === 'top'
      ? ['paddingTop', 'marginTop', 'top', 'paddingVertical', 'padding']
      : ['paddingBottom', 'marginBottom', 'bottom', 'paddingVertical', 'padding'];
  let total = 0;
  for (let node: ReactTestInstance | null = control; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    for (const prop of ['style', 'contentContainerStyle']) {
      const style = StyleSheet.flatten(node.props[prop] as ViewStyle | undefined) ?? {};
      const first = keys.map((key) => style[key]).find((value) => typeof value === 'number');
      if (typeof first === 'number') total += first;
    }
  }
  return total;
}

function BarsScreen() {
  return (
    <View style={{ flex: 1 }}>
      <CustomAppBar memberId="7" activeRegionId={0} />
      <View style={{ flex: 1 }} />
      <Bottomnavigation selectedIndex={0} activeRegionId={0} memberId="7" />
    </View>
  );
}

async function settled() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('on a notched phone (59 at the top, 34 at the bottom)', () => {
  test.each<[string, 'MyHomePage' | 'Welcome' | 'Signin', string, Edge]>([
    ['the top bar’s home link', 'MyHomePage', 'appbar-home', 'top'],
    ['the top bar’s profile link', 'MyHomePage', 'appbar-profile', 'top'],
    ['the tab bar', 'MyHomePage', 'tab-profile', 'bottom'],
    ['the walkthrough’s Skip', 'Welcome', 'welcome-skip', 'bottom'],
    ['the walkthrough’s Next', 'Welcome', 'welcome-next', 'bottom'],
    ['the sign-in language switch', 'Signin', 'language-en', 'top'],
    ['the sign-in “Register now”', 'Signin', 'signin-register', 'bottom'],
  ])('%s stays inside the insets', async (_what, screenName, testID, edge) => {
    renderApp(screenName, {
      safeArea: NOTCHED,
      screens: screenName === 'MyHomePage' ? { ...BLANK_SCREENS, MyHomePage: BarsScreen } : {},
    });
    await settled();
    const control = await screen.findByTestId(testID);
    expect(heldFrom(edge, control)).toBeGreaterThanOrEqual(NOTCHED.insets[edge]);
  });

  test.each([
    ['a dialog', 'center', 'top', 59],
    ['a dialog', 'center', 'bottom', 34],
    ['a bottom sheet', 'bottom', 'top', 59],
  ] as const)('%s keeps inside the insets (%s, %s)', async (_what, placement, edge, inset) => {
    renderApp('MyHomePage', { safeArea: NOTCHED, screens: BLANK_SCREENS });
    await settled();
    act(() => {
      void showDialog(() => <Text testID="dialog-text">Hello</Text>, {
        placement,
        dismissOnBarrierTap: false,
      });
    });
    expect(heldFrom(edge, await screen.findByTestId('dialog-text'))).toBeGreaterThanOrEqual(inset);
  });

  test('while the offline line takes the status bar, the top bar starts right under it', async () => {
    let report: (kind: ConnectionKind) => void = () => {};
    jest.spyOn(connectivity, 'watchConnection').mockImplementation((listener) => {
      report = listener;
      return () => {};
    });
    const { render } = jest.requireActual<typeof import('@testing-library/react-native')>(
      '@testing-library/react-native',
    );
    const { AppNavigator } = jest.requireActual<typeof import('../framework/AppNavigator')>(
      '../framework/AppNavigator',
    );
    const { testScreens } =
      jest.requireActual<typeof import('../testing/screenTable')>('../testing/screenTable');
    render(
      <SafeAreaProvider initialMetrics={NOTCHED}>
        <ConnectionBanner />
        <AppNavigator
          screens={{ ...testScreens, ...BLANK_SCREENS, MyHomePage: BarsScreen }}
          initialScreen="MyHomePage"
        />
      </SafeAreaProvider>,
    );
    await settled();
    expect(heldFrom('top', screen.getByTestId('appbar-home'))).toBeGreaterThanOrEqual(59);
    act(() => report('none'));
    expect(screen.getByTestId('connection-banner')).toHaveStyle({ paddingTop: 59 + 6 });
    expect(heldFrom('top', screen.getByTestId('appbar-home'))).toBeLessThan(59);
    act(() => report('wifi'));
    expect(heldFrom('top', screen.getByTestId('appbar-home'))).toBeGreaterThanOrEqual(59);
    jest.restoreAllMocks();
  });
});

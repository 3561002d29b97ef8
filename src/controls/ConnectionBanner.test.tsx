import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectivity } from '../platform/connectivity';
import type { ConnectionKind } from '../platform/types';
import { ConnectionBanner } from './ConnectionBanner';

const BANNER = "You're offline. Some actions wait for a connection.";
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let report: (kind: ConnectionKind) => void = () => {};
let stop: jest.Mock;
let announce: jest.SpyInstance;

function renderBanner() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConnectionBanner />
    </SafeAreaProvider>,
  );
}

function probeSays(...kinds: ConnectionKind[]) {
  for (const kind of kinds) act(() => report(kind));
}

beforeEach(() => {
  stop = jest.fn();
  jest.spyOn(connectivity, 'watchConnection').mockImplementation((listener) => {
    report = listener;
    return stop;
  });
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // React Native's module object keeps one spy across restores: count this test's calls only.
  announce.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ConnectionBanner', () => {
  it('shows nothing until the probe speaks, and nothing while there is a connection', () => {
    renderBanner();
    expect(screen.queryByText(BANNER)).toBeNull();
    probeSays('wifi', 'cellular', 'other');
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('shows under the status bar while offline, takes no taps, and goes when the connection returns', () => {
    renderBanner();
    probeSays('none');
    const banner = screen.getByTestId('connection-banner');
    expect(banner).toHaveTextContent(BANNER);
    expect(banner.props.pointerEvents).toBe('none');
    expect(banner).toHaveStyle({ paddingTop: 47 + 6 });
    probeSays('wifi');
    expect(screen.queryByTestId('connection-banner')).toBeNull();
  });

  it.each<[string, ConnectionKind[], number, boolean]>([
    ['offline reported twice', ['none', 'none'], 1, true],
    ['flapping off, on, off', ['none', 'wifi', 'none'], 2, true],
    ['flapping on and off, ending online', ['none', 'cellular', 'none', 'wifi'], 2, false],
  ])('announces once per appearance: %s', (_, kinds, announcements, shown) => {
    renderBanner();
    probeSays(...kinds);
    expect(announce).toHaveBeenCalledTimes(announcements);
    expect(announce).toHaveBeenCalledWith(BANNER);
    expect(screen.queryByTestId('connection-banner') !== null).toBe(shown);
  });

  it('stops listening when it leaves the screen', () => {
    renderBanner().unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, type ViewStyle } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { PressScale } from '../platform/PressScale';
import { Custom } from './Custom';

export interface AppButtonProps {
  /** What the button shows, centred; the caller picks its text style. A plain string is also its accessibility label. */
  label: ReactNode;
  /** The background, and the base of the shadow. */
  color: string;
  /** Runs after each tap once the connection has been found to be Wi-Fi or mobile data. */
  onPressed: () => void;
  /** Defaults to the full width of the screen, whatever the parent. */
  width?: number;
  height?: number;
  borderRadius?: number;
  bordercolor?: string;
  disableShadow?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const PRESS_MS = 50;
const PRESSED_SCALE = 0.9;
const SHADOW_OPACITY = 0.4;

/** `color` at `opacity`, for the hex and rgb() forms; other forms are returned as they are. */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    const alpha = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1;
    return `rgba(${r}, ${g}, ${b}, ${round(alpha * opacity)})`;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${round(alpha * opacity)})`;
  }
  return color;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function shadowOf(color: string): ViewStyle {
  // boxShadow is the one shadow that Android, iOS and the web all draw in the given colour.
  return { boxShadow: `0px 2px 8px 0px ${withOpacity(color, SHADOW_OPACITY)}` };
}

/**
 * Every tap runs its own connectivity check: without Wi-Fi or mobile data the action is skipped
 * with a log line only. The road may finish after the button has gone; the action still runs.
 */
export async function runAction(onPressed: () => void): Promise<void> {
  const isOnline = await Custom.check();
  if (!isOnline) {
    debugLog('No network');
    return;
  }
  onPressed();
}

/** The app's push button: shrinks while held and acts only on a Wi-Fi or mobile-data connection. */
export function AppButton({
  label,
  color,
  onPressed,
  width,
  height = 50,
  borderRadius = 8,
  bordercolor = 'transparent',
  disableShadow = false,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  const window = useWindowDimensions();
  const [pressed, setPressed] = useState(false);

  const onPress = () => {
    runAction(onPressed).catch((error: unknown) => console.error('Button action failed', error));
  };

  const isTextLabel = typeof label === 'string';
  // A minimum, not a fixed height: at the largest text sizes the label grows the button instead
  // of being cut.
  const size = { width: width ?? window.width, minHeight: height };

  return (
    <PressScale pressed={pressed} scale={PRESSED_SCALE} durationMs={PRESS_MS} style={size}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (isTextLabel ? label : undefined)}
        android_ripple={RIPPLE}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onPress}
        style={[
          styles.box,
          size,
          { backgroundColor: color, borderColor: bordercolor, borderRadius },
          disableShadow ? null : shadowOf(color),
        ]}
      >
        {isTextLabel ? <Text>{label}</Text> : label}
      </Pressable>
    </PressScale>
  );
}

const RIPPLE = { foreground: true } as const;

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

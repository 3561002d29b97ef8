import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
}

const SWEEP_DEGREES = 240;

function arcPath(size: number, stroke: number): string {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const end = (SWEEP_DEGREES * Math.PI) / 180;
  const x = c + r * Math.sin(end);
  const y = c - r * Math.cos(end);
  return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${x} ${y}`;
}

/** A 240-degree arc in a blue gradient that turns once every 1500 ms. */
export function Spinner({ size = 56, strokeWidth = 6 }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  // The splash stays at the bottom of the stack for the whole run: its spinner turns only while it
  // shows. It never counts as an interaction either: an endless one would hold back all work
  // deferred until interactions end, such as every long list drawing its further rows.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, isFocused]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id="spinnerBlue" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#7FD3FF" />
            <Stop offset="1" stopColor="#0D6EFD" />
          </LinearGradient>
        </Defs>
        <Path
          d={arcPath(size, strokeWidth)}
          stroke="url(#spinnerBlue)"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface PressScaleProps {
  /** Whether the finger is on it: it shrinks to `scale` then, and back once let go. */
  pressed: boolean;
  scale: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Native: the shrink runs on the platform's animation driver. */
export function PressScale({ pressed, scale, durationMs, style, children }: PressScaleProps) {
  const [value] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(value, {
      toValue: pressed ? scale : 1,
      duration: durationMs,
      useNativeDriver: true,
    }).start();
  }, [value, pressed, scale, durationMs]);
  return (
    <Animated.View style={[style, { transform: [{ scale: value }] }]}>{children}</Animated.View>
  );
}

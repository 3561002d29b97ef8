import { View } from 'react-native';

import type { PressScaleProps } from './PressScale';

/**
 * The web: a CSS transition does the shrink, so the first load carries no animation library and a
 * press runs no script per frame.
 */
export function PressScale({ pressed, scale, durationMs, style, children }: PressScaleProps) {
  return (
    <View
      style={[
        style,
        {
          transform: [{ scale: pressed ? scale : 1 }],
          transitionProperty: 'transform',
          transitionDuration: `${durationMs}ms`,
        } as object,
      ]}
    >
      {children}
    </View>
  );
}

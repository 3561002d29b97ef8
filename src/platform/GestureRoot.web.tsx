import type { ReactNode } from 'react';
import { View } from 'react-native';

// The stack on the web has no gestures, so gesture-handler (a large module) stays out of the bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

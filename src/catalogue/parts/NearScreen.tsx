import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface NearScreenProps {
  /** How far down the page counts as near: the bottom of what has been seen, plus a screen. */
  reach: number;
  /** Kept free while the content waits, so the page does not jump when it arrives. */
  minHeight: number;
  testID: string;
  children: ReactNode;
}

/**
 * Draws its content (and so fetches its pictures) only once the page has come near it; after
 * that it stays. Until its place on the page is known it waits.
 */
export function NearScreen({ reach, minHeight, testID, children }: NearScreenProps) {
  const [top, setTop] = useState<number | null>(null);
  const [hasBeenNear, setHasBeenNear] = useState(false);
  const isNear = top !== null && top <= reach;
  if (isNear && !hasBeenNear) setHasBeenNear(true);
  const onLayout = (event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.y);
  return (
    <View testID={testID} onLayout={onLayout} style={{ minHeight }}>
      {hasBeenNear || isNear ? children : null}
    </View>
  );
}

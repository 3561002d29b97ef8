import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

export interface SwipeToRemoveProps {
  children: ReactNode;
  /** What the uncovered area says while the row slides away. */
  label: string;
  onRemove: () => void;
  color: string;
  textColor: string;
  /** Names the swipe for tests, which drive it without a finger. */
  testID?: string;
}

/** The row follows the finger at half its speed, so a stray drag does not remove it. */
export const SWIPE_FRICTION = 2;
/** How far the row must have slid (after friction) when the finger lifts for the swipe to remove it. */
export const SWIPE_REMOVE_AT = 60;

/** Where a row stands for a finger that has moved `translationX` (only leftwards moves it). */
export function rowOffset(translationX: number): number {
  return Math.min(0, translationX / SWIPE_FRICTION);
}

/** A row that a swipe to the left removes (native; the web row has its button only). */
export function SwipeToRemove({
  children,
  label,
  onRemove,
  color,
  textColor,
  testID,
}: SwipeToRemoveProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const width = useRef(0);
  // The callbacks run on the JS thread, so the row moves with the core Animated API and the app
  // needs no worklet runtime for this one gesture.
  const pan = usePanGesture({
    testID,
    runOnJS: true,
    disableReanimated: true,
    // Horizontal only: a vertical drag belongs to the list's scrolling.
    activeOffsetX: [-12, 12],
    failOffsetY: [-10, 10],
    onUpdate: (event) => offset.setValue(rowOffset(event.translationX)),
    onDeactivate: (event) => {
      const removes = !event.canceled && -rowOffset(event.translationX) >= SWIPE_REMOVE_AT;
      Animated.timing(offset, {
        toValue: removes ? -Math.max(width.current, SWIPE_REMOVE_AT) : 0,
        duration: 180,
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (finished && removes) onRemove();
      });
    },
    // A gesture the system takes away before it ends puts the row back.
    onFinalize: (event) => {
      if (event.canceled) {
        Animated.timing(offset, { toValue: 0, duration: 180, useNativeDriver: true }).start();
      }
    },
  });
  const rowStyle = useMemo(() => ({ transform: [{ translateX: offset }] }), [offset]);
  // The action sits behind the row and shows only once the row has moved, or its colour would
  // frame the row through the row's margins.
  const actionStyle = useMemo(
    () => ({
      opacity: offset.interpolate({
        inputRange: [-1, 0],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    }),
    [offset],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };
  return (
    <View onLayout={onLayout}>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.action, { backgroundColor: color }, actionStyle]}
        aria-hidden
      >
        <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View style={rowStyle}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 20 },
  label: { fontWeight: 'bold' },
});

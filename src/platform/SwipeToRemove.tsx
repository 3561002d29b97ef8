import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeToRemoveProps {
  children: ReactNode;
  /** What the uncovered area says while the row slides away. */
  label: string;
  onRemove: () => void;
  color: string;
  textColor: string;
}

/** A row that a swipe to the left removes (native; the web row has its button only). */
export function SwipeToRemove({ children, label, onRemove, color, textColor }: SwipeToRemoveProps) {
  return (
    <Swipeable
      friction={2}
      rightThreshold={60}
      renderRightActions={() => (
        <View style={[styles.action, { backgroundColor: color }]} aria-hidden>
          <Text style={[styles.label, { color: textColor }]}>{label}</Text>
        </View>
      )}
      // Only the right side has an action, so any opening is the swipe to remove.
      onSwipeableOpen={() => onRemove()}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 20, flex: 1 },
  label: { fontWeight: 'bold' },
});

import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The account forms' colours: the brand-blue panel with white field boxes. */
export const ACCOUNT_BLUE = '#4E60C2';
export const PANEL_PADDING = 24;

/** The small picture at a field's end. */
export function SuffixIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.suffix} resizeMode="contain" />;
}

/** A white rounded box that carries one field (or the dialling-code button) on the blue panel. */
export function FieldBox({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.fieldBox, style]}>{children}</View>;
}

export interface TickBoxProps {
  isTicked: boolean;
  onChanged: (isTicked: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A small square with a white border and a white tick, no fill. */
export function TickBox({ isTicked, onChanged, accessibilityLabel, testID }: TickBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      // react-native-web reads the aria form only; native reads both.
      aria-checked={isTicked}
      hitSlop={10}
      onPress={() => onChanged(!isTicked)}
      style={styles.tickBox}
    >
      {isTicked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

/** The underlined link style of the account forms. */
export const linkText = StyleSheet.create({
  link: { color: '#FFFFFF', fontWeight: '700', textDecorationLine: 'underline' },
}).link;

const TICK_BOX_SIZE = 18;

const styles = StyleSheet.create({
  suffix: { width: 20, height: 20 },
  fieldBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    minHeight: 48,
  },
  tickBox: {
    width: TICK_BOX_SIZE,
    height: TICK_BOX_SIZE,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 3,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 12, lineHeight: 14, fontWeight: '900' },
});

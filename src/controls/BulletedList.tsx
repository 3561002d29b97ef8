import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { colors, themedStyles } from '../theme';

export interface BulletedListProps {
  bullet: ReactNode;
  items: readonly string[];
}

/** Tight rows of white text, for dark backgrounds. */
export function BulletedList({ bullet, items }: BulletedListProps) {
  return (
    <View style={styles.column}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          {bullet}
          <Text style={styles.lightText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** Rows spaced 10 apart, the bullet lowered to sit on the first line of text. */
export function BulletedList1({ bullet, items }: BulletedListProps) {
  return (
    <View style={styles.column}>
      {items.map((item, index) => (
        <View key={index} style={[styles.row, styles.spacedRow]}>
          <View style={styles.lowered}>{bullet}</View>
          <Text style={styles.plainText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, alignSelf: 'stretch' },
  spacedRow: { marginBottom: 10 },
  lowered: { marginTop: 5 },
  lightText: { flex: 1, color: colors.textOnPicture, fontSize: 12 },
  plainText: { flex: 1, fontSize: 13, color: colors.textStrong },
}));

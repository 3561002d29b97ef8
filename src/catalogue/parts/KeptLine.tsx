import { Text } from 'react-native';

import { colors, fontSizes, themedStyles } from '../../theme';
import { keptTimeText } from '../keptOffers';

/** Says that the offers on show are the device's copy, and from when; nothing otherwise. */
export function KeptLine({ at, testID }: { at: number | null; testID?: string }) {
  if (at === null) return null;
  return (
    <Text testID={testID} style={styles.line}>
      {keptTimeText(at)}
    </Text>
  );
}

const styles = themedStyles(() => ({
  line: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
}));

import { ActivityIndicator, Text, View } from 'react-native';

import { colors, fontSizes, themedStyles } from '../../theme';
import type { LoadState } from '../loadState';
import { t } from '../../i18n';

export interface ListStatusProps {
  state: LoadState;
  count: number;
  /** How tall the quiet space is while the first answer is awaited. */
  height?: number;
  testID?: string;
}

/**
 * What an offer list shows instead of cards: a small spinner until its first answer, one line
 * when the gateway answered with no offers, and nothing after a failed load.
 */
export function ListStatus({ state, count, height = 120, testID }: ListStatusProps) {
  if (count > 0 || state === 'failed') return null;
  if (state === 'waiting') {
    return (
      <View
        testID={testID === undefined ? undefined : `${testID}-loading`}
        style={[styles.box, { height }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('list.loading')}
      >
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  }
  return (
    <View testID={testID === undefined ? undefined : `${testID}-empty`} style={styles.box}>
      <Text style={styles.line}>{t('list.empty')}</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  line: { fontSize: fontSizes.body, color: colors.textMuted },
}));

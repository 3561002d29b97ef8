import { Text, View } from 'react-native';

import { AppButton } from '../../controls/AppButton';
import { push, showDialog } from '../../framework';
import { colors, fontSizes, themedStyles } from '../../theme';
import { t } from '../../i18n';

/**
 * "No Products Found". Its OK opens a new home page over it; the dialog stays beneath, as the
 * search road has always left it.
 */
export function showSearchFailure(memberId: string | null, regionId: number): Promise<void> {
  return showDialog<void>(
    () => (
      <View
        style={styles.card}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={t('search.title')}
      >
        <Text style={styles.title} accessibilityRole="header">
          {t('search.title')}
        </Text>
        <Text style={styles.message}>{t('search.none')}</Text>
        <AppButton
          testID="search-failure-ok"
          accessibilityLabel={t('common.ok')}
          label={<Text style={styles.okLabel}>{t('common.ok')}</Text>}
          color={colors.brand}
          width={80}
          height={37}
          onPressed={() =>
            push('MyHomePage', { userid: memberId, region_id: regionId }, { transition: 'default' })
          }
        />
      </View>
    ),
    { dismissOnBarrierTap: false },
  ).then(() => undefined);
}

const styles = themedStyles(() => ({
  card: {
    width: '80%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 22,
    alignItems: 'center',
    gap: 12,
  },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textStrong,
  },
  message: { fontSize: fontSizes.body, color: colors.textDialog, textAlign: 'center' },
  okLabel: {
    color: colors.textOnBrand,
    fontSize: 18,
    letterSpacing: 1,
  },
}));

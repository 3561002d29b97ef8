import { Pressable, Text, View } from 'react-native';

import { showDialog } from '../../framework';
import { t } from '../../i18n';
import { debugLog } from '../../platform/debugLog';
import { urlOpener } from '../../platform/urlOpener';
import { colors, fontSizes, themedStyles } from '../../theme';

/**
 * Offers an offer's link again after the browser refused to open it in a new tab (its popup
 * blocker: the link came only after a slow reply, too long after the member's tap). The button
 * opens it from its own tap, which the browser lets through. Plain pressables: the app's buttons
 * wait for a connectivity check before acting, and the browser would refuse that late open too.
 */
export function showOpenOfferDialog(title: string, address: string): Promise<void> {
  return showDialog<void>(
    ({ close }) => (
      <View
        style={styles.card}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={t('catalogue.openOffer.label')}
      >
        <Text style={styles.title} accessibilityRole="header" numberOfLines={3}>
          {title}
        </Text>
        <Text style={styles.message}>{t('catalogue.openOffer.blocked')}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID="open-offer-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('catalogue.openOffer.cancel')}
            onPress={() => close()}
            style={[styles.button, styles.cancel]}
          >
            <Text style={styles.cancelLabel}>{t('catalogue.openOffer.cancel')}</Text>
          </Pressable>
          <Pressable
            testID="open-offer-button"
            accessibilityRole="button"
            accessibilityLabel={t('catalogue.openOffer.button')}
            onPress={() => {
              // Called inside the tap, before any await: that is what the browser lets through.
              void urlOpener.openURL(address).then((isOpened) => {
                if (isOpened) close();
                else debugLog('Offer link refused again by the browser', address);
              });
            }}
            style={[styles.button, styles.open]}
          >
            <Text style={styles.openLabel}>{t('catalogue.openOffer.button')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissOnBarrierTap: true, label: t('catalogue.openOffer.label') },
  ).then(() => undefined);
}

const styles = themedStyles(() => ({
  card: {
    width: '84%',
    maxWidth: 360,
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
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 8 },
  button: {
    minWidth: 110,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  open: { backgroundColor: colors.brand },
  cancel: { backgroundColor: colors.buttonSecondary },
  openLabel: { color: colors.textOnBrand, fontSize: fontSizes.button, fontWeight: 'bold' },
  cancelLabel: { color: colors.brand, fontSize: fontSizes.button, fontWeight: 'bold' },
}));

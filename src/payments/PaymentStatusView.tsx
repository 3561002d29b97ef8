import { Pressable, Text, View } from 'react-native';

import { useScreenInsets } from '../controls/safeArea';
import { push } from '../framework';
import { colors, fontSizes, themedStyles } from '../theme';
import { t } from '../i18n';

export interface PaymentStatusViewProps {
  testID: string;
  title: string;
  message: string;
  memberId: string | null | undefined;
  /** Once the outcome is known (or kept for a resend), the member may leave from here too. */
  canLeave: boolean;
  /** Our own line under the texts: a payment that could not be kept, with the id to quote. */
  note?: string | null;
}

/** The text behind the checkout and the result dialog, and the way home once there is one. */
export function PaymentStatusView({
  testID,
  title,
  message,
  memberId,
  canLeave,
  note = null,
}: PaymentStatusViewProps) {
  const insets = useScreenInsets();
  return (
    <View
      testID={testID}
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <Text testID="payment-status-title" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text testID="payment-status-message" style={styles.message}>
        {message}
      </Text>
      {note !== null ? (
        // Selectable: the member copies the payment id for support.
        <Text testID="payment-status-note" selectable style={styles.note}>
          {note}
        </Text>
      ) : null}
      {canLeave ? (
        <Pressable
          testID="payment-back-home"
          accessibilityRole="button"
          accessibilityLabel={t('common.backToHome')}
          // Leaving must work offline too: the home page copes with a dead network itself.
          onPress={() => push('MyHomePage', { userid: memberId ?? null }, { transition: 'slide' })}
          style={styles.home}
        >
          <Text style={styles.homeText}>{t('common.backToHome')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: '700',
    color: colors.textStrong,
    textAlign: 'center',
  },
  message: {
    fontSize: 16,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 12,
    lineHeight: 22,
  },
  note: {
    fontSize: fontSizes.body,
    color: colors.textStrong,
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 20,
  },
  home: {
    marginTop: 36,
    minWidth: 200,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: colors.textOnBrand, fontSize: fontSizes.button, fontWeight: '700' },
}));

import { Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { push, showDialog } from '../framework';
import { colors, fontSizes, themedStyles } from '../theme';
import { t } from '../i18n';

// Read when shown, so the dialog speaks the member's language of that moment.
export const PAYMENT_SUCCESS = {
  get title() {
    return t('payment.resultSuccessTitle');
  },
  get message() {
    return t('payment.resultSuccessMessage');
  },
};

export const PAYMENT_FAILURE = {
  get title() {
    return t('payment.resultFailureTitle');
  },
  get message() {
    return t('payment.resultFailureMessage');
  },
};

export interface PaymentResult {
  title: string;
  message: string;
}

interface ResultCardProps extends PaymentResult {
  onGotIt: () => void;
}

function ResultCard({ title, message, onGotIt }: ResultCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="payment-result"
      accessibilityViewIsModal
      style={[styles.card, { width: width - 30 }]}
    >
      <Text testID="payment-result-title" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text testID="payment-result-message" style={styles.message}>
        {message}
      </Text>
      <AppButton
        testID="payment-result-gotit"
        accessibilityLabel={t('payment.gotIt')}
        label={<Text style={styles.buttonText}>{t('payment.gotIt')}</Text>}
        color={colors.brand}
        width={width - 50}
        height={48}
        disableShadow
        onPressed={onGotIt}
      />
    </View>
  );
}

/**
 * The outcome of a payment. A tap outside closes it; "Got it" (online only) opens the home page
 * over it and the status screen. Where the member already is home, "Got it" just closes it.
 */
export function showPaymentResult(
  result: PaymentResult,
  memberId: string | null | undefined,
  where: 'status screen' | 'home' = 'status screen',
): Promise<void> {
  return showDialog<void>(
    ({ close }) => (
      <ResultCard
        title={result.title}
        message={result.message}
        onGotIt={() =>
          where === 'home'
            ? close()
            : push('MyHomePage', { userid: memberId ?? null }, { transition: 'slide' })
        }
      />
    ),
    { dismissOnBarrierTap: true },
  ).then(() => undefined);
}

const styles = themedStyles(() => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingTop: 24,
    paddingBottom: 10,
    alignItems: 'center',
    gap: 14,
  },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: '700',
    color: colors.textStrong,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  buttonText: { color: colors.textOnBrand, fontSize: fontSizes.button, fontWeight: '700' },
}));

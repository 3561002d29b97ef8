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

interface ResultCardProps {
  /** Null for a dialog that carries only our own line. */
  result: PaymentResult | null;
  /** Our one line under the texts: the id the member quotes to support. */
  line: string | null;
  onGotIt: () => void;
}

function ResultCard({ result, line, onGotIt }: ResultCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="payment-result"
      accessibilityViewIsModal
      style={[styles.card, { width: width - 30 }]}
    >
      {result !== null ? (
        <>
          <Text testID="payment-result-title" accessibilityRole="header" style={styles.title}>
            {result.title}
          </Text>
          <Text testID="payment-result-message" style={styles.message}>
            {result.message}
          </Text>
        </>
      ) : null}
      {line !== null ? (
        // Selectable: the member copies the id for support.
        <Text testID="payment-result-line" selectable style={styles.line}>
          {line}
        </Text>
      ) : null}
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
  result: PaymentResult | null,
  memberId: string | null | undefined,
  where: 'status screen' | 'home' = 'status screen',
  line: string | null = null,
): Promise<void> {
  return showDialog<void>(
    ({ close }) => (
      <ResultCard
        result={result}
        line={line}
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
  line: {
    fontSize: fontSizes.body,
    color: colors.textStrong,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  buttonText: { color: colors.textOnBrand, fontSize: fontSizes.button, fontWeight: '700' },
}));

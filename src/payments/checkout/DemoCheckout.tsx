import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { OperationGuard } from '../../controls/operations';
import { openDialog, useBackKey, type DialogHandle } from '../../framework';
import { AppConfig, exchange } from '../../gateway';
import { debugLog } from '../../platform/debugLog';
import { colors, fontSizes, themedStyles } from '../../theme';
import {
  CheckoutEvents,
  type Checkout,
  type CheckoutOptions,
  type CheckoutSuccess,
} from './Checkout';
import { leftToRight, t } from '../../i18n';

type SheetResult =
  | { kind: 'paid'; payment: CheckoutSuccess }
  | { kind: 'failed'; description: string }
  | { kind: 'declined' }
  | { kind: 'closed' };

/** The demo back office signs payments on its loopback checkout helper, on the gateway's origin. */
export function demoPayUrl(gatewayUrl: string = AppConfig.gatewayUrl): string {
  return new URL('/demo/checkout/pay', gatewayUrl).toString();
}

/** "100" paise as "1.00"; anything that is not a whole number is shown as it came. */
export function amountText(amountInPaise: string): string {
  if (!/^\d+$/.test(amountInPaise)) return amountInPaise;
  const padded = amountInPaise.padStart(3, '0');
  const units = padded.slice(0, -2).replace(/^0+(?=\d)/, '');
  return `${units}.${padded.slice(-2)}`;
}

function textMember(value: Record<string, unknown>, name: string): string | undefined {
  return typeof value[name] === 'string' ? value[name] : undefined;
}

/** Asks the demo back office to pay the order; its answer is the signed success event. */
async function payOrder(payUrl: string, orderId: string): Promise<SheetResult> {
  try {
    const raw = await exchange(payUrl, JSON.stringify({ order_id: orderId }));
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'object' && value !== null) {
      const reply = value as Record<string, unknown>;
      const payment: CheckoutSuccess = {
        razorpay_payment_id: textMember(reply, 'razorpay_payment_id'),
        razorpay_order_id: textMember(reply, 'razorpay_order_id'),
        razorpay_signature: textMember(reply, 'razorpay_signature'),
      };
      if (payment.razorpay_payment_id !== undefined) return { kind: 'paid', payment };
      return { kind: 'failed', description: textMember(reply, 'error') ?? 'Payment refused' };
    }
    return { kind: 'failed', description: 'Payment refused' };
  } catch (error) {
    debugLog('Demo checkout could not pay', String(error));
    return { kind: 'failed', description: 'Payment could not be made' };
  }
}

interface DemoCheckoutSheetProps {
  options: CheckoutOptions;
  payUrl: string;
  onDone: (result: SheetResult) => void;
}

/** Stands in for the payment service's form: the order's amount, and the member's three answers. */
function DemoCheckoutSheet({ options, payUrl, onDone }: DemoCheckoutSheetProps) {
  const [guard] = useState(() => new OperationGuard());
  const [isPaying, setIsPaying] = useState(false);

  // Like Decline and Close, the back key waits while the back office signs: leaving then would
  // report a cancel for a payment that is being made.
  useBackKey(() => {
    if (!isPaying) onDone({ kind: 'closed' });
  });

  const onPay = () =>
    void guard.run('pay', async () => {
      setIsPaying(true);
      onDone(await payOrder(payUrl, options.order_id));
    });

  return (
    <View testID="demo-checkout" accessibilityViewIsModal style={styles.sheet}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('checkout.title')}
      </Text>
      <Text style={styles.caption}>{t('checkout.caption')}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.label}>{t('checkout.amount')}</Text>
        <Text testID="demo-checkout-amount" style={[styles.amount, leftToRight()]}>
          {`${amountText(options.amount)} ${options.currency}`}
        </Text>
      </View>
      <Text style={styles.caption}>{t('checkout.order', { order: options.order_id })}</Text>
      <Pressable
        testID="demo-checkout-pay"
        accessibilityRole="button"
        accessibilityLabel={t('checkout.pay')}
        accessibilityState={{ busy: isPaying, disabled: isPaying }}
        onPress={onPay}
        style={[styles.button, styles.pay]}
      >
        {isPaying ? (
          <ActivityIndicator color={colors.textOnBrand} accessibilityLabel={t('checkout.paying')} />
        ) : (
          <Text style={styles.payText}>{t('checkout.pay')}</Text>
        )}
      </Pressable>
      <View style={styles.row}>
        <Pressable
          testID="demo-checkout-decline"
          accessibilityRole="button"
          accessibilityLabel={t('checkout.decline')}
          disabled={isPaying}
          onPress={() => onDone({ kind: 'declined' })}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.declineText}>{t('checkout.decline')}</Text>
        </Pressable>
        <Pressable
          testID="demo-checkout-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          disabled={isPaying}
          onPress={() => onDone({ kind: 'closed' })}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.closeText}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The checkout of demo builds: a sheet drawn by the app over the status screen. Leaving it by the
 * back key counts as closing it, as a dismissed checkout does.
 */
export class DemoCheckout implements Checkout {
  private readonly events = new CheckoutEvents();
  private sheet: DialogHandle<SheetResult> | null = null;

  constructor(private readonly payUrl: string = demoPayUrl()) {}

  on: Checkout['on'] = (event, handler) => this.events.on(event, handler);

  async open(options: CheckoutOptions): Promise<void> {
    this.events.begin();
    const sheet = openDialog<SheetResult>(
      ({ close }) => <DemoCheckoutSheet options={options} payUrl={this.payUrl} onDone={close} />,
      { dismissOnBarrierTap: false, placement: 'bottom' },
    );
    this.sheet = sheet;
    void sheet.result.then((result) => {
      if (this.sheet === sheet) this.sheet = null;
      this.report(result ?? { kind: 'closed' });
    });
  }

  clear(): void {
    this.events.clear();
    this.sheet?.close();
    this.sheet = null;
  }

  private report(result: SheetResult): void {
    switch (result.kind) {
      case 'paid':
        this.events.emit('payment.success', result.payment);
        return;
      case 'failed':
        this.events.emit('payment.error', {
          code: 'BAD_REQUEST_ERROR',
          description: result.description,
        });
        return;
      case 'declined':
        this.events.emit('payment.error', {
          code: 'BAD_REQUEST_ERROR',
          description: 'Card declined',
        });
        return;
      case 'closed':
        this.events.emit('payment.error', { code: 2, description: 'Payment cancelled' });
    }
  }
}

const styles = themedStyles(() => ({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
    gap: 12,
  },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text },
  caption: { fontSize: fontSizes.caption, color: colors.textMuted },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.divider,
  },
  label: { fontSize: fontSizes.button, color: colors.text },
  amount: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.textStrong },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { backgroundColor: colors.brand, marginTop: 8 },
  secondary: { flex: 1, borderWidth: 1, borderColor: colors.border },
  payText: { color: colors.textOnBrand, fontSize: fontSizes.button, fontWeight: '700' },
  declineText: { color: colors.danger, fontSize: fontSizes.button, fontWeight: '700' },
  closeText: { color: colors.text, fontSize: fontSizes.button, fontWeight: '600' },
}));

import RazorpayCheckout from 'react-native-razorpay';

import { CheckoutEvents, type Checkout, type CheckoutOptions } from './Checkout';

/**
 * The payment service's SDK. Its open() settles once per payment and then drops every listener,
 * the wallet listener too, so that one is registered again before each opening.
 */
export class RazorpayNativeCheckout implements Checkout {
  private readonly events = new CheckoutEvents();

  on: Checkout['on'] = (event, handler) => this.events.on(event, handler);

  async open(options: CheckoutOptions): Promise<void> {
    this.events.begin();
    RazorpayCheckout.onExternalWalletSelection((data) =>
      this.events.emit('payment.external_wallet', { external_wallet: data?.external_wallet }),
    );
    try {
      void RazorpayCheckout.open({ ...options }).then(
        (data) => this.events.emit('payment.success', { ...data }),
        (failure: unknown) => this.events.emit('payment.error', errorOf(failure)),
      );
    } catch (error) {
      this.events.abandon();
      throw error;
    }
  }

  clear(): void {
    this.events.clear();
  }
}

function errorOf(failure: unknown): { code?: number | string; description?: string } {
  if (typeof failure !== 'object' || failure === null) return {};
  const { code, description } = failure as { code?: unknown; description?: unknown };
  return {
    code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    description: typeof description === 'string' ? description : undefined,
  };
}

import type { Checkout } from './Checkout';

/** The SDK is a phone module; a web build that asks for it gets a checkout that cannot open. */
export class RazorpayNativeCheckout implements Checkout {
  on: Checkout['on'] = () => {};

  open(): Promise<void> {
    return Promise.reject(new Error('The native checkout does not exist in a web build'));
  }

  clear(): void {}
}

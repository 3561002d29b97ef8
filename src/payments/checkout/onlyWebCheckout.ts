import type { Checkout } from './Checkout';
import { RazorpayWebCheckout } from './RazorpayWebCheckout';

/** A bundle built with `EXPO_PUBLIC_CHECKOUT=web` carries this checkout alone. */
export function createSelectedCheckout(): Checkout {
  return new RazorpayWebCheckout();
}

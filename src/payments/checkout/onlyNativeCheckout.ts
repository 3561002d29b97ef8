import type { Checkout } from './Checkout';
import { RazorpayNativeCheckout } from './RazorpayNativeCheckout';

/** A bundle built with `EXPO_PUBLIC_CHECKOUT=native` carries this checkout alone. */
export function createSelectedCheckout(): Checkout {
  return new RazorpayNativeCheckout();
}

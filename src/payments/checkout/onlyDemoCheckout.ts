import type { Checkout } from './Checkout';
import { DemoCheckout } from './DemoCheckout';

/** A bundle built with `EXPO_PUBLIC_CHECKOUT=demo` carries this checkout alone. */
export function createSelectedCheckout(): Checkout {
  return new DemoCheckout();
}

import type { Checkout } from './Checkout';
import { createSelectedCheckout } from './selectedCheckout';

/**
 * The checkout this build draws (`EXPO_PUBLIC_CHECKOUT`, checked when it was built), one per
 * Razorpay screen. A bundle carries only that one: Metro puts the file for the build's checkout in
 * the place of `./selectedCheckout` (metro.config.js), so a store build holds no demo sheet.
 */
export function createCheckout(): Checkout {
  return createSelectedCheckout();
}

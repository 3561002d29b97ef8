import type { Checkout } from './Checkout';
import { checkoutKind } from './checkoutSetting';
import { DemoCheckout } from './DemoCheckout';
import { RazorpayNativeCheckout } from './RazorpayNativeCheckout';
import { RazorpayWebCheckout } from './RazorpayWebCheckout';

/** The checkout this build draws, one per Razorpay screen. */
export function createCheckout(): Checkout {
  switch (checkoutKind()) {
    case 'native':
      return new RazorpayNativeCheckout();
    case 'web':
      return new RazorpayWebCheckout();
    case 'demo':
      return new DemoCheckout();
  }
}

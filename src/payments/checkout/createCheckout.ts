import { AppConfig } from '../../gateway';
import type { Checkout } from './Checkout';
import { DemoCheckout } from './DemoCheckout';
import { RazorpayNativeCheckout } from './RazorpayNativeCheckout';
import { RazorpayWebCheckout } from './RazorpayWebCheckout';

/** The checkout this build draws (`EXPO_PUBLIC_CHECKOUT`, checked when it was built), one per Razorpay screen. */
export function createCheckout(): Checkout {
  switch (AppConfig.checkout) {
    case 'native':
      return new RazorpayNativeCheckout();
    case 'web':
      return new RazorpayWebCheckout();
    case 'demo':
      return new DemoCheckout();
  }
}

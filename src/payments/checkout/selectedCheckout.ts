import { AppConfig } from '../../gateway';
import type { Checkout } from './Checkout';
import { DemoCheckout } from './DemoCheckout';
import { RazorpayNativeCheckout } from './RazorpayNativeCheckout';
import { RazorpayWebCheckout } from './RazorpayWebCheckout';

/**
 * All three checkouts, chosen by the build's setting at run time: what Jest and the type check
 * read. A bundle gets `onlyNativeCheckout`, `onlyWebCheckout` or `onlyDemoCheckout` in its place.
 */
export function createSelectedCheckout(): Checkout {
  switch (AppConfig.checkout) {
    case 'native':
      return new RazorpayNativeCheckout();
    case 'web':
      return new RazorpayWebCheckout();
    case 'demo':
      return new DemoCheckout();
  }
}

import { InterimScreen } from '../shell/InterimScreen';

export function Payment() {
  return <InterimScreen title="Checkout" testID="payment-screen" />;
}

import { InterimScreen } from '../shell/InterimScreen';

export function payment_page() {
  return <InterimScreen title="Payment" testID="payment-page-screen" />;
}

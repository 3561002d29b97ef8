import { InterimScreen } from '../shell/InterimScreen';

export function du_billingpayment() {
  return <InterimScreen title="du billing" testID="du-billingpayment-screen" />;
}

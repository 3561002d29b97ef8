import { InterimScreen } from '../shell/InterimScreen';

export function product_details() {
  return <InterimScreen title="Offer" testID="product-details-screen" />;
}

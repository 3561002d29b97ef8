import { InterimScreen } from '../shell/InterimScreen';

export function subcategoryPage() {
  return <InterimScreen title="Offers" testID="subcategory-page-screen" />;
}

import { InterimScreen } from '../shell/InterimScreen';

export function CategoryPage() {
  return <InterimScreen title="Categories" testID="category-screen" selectedTab={1} />;
}

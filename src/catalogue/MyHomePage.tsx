import { InterimScreen } from '../shell/InterimScreen';

export function MyHomePage() {
  return <InterimScreen title="Home" testID="home-screen" selectedTab={0} />;
}

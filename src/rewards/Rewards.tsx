import { InterimScreen } from '../shell/InterimScreen';

export function Rewards() {
  return <InterimScreen title="Rewards" testID="rewards-screen" selectedTab={2} />;
}

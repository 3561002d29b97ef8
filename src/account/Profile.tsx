import { InterimScreen } from '../shell/InterimScreen';

export function Profile() {
  return <InterimScreen title="Profile" testID="profile-screen" selectedTab={3} />;
}

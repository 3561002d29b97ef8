import { InterimScreen } from '../shell/InterimScreen';

export function Forgotpassword() {
  return <InterimScreen title="New Password" testID="forgotpassword-screen" />;
}

import { InterimScreen } from '../shell/InterimScreen';

export function Signup() {
  return <InterimScreen title="Register" testID="signup-screen" />;
}

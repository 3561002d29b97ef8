import { InterimScreen } from '../shell/InterimScreen';

export function Signin() {
  return <InterimScreen title="Sign in" testID="signin-screen" />;
}

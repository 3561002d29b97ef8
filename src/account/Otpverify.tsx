import { InterimScreen } from '../shell/InterimScreen';

export function Otpverify() {
  return <InterimScreen title="Almost there" testID="otpverify-screen" />;
}

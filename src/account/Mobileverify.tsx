import { InterimScreen } from '../shell/InterimScreen';

export function Mobileverify() {
  return <InterimScreen title="Verify your Account" testID="mobileverify-screen" />;
}

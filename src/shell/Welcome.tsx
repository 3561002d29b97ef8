import { InterimScreen } from './InterimScreen';

export function Welcome() {
  return <InterimScreen title="Welcome" testID="welcome-screen" />;
}

import { InterimScreen } from '../shell/InterimScreen';

export function select_plan() {
  return <InterimScreen title="Plans" testID="select-plan-screen" />;
}

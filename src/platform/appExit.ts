import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export const appExit = {
  // Android ends the activity (exit code 0); iOS offers no such call and leaves the app as it is.
  exitApp(): void {
    BackHandler.exitApp();
  },
} satisfies AppExit;

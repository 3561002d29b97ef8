import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationLock } from './types';

export const screenOrientation = {
  lockPortrait(): void {
    // PORTRAIT is both portrait ways; a refusal (a device without rotation) changes nothing for us.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  },
} satisfies ScreenOrientationLock;

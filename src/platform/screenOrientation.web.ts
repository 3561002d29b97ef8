import type { ScreenOrientationLock } from './types';

// Browsers refuse an orientation lock outside full screen, so the web build leaves the module out.
export const screenOrientation = {
  lockPortrait(): void {},
} satisfies ScreenOrientationLock;

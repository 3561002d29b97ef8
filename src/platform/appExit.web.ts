import type { AppExit } from './types';

export const appExit = {
  // A page cannot close itself; leaving it as it is matches what a member expects of a web app.
  exitApp(): void {},
} satisfies AppExit;

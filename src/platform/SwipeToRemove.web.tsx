import type { ReactNode } from 'react';

import type { SwipeToRemoveProps } from './SwipeToRemove';

// A browser row has no swipe (and gesture-handler stays out of the web bundle): its "Remove"
// button does the job.
export function SwipeToRemove({ children }: SwipeToRemoveProps): ReactNode {
  return children;
}

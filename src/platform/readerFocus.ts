import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ReaderFocus } from './types';

export const readerFocus = {
  focus(view: unknown): void {
    const handle = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    // Strict types allow an absent handle as well as null: neither can take the focus.
    if (typeof handle === 'number') {
      AccessibilityInfo.setAccessibilityFocus(handle);
    }
  },
  // TalkBack and VoiceOver return to the screen's own elements when a modal view goes away.
  remember: () => () => {},
} satisfies ReaderFocus;

import type { ReaderFocus } from './types';

function isFocusable(value: unknown): value is HTMLElement {
  return typeof value === 'object' && value !== null && 'focus' in value;
}

export const readerFocus = {
  focus(view: unknown): void {
    if (isFocusable(view)) {
      view.focus({ preventScroll: true });
    }
  },
  remember(): () => void {
    const previous = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      // Only when nothing else took the focus meanwhile and the element is still on the page.
      if (
        isFocusable(previous) &&
        previous.isConnected &&
        document.activeElement === document.body
      ) {
        previous.focus({ preventScroll: true });
      }
    };
  },
} satisfies ReaderFocus;

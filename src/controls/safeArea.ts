import { useSyncExternalStore } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * The connection banner sits above the stack and takes the status bar's height itself; while it
 * shows, the screens below it start under it, not under the status bar.
 */
const bannerState = { isShown: false };
const listeners = new Set<() => void>();

export function setBannerOverStatusBar(isShown: boolean): void {
  if (bannerState.isShown === isShown) return;
  bannerState.isShown = isShown;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const isBannerShown = () => bannerState.isShown;

/**
 * The insets a screen or dialog keeps its controls inside: the notch or status bar above, the
 * home indicator or gesture bar below, the sides in landscape-shaped cut-outs. Backgrounds still
 * run to the edges: apply these as padding inside the view that draws the background.
 */
export function useScreenInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  const isBannerOver = useSyncExternalStore(subscribe, isBannerShown, isBannerShown);
  return isBannerOver ? { ...insets, top: 0 } : insets;
}

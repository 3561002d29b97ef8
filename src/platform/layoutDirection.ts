import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { debugLog } from './debugLog';
import { RELOAD_MARKER_KEY, settleLayoutDirection, type ReloadMarker } from './layoutDirectionRule';

const reloadMarker: ReloadMarker = {
  read: () => AsyncStorage.getItem(RELOAD_MARKER_KEY),
  write: (direction) => AsyncStorage.setItem(RELOAD_MARKER_KEY, direction),
  clear: () => AsyncStorage.removeItem(RELOAD_MARKER_KEY),
};

// One reload per run at most: a second switch while the first reload is on its way asks nothing.
let isReloadAsked = false;

/**
 * React Native reads the layout direction once, when the app starts: a change takes a reload,
 * which Expo performs for us. On the next start the direction already matches and nothing reloads.
 */
export async function applyLayoutDirection(_language: string, rightToLeft: boolean): Promise<void> {
  if (isReloadAsked) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    return;
  }
  const outcome = await settleLayoutDirection(I18nManager, rightToLeft, reloadMarker, async () => {
    isReloadAsked = true;
    try {
      await reloadAppAsync('layout direction changed');
    } catch (error) {
      debugLog('Could not restart for the layout direction', String(error));
    }
  });
  if (outcome === 'not reloaded') {
    debugLog('The layout direction did not take after a reload; it applies at the next start');
  }
}

/** Native layout follows I18nManager; the root view needs nothing. */
export function rootDirectionProps(_language: string, _rightToLeft: boolean): object {
  return {};
}

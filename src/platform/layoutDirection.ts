import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { debugLog } from './debugLog';

/**
 * React Native reads the layout direction once, when the app starts: a change takes a restart,
 * which Expo performs for us. On the next start the direction already matches and nothing reloads.
 */
export async function applyLayoutDirection(_language: string, rightToLeft: boolean): Promise<void> {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  if (I18nManager.isRTL === rightToLeft) return;
  try {
    await reloadAppAsync('layout direction changed');
  } catch (error) {
    debugLog('Could not restart for the layout direction', String(error));
  }
}

/** Native layout follows I18nManager; the root view needs nothing. */
export function rootDirectionProps(_language: string, _rightToLeft: boolean): object {
  return {};
}

import { debugLog } from './debugLog';

/**
 * Registers the service worker that `npm run web:build` writes beside the page, so the next visit
 * opens without a network. A page served without one (the development server) simply has none.
 */
export async function registerOfflineWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  } catch (error) {
    debugLog('Offline worker not registered', String(error));
  }
}

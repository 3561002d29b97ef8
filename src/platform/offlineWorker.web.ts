import { debugLog } from './debugLog';

/**
 * How long after the page's load the worker is registered. Its install fetches the whole precache,
 * which on a slow line would take the bandwidth the splash's chunks and the walkthrough's first
 * picture need; a few seconds on, those are in.
 */
export const WORKER_DELAY_MS = 4000;

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Registers the service worker that `npm run web:build` writes beside the page, so the next visit
 * opens without a network. A page served without one (the development server) simply has none.
 */
export async function registerOfflineWorker(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await afterLoad();
  await new Promise((resolve) => setTimeout(resolve, WORKER_DELAY_MS));
  await idle();
  try {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  } catch (error) {
    debugLog('Offline worker not registered', String(error));
  }
}

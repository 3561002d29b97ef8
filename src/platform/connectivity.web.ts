import type { ConnectionKind, Connectivity } from './types';

function browserKind(): ConnectionKind {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity = {
  // A browser cannot tell Wi-Fi from Ethernet (netinfo reports "other" on every desktop), and the
  // app's buttons only act on Wi-Fi or mobile data. An online browser therefore counts as Wi-Fi and an
  // offline one as no connection: the web build stays usable on a desktop while airplane mode (or
  // "offline" in the browser) still stops every button.
  async currentConnection(): Promise<ConnectionKind> {
    return browserKind();
  },
  watchConnection(listener: (kind: ConnectionKind) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener(browserKind());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Connectivity;

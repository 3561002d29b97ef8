import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener = {
  // In a browser every address "can" be opened; openURL opens a new tab.
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL(url: string): Promise<boolean> {
    // Not Linking.openURL: it opens with "noopener", which makes window.open give null even when
    // the tab opened, so a tab refused by the popup blocker could not be told apart. The new page
    // is cut off from this one at once instead, before it can run anything.
    const opened = window.open(url, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  },
  // A browser has no app store of its own; the web store's search serves an Android phone's browser.
  appStoreSearchUrl(query: string): string {
    return `https://play.google.com/store/search?q=${encodeURIComponent(query)}&c=apps`;
  },
} satisfies UrlOpener;

import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener = {
  // In a browser every address "can" be opened; openURL opens a new tab.
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
  // A browser has no app store of its own; the web store's search serves an Android phone's browser.
  appStoreSearchUrl(query: string): string {
    return `https://play.google.com/store/search?q=${encodeURIComponent(query)}&c=apps`;
  },
} satisfies UrlOpener;

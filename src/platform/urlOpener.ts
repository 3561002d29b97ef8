import { Linking, Platform } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  async openURL(url: string): Promise<boolean> {
    await Linking.openURL(url);
    return true;
  },
  appStoreSearchUrl(query: string): string {
    const term = encodeURIComponent(query);
    return Platform.OS === 'ios'
      ? `itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=${term}`
      : `market://search?q=${term}`;
  },
} satisfies UrlOpener;

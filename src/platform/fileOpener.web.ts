import { Asset } from 'expo-asset';

import type { BundledAsset, FileOpener, OpenFileResult } from './types';

export const fileOpener = {
  // The browser is its own PDF viewer and has no temporary directory to copy into: the bundled
  // document opens in a new tab. `noopener` keeps that tab from reaching back into the app.
  async openBundledPdf(asset: BundledAsset, _fileName: string): Promise<OpenFileResult> {
    const { uri } = Asset.fromModule(asset);
    window.open(uri, '_blank', 'noopener');
    return 'done';
  },
} satisfies FileOpener;

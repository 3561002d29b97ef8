import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { BundledAsset, FileOpener, OpenFileResult } from './types';

// Android grants the viewer read access to the content URI for this one intent.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

function isNoViewerFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /ActivityNotFound|No Activity found/i.test(text);
}

async function copyToTemporary(asset: BundledAsset, fileName: string): Promise<File> {
  const downloaded = await Asset.fromModule(asset).downloadAsync();
  if (!downloaded.localUri) {
    throw new Error(`asset ${downloaded.name} has no local copy`);
  }
  const target = new File(Paths.cache, fileName);
  await new File(downloaded.localUri).copy(target, { overwrite: true });
  return target;
}

async function openOnAndroid(target: File): Promise<OpenFileResult> {
  try {
    // Resolves when the viewer is closed again.
    await startActivityAsync('android.intent.action.VIEW', {
      data: target.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: 'application/pdf',
    });
    return 'done';
  } catch (error) {
    if (isNoViewerFailure(error)) return 'noAppToOpen';
    throw error;
  }
}

async function openOnIos(target: File): Promise<OpenFileResult> {
  // iOS lets no app open another app's file directly; its document sheet previews the PDF and
  // offers every installed app that can open it.
  if (!(await Sharing.isAvailableAsync())) return 'noAppToOpen';
  await Sharing.shareAsync(target.uri, { UTI: 'com.adobe.pdf', mimeType: 'application/pdf' });
  return 'done';
}

export const fileOpener = {
  async openBundledPdf(asset: BundledAsset, fileName: string): Promise<OpenFileResult> {
    const target = await copyToTemporary(asset, fileName);
    return Platform.OS === 'android' ? openOnAndroid(target) : openOnIos(target);
  },
} satisfies FileOpener;

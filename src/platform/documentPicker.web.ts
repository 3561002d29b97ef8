import { getDocumentAsync } from 'expo-document-picker';

import { blobToBase64 } from './blobBase64';
import type { DocumentPicker, PickedDocument } from './types';

export const documentPicker = {
  async pickOne(extensions: readonly string[]): Promise<PickedDocument | null> {
    // `accept` takes extensions on the web. Without `base64: false` the picker would read every
    // file whole into a data URL before the caller has even looked at its size.
    const result = await getDocumentAsync({
      type: extensions.map((extension) => `.${extension}`),
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    // The picker makes an object URL for every file; the File itself is all the app reads.
    URL.revokeObjectURL(asset.uri);
    const file = asset.file;
    if (file === undefined) throw new Error('the browser handed over no file');
    return {
      name: file.name,
      size: file.size,
      path: file.name,
      readBase64: () => blobToBase64(file),
    };
  },
} satisfies DocumentPicker;

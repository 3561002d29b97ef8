import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentPicker, PickedDocument } from './types';

// The native pickers filter by type, not by extension.
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  png: 'image/png',
};

function mimeTypesOf(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => MIME_TYPES[extension] ?? '*/*');
  return [...new Set(types)];
}

export const documentPicker = {
  async pickOne(extensions: readonly string[]): Promise<PickedDocument | null> {
    // The copy in the cache directory is what the file system can read.
    const result = await getDocumentAsync({
      type: mimeTypesOf(extensions),
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: asset.size ?? file.size,
      path: asset.uri,
      // The file system encodes natively, off the JavaScript thread. Android's encoder may wrap
      // lines; the gateway takes one line.
      readBase64: async () => {
        const text = await file.base64();
        return text.includes('\n') ? text.replace(/\s+/g, '') : text;
      },
    };
  },
} satisfies DocumentPicker;

/**
 * A browser file's bytes as standard Base64, by the browser's own encoders: a 2 MB bill encoded
 * in JavaScript, character by character, would hold the screen for a noticeable moment.
 */

interface Uint8ArrayWithBase64 extends Uint8Array {
  toBase64(): string;
}

function hasNativeToBase64(bytes: Uint8Array): bytes is Uint8ArrayWithBase64 {
  return typeof (bytes as Partial<Uint8ArrayWithBase64>).toBase64 === 'function';
}

/**
 * The payload of a Base64 data URL ("data:[type][;base64],payload"). Base64 has no comma, so the
 * last one ends the header even when the type's parameters hold one.
 */
export function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.lastIndexOf(',');
  return comma === -1 ? '' : dataUrl.slice(comma + 1);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export async function blobToBase64(blob: Blob): Promise<string> {
  // Checked on an empty array so that the file is only read once, by the road taken.
  if (hasNativeToBase64(new Uint8Array(0))) {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return (bytes as Uint8ArrayWithBase64).toBase64();
  }
  return dataUrlPayload(await readAsDataUrl(blob));
}

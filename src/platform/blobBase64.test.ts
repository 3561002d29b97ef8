import { randomBytes } from 'node:crypto';

import { blobToBase64, dataUrlPayload } from './blobBase64';

// Node 20 has no toBase64 of its own; each test says whether the "browser" has one.
const proto = Uint8Array.prototype as { toBase64?: (this: Uint8Array) => string };

/** Browsers' own encoders, played by Node's Buffer. */
function browserHasToBase64(isPresent: boolean) {
  if (isPresent) {
    proto.toBase64 = function toBase64(this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    };
  } else {
    delete proto.toBase64;
  }
}

class FakeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  static failWith: Error | null = null;

  readAsDataURL(blob: Blob): void {
    void blob.arrayBuffer().then((buffer) => {
      if (FakeFileReader.failWith) {
        this.error = FakeFileReader.failWith;
        this.onerror?.();
        return;
      }
      this.result = `data:${blob.type};base64,${Buffer.from(buffer).toString('base64')}`;
      this.onload?.();
    });
  }
}

const SIZES = [0, 1, 2, 3, 4, 1_999_999];

beforeAll(() => {
  (globalThis as { FileReader?: unknown }).FileReader = FakeFileReader;
});

afterEach(() => {
  browserHasToBase64(false);
  FakeFileReader.failWith = null;
});

describe('dataUrlPayload', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:application/pdf;name=a,b.pdf;base64,JVBERi0=', 'JVBERi0='],
    ['data:application/octet-stream;base64,', ''],
    ['data:', ''],
  ])('%s gives %s', (url, payload) => {
    expect(dataUrlPayload(url)).toBe(payload);
  });
});

describe.each([
  ['Uint8Array.prototype.toBase64', true],
  ['FileReader.readAsDataURL', false],
])('blobToBase64 through %s', (_road, hasToBase64) => {
  it.each(SIZES)('encodes %i bytes as padded one-line Base64', async (size) => {
    browserHasToBase64(hasToBase64);
    const bytes = randomBytes(size);
    const text = await blobToBase64(new Blob([bytes], { type: 'image/png' }));
    expect(text).toBe(bytes.toString('base64'));
  });
});

it('a failed read rejects instead of accepting an empty document', async () => {
  FakeFileReader.failWith = new Error('NotReadableError');
  await expect(blobToBase64(new Blob(['x']))).rejects.toThrow('NotReadableError');
});

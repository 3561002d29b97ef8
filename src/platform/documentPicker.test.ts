import { getDocumentAsync } from 'expo-document-picker';

import { documentPicker } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const mockFile = { base64: jest.fn<Promise<string>, []>(), size: 4242 };
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => mockFile),
}));

const picked = (asset: Partial<{ name: string; size: number; uri: string }>) =>
  jest.mocked(getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [
      { name: 'bill.pdf', uri: 'file:///cache/DocumentPicker/bill.pdf', lastModified: 0, ...asset },
    ],
  });

describe('the native document picker', () => {
  it('asks for the types of the extensions, once each, one file, readable from the cache', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(documentPicker.pickOne(['jpg', 'jpeg', 'pdf', 'png'])).resolves.toBeNull();
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ['image/jpeg', 'application/pdf', 'image/png'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it('reports the name, the size as the picker gives it, and the local path', async () => {
    picked({ name: 'scan.png', size: 1_999_999, uri: 'file:///cache/scan.png' });
    const document = await documentPicker.pickOne(['png']);
    expect(document).toMatchObject({
      name: 'scan.png',
      size: 1_999_999,
      path: 'file:///cache/scan.png',
    });
  });

  it("takes the file's own size when the picker reports none", async () => {
    picked({ size: undefined });
    expect((await documentPicker.pickOne(['pdf']))?.size).toBe(4242);
  });

  it.each([
    ['one line', 'JVBERi0xLjQK', 'JVBERi0xLjQK'],
    ['wrapped lines', 'JVBERi0x\nLjQK\r\nJVBE\n', 'JVBERi0xLjQKJVBE'],
  ])('reads the file as Base64 on %s', async (_case, read, sent) => {
    picked({});
    mockFile.base64.mockResolvedValue(read);
    const document = await documentPicker.pickOne(['pdf']);
    await expect(document?.readBase64()).resolves.toBe(sent);
  });
});

import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { fileOpener } from './fileOpener';

const copies: { from: string; to: string; overwrite?: boolean }[] = [];

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      downloadAsync: async () => ({
        name: 'terms',
        localUri: 'file:///cache/ExponentAsset-terms.pdf',
      }),
    }),
  },
}));

jest.mock('expo-file-system', () => {
  class FakeFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get contentUri(): string {
      return this.uri.replace(
        'file:///cache',
        'content://ae.quorvane.member.FileSystemFileProvider/cache',
      );
    }
    async copy(target: FakeFile, options?: { overwrite?: boolean }): Promise<void> {
      copies.push({ from: this.uri, to: target.uri, overwrite: options?.overwrite });
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const launch = jest.mocked(startActivityAsync);

beforeEach(() => {
  copies.length = 0;
  launch.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('file opener on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('copies the asset into the cache, replacing an earlier copy, and views it as a PDF', async () => {
    launch.mockResolvedValue({ resultCode: 0 });
    await expect(fileOpener.openBundledPdf(7, 'terms_and_condition_updated.pdf')).resolves.toBe(
      'done',
    );
    expect(copies).toEqual([
      {
        from: 'file:///cache/ExponentAsset-terms.pdf',
        to: 'file:///cache/terms_and_condition_updated.pdf',
        overwrite: true,
      },
    ]);
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://ae.quorvane.member.FileSystemFileProvider/cache/terms_and_condition_updated.pdf',
      flags: 1,
      type: 'application/pdf',
    });
  });

  it.each([
    'No Activity found to handle Intent { act=android.intent.action.VIEW }',
    'android.content.ActivityNotFoundException: none',
  ])('reports a missing viewer for "%s"', async (message) => {
    launch.mockRejectedValue(new Error(message));
    await expect(fileOpener.openBundledPdf(7, 'x.pdf')).resolves.toBe('noAppToOpen');
  });

  it('lets other launch failures through', async () => {
    launch.mockRejectedValue(new Error('Activity already started'));
    await expect(fileOpener.openBundledPdf(7, 'x.pdf')).rejects.toThrow('Activity already started');
  });
});

describe('file opener on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('shows the copied file in the document sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
    await expect(fileOpener.openBundledPdf(7, 'terms.pdf')).resolves.toBe('done');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/terms.pdf', {
      UTI: 'com.adobe.pdf',
      mimeType: 'application/pdf',
    });
    expect(launch).not.toHaveBeenCalled();
  });

  it('reports a missing viewer when the sheet is not available', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(fileOpener.openBundledPdf(7, 'terms.pdf')).resolves.toBe('noAppToOpen');
  });
});

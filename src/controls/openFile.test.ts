import { fileOpener } from '../platform/fileOpener';
import { urlOpener } from '../platform/urlOpener';
import { openFile } from './openFile';

const STORE_URL = 'market://search?q=pdf%20viewer';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(urlOpener, 'appStoreSearchUrl').mockReturnValue(STORE_URL);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function logged(): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

describe('openFile', () => {
  it('copies the terms document under its temporary name and logs a present viewer', async () => {
    const open = jest.spyOn(fileOpener, 'openBundledPdf').mockResolvedValue('done');
    const openUrl = jest.spyOn(urlOpener, 'openURL');
    await openFile();
    expect(open).toHaveBeenCalledWith(expect.anything(), 'terms_and_condition_updated.pdf');
    expect(openUrl).not.toHaveBeenCalled();
    expect(logged()).toEqual(['App present']);
  });

  it('treats every result but a missing viewer as a present one', async () => {
    jest.spyOn(fileOpener, 'openBundledPdf').mockResolvedValue('error');
    await openFile();
    expect(logged()).toEqual(['App present']);
  });

  it("without a viewer opens the store's search for one", async () => {
    jest.spyOn(fileOpener, 'openBundledPdf').mockResolvedValue('noAppToOpen');
    jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
    await openFile();
    expect(urlOpener.appStoreSearchUrl).toHaveBeenCalledWith('pdf viewer');
    expect(openUrl).toHaveBeenCalledWith(STORE_URL);
    expect(logged()).toEqual([]);
  });

  it('without a viewer or a store logs that the search could not be launched', async () => {
    jest.spyOn(fileOpener, 'openBundledPdf').mockResolvedValue('noAppToOpen');
    jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(urlOpener, 'openURL');
    await expect(openFile()).resolves.toBeUndefined();
    expect(openUrl).not.toHaveBeenCalled();
    expect(logged()).toEqual([`An error occurred: Error: Could not launch ${STORE_URL}`]);
  });

  it.each([
    [
      'the copy fails',
      () => jest.spyOn(fileOpener, 'openBundledPdf').mockRejectedValue(new Error('disk full')),
    ],
    [
      'the store refuses to open',
      () => {
        jest.spyOn(fileOpener, 'openBundledPdf').mockResolvedValue('noAppToOpen');
        jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(urlOpener, 'openURL').mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('never throws when %s, and logs the error', async (_case, arrange) => {
    arrange();
    await expect(openFile()).resolves.toBeUndefined();
    expect(logged()).toEqual(['An error occurred: Error: disk full']);
  });
});

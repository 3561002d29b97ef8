import { debugLog } from '../platform/debugLog';
import { fileOpener } from '../platform/fileOpener';
import { urlOpener } from '../platform/urlOpener';

const TERMS_FILE_NAME = 'terms_and_condition_updated.pdf';

/**
 * Shows the terms document in an outside viewer; without one, the app store's search for a viewer.
 * Shared by registration and rewards. Never throws: the member sees nothing when it fails.
 */
export async function openFile(): Promise<void> {
  try {
    const result = await fileOpener.openBundledPdf(
      require('../../assets/terms and condition updated.pdf'),
      TERMS_FILE_NAME,
    );
    if (result.includes('noApp')) {
      const url = urlOpener.appStoreSearchUrl('pdf viewer');
      if (await urlOpener.canOpenURL(url)) {
        await urlOpener.openURL(url);
      } else {
        throw new Error(`Could not launch ${url}`);
      }
    } else {
      debugLog('App present');
    }
  } catch (error) {
    debugLog(`An error occurred: ${String(error)}`);
  }
}

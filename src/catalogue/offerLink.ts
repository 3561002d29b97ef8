/**
 * An offer's `redirect_url` comes from the gateway and is opened outside the app, so only a plain
 * web address may pass: `javascript:`, `data:`, `file:`, `intent:` or `content:` links would run
 * code, read local files or start other apps on the member's phone.
 */
import { debugLog } from '../platform/debugLog';
import { urlOpener } from '../platform/urlOpener';
import { showOpenOfferDialog } from './parts/OpenOfferDialog';

// Scheme, "//", a host of at least one character, then anything without white space or controls.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** The link itself when it is an absolute http: or https: address, otherwise null. */
export function openableOfferLink(link: string): string | null {
  if (CONTROL_CHARACTERS.test(link) || !WEB_ADDRESS.test(link)) return null;
  return link;
}

/**
 * Opens the link in the browser or the app registered for it. Anything else opens nothing: one
 * debug-log line, nothing on screen, as for a link no application can open. A link the browser
 * refused to open in a new tab is offered in a dialog titled `title`, to be opened from its tap.
 */
export async function openOfferLink(link: string, title: string): Promise<void> {
  const address = openableOfferLink(link);
  if (address === null) {
    debugLog('Offer link not opened: not a web address', link);
    return;
  }
  if (!(await urlOpener.canOpenURL(address))) {
    debugLog('Offer link not opened: no application for it', address);
    return;
  }
  if (await urlOpener.openURL(address)) return;
  debugLog('Offer link refused by the browser; offered in a dialog', address);
  void showOpenOfferDialog(title, address);
}

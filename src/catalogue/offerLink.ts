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

// C0 and C1 controls, and the invisible format characters (right-to-left override, zero-width
// space, joiners, soft hyphen, tags): an address can hide behind them, and an IDN conversion may
// silently drop some of them, so they are refused before the address is parsed.
const HIDING_CHARACTERS = /[\p{Cc}\p{Cf}]/u;

// What the platform's parser left of the host: labels of ASCII letters, digits and hyphens. A
// browser turns an international name into its xn-- form first; Expo's native URL does not, so
// there such a host is refused.
const HOST_NAME = /^[a-z\d-]+(?:\.[a-z\d-]+)*\.?$/i;

function hasPlainWebHost(link: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return false;
  }
  return (
    (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
    parsed.username === '' &&
    parsed.password === '' &&
    HOST_NAME.test(parsed.hostname)
  );
}

/**
 * The link itself when it is an absolute http: or https: address with a plain host name (after
 * the platform's IDN conversion) and no user info, otherwise null.
 */
export function openableOfferLink(link: string): string | null {
  if (HIDING_CHARACTERS.test(link) || !WEB_ADDRESS.test(link)) return null;
  if (!hasPlainWebHost(link)) return null;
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

/**
 * The web build's Content-Security-Policy, written into the exported index.html from the build's
 * own settings: the page may run only its own scripts (and the card checkout's, in a build that
 * carries the web checkout), talk only to the gateway, and show pictures only from itself and the
 * image server. A script slipped into the page cannot send a member's data anywhere else.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readAppConfig, type AppConfigValues, type ConfigEnv } from '../../src/gateway/configRules';

export const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';
// The checkout script opens its payment form in a frame from, and posts to, the payment service.
const CHECKOUT_ORIGIN = 'https://api.razorpay.com';

/** Where the page template holds the policy's place (public/index.html). */
export const POLICY_MARKER =
  "<!-- content-security-policy: written here by `npm run web:build` from the build's settings -->";

export function contentSecurityPolicy(config: AppConfigValues): string {
  const hasWebCheckout = config.checkout === 'web';
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(hasWebCheckout ? [CHECKOUT_SCRIPT] : [])],
    // react-native-web writes its styles into <style> tags and style attributes at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // data: and blob: for pictures the app makes or picks in the page itself.
    'img-src': ["'self'", 'data:', 'blob:', config.productImageBaseUrl],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      config.gatewayUrl,
      config.carrierBillingUrl,
      ...(hasWebCheckout ? [CHECKOUT_ORIGIN] : []),
    ],
    'frame-src': hasWebCheckout ? [CHECKOUT_ORIGIN] : ["'none'"],
    'object-src': ["'none'"],
    // The offline service worker and the installable app's manifest, both from the build itself.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page with the policy's meta tag in the marker's place; throws when the marker is gone. */
export function withContentSecurityPolicy(html: string, config: AppConfigValues): string {
  if (!html.includes(POLICY_MARKER)) {
    throw new Error(
      'index.html has no content-security-policy marker (public/index.html changed?)',
    );
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(config))}" />`;
  return html.replace(POLICY_MARKER, meta);
}

/** Writes the policy into an exported web build in `outDir`, from the settings it was built with. */
export function applyContentSecurityPolicy(outDir: string, env: ConfigEnv): void {
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), readAppConfig(env)));
}

if (require.main === module) {
  // npm run web:build: `expo export` has just written the build into the folder given (dist/).
  applyContentSecurityPolicy(path.resolve(process.argv[2] ?? 'dist'), process.env);
  console.log('web build: Content-Security-Policy written into index.html');
}

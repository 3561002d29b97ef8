/** Posts one request body to the gateway and hands back the reply as text. */

import { GatewayFailure } from './GatewayFailure';

export class TransportError extends GatewayFailure {
  constructor(message: string, cause?: unknown) {
    super('TransportError', message, cause);
  }
}

function isRedirect(response: Response): boolean {
  // Bodies carry the access token and passwords, so they must never be re-posted to another
  // address. `redirect: 'error'` makes browsers refuse; React Native's fetch ignores the option
  // and follows on its own, so a reply that was redirected (or an opaque/3xx one) is a failure.
  return (
    response.redirected === true ||
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400)
  );
}

/**
 * No time-out and no retry on purpose: a gateway that never answers leaves the operation waiting.
 * The status code is not judged: an error page that says 200 counts as the gateway's answer.
 */
export async function exchange(url: string, bodyText: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: bodyText,
      redirect: 'error',
      credentials: 'omit',
    });
  } catch (error) {
    throw new TransportError(`POST ${url} failed`, error);
  }
  if (isRedirect(response)) {
    throw new TransportError(`POST ${url} was redirected (status ${response.status})`);
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new TransportError(`reading the reply of ${url} failed`, error);
  }
  return decodeReplyBytes(bytes, response.headers.get('content-type'));
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
]);

function charsetOf(contentType: string | null): string | null {
  if (contentType === null) {
    return null;
  }
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match === null ? null : match[1].toLowerCase();
}

/**
 * Reply bytes to text with the charset the reply names. Without one we read UTF-8, not ISO-8859-1:
 * JSON is UTF-8, and Latin-1 would garble Arabic or accented messages.
 */
export function decodeReplyBytes(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || UTF8_LABELS.has(charset)) {
    return decodeUtf8(bytes);
  }
  if (LATIN1_LABELS.has(charset)) {
    return decodeLatin1(bytes);
  }
  // Hermes may know only UTF-8; anything it cannot name is read as UTF-8 too.
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // unknown label
    }
  }
  return decodeUtf8(bytes);
}

/** Collects UTF-16 code units and joins them in slices small enough for fromCharCode. */
class TextBuilder {
  private readonly parts: string[] = [];
  private units: number[] = [];

  push(unit: number): void {
    this.units.push(unit);
    if (this.units.length >= 8192) {
      this.flush();
    }
  }

  pushCodePoint(codePoint: number): void {
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      this.push(0xd800 + (offset >> 10));
      this.push(0xdc00 + (offset & 0x3ff));
    } else {
      this.push(codePoint);
    }
  }

  text(): string {
    this.flush();
    return this.parts.join('');
  }

  private flush(): void {
    if (this.units.length > 0) {
      this.parts.push(String.fromCharCode.apply(null, this.units));
      this.units = [];
    }
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  const out = new TextBuilder();
  for (const byte of bytes) {
    out.push(byte);
  }
  return out.text();
}

const REPLACEMENT = 0xfffd;

/**
 * UTF-8 as browsers decode it: each maximal invalid subpart becomes one U+FFFD, a leading byte-order
 * mark is dropped (JSON.parse would refuse it), and nothing throws.
 */
function decodeUtf8(bytes: Uint8Array): string {
  const out = new TextBuilder();
  const length = bytes.length;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < length) {
    const lead = bytes[i];
    i += 1;
    if (lead < 0x80) {
      out.push(lead);
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0; // overlong
      if (lead === 0xed) upper = 0x9f; // surrogates
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90; // overlong
      if (lead === 0xf4) upper = 0x8f; // beyond U+10FFFF
    } else {
      out.push(REPLACEMENT);
      continue;
    }
    let isComplete = true;
    for (let k = 0; k < needed; k += 1) {
      const next = i < length ? bytes[i] : -1;
      if (next < lower || next > upper) {
        // The offending byte is not consumed: it may start the next sequence.
        isComplete = false;
        break;
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
      i += 1;
      lower = 0x80;
      upper = 0xbf;
    }
    out.pushCodePoint(isComplete ? codePoint : REPLACEMENT);
  }
  return out.text();
}

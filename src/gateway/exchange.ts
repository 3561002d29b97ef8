/** Posts one request body to the gateway and hands back the reply as text. */

import { gatewayFetch } from '../platform/gatewayFetch';
import type { StreamedReply } from '../platform/types';
import { GatewayFailure } from './GatewayFailure';

export class TransportError extends GatewayFailure {
  constructor(message: string, cause?: unknown) {
    super('TransportError', message, cause);
  }
}

function isRedirect(response: StreamedReply): boolean {
  // Bodies carry the access token and passwords, so they must never be re-posted to another
  // address. `redirect: 'error'` makes browsers and Expo's fetch refuse; a fetch that ignores the
  // option follows on its own, so a reply that was redirected (or an opaque/3xx one) is a failure.
  return (
    response.redirected === true ||
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400)
  );
}

/** A reply must be whole this long after the request went out. */
export const REPLY_DEADLINE_MS = 60_000;
/** Once the reply has started, this long without a byte ends the wait. */
export const REPLY_IDLE_MS = 20_000;
/** A larger reply (declared or read) is refused; a phone would not survive holding it. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;

/**
 * Ends the exchange when a wait runs out: the request is aborted and every await of the exchange
 * is raced against it, so a fetch that ignores the abort cannot keep the caller waiting either.
 */
class Deadline {
  private readonly controller = new AbortController();
  private failure: TransportError | null = null;
  private rejectStopped: (error: TransportError) => void = () => {};
  private readonly stopped = new Promise<never>((_resolve, reject) => {
    this.rejectStopped = reject;
  });
  private readonly total: ReturnType<typeof setTimeout>;
  private idle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly url: string) {
    // Nobody may be racing yet when it fires; the rejection is still handled.
    this.stopped.catch(() => {});
    this.total = setTimeout(
      () => this.stop(`POST ${url} had no whole reply after ${REPLY_DEADLINE_MS / 1000} s`),
      REPLY_DEADLINE_MS,
    );
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** (Re)starts the wait for the reply's next byte. */
  touch(): void {
    clearTimeout(this.idle);
    this.idle = setTimeout(
      () => this.stop(`the reply of ${this.url} stalled for ${REPLY_IDLE_MS / 1000} s`),
      REPLY_IDLE_MS,
    );
  }

  race<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.stopped]);
  }

  /** The failure that ended the exchange, if a wait ran out; `cause` otherwise, wrapped. */
  failed(message: string, cause: unknown): TransportError {
    return this.failure ?? new TransportError(message, cause);
  }

  end(): void {
    clearTimeout(this.total);
    clearTimeout(this.idle);
  }

  private stop(message: string): void {
    if (this.failure) return;
    this.failure = new TransportError(message);
    this.rejectStopped(this.failure);
    this.controller.abort();
  }
}

/**
 * No retry on purpose. The status code is not judged: an error page that says 200 counts as the
 * gateway's answer. A reply that never comes, stalls or grows past the cap is a transport failure.
 */
export async function exchange(url: string, bodyText: string): Promise<string> {
  const deadline = new Deadline(url);
  try {
    let response: StreamedReply;
    try {
      response = await deadline.race(
        gatewayFetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: bodyText,
          redirect: 'error',
          credentials: 'omit',
          signal: deadline.signal,
        }),
      );
    } catch (error) {
      throw deadline.failed(`POST ${url} failed`, error);
    }
    deadline.touch();
    if (isRedirect(response)) {
      throw new TransportError(`POST ${url} was redirected (status ${response.status})`);
    }
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > MAX_REPLY_BYTES) {
      void response.body?.cancel().catch(() => {});
      throw new TransportError(`the reply of ${url} declares ${declared} bytes, over the cap`);
    }
    let bytes: Uint8Array;
    try {
      bytes = await readCapped(response, deadline, url);
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw deadline.failed(`reading the reply of ${url} failed`, error);
    }
    return decodeReplyBytes(bytes, response.headers.get('content-type'));
  } finally {
    deadline.end();
  }
}

/**
 * The reply's bytes, read chunk by chunk (browsers, and Expo's fetch on native), so that a stall
 * is noticed and reading stops at the cap. A fetch that hands the body over whole still has the
 * deadline, and the cap is checked on what arrived.
 */
async function readCapped(
  response: StreamedReply,
  deadline: Deadline,
  url: string,
): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = new Uint8Array(await deadline.race(response.arrayBuffer()));
    if (whole.byteLength > MAX_REPLY_BYTES) {
      throw new TransportError(`the reply of ${url} is ${whole.byteLength} bytes, over the cap`);
    }
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await deadline.race(reader.read());
      if (done) break;
      deadline.touch();
      size += value.byteLength;
      if (size > MAX_REPLY_BYTES) {
        throw new TransportError(`the reply of ${url} passed ${MAX_REPLY_BYTES} bytes`);
      }
      chunks.push(value);
    }
  } catch (error) {
    void reader.cancel().catch(() => {});
    throw error;
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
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
    return platformUtf8(bytes) ?? decodeUtf8(bytes);
  }
  if (LATIN1_LABELS.has(charset)) {
    return decodeLatin1(bytes);
  }
  // Hermes (React Native 0.85 on) knows UTF-8, UTF-16 and the single-byte charsets; an older engine
  // or a polyfill may know only UTF-8. Anything it cannot name is read as UTF-8 too.
  return platformDecode(charset, bytes) ?? decodeUtf8(bytes);
}

/** The platform decoder's text, or null where it has none, refuses the label, or answers no string. */
function platformDecode(charset: string, bytes: Uint8Array): string | null {
  if (typeof TextDecoder !== 'function') {
    return null;
  }
  try {
    const text: unknown = new TextDecoder(charset).decode(bytes);
    // Some engine builds have answered with a string-like object; only a real string will do.
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The platform's own UTF-8 decoder where it has one: it decodes as `decodeUtf8` does (the same
 * replacement rules, the byte-order mark dropped) many times faster, which counts for a list of
 * thousands of offers.
 */
function platformUtf8(bytes: Uint8Array): string | null {
  return platformDecode('utf-8', bytes);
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

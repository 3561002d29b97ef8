import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'util';

import { decodeReply } from './GatewayReply';
import {
  decodeReplyBytes,
  exchange,
  MAX_REPLY_BYTES,
  REPLY_DEADLINE_MS,
  REPLY_IDLE_MS,
  TransportError,
} from './exchange';
import { codeTest, textTest } from './replyChecks';

// The one test of the real exchange: every other test gets the fake from the Jest setup.
jest.unmock('./exchange');

const utf8 = (text: string): Uint8Array => new NodeTextEncoder().encode(text);
const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('decodeReplyBytes', () => {
  const arabic = '{"returnmessage":"رقم الجوال غير صحيح"}';
  const accented = '{"returnmessage":"Adresse e-mail déjà utilisée"}';

  test.each([
    ['names UTF-8', 'application/json; charset=utf-8', utf8(arabic), arabic],
    [
      'names UTF-8 in capitals and quotes',
      'application/json;charset="UTF-8"',
      utf8(arabic),
      arabic,
    ],
    ['names utf8', 'text/html; charset=utf8', utf8(accented), accented],
    ['names no charset (read as UTF-8)', 'application/json', utf8(arabic), arabic],
    ['has no Content-Type (read as UTF-8)', null, utf8(accented), accented],
    ['names ISO-8859-1', 'text/html; charset=ISO-8859-1', bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    ['names latin1', 'text/plain; charset=latin1', bytes(0xa3, 0x35), '£5'],
    ['names us-ascii', 'text/plain; charset=us-ascii', bytes(0x41, 0x42), 'AB'],
    ['names an unknown charset (read as UTF-8)', 'text/plain; charset=x-unknown', utf8('é'), 'é'],
  ])('when the reply %s', (_name, contentType, input, expected) => {
    expect(decodeReplyBytes(input, contentType)).toBe(expected);
  });

  describe('another named charset', () => {
    const utf16 = bytes(0x48, 0x00, 0x69, 0x00);
    const contentType = 'text/plain; charset=utf-16le';
    const runtimeDecoder = global.TextDecoder;
    afterEach(() => {
      global.TextDecoder = runtimeDecoder;
    });

    test('goes through TextDecoder when the runtime knows it', () => {
      global.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
      expect(decodeReplyBytes(utf16, contentType)).toBe('Hi');
    });

    test('falls back to UTF-8 when the runtime decoder knows only UTF-8', () => {
      // A phone's engine may carry a decoder that knows no label but UTF-8; Node's knows them all.
      class Utf8OnlyDecoder extends NodeTextDecoder {
        constructor(label = 'utf-8') {
          if (!/^utf-?8$/i.test(label)) throw new RangeError(`unsupported encoding ${label}`);
          super(label);
        }
      }
      global.TextDecoder = Utf8OnlyDecoder as unknown as typeof TextDecoder;
      expect(decodeReplyBytes(utf8('déjà'), 'text/plain; charset=windows-1256')).toBe('déjà');
    });

    test('reads the bytes itself when the runtime decoder answers something other than a string', () => {
      class ObjectDecoder {
        decode() {
          return { length: 4 };
        }
      }
      global.TextDecoder = ObjectDecoder as unknown as typeof TextDecoder;
      expect(decodeReplyBytes(utf8('déjà'), contentType)).toBe('déjà');
      expect(decodeReplyBytes(utf8('déjà'), 'application/json')).toBe('déjà');
    });

    test('falls back to UTF-8 when the runtime has no TextDecoder', () => {
      // @ts-expect-error simulating a runtime without the global
      delete global.TextDecoder;
      expect(decodeReplyBytes(utf8('déjà'), contentType)).toBe('déjà');
    });
  });

  // The platform's decoder where there is one, the app's own where there is none: both must read
  // every byte sequence alike.
  describe.each([{ decoder: 'the platform decoder' }, { decoder: "the app's own decoder" }])(
    'with $decoder',
    ({ decoder }) => {
      const runtimeDecoder = global.TextDecoder;
      beforeEach(() => {
        if (decoder !== 'the platform decoder') {
          // @ts-expect-error simulating a runtime without the global
          delete global.TextDecoder;
        }
      });
      afterEach(() => {
        global.TextDecoder = runtimeDecoder;
      });

      test('Latin-1 bytes that are not UTF-8 become U+FFFD rather than throwing', () => {
        expect(decodeReplyBytes(bytes(0x63, 0x61, 0x66, 0xe9), 'application/json')).toBe(
          'caf\uFFFD',
        );
      });

      test.each([
        ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\uFFFDb'],
        ['an invalid byte', [0x61, 0xff, 0x62], 'a\uFFFDb'],
        ['a sequence cut short at the end', [0x61, 0xe2, 0x82], 'a\uFFFD'],
        ['a sequence cut short by ASCII', [0xe2, 0x82, 0x41], '\uFFFDA'],
        ['an overlong slash', [0xc0, 0xaf], '\uFFFD\uFFFD'],
        ['an encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
        ['a code point beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD\uFFFD'],
        ['a four-byte character', [0xf0, 0x9f, 0x98, 0x80], '😀'],
        ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
        ['nothing', [], ''],
      ])('UTF-8 with %s', (_name, input, expected) => {
        expect(decodeReplyBytes(Uint8Array.from(input), 'application/json; charset=utf-8')).toBe(
          expected,
        );
      });

      test('agrees with a standard UTF-8 decoder on arbitrary bytes', () => {
        // A fixed pseudo-random stream weighted towards the bytes that matter to UTF-8.
        let seed = 20240601;
        const next = (): number => {
          seed = (seed * 1103515245 + 12345) % 2147483648;
          return seed;
        };
        const interesting = [
          0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0,
        ];
        const reference = new NodeTextDecoder('utf-8');
        for (let round = 0; round < 300; round += 1) {
          const input = Uint8Array.from({ length: next() % 24 }, () =>
            next() % 2 === 0 ? interesting[next() % interesting.length] : next() % 256,
          );
          expect(decodeReplyBytes(input, null)).toBe(reference.decode(input));
        }
      });
    },
  );

  test('decodes a large reply whole', () => {
    const text = `{"returndata":"${'ح'.repeat(100000)}"}`;
    expect(decodeReplyBytes(utf8(text), null)).toBe(text);
  });
});

describe('exchange', () => {
  const URL = 'https://gateway.test/gateway/api.php';
  const BODY = '{"oauth":"0123456789abcdef0123456789abcdef","action":"get_region_details"}';

  interface FakeReply {
    status?: number;
    body?: Uint8Array;
    contentType?: string | null;
    redirected?: boolean;
    type?: string;
    failRead?: boolean;
  }

  const fetchMock = jest.fn();
  const originalFetch = global.fetch;

  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = originalFetch;
  });

  const replyWith = ({
    status = 200,
    body = utf8('{"returncode":"200"}'),
    contentType = 'application/json; charset=utf-8',
    redirected = false,
    type = 'basic',
    failRead = false,
  }: FakeReply): void => {
    fetchMock.mockResolvedValue({
      status,
      redirected,
      type,
      headers: {
        get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
      },
      arrayBuffer: () =>
        failRead
          ? Promise.reject(new TypeError('connection reset'))
          : Promise.resolve(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength)),
    });
  };

  test('posts the body with Content-Type only, no credentials, refusing redirects', async () => {
    replyWith({});
    await exchange(URL, BODY);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(
      URL,
      expect.objectContaining({
        method: 'POST',
        // The gateway has always received the charset beside the type.
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: BODY,
        redirect: 'error',
        credentials: 'omit',
      }),
    );
    expect(Object.keys(fetchMock.mock.calls[0][1] as object).sort()).toEqual(
      ['body', 'credentials', 'headers', 'method', 'redirect', 'signal'].sort(),
    );
  });

  test('gives the reply text decoded with its charset', async () => {
    replyWith({
      body: bytes(0x7b, 0x22, 0xe9, 0x22, 0x7d),
      contentType: 'text/html; charset=iso-8859-1',
    });
    await expect(exchange(URL, BODY)).resolves.toBe('{"é"}');
  });

  test('reads an error status like any other reply: a 500 whose body says 200 is success', async () => {
    replyWith({ status: 500, body: utf8('{"returncode":"200","returndata":[]}') });
    const text = await exchange(URL, BODY);
    expect(textTest(text)).toBe(true);
    expect(codeTest(decodeReply(text))).toBe(true);
  });

  test.each([
    ['a followed redirect', { redirected: true }],
    ['an opaque redirect', { type: 'opaqueredirect', status: 0 }],
    ['a 302 status', { status: 302 }],
    ['a 307 status', { status: 307 }],
    ['a 308 status', { status: 308 }],
  ])('treats %s as a transport failure', async (_name, reply: FakeReply) => {
    replyWith(reply);
    await expect(exchange(URL, BODY)).rejects.toBeInstanceOf(TransportError);
  });

  test('turns a failed request into a TransportError carrying the cause', async () => {
    const cause = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(cause);
    const failure = await exchange(URL, BODY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).cause).toBe(cause);
  });

  test('turns a reply cut off while reading into a TransportError', async () => {
    replyWith({ failRead: true });
    const failure = await exchange(URL, BODY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).cause).toBeInstanceOf(TypeError);
  });

  test('does not retry', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(exchange(URL, BODY)).rejects.toThrow(TransportError);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('exchange waits and sizes', () => {
  const URL = 'https://gateway.test/gateway/api.php';
  const fetchMock = jest.fn();
  const originalFetch = global.fetch;

  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  afterAll(() => {
    global.fetch = originalFetch;
  });

  /** A server whose reply body the test feeds chunk by chunk; `cancelled` tells reading stopped. */
  function streamingServer(contentLength?: number) {
    let feed: ReadableStreamDefaultController<Uint8Array> | null = null;
    const state = { cancelled: false, aborted: false };
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        feed = controller;
      },
      cancel() {
        state.cancelled = true;
      },
    });
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      init.signal?.addEventListener('abort', () => {
        state.aborted = true;
      });
      return Promise.resolve({
        status: 200,
        redirected: false,
        type: 'basic',
        headers: {
          get: (name: string) => {
            const key = name.toLowerCase();
            if (key === 'content-type') return 'application/json';
            if (key === 'content-length' && contentLength !== undefined)
              return String(contentLength);
            return null;
          },
        },
        body,
      });
    });
    return {
      state,
      send: (text: string) => feed?.enqueue(utf8(text)),
      sendBytes: (count: number) => feed?.enqueue(new Uint8Array(count)),
      end: () => feed?.close(),
    };
  }

  /** The exchange's outcome once it settles, without an unhandled rejection meanwhile. */
  function outcome(promise: Promise<string>) {
    const result: { value?: string; error?: unknown; settled: boolean } = { settled: false };
    promise.then(
      (value) => Object.assign(result, { value, settled: true }),
      (error: unknown) => Object.assign(result, { error, settled: true }),
    );
    return result;
  }

  test('a silent server that never answers ends as a transport failure after 60 s', async () => {
    let signal: AbortSignal | undefined;
    // Ignores the abort too: the wait must end all the same.
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    const result = outcome(exchange(URL, '{}'));
    await jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS - 1);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.error).toBeInstanceOf(TransportError);
    expect(signal?.aborted).toBe(true);
  });

  test('a reply that stops dripping ends 20 s after its last byte', async () => {
    const server = streamingServer();
    const result = outcome(exchange(URL, '{}'));
    await jest.advanceTimersByTimeAsync(0);
    server.send('{"returncode":');
    await jest.advanceTimersByTimeAsync(REPLY_IDLE_MS - 1);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.error).toBeInstanceOf(TransportError);
    expect((result.error as Error).message).toContain('stalled');
    expect(server.state.cancelled || server.state.aborted).toBe(true);
  });

  test('a slow reply that keeps dripping ends 60 s after the request', async () => {
    const server = streamingServer();
    const result = outcome(exchange(URL, '{}'));
    for (let elapsed = 0; elapsed < REPLY_DEADLINE_MS - 15_000; elapsed += 15_000) {
      server.send(' ');
      await jest.advanceTimersByTimeAsync(15_000);
      expect(result.settled).toBe(false);
    }
    server.send(' ');
    await jest.advanceTimersByTimeAsync(15_000);
    expect(result.error).toBeInstanceOf(TransportError);
  });

  test('a slow reply that ends within the waits is read whole', async () => {
    const server = streamingServer();
    const result = outcome(exchange(URL, '{}'));
    await jest.advanceTimersByTimeAsync(0);
    server.send('{"returncode":');
    await jest.advanceTimersByTimeAsync(REPLY_IDLE_MS - 1_000);
    server.send('"200"}');
    server.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toBe('{"returncode":"200"}');
  });

  test('a reply declared larger than 8 MB is refused unread', async () => {
    const server = streamingServer(MAX_REPLY_BYTES + 1);
    const result = outcome(exchange(URL, '{}'));
    await jest.advanceTimersByTimeAsync(0);
    expect(result.error).toBeInstanceOf(TransportError);
    expect(server.state.cancelled).toBe(true);
  });

  test('a reply that grows past 8 MB (an inflated one) stops being read there', async () => {
    const server = streamingServer();
    const result = outcome(exchange(URL, '{}'));
    await jest.advanceTimersByTimeAsync(0);
    for (let sent = 0; sent <= MAX_REPLY_BYTES && !result.settled; sent += 1024 * 1024) {
      server.sendBytes(1024 * 1024);
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(result.error).toBeInstanceOf(TransportError);
    expect(server.state.cancelled).toBe(true);
  });

  test('a reply of exactly 8 MB is read', async () => {
    const server = streamingServer(MAX_REPLY_BYTES);
    const result = outcome(exchange(URL, '{}'));
    await jest.advanceTimersByTimeAsync(0);
    server.sendBytes(MAX_REPLY_BYTES);
    server.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(result.value).toHaveLength(MAX_REPLY_BYTES);
  });

  test('a platform that hands the body over whole still has the cap', async () => {
    const big = new Uint8Array(MAX_REPLY_BYTES + 1);
    fetchMock.mockResolvedValue({
      status: 200,
      redirected: false,
      type: 'basic',
      headers: { get: () => null },
      arrayBuffer: () => Promise.resolve(big.buffer),
    });
    await expect(exchange(URL, '{}')).rejects.toBeInstanceOf(TransportError);
  });
});

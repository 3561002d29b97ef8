/**
 * The exchange on a phone: Expo's streaming fetch carries the reply, so the 20-second wait restarts
 * with every chunk and reading stops at the cap, as in a browser. React Native's global fetch,
 * which hands the body over whole, is never used.
 */
import type { fetch as ExpoFetch } from 'expo/fetch';
import { TextEncoder as NodeTextEncoder } from 'util';

jest.unmock('./exchange');
jest.unmock('../platform/gatewayFetch');
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

// The set-up files have already loaded the exchange over the web's fetch (the payments and the
// offer store reach it), so this file loads its own copy, with the native fetch module behind it.
function loadNativeExchange() {
  let loaded: (typeof import('./exchange') & { expoFetch: typeof ExpoFetch }) | undefined;
  jest.isolateModules(() => {
    loaded = {
      ...(jest.requireActual('./exchange') as typeof import('./exchange')),
      expoFetch: (jest.requireMock('expo/fetch') as { fetch: typeof ExpoFetch }).fetch,
    };
  });
  if (!loaded) throw new Error('the exchange did not load');
  return loaded;
}

const { exchange, MAX_REPLY_BYTES, REPLY_IDLE_MS, TransportError, expoFetch } =
  loadNativeExchange();
const URL = 'https://gateway.test/gateway/api.php';
const streamingFetch = jest.mocked(expoFetch);
const wholeBodyFetch = jest.fn(() => Promise.reject(new Error('the whole-body fetch was used')));
const originalFetch = global.fetch;

/** A reply whose body the test feeds chunk by chunk, as the native stream would deliver it. */
function streamingServer() {
  let feed: ReadableStreamDefaultController<Uint8Array> | null = null;
  const state = { cancelled: false, received: [] as RequestInit[] };
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      feed = controller;
    },
    cancel() {
      state.cancelled = true;
    },
  });
  streamingFetch.mockImplementation(async (_url, init) => {
    state.received.push(init as RequestInit);
    const reply = {
      status: 200,
      redirected: false,
      headers: new Headers({ 'content-type': 'application/json' }),
      body,
      arrayBuffer: () => Promise.reject(new Error('the body was read whole')),
    };
    return reply as unknown as Awaited<ReturnType<typeof expoFetch>>;
  });
  return {
    state,
    send: (text: string) => feed?.enqueue(new NodeTextEncoder().encode(text)),
    sendBytes: (count: number) => feed?.enqueue(new Uint8Array(count)),
    end: () => feed?.close(),
  };
}

function outcome(promise: Promise<string>) {
  const result: { value?: string; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(result, { value, settled: true }),
    (error: unknown) => Object.assign(result, { error, settled: true }),
  );
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  streamingFetch.mockReset();
  wholeBodyFetch.mockClear();
  global.fetch = wholeBodyFetch as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  expect(wholeBodyFetch).not.toHaveBeenCalled();
});
afterAll(() => {
  global.fetch = originalFetch;
});

test('posts through the streaming fetch with the same request', async () => {
  const server = streamingServer();
  const result = outcome(exchange(URL, '{"action":"get_region_details"}'));
  await jest.advanceTimersByTimeAsync(0);
  server.send('{"returncode":"200"}');
  server.end();
  await jest.advanceTimersByTimeAsync(0);
  expect(result.value).toBe('{"returncode":"200"}');
  expect(streamingFetch).toHaveBeenCalledWith(URL, expect.anything());
  expect(server.state.received[0]).toMatchObject({
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: '{"action":"get_region_details"}',
    redirect: 'error',
    credentials: 'omit',
  });
});

test('a body still arriving after 20 s is read whole while no gap reaches 20 s', async () => {
  const server = streamingServer();
  const result = outcome(exchange(URL, '{}'));
  await jest.advanceTimersByTimeAsync(0);
  for (const part of ['{"return', 'code":', '"200"']) {
    server.send(part);
    await jest.advanceTimersByTimeAsync(REPLY_IDLE_MS - 1_000);
    expect(result.settled).toBe(false);
  }
  server.send('}');
  server.end();
  await jest.advanceTimersByTimeAsync(0);
  expect(result.value).toBe('{"returncode":"200"}');
});

test('a body that stops arriving ends 20 s after its last chunk', async () => {
  const server = streamingServer();
  const result = outcome(exchange(URL, '{}'));
  await jest.advanceTimersByTimeAsync(0);
  server.send('{"returncode":');
  await jest.advanceTimersByTimeAsync(REPLY_IDLE_MS - 1);
  expect(result.settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect((result.error as Error).message).toContain('stalled');
  expect(server.state.cancelled).toBe(true);
});

test('a reply without a declared length stops being read at the cap', async () => {
  const server = streamingServer();
  const result = outcome(exchange(URL, '{}'));
  await jest.advanceTimersByTimeAsync(0);
  let sent = 0;
  while (!result.settled && sent <= 2 * MAX_REPLY_BYTES) {
    server.sendBytes(1024 * 1024);
    sent += 1024 * 1024;
    await jest.advanceTimersByTimeAsync(0);
  }
  expect(result.error).toBeInstanceOf(TransportError);
  expect(sent).toBe(MAX_REPLY_BYTES + 1024 * 1024);
  expect(server.state.cancelled).toBe(true);
});

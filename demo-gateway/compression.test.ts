/*
 * Starts the demo server on a temporary web build and checks which form of each file it sends:
 * brotli, gzip or plain. The `before` hook writes the files, makes their compressed copies, then
 * rewrites one source so that its copies are out of date. The tests share that folder and one
 * running server, and only read from them, so their order does not matter. Requests go through
 * `get`, which keeps the raw bytes, and `decoded` turns these back into text for comparison. The
 * last two tests call the choosing and naming rules directly, without a server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from '../scripts/web/compress';
import { startDemoServer, type RunningDemo } from './server';
import { chooseEncoding, isContentHashed } from './staticFiles';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses `node:http` because it adds no Accept-Encoding of its own and never decompresses, so the
 * tests see the exact headers and bytes sent.
 */
function get(
  demo: RunningDemo,
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: demo.port, method, path: urlPath, headers },
      (res) => {
        // Chunks stay Buffers until the end: turning compressed bytes into text would corrupt
        // them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // Without this a refused connection would surface as an unhandled error event instead of
    // failing the awaiting test.
    req.on('error', reject);
    req.end();
  });
}

/** The body as the browser would read it, whatever coding it came in. */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

/**
 * Serves both as the URL path and, joined to `root`, as the file's place on disk.
 */
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 28 characters repeated 100 times, 2800 bytes, so repetitive that both codings shrink it.
 */
const SCRIPT = 'console.log("first chunk");\n'.repeat(100);

describe('the demo server sends the build compressed', () => {
  let root: string;
  let demo: RunningDemo;

  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'demo-compression-'));
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, CHUNK), SCRIPT);
    writeFileSync(path.join(root, 'sw.js'), 'self.skipWaiting();');
    writeFileSync(
      path.join(root, 'assets', 'splash.0123456789abcdef0123456789abcdef@2x.png'),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
    // Must run after the files exist and before sw.js is rewritten, or there would be no outdated
    // copy to test.
    writeCompressedCopies(root);
    // A file rebuilt after its copies were written: the copies no longer hold it.
    writeFileSync(path.join(root, 'sw.js'), 'self.skipWaiting(); // rebuilt');
    // Dates the rewrite a minute ahead, since both writes may otherwise carry nearly the same
    // time. It is set after the write, which would reset it.
    const later = new Date(Date.now() + 60_000);
    utimesSync(path.join(root, 'sw.js'), later, later);
    demo = await startDemoServer({ webDir: root, log: () => {} });
  });

  after(async () => {
    await demo.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Weights decide before the server's own preference: `gzip;q=1, br;q=0.5` gives gzip, while
  // equal weights give br. A zero weight rules a coding out even beside a wildcard, so `*;q=0.5,
  // br;q=0` leaves gzip.
  for (const [acceptEncoding, coding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ] as const) {
    test(`Accept-Encoding ${acceptEncoding ?? '(none)'} → ${coding ?? 'uncompressed'}`, async () => {
      // The header is left out altogether for the last row, as Node refuses an undefined header
      // value.
      const headers: Record<string, string> =
        acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const answer = await get(demo, CHUNK, headers);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], coding);
      // Expected on the uncompressed rows too: a cache that stored a plain answer must still know
      // that the answer depends on this header.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      // The length counts the bytes sent, not the decoded text.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      assert.equal(decoded(answer), SCRIPT);
    });
  }

  test('a HEAD names the coding and length a GET would send, without a body', async () => {
    const head = await get(demo, CHUNK, { 'Accept-Encoding': 'br' }, 'HEAD');
    const full = await get(demo, CHUNK, { 'Accept-Encoding': 'br' });
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.headers['content-length'], full.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  test('the page itself and app routes through the fallback come compressed, never cached stale', async () => {
    // No file matches `/signin/deep`, so it is answered with index.html.
    for (const urlPath of ['/', '/index.html', '/signin/deep']) {
      const answer = await get(demo, urlPath, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(answer.headers['content-encoding'], 'br', urlPath);
      assert.equal(answer.headers['cache-control'], 'no-cache', urlPath);
      assert.equal(decoded(answer), '<!doctype html><title>app</title>');
    }
  });

  test('a copy older than its file is not sent: the file is', async () => {
    const answer = await get(demo, '/sw.js', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString('utf8'), 'self.skipWaiting(); // rebuilt');
  });

  test('pictures go as they are, hashed ones kept for good', async () => {
    const answer = await get(demo, '/assets/splash.0123456789abcdef0123456789abcdef@2x.png', {
      'Accept-Encoding': 'br, gzip',
    });
    assert.equal(answer.headers['content-encoding'], undefined);
    // A picture has a single form, so its answer does not vary by coding.
    assert.equal(answer.headers.vary, undefined);
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    const chunk = await get(demo, CHUNK);
    assert.equal(chunk.headers['cache-control'], 'public, max-age=31536000, immutable');
  });
});

test('the coding chosen is the best the client accepts among the copies there are', () => {
  assert.equal(chooseEncoding('br, gzip', ['gzip']), 'gzip');
  // Null means no acceptable copy exists and the plain file is to be sent.
  assert.equal(chooseEncoding('br', ['gzip']), null);
  assert.equal(chooseEncoding('BR;Q=0.9, gzip;q=0.8', ['br', 'gzip']), 'br');
  assert.equal(chooseEncoding('gzip;q=0', ['br', 'gzip']), null);
});

test('only names that carry a content hash count as hashed', () => {
  for (const [urlPath, hashed] of [
    ['/_expo/static/js/web/index-6e23020b4c13ca3ccae00ddedbc2214a.js', true],
    ['/assets/assets/welcome/Onboarding 1.8cfae586aacff0dc03a4a9f245645231@3x.jpg', true],
    ['/assets/assets/splash_screen.6b9cb45ac940d7e9e8ccd03b01579e4d.png', true],
    ['/index.html', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
    ['/icons/icon-192.png', false],
  ] as const) {
    assert.equal(isContentHashed(urlPath), hashed, urlPath);
  }
});

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { AddressInfo } from 'node:net';

import { BackOffice } from './backOffice';
import { loadDemoConfig } from './config';
import { MAX_BODY_BYTES, createDemoServer, isLoopback } from './http';
import { startDemoServer, type RunningDemo } from './server';
import { resolveStaticPath } from './staticFiles';

/** A raw request, so paths reach the server exactly as written (fetch would normalise them). */
function raw(
  demo: RunningDemo,
  method: string,
  rawPath: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; text: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const options = { host: '127.0.0.1', port: demo.port, method, path: rawPath, headers };
    const req = request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString('utf8'),
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** What the app sends: the gateway takes nothing else. */
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

describe('demo server over HTTP', () => {
  let root: string;
  let demo: RunningDemo;

  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'demo-http-'));
    const web = path.join(root, 'web');
    mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(web, '.demo-origin.json'), '{}');
    writeFileSync(path.join(web, 'robots.txt'), 'User-agent: *\nDisallow:\n');
    writeFileSync(path.join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 0, 0]));
    writeFileSync(path.join(root, 'secret.txt'), 'outside the web folder');
    symlinkSync(path.join(root, 'secret.txt'), path.join(web, 'link.txt'));
    demo = await startDemoServer({ webDir: web, log: () => {} });
  });

  after(async () => {
    await demo.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('the gateway answers compact JSON in UTF-8, also to a body that is not JSON', async () => {
    const reply = await raw(demo, 'POST', '/gateway/api.php', '{not json', JSON_TYPE);
    assert.equal(reply.type, 'application/json; charset=utf-8');
    assert.equal(reply.text, '{"returncode":"201","returnmessage":"Request body is not JSON"}');
    const refused = await raw(
      demo,
      'POST',
      '/gateway/api.php',
      JSON.stringify({ oauth: 'f'.repeat(32), action: 'get_region_details' }),
      JSON_TYPE,
    );
    assert.equal(refused.text, '{"returncode":"201","returnmessage":"Invalid access token"}');
  });

  // A cross-site "simple" post (no preflight) must not drive the gateway: here it would register
  // the number, which a later JSON request then finds.
  for (const [what, headers, status] of [
    [
      'text/plain from a foreign page',
      { 'Content-Type': 'text/plain', Origin: 'https://evil.example' },
      415,
    ],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['multipart', { 'Content-Type': 'multipart/form-data; boundary=x' }, 415],
    ['no media type', {}, 415],
    ['JSON dressed as text', { 'Content-Type': 'text/plain; charset=application/json' }, 415],
    ['JSON', { 'Content-Type': 'application/json' }, 200],
    ["the app's JSON", JSON_TYPE, 200],
    ['JSON in capitals', { 'Content-Type': 'Application/JSON' }, 200],
  ] as const) {
    test(`the gateway answers ${what} with ${status}`, async () => {
      const mobile = String(510000000 + Math.floor(Math.random() * 89_999_999));
      const registration = JSON.stringify({
        oauth: demo.config.accessToken,
        action: 'register',
        user_name: 'Cross Site',
        mail: 'cross@example.org',
        country_code: '971',
        mobile_no: mobile,
        password: 'abc123',
      });
      const reply = await raw(demo, 'POST', '/gateway/api.php', registration, headers);
      assert.equal(reply.status, status, reply.text);
      assert.equal(reply.type, 'application/json; charset=utf-8');
      const lookUp = await raw(
        demo,
        'POST',
        '/gateway/api.php',
        JSON.stringify({
          oauth: demo.config.accessToken,
          action: 'forgot_password',
          country_code: '971',
          mobile_no: mobile,
        }),
        JSON_TYPE,
      );
      const isRegistered = !lookUp.text.includes('Mobile number is not registered');
      assert.equal(isRegistered, status === 200, lookUp.text);
    });
  }

  test('the carrier-billing endpoint takes only JSON too', async () => {
    const body = JSON.stringify({ msisdn: '971501234567', keyword: 'D', mode: 'WAP', validity: 1 });
    const plain = await raw(demo, 'POST', '/gateway/wap_sub.php', body, {
      'Content-Type': 'text/plain',
    });
    assert.equal(plain.status, 415);
    const json = await raw(demo, 'POST', '/gateway/wap_sub.php', body, JSON_TYPE);
    assert.equal(json.status, 200);
  });

  test('a body over the limit is refused with 413', async () => {
    const reply = await raw(
      demo,
      'POST',
      '/gateway/api.php',
      Buffer.alloc(MAX_BODY_BYTES + 1, 32),
      JSON_TYPE,
    );
    assert.equal(reply.status, 413);
  });

  for (const [what, urlPath, status, text] of [
    ['a file of the build', '/_expo/static/js/app.js', 200, 'console.log(1)'],
    [
      'an app route, through the fallback',
      '/signin/deep',
      200,
      '<!doctype html><title>app</title>',
    ],
    ['an encoded parent segment', '/..%2fsecret.txt', 404, undefined],
    ['an encoded dot-dot segment', '/%2e%2e/secret.txt', 404, undefined],
    ['a backslash parent segment', '/..%5csecret.txt', 404, undefined],
    ['a NUL byte', '/index.html%00.js', 404, undefined],
    ['a hidden file', '/.demo-origin.json', 404, undefined],
    ['a link leading out of the folder', '/link.txt', 404, undefined],
    ['a missing file, not the app in its place', '/icons/missing.png', 404, undefined],
    [
      'a picture path leaving its folder',
      '/storage/product_images/..%2f..%2fhttp.ts',
      404,
      undefined,
    ],
  ] as const) {
    test(`static: ${what} → ${status}`, async () => {
      const reply = await raw(demo, 'GET', urlPath);
      assert.equal(reply.status, status);
      assert.equal(reply.headers['x-frame-options'], 'DENY');
      assert.ok(!reply.text.includes('outside the web folder'));
      if (text !== undefined) {
        assert.equal(reply.text, text);
      }
    });
  }

  test('the files crawlers and browsers ask for unprompted are served as what they are', async () => {
    const robots = await raw(demo, 'GET', '/robots.txt');
    assert.equal(robots.status, 200);
    assert.equal(robots.type, 'text/plain; charset=utf-8');
    assert.equal(robots.text, 'User-agent: *\nDisallow:\n');
    const icon = await raw(demo, 'GET', '/favicon.ico');
    assert.equal(icon.status, 200);
    assert.equal(icon.type, 'image/x-icon');
  });

  test('offer pictures are served as PNG; a missing one is a 404, not the app', async () => {
    const picture = await raw(demo, 'GET', '/storage/product_images/offer_1.png');
    assert.equal(picture.status, 200);
    assert.equal(picture.type, 'image/png');
    assert.equal((await raw(demo, 'GET', '/storage/product_images/offer_999.png')).status, 404);
  });

  test('the pending code of a number can be read for tests', async () => {
    const none = await raw(demo, 'GET', '/demo/otp?mobile=501234567&country_code=971');
    assert.equal(none.status, 404);
    await raw(
      demo,
      'POST',
      '/gateway/api.php',
      JSON.stringify({
        country_code: '971',
        mobile_no: '501234567',
        action: 'forgot_password',
        oauth: demo.config.accessToken,
      }),
      JSON_TYPE,
    );
    const pending = await raw(demo, 'GET', '/demo/otp?mobile=501234567&country_code=%2B971');
    assert.match(JSON.parse(pending.text).otp, /^\d{4}$/);
  });
});

describe('the loopback helpers answer only the demo itself', () => {
  let demo: RunningDemo;
  before(async () => {
    demo = await startDemoServer({ log: () => {} });
  });
  after(() => demo.close());

  const own = () => `127.0.0.1:${demo.port}`;
  const json = { 'Content-Type': 'application/json' };
  for (const [what, method, urlPath, headers, status] of [
    [
      'the code, asked by the demo itself',
      'GET',
      '/demo/otp?mobile=501234567&country_code=971',
      {},
      404,
    ],
    [
      'the code, asked under a foreign Host',
      'GET',
      '/demo/otp?mobile=501234567&country_code=971',
      { Host: 'rebound.example:PORT' },
      403,
    ],
    [
      'the code, asked as localhost',
      'GET',
      '/demo/otp?mobile=501234567&country_code=971',
      { Host: 'localhost:PORT' },
      403,
    ],
    ['a checkout posted as JSON', 'POST', '/demo/checkout/pay', json, 404],
    [
      'a checkout posted as JSON with a charset',
      'POST',
      '/demo/checkout/pay',
      { 'Content-Type': 'application/json; charset=utf-8' },
      404,
    ],
    [
      'a checkout posted as text/plain',
      'POST',
      '/demo/checkout/pay',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    [
      'a checkout posted as a form',
      'POST',
      '/demo/checkout/pay',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
    [
      'a checkout posted as JSON under a foreign Host',
      'POST',
      '/demo/checkout/pay',
      { ...json, Host: 'rebound.example:PORT' },
      403,
    ],
  ] as const) {
    test(`${what} → ${status}`, async () => {
      const withPort = Object.fromEntries(
        Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(demo.port))]),
      );
      const body = method === 'POST' ? JSON.stringify({ order_id: 'order_unknown' }) : undefined;
      const reply = await raw(demo, method, urlPath, body, { Host: own(), ...withPort });
      assert.equal(reply.status, status, reply.text);
    });
  }

  test('everything it serves refuses to be framed', async () => {
    for (const [method, urlPath] of [
      ['POST', '/gateway/api.php'],
      ['GET', '/storage/product_images/offer_1.png'],
      ['GET', '/demo/otp'],
      ['GET', '/nothing-here'],
    ]) {
      const { headers } = await raw(demo, method, urlPath, method === 'POST' ? '{}' : undefined);
      assert.equal(headers['x-frame-options'], 'DENY', urlPath);
      assert.equal(headers['content-security-policy'], "frame-ancestors 'none'", urlPath);
    }
  });
});

describe('static path resolution', () => {
  const root = path.resolve('/srv/web');
  for (const [urlPath, expected] of [
    ['/index.html', path.join(root, 'index.html')],
    ['/', root],
    ['/a/./b.js', path.join(root, 'a', 'b.js')],
    ['/terms%20and%20condition.pdf', path.join(root, 'terms and condition.pdf')],
    ['/../etc/passwd', null],
    ['/a/%2e%2e/%2e%2e/etc/passwd', null],
    ['/%E0%A4%A', null],
  ] as const) {
    test(`${urlPath} → ${expected}`, () => {
      assert.equal(resolveStaticPath(root, urlPath), expected);
    });
  }
});

test('a body that arrives too slowly is cut off with 408', async () => {
  const backOffice = await BackOffice.create({ config: loadDemoConfig(), log: () => {} });
  const server = createDemoServer({ backOffice, bodyTimeoutMs: 200, log: () => {} });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: (server.address() as AddressInfo).port,
          method: 'POST',
          path: '/gateway/api.php',
          headers: { 'Content-Length': 100, ...JSON_TYPE },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.write('{"action":');
    });
    assert.equal(status, 408);
  } finally {
    server.closeAllConnections();
    server.close();
  }
});

test('loopback addresses', () => {
  assert.deepEqual(
    [
      '127.0.0.1',
      '127.8.9.10',
      '::1',
      '::ffff:127.0.0.1',
      '10.0.0.1',
      '::ffff:192.168.1.2',
      undefined,
    ].map(isLoopback),
    [true, true, true, true, false, false, false],
  );
});

/**
 * The demo back office over HTTP: the two gateway endpoints, the offer pictures, the loopback-only
 * helpers for tests and the simulated checkout, and the web build, all on one origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

import type { BackOffice, Reply } from './backOffice';
import { serveStatic } from './staticFiles';

/** A bill of at most ~3 MB travels as ~4 MB of Base64 inside the rewards body. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;
/** How long a client may take to send its whole body. */
export const BODY_READ_TIMEOUT_MS = 30_000;

export const PRODUCT_IMAGES_DIR = path.join(__dirname, 'product_images');
const PRODUCT_IMAGES_PATH = '/storage/product_images/';

export interface DemoServerOptions {
  readonly backOffice: BackOffice;
  /** The exported web app; without it only the gateway and the pictures are served. */
  readonly webDir?: string;
  readonly imagesDir?: string;
  readonly log?: (line: string) => void;
  /** How long a client may take to send a whole body; BODY_READ_TIMEOUT_MS by default. */
  readonly bodyTimeoutMs?: number;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Compact on purpose: the app's success tests search for "returncode":"200" without spaces.
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

function refusal(message: string): Reply {
  return { returncode: '201', returnmessage: message };
}

/** Reads the whole body, refusing one that is too large or too slow to arrive. */
function readBody(req: IncomingMessage, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > MAX_BODY_BYTES) {
      reject(new HttpError(413, 'Request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let received = 0;
    const timer = setTimeout(() => {
      reject(new HttpError(408, 'Request body took too long'));
    }, timeoutMs);
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) {
        clearTimeout(timer);
        reject(new HttpError(413, 'Request body too large'));
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

async function readJsonBody(
  req: IncomingMessage,
  timeoutMs: number,
): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const text = await readBody(req, timeoutMs);
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Whether a request's media type is JSON (parameters such as charset allowed). */
export function isJsonContentType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * The address this request reached, as a Host header names it. A page served from any other
 * name (one that a DNS-rebinding attack points at 127.0.0.1) must not reach the test helpers.
 */
export function ownHost(req: IncomingMessage): string {
  const raw = req.socket.localAddress ?? '';
  const address = raw.startsWith('::ffff:') ? raw.slice('::ffff:'.length) : raw;
  const host = address.includes(':') ? `[${address}]` : address;
  return `${host}:${req.socket.localPort}`;
}

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) {
    return false;
  }
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

export function createDemoServer(options: DemoServerOptions): Server {
  const { backOffice } = options;
  const imagesDir = options.imagesDir ?? PRODUCT_IMAGES_DIR;
  const log = options.log ?? ((line: string) => console.log(line));
  const bodyTimeoutMs = options.bodyTimeoutMs ?? BODY_READ_TIMEOUT_MS;

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const { pathname } = url;
    const method = req.method ?? 'GET';
    // Nothing the demo serves may be framed by another page.
    res.setHeader('X-Frame-Options', 'DENY');
    res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");

    if (pathname === '/gateway/api.php' || pathname === '/gateway/wap_sub.php') {
      if (method !== 'POST') {
        sendJson(res, 405, refusal('Use POST'));
        return;
      }
      // A page on any site may post text/plain or a form here without a preflight, and the
      // gateway acts without a token on some actions (deletion): only the app's JSON is taken.
      if (!isJsonContentType(req.headers['content-type'])) {
        sendJson(res, 415, refusal('application/json only'));
        return;
      }
      const body = await readJsonBody(req, bodyTimeoutMs);
      if (pathname === '/gateway/wap_sub.php') {
        const reply = body.ok
          ? backOffice.handleCarrierBilling(body.value)
          : { status: 'FAILED', reason: 'Request body is not JSON' };
        sendJson(res, 200, reply);
        return;
      }
      // The app never looks at the status; a gateway answers 200 even when it refuses.
      sendJson(
        res,
        200,
        body.ok ? await backOffice.handleGateway(body.value) : refusal('Request body is not JSON'),
      );
      return;
    }

    if (pathname.startsWith('/demo/')) {
      // Test and checkout helpers: never reachable from another machine.
      if (!isLoopback(req.socket.remoteAddress)) {
        sendJson(res, 403, { error: 'loopback only' });
        return;
      }
      if (req.headers.host !== ownHost(req)) {
        sendJson(res, 403, { error: 'unknown host' });
        return;
      }
      // A form or a text/plain post from another origin is sent without a preflight.
      if (method === 'POST' && !isJsonContentType(req.headers['content-type'])) {
        sendJson(res, 415, { error: 'application/json only' });
        return;
      }
      if (pathname === '/demo/otp' && method === 'GET') {
        const code = backOffice.pendingCode(
          url.searchParams.get('country_code') ?? '',
          url.searchParams.get('mobile') ?? '',
        );
        sendJson(
          res,
          code === null ? 404 : 200,
          code === null ? { error: 'no code pending' } : { otp: code },
        );
        return;
      }
      if (pathname === '/demo/checkout/pay' && method === 'POST') {
        const body = await readJsonBody(req, bodyTimeoutMs);
        const orderId =
          body.ok && typeof body.value === 'object' && body.value !== null
            ? (body.value as Record<string, unknown>).order_id
            : undefined;
        if (typeof orderId !== 'string') {
          sendJson(res, 400, { error: 'order_id missing' });
          return;
        }
        const result = backOffice.simulateCheckout(orderId);
        sendJson(
          res,
          result.ok ? 200 : result.status,
          result.ok ? result.payment : { error: result.message },
        );
        return;
      }
      sendJson(res, 404, { error: 'not found' });
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { error: 'method not allowed' });
      return;
    }
    if (pathname.startsWith(PRODUCT_IMAGES_PATH)) {
      const served = await serveStatic(req, res, pathname.slice(PRODUCT_IMAGES_PATH.length - 1), {
        root: imagesDir,
        spaFallback: false,
      });
      if (!served) {
        sendJson(res, 404, { error: 'not found' });
      }
      return;
    }
    if (options.webDir !== undefined) {
      if (await serveStatic(req, res, pathname, { root: options.webDir, spaFallback: true })) {
        return;
      }
    }
    sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        res.setHeader('Connection', 'close');
        sendJson(res, error.status, refusal(error.message));
        return;
      }
      log(`demo back office: ${req.method} ${req.url} failed: ${String(error)}`);
      if (!res.headersSent) {
        sendJson(res, 500, refusal('Internal error'));
      } else {
        res.destroy();
      }
    });
  });
  server.requestTimeout = bodyTimeoutMs + 5_000;
  server.headersTimeout = 10_000;
  server.on('clientError', (_error, socket) => {
    if (socket.writable) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    } else {
      socket.destroy();
    }
  });
  return server;
}

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from './compress';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'compress-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function put(name: string, data: string | Buffer): string {
  const file = path.join(dir, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  return file;
}

test('every text file gets Brotli and gzip copies that decode to the file itself', () => {
  const script = 'console.log("Quorvane");\n'.repeat(200);
  const texts = [
    put('index.html', '<!doctype html><title>Quorvane</title>'),
    put('sw.js', script),
    put('_expo/static/js/web/index-0123.js', script),
    put('manifest.webmanifest', '{"name":"Quorvane"}'),
    put('metadata.json', '{}'),
  ];
  expect(writeCompressedCopies(dir)).toBe(texts.length);
  for (const file of texts) {
    const original = readFileSync(file);
    expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(original);
    expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(original);
  }
  // Repetitive text shrinks; a server sends these instead.
  expect(readFileSync(`${texts[1]}.br`).length).toBeLessThan(script.length / 10);
});

test('pictures, fonts and documents get no copies, and a second run does not compress copies', () => {
  const picture = put('assets/splash.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const font = put('fonts/a.ttf', Buffer.alloc(64, 1));
  const pdf = put('terms.pdf', '%PDF-1.4');
  put('index.html', '<!doctype html>');
  expect(writeCompressedCopies(dir)).toBe(1);
  expect(writeCompressedCopies(dir)).toBe(1);
  for (const file of [picture, font, pdf]) {
    expect(existsSync(`${file}.br`)).toBe(false);
    expect(existsSync(`${file}.gz`)).toBe(false);
  }
  expect(existsSync(path.join(dir, 'index.html.br.br'))).toBe(false);
  expect(existsSync(path.join(dir, 'index.html.gz.gz'))).toBe(false);
});

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { demoAppEnv } from './appEnv';

// Expo's own tools read the committed .env; it must stay the demo that `npm start` serves on its
// preferred port, or `npx expo start` would build an app that talks to nothing.
test('the committed .env holds the demo values for port 8081', () => {
  const text = readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  const entries = text
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const equals = line.indexOf('=');
      return [line.slice(0, equals), line.slice(equals + 1)] as const;
    });
  assert.deepEqual(Object.fromEntries(entries), demoAppEnv('http://127.0.0.1:8081'));
});

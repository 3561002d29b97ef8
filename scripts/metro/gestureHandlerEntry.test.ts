/*
 * Guards the narrow gesture library entry from three sides. The sources of its importers and of
 * the entry are read as text, and the names one takes are compared with the names the other gives.
 * The library modules behind those names are then loaded to see that the values exist, and last
 * the resolver function is tried with importers and platforms that should and should not get the
 * entry.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { gestureHandlerFile, NARROW_IMPORTERS, SLIM_ENTRY } from './gestureHandlerEntry';

const APP_ROOT = path.join(__dirname, '..', '..');
/**
 * The resolver knows this importer only by a pattern, so the test needs a real path to read and to
 * pass in.
 */
const STACK_GESTURES = path.join(
  APP_ROOT,
  'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js',
);

/** The names a module takes from the gesture library, by import or re-export. */
function namesTaken(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // Matches braced lists in single-quoted statements and skips `import type { ... }`, which leaves
  // nothing in the bundle.
  const lists = [
    ...source.matchAll(
      /(?:import|export)\s+(?!type\b)\{([^}]*)\}\s*from\s*'react-native-gesture-handler'/g,
    ),
  ];
  // With no match the caller's loop would have nothing to check and the test would pass.
  expect(lists.length).toBeGreaterThan(0);
  // The library's name counts, not the local one: `State as S` gives State.
  return lists.flatMap(([, list]) =>
    list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0]),
  );
}

/** The names the slim entry hands on, each from its own module of the library. */
function namesGiven(): Map<string, string> {
  const source = readFileSync(SLIM_ENTRY, 'utf8');
  const given = new Map<string, string>();
  for (const [, list, from] of source.matchAll(/export\s+\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of list.split(',').map((p) => p.trim())) {
      const [original, alias] = part.split(/\s+as\s+/);
      // Keyed by the name importers see: `default as GestureHandlerRootView` is stored under
      // GestureHandlerRootView.
      given.set(alias ?? original, from);
    }
  }
  return given;
}

test.each([...NARROW_IMPORTERS, STACK_GESTURES].map((file) => [path.basename(file), file]))(
  '%s takes only names the slim entry gives',
  (_name, file) => {
    const given = namesGiven();
    for (const name of namesTaken(file)) expect(given.has(name)).toBe(true);
  },
);

test('every name the slim entry gives is the one the library itself exports', () => {
  for (const [name, from] of namesGiven()) {
    const module = jest.requireActual<Record<string, unknown>>(from);
    // The map keeps the module but not the original name, so the one default export is picked out
    // here.
    const value = name === 'GestureHandlerRootView' ? module.default : module[name];
    expect([name, typeof value]).toEqual([name, expect.stringMatching(/function|object/)]);
  }
});

test.each([
  ['our root view, Android', 'react-native-gesture-handler', NARROW_IMPORTERS[0], 'android', true],
  ['our swipe, iOS', 'react-native-gesture-handler', NARROW_IMPORTERS[1], 'ios', true],
  ["the stack's swipe-back", 'react-native-gesture-handler', STACK_GESTURES, 'android', true],
  [
    'the web (no gesture library there)',
    'react-native-gesture-handler',
    NARROW_IMPORTERS[0],
    'web',
    false,
  ],
  [
    'another importer, which may need more',
    'react-native-gesture-handler',
    path.join(APP_ROOT, 'src', 'catalogue', 'MyHomePage.tsx'),
    'android',
    false,
  ],
  [
    'a subpath (the slim entry itself)',
    'react-native-gesture-handler/src/State',
    SLIM_ENTRY,
    'ios',
    false,
  ],
])('%s', (_case, moduleName, origin, platform, slim) => {
  expect(gestureHandlerFile(moduleName, origin, platform)).toBe(slim ? SLIM_ENTRY : null);
});

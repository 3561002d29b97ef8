/*
 * Checks each narrow entry in NARROW_ENTRIES against the files that import it and the library it
 * replaces. Importers and entries are read as text to compare names taken with names given, and
 * the library's modules are loaded to prove the values exist. The resolver is asked about listed
 * importers on each platform, then about imports it must leave alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NARROW_ENTRIES, narrowEntryFile } from './narrowEntries';

const APP_ROOT = path.join(__dirname, '..', '..');
const STACK_VIEWS = path.join(APP_ROOT, 'node_modules/@react-navigation/stack/lib/module/views');

/** The files each listed importer pattern stands for on this machine. */
const IMPORTER_FILES: Record<string, string[]> = {
  'react-native-gesture-handler': [
    path.join(APP_ROOT, 'src/platform/GestureRoot.tsx'),
    path.join(APP_ROOT, 'src/platform/SwipeToRemove.tsx'),
    path.join(STACK_VIEWS, 'GestureHandlerNative.js'),
  ],
  'react-native-screens': [path.join(STACK_VIEWS, 'Screens.js')],
};

/**
 * Makes a library name literal inside a pattern: react-native-screens becomes
 * react\-native\-screens. The patterns built from it have no u flag, under which `\-` outside a
 * character class is a syntax error.
 */
const escaped = (name: string) => name.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** The names a module takes from `library`: named imports and re-exports, or `X.name` of a require. */
function namesTaken(file: string, library: string): string[] {
  // Comments out: "Screens.js.map" is no use of a binding named Screens.
  const source = readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
  const from = escaped(library);
  const named = [
    ...source.matchAll(
      new RegExp(`(?:import|export)\\s+(?!type\\b)\\{([^}]*)\\}\\s*from\\s*'${from}'`, 'g'),
    ),
  ].flatMap(([, list]) =>
    list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0]),
  );
  // Works in two passes: first the variable a require is assigned to, then each property read from
  // it. `lib = require('react-native-screens')` followed by `lib.Screen` gives Screen.
  const required = [...source.matchAll(new RegExp(`(\\w+)\\s*=\\s*require\\('${from}'\\)`, 'g'))]
    .map(([, binding]) => binding)
    .flatMap((binding) => [...source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))])
    .map(([, name]) => name);
  // A binding may be read many times, so repeats are dropped; an empty list fails here, since the
  // caller's loop would otherwise check nothing.
  const names = [...new Set([...named, ...required])];
  expect(names.length).toBeGreaterThan(0);
  return names;
}

/** The names an entry hands on, each with the library module it comes from. */
function namesGiven(entry: string): Map<string, { from: string; original: string }> {
  const source = readFileSync(entry, 'utf8');
  const given = new Map<string, { from: string; original: string }>();
  for (const [, list, from] of source.matchAll(/export\s+\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const part of list.split(',').map((p) => p.trim())) {
      const [original, alias] = part.split(/\s+as\s+/);
      // Both names are kept: for `default as GestureHandlerRootView` the key is the alias and
      // original is `default`, the property to read from the library module.
      given.set(alias ?? original, { from, original });
    }
  }
  return given;
}

describe.each(NARROW_ENTRIES.map((narrow) => [narrow.moduleName, narrow] as const))(
  'the narrow entry of %s',
  (library, narrow) => {
    // Each moduleName in NARROW_ENTRIES needs a key in IMPORTER_FILES; without one the lookup is
    // undefined and this map call throws before any test runs.
    test.each(IMPORTER_FILES[library].map((file) => [path.basename(file), file]))(
      'gives %s every name it takes, and is what it gets on native',
      (_name, file) => {
        const given = namesGiven(narrow.entry);
        // The name sits on both sides of the comparison so that a failure shows which one is
        // missing.
        for (const name of namesTaken(file, library))
          expect([name, given.has(name)]).toEqual([name, true]);
        expect(narrowEntryFile(library, file, 'android')).toBe(narrow.entry);
        expect(narrowEntryFile(library, file, 'ios')).toBe(narrow.entry);
        expect(narrowEntryFile(library, file, 'web')).toBeNull();
      },
    );

    test("hands on the library's own values", () => {
      for (const [name, { from, original }] of namesGiven(narrow.entry)) {
        // requireActual goes past any Jest mock to the library's real module; a name it does not
        // export gives 'undefined' and fails the match below.
        const value = jest.requireActual<Record<string, unknown>>(from)[original];
        expect([name, typeof value]).toEqual([name, expect.stringMatching(/function|object/)]);
      }
    });
  },
);

test.each([
  [
    'another importer, which may need more',
    'react-native-gesture-handler',
    'src/catalogue/MyHomePage.tsx',
  ],
  [
    'a subpath (the narrow entry itself)',
    'react-native-gesture-handler/src/State',
    'scripts/metro/gestureHandlerSlim.js',
  ],
  [
    'another library from a listed importer',
    'react-native-screens',
    'src/platform/GestureRoot.tsx',
  ],
])('%s resolves as usual', (_case, moduleName, origin) => {
  // Android is used so that null comes from the module name or the importer, not from the web
  // check. In the last case both are listed, but in different entries, and they must match within
  // one.
  expect(narrowEntryFile(moduleName, path.join(APP_ROOT, origin), 'android')).toBeNull();
});

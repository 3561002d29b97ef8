/*
 * Checks which file an import of `react` is sent to, and what that file exports. The table passes
 * importer paths under the app root to the resolver, where null means the import resolves as
 * usual. The second half loads React and then the replacement module once, and its cases share
 * those two objects, so the load order matters.
 */
import path from 'node:path';

import { REACT_MODULE, reactModuleFile } from './reactNamespace';

const APP_ROOT = path.join(__dirname, '..', '..');

test.each([
  ['our code', 'react', 'src/main.tsx', REACT_MODULE],
  ['a library', 'react', 'node_modules/@react-navigation/core/lib/module/index.js', REACT_MODULE],
  [
    "React's own runtime",
    'react',
    'node_modules/react/cjs/react-jsx-runtime.production.js',
    REACT_MODULE,
  ],
  ['the module itself, reaching the package', 'react', 'scripts/metro/reactModule.js', null],
  ['a subpath', 'react/jsx-runtime', 'src/main.tsx', null],
  ['another package', 'react-dom', 'src/main.tsx', null],
])('%s importing %s', (_case, moduleName, origin, file) => {
  expect(reactModuleFile(moduleName, path.join(APP_ROOT, origin))).toBe(file);
});

describe('the React module', () => {
  const React = jest.requireActual<Record<string, unknown>>('react');
  // Taken before REACT_MODULE is loaded: both names turn out to be one object, so a list read
  // later would already hold anything the loading added.
  const keysBefore = Object.keys(React);
  const face = jest.requireActual<Record<string, unknown>>(REACT_MODULE);

  it("is React's own exports object, with the same enumerable names", () => {
    expect(face).toBe(React);
    expect(Object.keys(face)).toEqual(keysBefore);
  });

  it('reads as an ES module: a namespace import takes it as it is, a default import is React', () => {
    // What the bundle's import interop does with it.
    const namespaceOf = (e: Record<string, unknown>) => (e.__esModule ? e : { ...e, default: e });
    const defaultOf = (e: Record<string, unknown>) => (e.__esModule ? e.default : e);
    // Without a truthy `__esModule`, namespaceOf would answer a spread copy and this identity
    // check would fail.
    expect(namespaceOf(face)).toBe(React);
    expect(defaultOf(face)).toBe(React);
    expect(namespaceOf(face).useState).toBe(React.useState);
  });

  it('is marked once, however often it is loaded', () => {
    jest.isolateModules(() => {
      expect(jest.requireActual(REACT_MODULE)).toBe(jest.requireActual('react'));
    });
    // Were `default` enumerable, it would show up in Object.keys and in spreads of React.
    expect(Object.getOwnPropertyDescriptor(face, 'default')?.enumerable).toBe(false);
  });
});

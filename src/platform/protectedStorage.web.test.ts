/**
 * The web's protected storage: "no entry" means only that. A sealing key that cannot be loaded
 * and an entry that cannot be unsealed reject, so no caller takes them for nothing kept.
 */
import { webcrypto } from 'node:crypto';

import type * as WebStorage from './protectedStorage.web';

/** A fresh page: the module loads its sealing key again on first use. */
function freshPage(): typeof WebStorage {
  jest.resetModules();
  return jest.requireActual<typeof WebStorage>('./protectedStorage.web');
}

const local = new Map<string, string>();
let keyStore = new Map<string, unknown>();
let isIdbBroken = false;

/** Just enough of IndexedDB for one object store of keys; `isIdbBroken` fails every open. */
function fakeIndexedDb() {
  const request = <T>(run: () => T) => {
    const r: { result?: T; error?: Error; onsuccess?: () => void; onerror?: () => void } = {};
    setTimeout(() => {
      r.result = run();
      r.onsuccess?.();
    });
    return r;
  };
  return {
    open() {
      const r: {
        result?: unknown;
        error?: Error;
        onsuccess?: () => void;
        onerror?: () => void;
        onupgradeneeded?: () => void;
      } = {};
      setTimeout(() => {
        if (isIdbBroken) {
          r.error = new Error('IndexedDB is unavailable');
          r.onerror?.();
          return;
        }
        r.result = {
          close() {},
          createObjectStore() {},
          transaction: () => ({
            objectStore: () => ({
              get: (id: string) => request(() => keyStore.get(id)),
              put: (value: unknown, id: string) => request(() => keyStore.set(id, value)),
            }),
          }),
        };
        r.onsuccess?.();
      });
      return r;
    },
  };
}

beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      getItem: (k: string) => local.get(k) ?? null,
      setItem: (k: string, v: string) => void local.set(k, v),
      removeItem: (k: string) => void local.delete(k),
    },
    indexedDB: fakeIndexedDb(),
  });
  if (!globalThis.crypto?.subtle) Object.assign(globalThis, { crypto: webcrypto });
});

beforeEach(() => {
  local.clear();
  isIdbBroken = false;
});

describe('protected storage on the web', () => {
  it('keeps an entry sealed, reads it back, and answers null only when there is none', async () => {
    const { protectedStorage } = freshPage();
    await protectedStorage.setItem('pending', '[1]');
    const [sealed] = [...local.values()];
    expect(sealed).not.toContain('[1]');
    await expect(protectedStorage.getItem('pending')).resolves.toBe('[1]');
    await expect(protectedStorage.getItem('other')).resolves.toBeNull();
  });

  it.each([
    {
      what: 'the sealing key cannot be loaded',
      breakIt: () => {
        isIdbBroken = true;
      },
      error: 'IndexedDB is unavailable',
    },
    {
      what: 'the sealing key is gone (site data partly cleared)',
      breakIt: () => {
        keyStore = new Map();
      },
      error: 'UnreadableEntryError',
    },
    {
      what: 'the entry is damaged',
      breakIt: () => local.set('quorvane.protected.pending', 'not-sealed'),
      error: 'UnreadableEntryError',
    },
  ])('$what: the read rejects instead of answering "no entry"', async ({ breakIt, error }) => {
    await freshPage().protectedStorage.setItem('pending', '[1]');
    breakIt();
    const reading = freshPage().protectedStorage.getItem('pending');
    await expect(reading).rejects.toThrow();
    await reading.catch((failure: Error) => {
      expect(failure.name === error || failure.message === error).toBe(true);
    });
  });

  it('prepares the sealing key ahead of the first write, and a failed preparation does not stick', async () => {
    keyStore = new Map();
    const page = freshPage();
    page.prepareProtectedStorage();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(keyStore.size).toBe(1);
    await page.protectedStorage.setItem('sessionid', 's-1');
    expect(keyStore.size).toBe(1);
    expect(await page.protectedStorage.getItem('sessionid')).toBe('s-1');

    // IndexedDB refuses while the page prepares: the write itself loads the key once it can.
    keyStore = new Map();
    isIdbBroken = true;
    const later = freshPage();
    later.prepareProtectedStorage();
    await new Promise((resolve) => setTimeout(resolve, 10));
    isIdbBroken = false;
    await later.protectedStorage.setItem('sessionid', 's-2');
    expect(await later.protectedStorage.getItem('sessionid')).toBe('s-2');
  });
});

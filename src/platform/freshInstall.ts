import { debugLog } from './debugLog';
import type { ProtectedStorage } from './types';

/** The part of the key-value store the check reads; the store itself goes with the app. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** In the key-value store: this install has started before. */
export const INSTALL_MARKER_KEY = 'quorvane.installed';
/** In protected storage: every key this app has kept there, so a later install can remove them. */
export const PROTECTED_INDEX_KEY = 'quorvane.protected_keys';

function parseIndex(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * iOS keeps keychain entries after the app is deleted, while the key-value store goes with it: a
 * reinstalled app would find the last member's session, remembered password and kept payments.
 * The first start of an install (no marker, and the key-value store empty apart from `ignoredKeys`:
 * an update from a version without the marker keeps its store and its secrets) removes every key
 * the index names. Every other call waits for that check; the keys in use are added to the index.
 */
export function withFreshInstallCheck(
  storage: ProtectedStorage,
  plain: PlainStore,
  ignoredKeys: readonly string[] = [],
): ProtectedStorage {
  let indexed: Set<string> | null = null;
  let checked: Promise<void> | null = null;
  let indexWrites: Promise<void> = Promise.resolve();

  async function check(): Promise<void> {
    const index = parseIndex(await storage.getItem(PROTECTED_INDEX_KEY));
    indexed = new Set(index);
    if ((await plain.getItem(INSTALL_MARKER_KEY)) !== null) return;
    const keys = (await plain.getAllKeys()).filter((key) => !ignoredKeys.includes(key));
    if (keys.length === 0) {
      for (const key of index) await storage.deleteItem(key);
      await storage.deleteItem(PROTECTED_INDEX_KEY);
      indexed = new Set();
      if (index.length > 0) debugLog('A new install: protected entries of an earlier one removed');
    }
    await plain.setItem(INSTALL_MARKER_KEY, 'true');
  }

  function ready(): Promise<void> {
    checked ??= check().catch((error: unknown) => {
      // Storage that cannot answer now is tried again by the next call.
      checked = null;
      throw error;
    });
    return checked;
  }

  function remember(key: string): void {
    if (indexed === null || indexed.has(key)) return;
    indexed.add(key);
    const text = JSON.stringify([...indexed]);
    indexWrites = indexWrites
      .then(() => storage.setItem(PROTECTED_INDEX_KEY, text))
      .catch((error: unknown) => debugLog('The protected key index was not kept', String(error)));
  }

  return {
    async getItem(key) {
      await ready();
      const value = await storage.getItem(key);
      // Also entries from before the index existed, once they are read.
      if (value !== null) remember(key);
      return value;
    },
    async setItem(key, value) {
      await ready();
      remember(key);
      await storage.setItem(key, value);
    },
    async deleteItem(key) {
      await ready();
      await storage.deleteItem(key);
    },
  };
}

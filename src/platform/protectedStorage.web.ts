import type { ProtectedStorage } from './types';

// The browser has no credential store, so each secret is sealed with AES-GCM under a key that
// cannot be exported: the key lives in IndexedDB, the sealed text in localStorage. Script on the
// page can still use the key, but nothing readable ever sits in storage or leaves the browser.
const DB_NAME = 'quorvane-protected';
const STORE = 'keys';
const KEY_ID = 'sealing-key';
const ENTRY_PREFIX = 'quorvane.protected.';

let sealingKey: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idbRequest<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idbRequest<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(db, 'readwrite', (s) => s.put(created, KEY_ID));
    return created;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = loadOrCreateKey().catch((error: unknown) => {
      sealingKey = null;
      throw error;
    });
  }
  return sealingKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** An entry is there but cannot be read: not "no entry", so nothing may be written over it. */
export class UnreadableEntryError extends Error {
  constructor(name: string, reason: string) {
    super(`protected entry ${name} cannot be read: ${reason}`);
    this.name = 'UnreadableEntryError';
  }
}

/**
 * Loads (or makes) the sealing key ahead of the first write: on a first visit that opens the
 * IndexedDB database, which holds the page for a moment, better while the member types than
 * between a sign-in's reply and the home page. A failure is left to the write, which tries again.
 */
export function prepareProtectedStorage(): void {
  key().catch(() => {});
}

export const protectedStorage = {
  /**
   * Null only when there is no entry. A sealing key that cannot be loaded (IndexedDB fails) and
   * an entry that cannot be unsealed both reject: a caller that took them for "nothing kept"
   * would write over what it could not read.
   */
  async getItem(name: string): Promise<string | null> {
    const sealed = localStorage.getItem(ENTRY_PREFIX + name);
    if (sealed === null) return null;
    const [iv, data] = sealed.split('.');
    if (!iv || !data) throw new UnreadableEntryError(name, 'not a sealed entry');
    const sealingKey = await key();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        sealingKey,
        fromBase64(data),
      );
    } catch (error) {
      // Sealed under a key that is gone (site data partly cleared), or damaged.
      throw new UnreadableEntryError(name, String(error));
    }
    return new TextDecoder().decode(plain);
  },
  async setItem(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await key(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(ENTRY_PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(name: string): Promise<void> {
    localStorage.removeItem(ENTRY_PREFIX + name);
  },
} satisfies ProtectedStorage;

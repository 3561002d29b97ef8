import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../platform/debugLog';
import { protectedStorage } from '../platform/protectedStorage';

/** Texts kept in the key-value store under their own names. */
export type PlainTextKey =
  | 'userid'
  | 'mobileno'
  | 'countrycode'
  | 'name'
  | 'emailid'
  | 'remname'
  /** The dialling code remembered with `remname`, without "+"; empty when none was chosen. */
  | 'remcountrycode';
/** Bearer credentials and the remembered password: protected storage only. */
export type SecretKey = 'sessionid' | 'rempass';
export type TextKey = PlainTextKey | SecretKey;
export type BooleanKey = 'islogin' | 'rem';

const PLAIN_TEXT_KEYS: readonly PlainTextKey[] = [
  'userid',
  'mobileno',
  'countrycode',
  'name',
  'emailid',
  'remname',
  'remcountrycode',
];
const SECRET_KEYS: readonly SecretKey[] = ['sessionid', 'rempass'];
const BOOLEAN_KEYS: readonly BooleanKey[] = ['islogin', 'rem'];

type StoredValue = string | boolean;

function isSecret(key: string): key is SecretKey {
  return (SECRET_KEYS as readonly string[]).includes(key);
}

/**
 * The small session the app keeps between runs. Loaded once per run; reads come from memory, so
 * a read right after a write sees it, while the device writes run in the background one after
 * another in the order they were asked for (a later write can never be overtaken by an earlier one).
 */
export class SessionStore {
  private static loading: Promise<SessionStore> | null = null;

  private readonly values = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor() {}

  /** The store of this run: the first call loads it, every later call gets the same instance. */
  static obtain(): Promise<SessionStore> {
    if (!SessionStore.loading) {
      SessionStore.loading = SessionStore.load().catch((error: unknown) => {
        SessionStore.loading = null;
        throw error;
      });
    }
    return SessionStore.loading;
  }

  /** Forgets the loaded store so that the next obtain() reads the device again (tests only). */
  static resetForTests(): void {
    SessionStore.loading = null;
  }

  private static async load(): Promise<SessionStore> {
    const store = new SessionStore();
    const plainKeys = [...PLAIN_TEXT_KEYS, ...BOOLEAN_KEYS];
    const entries = await AsyncStorage.multiGet([...plainKeys, 'rempass']);
    const byKey = new Map(entries);
    for (const key of PLAIN_TEXT_KEYS) {
      const value = byKey.get(key);
      if (value !== null && value !== undefined) store.values.set(key, value);
    }
    for (const key of BOOLEAN_KEYS) {
      const value = byKey.get(key);
      if (value === 'true' || value === 'false') store.values.set(key, value === 'true');
    }
    for (const key of SECRET_KEYS) {
      const value = await readSecret(key);
      if (value !== null) store.values.set(key, value);
    }
    // An earlier version kept the remembered password in plain storage: move it once, then drop it.
    const plainPassword = byKey.get('rempass');
    if (typeof plainPassword === 'string') {
      store.values.set('rempass', plainPassword);
      await moveOldPassword(plainPassword);
    }
    return store;
  }

  getString(key: TextKey): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: BooleanKey): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: TextKey, value: string): void {
    this.values.set(key, value);
    void this.persist(key, () =>
      isSecret(key) ? protectedStorage.setItem(key, value) : AsyncStorage.setItem(key, value),
    );
  }

  setBool(key: BooleanKey, value: boolean): void {
    this.values.set(key, value);
    void this.persist(key, () => AsyncStorage.setItem(key, value ? 'true' : 'false'));
  }

  /** Gone from memory at once; the promise settles once the device has forgotten it too. */
  remove(key: TextKey | BooleanKey): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () =>
      isSecret(key) ? protectedStorage.deleteItem(key) : AsyncStorage.removeItem(key),
    );
  }

  /** Settles once every write asked for so far has reached the device. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private persist(key: string, write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write).catch((error: unknown) => {
      // Nobody waits for a write; a failed one is worth a diagnostic line, never a crash.
      debugLog(`Session store could not write ${key}`, String(error));
    });
    this.pending = next;
    return next;
  }
}

/**
 * A failed move must not cost the run its store: the plain entry stays where it is (it is the only
 * copy) and the next run tries again.
 */
async function moveOldPassword(password: string): Promise<void> {
  try {
    await protectedStorage.setItem('rempass', password);
  } catch (error) {
    debugLog('Session store could not move rempass, trying again next run', String(error));
    return;
  }
  try {
    await AsyncStorage.removeItem('rempass');
  } catch (error) {
    debugLog('Session store could not remove the plain rempass', String(error));
  }
}

async function readSecret(key: SecretKey): Promise<string | null> {
  try {
    return await protectedStorage.getItem(key);
  } catch (error) {
    debugLog(`Session store could not read ${key}`, String(error));
    return null;
  }
}

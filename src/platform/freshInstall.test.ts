import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALL_MARKER_KEY, PROTECTED_INDEX_KEY, withFreshInstallCheck } from './freshInstall';
import type { ProtectedStorage } from './types';

/** A keychain: it outlives the app, unlike the key-value store. */
function keychain(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const storage: ProtectedStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    deleteItem: async (key) => void items.delete(key),
  };
  return { items, storage };
}

/** The app starting on a phone: a new run, its protected storage behind the check. */
function start(storage: ProtectedStorage) {
  return withFreshInstallCheck(storage, AsyncStorage, ['layout_direction_reload']);
}

beforeEach(() => AsyncStorage.clear());

describe('the first start of an install', () => {
  test('a reinstall finds none of the last install’s secrets; a restart keeps them', async () => {
    const phone = keychain();
    const first = start(phone.storage);
    await first.setItem('sessionid', 'abc');
    await first.setItem('pending_confirmations', '[]');
    await AsyncStorage.setItem('userid', '7');

    // A restart: the store is still there.
    expect(await start(phone.storage).getItem('sessionid')).toBe('abc');

    // Deleted and installed again: the key-value store is gone, the keychain is not.
    await AsyncStorage.clear();
    const again = start(phone.storage);
    expect(await again.getItem('sessionid')).toBeNull();
    expect(await again.getItem('pending_confirmations')).toBeNull();
    expect(phone.items.has(PROTECTED_INDEX_KEY)).toBe(false);
    expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).toBe('true');
  });

  test('an update from a version without the marker keeps the member signed in', async () => {
    // Written by the earlier version: no index, no marker.
    const phone = keychain({ sessionid: 'abc', rempass: 'pw1' });
    await AsyncStorage.setItem('userid', '7');
    const updated = start(phone.storage);
    expect(await updated.getItem('sessionid')).toBe('abc');
    expect(await updated.getItem('rempass')).toBe('pw1');

    // Entries read once are in the index, so a later reinstall removes them too.
    await AsyncStorage.clear();
    expect(await start(phone.storage).getItem('rempass')).toBeNull();
    expect([...phone.items.keys()]).toEqual([]);
  });

  test('a first start that reloaded for the layout direction is still a first start', async () => {
    const phone = keychain();
    await start(phone.storage).setItem('sessionid', 'abc');
    await AsyncStorage.clear();
    await AsyncStorage.setItem('layout_direction_reload', 'rtl');
    expect(await start(phone.storage).getItem('sessionid')).toBeNull();
  });

  test('storage that fails the check is tried again by the next call', async () => {
    const phone = keychain({ sessionid: 'abc' });
    const failing = { ...phone.storage, getItem: jest.fn(phone.storage.getItem) };
    failing.getItem.mockRejectedValueOnce(new Error('locked'));
    await AsyncStorage.setItem('userid', '7');
    const run = start(failing);
    await expect(run.getItem('sessionid')).rejects.toThrow('locked');
    expect(await run.getItem('sessionid')).toBe('abc');
  });
});

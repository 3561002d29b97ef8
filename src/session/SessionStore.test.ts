import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../testing/fakeProtectedStorage';
import { protectedStorage } from '../platform/protectedStorage';
import { catchDebugLines, firstRun } from '../testing/memberKit';
import { SessionStore } from './SessionStore';

beforeEach(async () => {
  await firstRun();
  jest.clearAllMocks();
});

async function freshRun(): Promise<SessionStore> {
  SessionStore.resetForTests();
  return SessionStore.obtain();
}

describe('SessionStore', () => {
  it('gives absent keys as null on a first run', async () => {
    const store = await SessionStore.obtain();
    expect(store.getString('userid')).toBeNull();
    expect(store.getString('sessionid')).toBeNull();
    expect(store.getBool('rem')).toBeNull();
  });

  it('is obtained once per run', async () => {
    const [a, b] = await Promise.all([SessionStore.obtain(), SessionStore.obtain()]);
    expect(a).toBe(b);
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
  });

  it('serves a write at once and keeps it for the next run', async () => {
    const store = await SessionStore.obtain();
    store.setString('userid', 'u-17');
    store.setBool('islogin', true);
    store.setString('sessionid', 'sess-abc');
    expect(store.getString('userid')).toBe('u-17');
    expect(store.getBool('islogin')).toBe(true);
    await store.flushed();

    const next = await freshRun();
    expect(next.getString('userid')).toBe('u-17');
    expect(next.getBool('islogin')).toBe(true);
    expect(next.getString('sessionid')).toBe('sess-abc');
  });

  it('keeps the session code and remembered password out of the key-value store', async () => {
    const store = await SessionStore.obtain();
    store.setString('sessionid', 'sess-abc');
    store.setString('rempass', 'secret1');
    await store.flushed();
    expect(await AsyncStorage.getItem('sessionid')).toBeNull();
    expect(await AsyncStorage.getItem('rempass')).toBeNull();
    expect(secrets.get('sessionid')).toBe('sess-abc');
    expect(secrets.get('rempass')).toBe('secret1');
  });

  it('removes a key from memory at once and from the device when awaited', async () => {
    const store = await SessionStore.obtain();
    store.setString('userid', 'u-17');
    store.setString('sessionid', 'sess-abc');
    const removals = Promise.all([store.remove('userid'), store.remove('sessionid')]);
    expect(store.getString('userid')).toBeNull();
    await removals;
    expect(await AsyncStorage.getItem('userid')).toBeNull();
    expect(secrets.has('sessionid')).toBe(false);
    expect((await freshRun()).getString('userid')).toBeNull();
  });

  it('writes to the device in the order asked, so a quick write-then-remove stays removed', async () => {
    const store = await SessionStore.obtain();
    store.setString('userid', 'first');
    await store.remove('userid');
    expect(await AsyncStorage.getItem('userid')).toBeNull();
  });

  it('moves a remembered password left in plain storage into protected storage, once', async () => {
    await AsyncStorage.setItem('rempass', 'oldpass1');
    const store = await SessionStore.obtain();
    expect(store.getString('rempass')).toBe('oldpass1');
    expect(secrets.get('rempass')).toBe('oldpass1');
    expect(await AsyncStorage.getItem('rempass')).toBeNull();
    expect((await freshRun()).getString('rempass')).toBe('oldpass1');
  });

  it('still loads when that move fails, keeping the plain entry for the next run', async () => {
    const lines = catchDebugLines();
    await AsyncStorage.multiSet([
      ['rempass', 'oldpass1'],
      ['userid', 'u-17'],
    ]);
    secrets.set('sessionid', 'sess-abc');
    jest.mocked(protectedStorage.setItem).mockRejectedValueOnce(new Error('keychain locked'));

    const store = await SessionStore.obtain();
    expect(store.getString('userid')).toBe('u-17');
    expect(store.getString('sessionid')).toBe('sess-abc');
    expect(store.getString('rempass')).toBe('oldpass1');
    expect(await AsyncStorage.getItem('rempass')).toBe('oldpass1');
    expect(String(lines.mock.calls[0]?.[0])).toContain('could not move rempass');

    const next = await freshRun();
    expect(secrets.get('rempass')).toBe('oldpass1');
    expect(await AsyncStorage.getItem('rempass')).toBeNull();
    expect(next.getString('rempass')).toBe('oldpass1');
  });
});

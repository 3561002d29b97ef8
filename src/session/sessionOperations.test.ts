import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../testing/fakeProtectedStorage';
import { firstRun } from '../testing/memberKit';
import { SessionStore } from './SessionStore';
import { recordSignIn, signOut, type SignInValues } from './sessionOperations';

const LAYLA: SignInValues = {
  userId: 'u-17',
  sessionCode: 'sess-layla',
  mobile: '501234567',
  countryCode: '971',
  name: 'Layla',
  emailId: 'layla@example.ae',
};

/** The store as the next run of the app would find it. */
async function nextRun(): Promise<SessionStore> {
  await (await SessionStore.obtain()).flushed();
  SessionStore.resetForTests();
  return SessionStore.obtain();
}

beforeEach(async () => {
  await firstRun();
});

describe('recordSignIn', () => {
  it('leaves the seven keys of a sign-in for the next run, the session code protected', async () => {
    await recordSignIn(LAYLA);
    const store = await nextRun();
    expect({
      islogin: store.getBool('islogin'),
      userid: store.getString('userid'),
      mobileno: store.getString('mobileno'),
      countrycode: store.getString('countrycode'),
      sessionid: store.getString('sessionid'),
      name: store.getString('name'),
      emailid: store.getString('emailid'),
    }).toEqual({
      islogin: true,
      userid: 'u-17',
      mobileno: '501234567',
      countrycode: '971',
      sessionid: 'sess-layla',
      name: 'Layla',
      emailid: 'layla@example.ae',
    });
    expect(await AsyncStorage.getItem('sessionid')).toBeNull();
    expect(secrets.get('sessionid')).toBe('sess-layla');
  });

  it('replaces an earlier member whole, but keeps the stored e-mail when the road carries none', async () => {
    await recordSignIn(LAYLA);
    await recordSignIn({
      ...LAYLA,
      userId: 'u-18',
      sessionCode: 'sess-omar',
      name: 'Omar',
      emailId: null,
    });
    const store = await nextRun();
    expect(store.getString('userid')).toBe('u-18');
    expect(store.getString('sessionid')).toBe('sess-omar');
    expect(store.getString('name')).toBe('Omar');
    expect(store.getString('emailid')).toBe('layla@example.ae');
  });
});

describe('signOut', () => {
  it('forgets the user id and then the session code, and keeps everything else', async () => {
    await recordSignIn(LAYLA);
    const store = await SessionStore.obtain();
    store.setBool('rem', true);
    store.setString('remname', '501234567');
    store.setString('rempass', 'layla2024');
    await store.flushed();
    jest.clearAllMocks();

    await signOut();

    expect(jest.mocked(AsyncStorage.removeItem).mock.calls).toEqual([['userid']]);
    expect(secrets.has('sessionid')).toBe(false);
    const next = await nextRun();
    expect(next.getString('userid')).toBeNull();
    expect(next.getString('sessionid')).toBeNull();
    expect(next.getString('mobileno')).toBe('501234567');
    expect(next.getString('countrycode')).toBe('971');
    expect(next.getString('name')).toBe('Layla');
    expect(next.getBool('islogin')).toBe(true);
    expect(next.getBool('rem')).toBe(true);
    expect(next.getString('rempass')).toBe('layla2024');
  });

  it('has forgotten both by the time it settles, so a restart opens the walkthrough', async () => {
    await recordSignIn(LAYLA);
    await signOut();
    SessionStore.resetForTests();
    const store = await SessionStore.obtain();
    expect(store.getString('userid')).toBeNull();
    expect(store.getString('sessionid')).toBeNull();
  });
});

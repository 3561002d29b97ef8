import { prepareProtectedStorage } from '../platform/protectedStorage';
import { SessionStore } from './SessionStore';

/** What a successful sign-in leaves on the device. */
export interface SignInValues {
  userId: string;
  sessionCode: string;
  mobile: string;
  /** As the request carried it, without "+". */
  countryCode: string;
  name: string;
  /** Only the direct sign-in road carries it; null leaves the stored one alone. */
  emailId: string | null;
}

/**
 * Readies the device for the session code a sign-in is about to keep, so the first write does not
 * hold up the way to the home page.
 */
export function prepareSignIn(): void {
  prepareProtectedStorage();
}

/**
 * Writes the session of a sign-in in one go. Callers read and check every reply member first, so
 * a half-read reply can never leave a new user id beside the previous member's session code.
 */
export async function recordSignIn(values: SignInValues): Promise<void> {
  const store = await SessionStore.obtain();
  store.setBool('islogin', true);
  store.setString('userid', values.userId);
  store.setString('mobileno', values.mobile);
  store.setString('countrycode', values.countryCode);
  store.setString('sessionid', values.sessionCode);
  store.setString('name', values.name);
  if (values.emailId !== null) {
    store.setString('emailid', values.emailId);
  }
}

/**
 * Forgets who is signed in: the user id, then the session code, each awaited so that a restart
 * right after opens the walkthrough. Everything else (number, name, remember-me) stays.
 */
export async function signOut(): Promise<void> {
  const store = await SessionStore.obtain();
  await store.remove('userid');
  await store.remove('sessionid');
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey } from '../framework/navigation';
import { deleteAll } from '../framework/registry';
import { appExit } from '../platform/appExit';
import { SessionStore } from '../session/SessionStore';
import { secrets } from '../testing/fakeProtectedStorage';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import {
  alertMessage,
  catchDebugLines,
  chooseCountry,
  connectionIs,
  fakeGateway,
  fieldText,
  firstRun,
  online,
  probe,
  settle,
  stored,
  tap,
  typeInto,
  typeKeys,
} from '../testing/memberKit';

const TOKEN = '0123456789abcdef0123456789abcdef';
const SESSION_KEYS = [
  'islogin',
  'userid',
  'mobileno',
  'countrycode',
  'sessionid',
  'name',
  'emailid',
] as const;

const NO_OTHER_SESSION = '{"returncode":"200","returndata":"NO"}';
const OTHER_SESSION = '{"returncode":"200","returndata":"YES"}';
const DIRECT_VERIFY = {
  returncode: '200',
  returndata: {
    user_id: 'u-17',
    session_code: 'sess-new',
    user_name: 'Amal',
    email_id: 'amal@example.ae',
  },
};
const CONFIRMED_VERIFY = {
  returncode: '200',
  returndata: { user_id: 'u-17', session_code: 'sess-new', name: 'Amal R' },
};

const screens = {
  MyHomePage: probe('MyHomePage'),
  Mobileverify: probe('Mobileverify'),
  Signup: probe('Signup'),
};

beforeEach(async () => {
  await firstRun();
  online();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A member signed in before: the keys a new sign-in must replace, or leave alone. */
async function storeEarlierSession(): Promise<void> {
  await AsyncStorage.multiSet([
    ['islogin', 'false'],
    ['userid', 'u-old'],
    ['mobileno', '0000000000'],
    ['countrycode', '91'],
    ['name', 'Old Name'],
    ['emailid', 'old@example.ae'],
  ]);
  secrets.set('sessionid', 'sess-old');
}

const EARLIER_SESSION = {
  islogin: false,
  userid: 'u-old',
  mobileno: '0000000000',
  countrycode: '91',
  sessionid: 'sess-old',
  name: 'Old Name',
  emailid: 'old@example.ae',
};

async function openSignin() {
  renderApp('Signin', { screens });
  await settle();
}

async function signIn(mobile = '501234567', password = 'secret1') {
  typeInto('signin-mobile', mobile);
  typeInto('signin-password', password);
  await tap('signin-submit');
  await settle();
}

function loginBody(
  action: 'login' | 'login_verify',
  mobile: string,
  password: string,
  code: string,
) {
  return (
    `{"country_code":"${code}","mobile_no":"${mobile}","password":"${password}",` +
    `"source":"WEB","action":"${action}","oauth":"${TOKEN}"}`
  );
}

describe('Sign-in form checks', () => {
  it.each([
    { mobile: '', password: '', message: 'Oops! You missed to enter your mobile Number' },
    { mobile: '', password: 'secret1', message: 'Oops! You missed to enter your mobile Number' },
    { mobile: '501234567', password: '', message: 'Oops! You missed to enter your Password' },
  ])('mobile "$mobile", password "$password": "$message", nothing sent', async (form) => {
    const gateway = fakeGateway({});
    await openSignin();
    await signIn(form.mobile, form.password);
    expect(await alertMessage()).toBe(form.message);
    expect(gateway.bodies).toEqual([]);
    // The alert is not dismissed by a tap outside it; its OK closes it.
    await tap('dialog-barrier');
    expect(screen.getByTestId('popalert-message')).toBeTruthy();
    await tap('popalert-ok');
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
  });

  it('does nothing without a network', async () => {
    connectionIs('none');
    const gateway = fakeGateway({ login: NO_OTHER_SESSION, login_verify: DIRECT_VERIFY });
    await openSignin();
    await signIn();
    expect(gateway.bodies).toEqual([]);
    expect(stackNames()).toEqual(['Signin']);
  });
});

describe('Sign-in with no other session open', () => {
  it('sends login then login_verify with "91", writes the session in order and opens home', async () => {
    const gateway = fakeGateway({ login: NO_OTHER_SESSION, login_verify: DIRECT_VERIFY });
    const writes: string[] = [];
    const setString = SessionStore.prototype.setString;
    const setBool = SessionStore.prototype.setBool;
    jest.spyOn(SessionStore.prototype, 'setString').mockImplementation(function (
      this: SessionStore,
      key,
      value,
    ) {
      writes.push(key);
      setString.call(this, key, value);
    });
    jest.spyOn(SessionStore.prototype, 'setBool').mockImplementation(function (
      this: SessionStore,
      key,
      value,
    ) {
      writes.push(key);
      setBool.call(this, key, value);
    });
    await openSignin();
    await signIn('5012345678', 'secret1');

    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'MyHomePage']));
    expect(gateway.bodies).toEqual([
      loginBody('login', '5012345678', 'secret1', '91'),
      loginBody('login_verify', '5012345678', 'secret1', '91'),
    ]);
    expect(writes).toEqual(SESSION_KEYS);
    expect(await stored(SESSION_KEYS)).toEqual({
      islogin: true,
      userid: 'u-17',
      mobileno: '5012345678',
      countrycode: '91',
      sessionid: 'sess-new',
      name: 'Amal',
      emailid: 'amal@example.ae',
    });
    expect(stackEntries()[1]).toEqual({
      name: 'MyHomePage',
      args: { userid: 'u-17' },
      transition: 'slide',
    });
    // The session code is a bearer credential: protected storage only.
    expect(secrets.get('sessionid')).toBe('sess-new');
    expect(await AsyncStorage.getItem('sessionid')).toBeNull();
  });

  it('sends and stores "971" after the United Arab Emirates was chosen', async () => {
    const gateway = fakeGateway({ login: NO_OTHER_SESSION, login_verify: DIRECT_VERIFY });
    await openSignin();
    await chooseCountry('signin-country', 'AE');
    await signIn('501234567');
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'MyHomePage']));
    expect(gateway.bodies).toEqual([
      loginBody('login', '501234567', 'secret1', '971'),
      loginBody('login_verify', '501234567', 'secret1', '971'),
    ]);
    expect((await stored(['countrycode'])).countrycode).toBe('971');
  });

  it('signs in once, with one home page, when "Sign In" is pressed twice', async () => {
    const gateway = fakeGateway({ login: NO_OTHER_SESSION, login_verify: DIRECT_VERIFY });
    await openSignin();
    typeInto('signin-mobile', '501234567');
    typeInto('signin-password', 'secret1');
    const submit = screen.getByTestId('signin-submit');
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'MyHomePage']));
    // A second session would leave the app holding the first, dead, session code.
    expect(gateway.actions()).toEqual(['login', 'login_verify']);
  });
});

describe('Sign-in while another session is open', () => {
  async function reachConfirmation() {
    await storeEarlierSession();
    const gateway = fakeGateway({ login: OTHER_SESSION, login_verify: CONFIRMED_VERIFY });
    await openSignin();
    await signIn();
    await screen.findByText('Are You Sure..');
    return gateway;
  }

  it('asks before closing it', async () => {
    const gateway = await reachConfirmation();
    expect(
      screen.getByText(
        'Do you need to close your existing session and continue with the New Login?',
      ),
    ).toBeTruthy();
    expect(gateway.actions()).toEqual(['login']);
    expect(stackNames()).toEqual(['Signin', 'Dialog']);
  });

  it.each([
    ['Cancel', 'signin-confirm-cancel'],
    ['a tap outside', 'dialog-barrier'],
  ])('%s closes the question and signs nobody in', async (_how, testID) => {
    const gateway = await reachConfirmation();
    console.warn(
      screen
        .queryAllByTestId('dialog-barrier', { includeHiddenElements: true })
        .map(
          (e) =>
            Object.keys(e.props).join(',') +
            ' ' +
            String(e.props.accessibilityElementsHidden) +
            ' ' +
            String(e.props['aria-hidden']),
        ),
      screen.queryAllByTestId('dialog-barrier').length,
    );
    await tap(testID);
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(gateway.actions()).toEqual(['login']);
    expect(await stored(SESSION_KEYS)).toEqual(EARLIER_SESSION);
  });

  it('OK verifies and opens home above the still open question', async () => {
    const gateway = await reachConfirmation();
    await tap('signin-confirm-ok');
    await settle();
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Dialog', 'MyHomePage']));
    expect(gateway.bodies[1]).toBe(loginBody('login_verify', '501234567', 'secret1', '91'));
    expect(await stored(SESSION_KEYS)).toEqual({
      islogin: true,
      userid: 'u-17',
      mobileno: '501234567',
      countrycode: '91',
      sessionid: 'sess-new',
      name: 'Amal R',
      // Not written on this road: an earlier sign-in's address stays.
      emailid: 'old@example.ae',
    });
    expect(stackEntries()[2].args).toEqual({ userid: 'u-17' });
  });
});

describe('Sign-in refused or failed', () => {
  it.each([
    {
      reply: '{"returncode":"201","returnmessage":"Invalid mobile number or password"}',
      message: 'Invalid mobile number or password',
    },
    { reply: '{"returncode":"201"}', message: '' },
    {
      reply: '{"returncode": "200", "returndata": "NO", "returnmessage": "spaced"}',
      message: 'spaced',
    },
  ])('shows the gateway message for $reply', async ({ reply, message }) => {
    const gateway = fakeGateway({ login: reply });
    await openSignin();
    await signIn();
    expect(await alertMessage()).toBe(message);
    expect(gateway.actions()).toEqual(['login']);
    expect(fieldText('signin-mobile')).toBe('501234567');
    expect(fieldText('signin-password')).toBe('secret1');
  });

  it('stops with a debug line, no alert, when the refusal message is not text', async () => {
    const lines = catchDebugLines();
    fakeGateway({ login: '{"returncode":"201","returnmessage":{"en":"Invalid"}}' });
    await openSignin();
    await signIn();
    await settle();
    expect(screen.queryByTestId('popalert')).toBeNull();
    expect(lines.mock.calls.map((call: unknown[]) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^customlogin stopped: ReplyMemberError: reply member returnmessage/),
    );
  });

  it('stops silently on a reply that is not JSON', async () => {
    fakeGateway({ login: '<html>"returndata":"NO"</html>' });
    await openSignin();
    await signIn();
    expect(stackNames()).toEqual(['Signin']);
    expect(screen.queryByTestId('popalert-message')).toBeNull();
  });

  const { user_id: _id, ...withoutUserId } = DIRECT_VERIFY.returndata;
  const { email_id: _email, ...withoutEmail } = DIRECT_VERIFY.returndata;
  const { name: _name, ...withoutName } = CONFIRMED_VERIFY.returndata;

  it.each([
    { road: 'direct', why: 'no user_id', login: NO_OTHER_SESSION, data: withoutUserId },
    {
      road: 'direct',
      why: 'a numeric session_code',
      login: NO_OTHER_SESSION,
      data: { ...DIRECT_VERIFY.returndata, session_code: 12345 },
    },
    {
      road: 'direct',
      why: 'a null user_name',
      login: NO_OTHER_SESSION,
      data: { ...DIRECT_VERIFY.returndata, user_name: null },
    },
    { road: 'direct', why: 'no email_id', login: NO_OTHER_SESSION, data: withoutEmail },
    {
      road: 'direct',
      why: 'only the confirmation name',
      login: NO_OTHER_SESSION,
      data: CONFIRMED_VERIFY.returndata,
    },
    { road: 'confirmation', why: 'no name', login: OTHER_SESSION, data: withoutName },
    {
      road: 'confirmation',
      why: 'user_name instead of name',
      login: OTHER_SESSION,
      data: { ...withoutName, user_name: 'Amal' },
    },
    {
      road: 'confirmation',
      why: 'a numeric user_id',
      login: OTHER_SESSION,
      data: { ...CONFIRMED_VERIFY.returndata, user_id: 17 },
    },
  ])(
    'on the $road road, a login_verify with $why writes nothing',
    async ({ road, login, data }) => {
      await storeEarlierSession();
      fakeGateway({ login, login_verify: { returncode: '200', returndata: data } });
      await openSignin();
      await signIn();
      if (road === 'confirmation') {
        await tap('signin-confirm-ok');
        await settle();
      }
      expect(await stored(SESSION_KEYS)).toEqual(EARLIER_SESSION);
      expect(stackNames()).toEqual(road === 'confirmation' ? ['Signin', 'Dialog'] : ['Signin']);
      expect(screen.queryByTestId('popalert-message')).toBeNull();
    },
  );
});

describe('Sign-in screen ways out', () => {
  it.each([
    ['signin-forgot', 'Mobileverify'],
    ['signin-register', 'Signup'],
  ])('%s slides in %s', async (testID, name) => {
    await openSignin();
    await tap(testID);
    await waitFor(() => expect(stackNames()).toEqual(['Signin', name]));
    expect(stackEntries()[1].transition).toBe('slide');
  });

  it('ends the app on the back key and never pops', async () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    await openSignin();
    await tap('signin-register');
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Signup']));
    // Back on the probe pops it; back on the sign-in screen exits.
    handleBackKey();
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(exit).not.toHaveBeenCalled();
    handleBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Signin']);
  });
});

describe('Remember me', () => {
  async function restart() {
    // A new run: the store is read again and the controller starts afresh.
    screen.unmount();
    deleteAll();
    SessionStore.resetForTests();
    await openSignin();
  }

  it('starts empty and unticked on a first run', async () => {
    await openSignin();
    expect(fieldText('signin-mobile')).toBe('');
    expect(fieldText('signin-password')).toBe('');
    expect(screen.getByTestId('signin-remember').props.accessibilityState.checked).toBe(false);
  });

  it('pre-fills the form when it was ticked', async () => {
    await AsyncStorage.multiSet([
      ['rem', 'true'],
      ['remname', '501234567'],
    ]);
    secrets.set('rempass', 'secret1');
    await openSignin();
    expect(fieldText('signin-mobile')).toBe('501234567');
    expect(fieldText('signin-password')).toBe('secret1');
    expect(screen.getByTestId('signin-remember').props.accessibilityState.checked).toBe(true);
  });

  it('ticked with empty fields stores empty texts, and the next start shows them ticked', async () => {
    await openSignin();
    await tap('signin-remember');
    expect(await stored(['rem', 'remname', 'rempass'])).toEqual({
      rem: true,
      remname: '',
      rempass: '',
    });
    // Typed after the tick: not remembered.
    typeInto('signin-mobile', '501234567');
    await restart();
    expect(fieldText('signin-mobile')).toBe('');
    expect(screen.getByTestId('signin-remember').props.accessibilityState.checked).toBe(true);
  });

  it('stores the texts of the moment of the tick, the password in protected storage', async () => {
    await openSignin();
    typeInto('signin-mobile', '501234567');
    typeInto('signin-password', 'secret1');
    await tap('signin-remember');
    await (await SessionStore.obtain()).flushed();
    expect(await stored(['rem', 'remname', 'rempass'])).toEqual({
      rem: true,
      remname: '501234567',
      rempass: 'secret1',
    });
    expect(secrets.get('rempass')).toBe('secret1');
    expect(await AsyncStorage.getItem('rempass')).toBeNull();
  });

  it('unticked keeps the old entries but the next start is empty', async () => {
    await AsyncStorage.multiSet([
      ['rem', 'true'],
      ['remname', '501234567'],
    ]);
    secrets.set('rempass', 'secret1');
    await openSignin();
    await tap('signin-remember');
    expect(await stored(['rem', 'remname', 'rempass'])).toEqual({
      rem: false,
      remname: '501234567',
      rempass: 'secret1',
    });
    await restart();
    expect(fieldText('signin-mobile')).toBe('');
    expect(fieldText('signin-password')).toBe('');
    expect(screen.getByTestId('signin-remember').props.accessibilityState.checked).toBe(false);
  });

  it('remembers the dialling code: a UAE member comes back with +971 and the number', async () => {
    const gateway = fakeGateway({ login: NO_OTHER_SESSION, login_verify: DIRECT_VERIFY });
    await openSignin();
    await chooseCountry('signin-country', 'AE');
    typeInto('signin-mobile', '501234567');
    typeInto('signin-password', 'secret1');
    await tap('signin-remember');
    expect(await stored(['remcountrycode'])).toEqual({ remcountrycode: '971' });
    await restart();
    expect(screen.getByTestId('signin-country').props.accessibilityLabel).toBe(
      'Dialling code +971',
    );
    expect(fieldText('signin-mobile')).toBe('501234567');
    // The UAE maximum came back with it: a tenth digit is refused.
    typeKeys('signin-mobile', '8');
    expect(fieldText('signin-mobile')).toBe('501234567');
    // Choosing +971 again keeps the pre-filled number: the maximum does not change.
    await chooseCountry('signin-country', 'AE');
    expect(fieldText('signin-mobile')).toBe('501234567');
    await tap('signin-submit');
    await settle();
    expect(gateway.bodies[0]).toBe(loginBody('login', '501234567', 'secret1', '971'));
  });

  it('a sign-in while ticked remembers what it signed in with', async () => {
    fakeGateway({ login: NO_OTHER_SESSION, login_verify: DIRECT_VERIFY });
    await openSignin();
    // Ticked before anything is typed, as most members do.
    await tap('signin-remember');
    await chooseCountry('signin-country', 'AE');
    await signIn('501234567', 'secret1');
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'MyHomePage']));
    await (await SessionStore.obtain()).flushed();
    expect(await stored(['rem', 'remname', 'rempass', 'remcountrycode'])).toEqual({
      rem: true,
      remname: '501234567',
      rempass: 'secret1',
      remcountrycode: '971',
    });
    expect(secrets.get('rempass')).toBe('secret1');
    await restart();
    expect(fieldText('signin-mobile')).toBe('501234567');
    expect(fieldText('signin-password')).toBe('secret1');
  });

  it('an unticked sign-in leaves the remembered entries alone', async () => {
    fakeGateway({ login: NO_OTHER_SESSION, login_verify: DIRECT_VERIFY });
    await openSignin();
    await signIn('501234567', 'secret1');
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'MyHomePage']));
    expect(await stored(['rem', 'remname', 'rempass'])).toEqual({
      rem: null,
      remname: null,
      rempass: null,
    });
  });

  it('is not toggled by its label', async () => {
    await openSignin();
    fireEvent.press(screen.getByText('Remember Me'));
    await settle();
    expect(screen.getByTestId('signin-remember').props.accessibilityState.checked).toBe(false);
    expect(await stored(['rem'])).toEqual({ rem: null });
  });
});

describe('One sign-in per tap', () => {
  it('a tap after a sign-in has ended starts a new one', async () => {
    const gateway = fakeGateway({ login: '{"returncode":"201","returnmessage":"Wrong"}' });
    await openSignin();
    await signIn();
    await tap('popalert-ok');
    await tap('signin-submit');
    await settle();
    expect(gateway.actions()).toEqual(['login', 'login']);
  });

  it('a double tap on the confirmation\'s "OK" sends one login_verify', async () => {
    const gateway = fakeGateway({ login: OTHER_SESSION }, { unrecorded: 'hang' });
    await openSignin();
    await signIn();
    await screen.findByTestId('signin-confirm-ok');
    await tap('signin-confirm-ok');
    await tap('signin-confirm-ok');
    await settle();
    expect(gateway.actions()).toEqual(['login', 'login_verify']);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from '../framework';
import { handleBackKey } from '../framework/navigation';
import { appExit } from '../platform/appExit';
import { fileOpener } from '../platform/fileOpener';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import {
  alertMessage,
  catchDebugLines,
  chooseCountry,
  fakeGateway,
  fieldText,
  firstRun,
  online,
  probe,
  settle,
  tap,
  typeInto,
} from '../testing/memberKit';

const TOKEN = '0123456789abcdef0123456789abcdef';
const REGISTERED = { returncode: '200', returndata: { user_id: 'u-41' } };

const screens = { Otpverify: probe('Otpverify'), Signin: probe('Signin') };

beforeEach(async () => {
  await firstRun();
  online();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openSignup() {
  renderApp('Signup', { screens });
  await settle();
}

interface Form {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

const FORM: Form = {
  name: 'Amal',
  email: 'amal@example.ae',
  mobile: '5012345678',
  password: 'secret1',
};

function fill(form: Form) {
  typeInto('signup-name', form.name);
  typeInto('signup-email', form.email);
  typeInto('signup-mobile', form.mobile);
  typeInto('signup-password', form.password);
}

async function register(form: Form = FORM) {
  fill(form);
  await tap('signup-submit');
  await settle();
}

function registerBody(form: Form, code: string) {
  return (
    `{"country_code":"${code}","mail":"${form.email}","user_name":"${form.name}",` +
    `"mobile_no":"${form.mobile}","password":"${form.password}","action":"register",` +
    `"for":"register","oauth":"${TOKEN}"}`
  );
}

describe('Registration form checks', () => {
  it.each([
    { empty: 'name', message: 'Oops! You missed to enter your Name' },
    { empty: 'email', message: 'Oops! You missed to enter your Email' },
    { empty: 'mobile', message: 'Oops! You missed to enter your Mobile Number' },
    { empty: 'password', message: 'Oops! You missed to enter your Password' },
  ] as const)('an empty $empty field: "$message", nothing sent', async ({ empty, message }) => {
    const gateway = fakeGateway({});
    await openSignup();
    await register({ ...FORM, [empty]: '' });
    expect(await alertMessage()).toBe(message);
    expect(gateway.bodies).toEqual([]);
    await tap('dialog-barrier');
    expect(screen.getByTestId('popalert-message')).toBeTruthy();
  });

  it('names the first empty field in form order', async () => {
    fakeGateway({});
    await openSignup();
    await register({ name: '', email: '', mobile: '', password: '' });
    expect(await alertMessage()).toBe('Oops! You missed to enter your Name');
    expect(screen.getAllByTestId('popalert-message')).toHaveLength(1);
  });
});

describe('Registering', () => {
  it('sends the texts as typed with "91" and opens the code screen', async () => {
    const gateway = fakeGateway({ register: REGISTERED });
    const form = { ...FORM, email: ' amal at example ' };
    await openSignup();
    await register(form);
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify']));
    expect(gateway.bodies).toEqual([registerBody(form, '91')]);
    expect(stackEntries()[1]).toEqual({
      name: 'Otpverify',
      // The number and code go along for a resend from the code screen.
      args: { reguserid: 'u-41', from: 'register', mobile: '5012345678', code: '91' },
      transition: 'slide',
    });
  });

  it.each([
    { typed: 'Layla Haddad ', sent: 'Layla Haddad' },
    { typed: 'ليلى حدّاد', sent: 'ليلى حدّاد' },
  ])('sends the name "$typed" as "$sent"', async ({ typed, sent }) => {
    const gateway = fakeGateway({ register: REGISTERED });
    await openSignup();
    await register({ ...FORM, name: typed });
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify']));
    expect(gateway.bodies).toEqual([registerBody({ ...FORM, name: sent }, '91')]);
  });

  it('sends "971" after the United Arab Emirates was chosen', async () => {
    const gateway = fakeGateway({ register: REGISTERED });
    await openSignup();
    await chooseCountry('signup-country', 'AE');
    await register({ ...FORM, mobile: '501234567' });
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify']));
    expect(gateway.bodies).toEqual([registerBody({ ...FORM, mobile: '501234567' }, '971')]);
  });

  it('a double tap on "Register" sends one registration and opens one code screen', async () => {
    const gateway = fakeGateway({ register: REGISTERED });
    await openSignup();
    fill(FORM);
    const submit = screen.getByTestId('signup-submit');
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify']));
    expect(gateway.actions()).toEqual(['register']);
  });

  it('does not need the terms box ticked, and the box toggles', async () => {
    fakeGateway({ register: REGISTERED });
    await openSignup();
    const box = () => screen.getByTestId('signup-terms-check').props.accessibilityState.checked;
    expect(box()).toBe(false);
    await tap('signup-terms-check');
    expect(box()).toBe(true);
    await tap('signup-terms-check');
    expect(box()).toBe(false);
    await register();
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify']));
  });

  it.each([
    { given: 'a text', userId: 'u-41', handedOn: 'u-41' },
    { given: 'a number', userId: 41, handedOn: '41' },
    { given: 'an empty text', userId: '', handedOn: '' },
  ])('hands on a user id given as $given', async ({ userId, handedOn }) => {
    fakeGateway({ register: { returncode: '200', returndata: { user_id: userId } } });
    await openSignup();
    await register();
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify']));
    expect(stackEntries()[1].args?.reguserid).toBe(handedOn);
  });

  it.each([
    ['missing', { returncode: '200', returndata: {} }],
    ['null', { returncode: '200', returndata: { user_id: null } }],
    ['an object', { returncode: '200', returndata: { user_id: { id: 41 } } }],
    ['a boolean', { returncode: '200', returndata: { user_id: true } }],
    ['without returndata', { returncode: '200' }],
  ])('stops silently when the user id is %s', async (_kind, reply) => {
    fakeGateway({ register: reply });
    await openSignup();
    await register();
    expect(stackNames()).toEqual(['Signup']);
    expect(screen.queryByTestId('popalert-message')).toBeNull();
  });

  it.each([
    {
      reply: '{"returncode":"201","returnmessage":"Mobile number already registered"}',
      message: 'Mobile number already registered',
    },
    { reply: '{"returncode":"201"}', message: '' },
    {
      reply: '{"returncode": "200", "returndata": {"user_id": "u-41"}, "returnmessage": "spaced"}',
      message: 'spaced',
    },
  ])('shows the gateway message for $reply and keeps the form', async ({ reply, message }) => {
    fakeGateway({ register: reply });
    await openSignup();
    await register();
    expect(await alertMessage()).toBe(message);
    expect(stackNames()).toEqual(['Signup', 'Dialog']);
    expect(fieldText('signup-name')).toBe(FORM.name);
    expect(fieldText('signup-password')).toBe(FORM.password);
  });

  it('stops silently on a reply that is not JSON', async () => {
    fakeGateway({ register: '<html>"returncode":"200"</html>' });
    await openSignup();
    await register();
    expect(stackNames()).toEqual(['Signup']);
    expect(screen.queryByTestId('popalert-message')).toBeNull();
  });

  it('keeps the texts for a registration screen pushed again', async () => {
    fakeGateway({ register: REGISTERED });
    await openSignup();
    await register();
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify']));
    await act(async () => push('Signup'));
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Otpverify', 'Signup']));
    const names = screen.getAllByTestId('signup-name', { includeHiddenElements: true });
    expect(names.map((field) => field.props.value)).toEqual([FORM.name, FORM.name]);
  });
});

describe('Registration screen links', () => {
  it('"T&C and  Privacy Policy" opens the terms document', async () => {
    const open = jest.spyOn(fileOpener, 'openBundledPdf').mockResolvedValue('done');
    catchDebugLines();
    await openSignup();
    // The underline starts on the link's first word, its leading space outside it.
    expect(screen.getByTestId('signup-terms-link').props.children).toBe('T&C and  Privacy Policy');
    await tap('signup-terms-link');
    expect(open).toHaveBeenCalledWith(expect.anything(), 'terms_and_condition_updated.pdf');
    expect(stackNames()).toEqual(['Signup']);
  });

  it('"Login Now" slides in the sign-in screen', async () => {
    await openSignup();
    await tap('signup-login');
    await waitFor(() => expect(stackNames()).toEqual(['Signup', 'Signin']));
    expect(stackEntries()[1]).toEqual({ name: 'Signin', args: {}, transition: 'slide' });
  });

  it('ends the app on the back key, also when opened from the sign-in screen', async () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    renderApp('Signin', { screens: { Signin: probe('Signin') } });
    await act(async () => push('Signup'));
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Signup']));
    handleBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Signin', 'Signup']);
  });
});

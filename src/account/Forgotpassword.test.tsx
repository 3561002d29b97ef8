import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import type { ScreenArguments } from '../framework';
import { handleBackKey, push } from '../framework/navigation';
import { useController } from '../framework/registry';
import { exchange } from '../gateway/exchange';
import {
  catchDebugLines,
  fakeGateway,
  fieldText,
  online,
  probe,
  sentBodies,
  tap,
  typeKeys,
} from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { NewPasswordFields } from './ForgotpasswordFields';
import { ResetpasswordController } from './ResetpasswordController';

const exchangeMock = jest.mocked(exchange);
const TOKEN = '0123456789abcdef0123456789abcdef';
const ARGS: ScreenArguments['Forgotpassword'] = { reguserid: 'u-77', mobile: '501234567' };
const RULE =
  'Password is case sensitive, it should be within 5 -10 alphanumeric characters.No SPL characters allowed.';

function replyWith(reply: string) {
  fakeGateway({ reset_password: reply });
}

/** Stands in for the profile's password block: the same fields, the origin "profile". */
function ProfileProbe() {
  const controller = useController(ResetpasswordController);
  return (
    <View testID="profile-probe">
      <NewPasswordFields controller={controller} />
      <AppButton
        label="Submit"
        color="#4E60C2"
        onPressed={() => controller.verifypassword('509999999', 'u-5', 'profile')}
        testID="profile-password-submit"
      />
    </View>
  );
}

const probes = {
  Signin: probe('Signin'),
  Profile: ProfileProbe,
};

let debugLines: jest.SpyInstance;

beforeEach(() => {
  exchangeMock.mockReset();
  replyWith('{"returncode":"200","returnmessage":"Done"}');
  online();
  debugLines = catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function submitPasswords(newPassword: string, confirmation: string, submitID: string) {
  typeKeys('newpassword-input', newPassword);
  typeKeys('confirmpassword-input', confirmation);
  await tap(submitID);
  await waitFor(() => expect(exchangeMock).toHaveBeenCalledTimes(1));
  await act(async () => {});
}

describe('Forgotpassword', () => {
  it('shows the title, the two masked fields and the rule text', () => {
    renderApp('Forgotpassword', { args: ARGS });
    expect(screen.getByText('New Password')).toBeTruthy();
    expect(screen.getByPlaceholderText('New Password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText(RULE)).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('each eye flips only its own field and names what it will do', async () => {
    renderApp('Forgotpassword', { args: ARGS });
    expect(screen.getAllByLabelText('Show password')).toHaveLength(2);
    await tap('newpassword-eye');
    expect(screen.getByTestId('newpassword-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('confirmpassword-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('newpassword-eye')).toHaveProp('accessibilityLabel', 'Hide password');
    await tap('newpassword-eye');
    expect(screen.getByTestId('newpassword-input').props.secureTextEntry).toBe(true);
    await tap('confirmpassword-eye');
    expect(screen.getByTestId('confirmpassword-input').props.secureTextEntry).toBe(false);
  });

  it('drops capitals and other characters as they are typed, up to 50', () => {
    renderApp('Forgotpassword', { args: ARGS });
    typeKeys('newpassword-input', 'AbC1-d é2');
    typeKeys('confirmpassword-input', 'x'.repeat(51));
    expect(fieldText('newpassword-input')).toBe('b1d2');
    expect(fieldText('confirmpassword-input')).toBe('x'.repeat(50));
  });

  it.each([
    { newPassword: '', confirmation: '', message: 'Oops! You missed to enter your New Password' },
    {
      newPassword: '',
      confirmation: 'abc12',
      message: 'Oops! You missed to enter your New Password',
    },
    {
      newPassword: 'abc12',
      confirmation: '',
      message: 'Oops! You missed to enter your confirm Password',
    },
  ])(
    'new "$newPassword" / confirm "$confirmation" alerts without sending',
    async ({ newPassword, confirmation, message }) => {
      renderApp('Forgotpassword', { args: ARGS });
      typeKeys('newpassword-input', newPassword);
      typeKeys('confirmpassword-input', confirmation);
      await tap('newpassword-submit');
      expect(await screen.findByTestId('popalert-message')).toHaveTextContent(message);
      expect(exchangeMock).not.toHaveBeenCalled();
    },
  );

  it.each([
    { case: 'the arguments', args: ARGS, userId: 'u-77', mobile: '501234567' },
    { case: 'no arguments', args: undefined, userId: null, mobile: null },
  ])('sends both passwords as typed with $case', async ({ args, userId, mobile }) => {
    renderApp('Forgotpassword', { args, screens: probes });
    await submitPasswords('abc12', 'xyz98', 'newpassword-submit');
    expect(sentBodies()).toEqual([
      {
        user_id: userId,
        mobile_no: mobile,
        new_password: 'abc12',
        confirm_password: 'xyz98',
        action: 'reset_password',
        source: 'WEB',
        oauth: TOKEN,
      },
    ]);
    expect(screen.getByText('Password Changed successfully !!!')).toBeTruthy();
  });

  it('a double tap on "Confirm" sends one reset_password', async () => {
    fakeGateway({}, { unrecorded: 'hang' });
    renderApp('Forgotpassword', { args: ARGS });
    typeKeys('newpassword-input', 'abc12');
    typeKeys('confirmpassword-input', 'abc12');
    await tap('newpassword-submit');
    await tap('newpassword-submit');
    await act(async () => {});
    expect(exchangeMock).toHaveBeenCalledTimes(1);
  });

  it('after a 200, "Ok" empties both fields and opens sign-in over the dialog', async () => {
    renderApp('Forgotpassword', { args: ARGS, screens: probes });
    await submitPasswords('abc12', 'abc12', 'newpassword-submit');
    // The tap outside is refused.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(stackNames()).toEqual(['Forgotpassword', 'Dialog']);
    await tap('password-changed-ok');
    await waitFor(() => expect(stackNames()).toEqual(['Forgotpassword', 'Dialog', 'Signin']));
    expect(stackEntries()[2]).toMatchObject({ args: {}, transition: 'slide' });
    expect(fieldText('newpassword-input')).toBe('');
    expect(fieldText('confirmpassword-input')).toBe('');
  });

  it('from the profile, "Ok" empties both fields and closes the dialog only', async () => {
    renderApp('Profile', { screens: probes });
    await submitPasswords('abc12', 'abc12', 'profile-password-submit');
    expect(sentBodies()[0]).toMatchObject({ user_id: 'u-5', mobile_no: '509999999' });
    await tap('password-changed-ok');
    await waitFor(() => expect(stackNames()).toEqual(['Profile']));
    expect(fieldText('newpassword-input')).toBe('');
    expect(fieldText('confirmpassword-input')).toBe('');
  });

  it.each([
    {
      reply: '{"returncode":"201","returnmessage":"Passwords do not match"}',
      shown: 'Passwords do not match',
    },
    { reply: '{"returncode":"201"}', shown: '' },
  ])('a 201 shows the gateway message "$shown" and keeps the fields', async ({ reply, shown }) => {
    replyWith(reply);
    renderApp('Forgotpassword', { args: ARGS, screens: probes });
    await submitPasswords('abc12', 'abd12', 'newpassword-submit');
    expect(screen.getByTestId('popalert-message').props.children).toBe(shown);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(stackNames()).toEqual(['Forgotpassword', 'Dialog']);
    expect(fieldText('newpassword-input')).toBe('abc12');
    expect(fieldText('confirmpassword-input')).toBe('abd12');
  });

  it.each([
    { case: 'a 202', reply: '{"returncode":"202","returnmessage":"Later"}' },
    { case: 'a spaced 200', reply: '{"returncode": "200"}' },
    { case: 'a numeric 200', reply: '{"returncode":200}' },
    { case: 'an HTML page', reply: '<html>"returncode":"200"</html>' },
  ])('$case shows nothing and keeps the fields', async ({ reply }) => {
    replyWith(reply);
    renderApp('Forgotpassword', { args: ARGS, screens: probes });
    await submitPasswords('abc12', 'abc12', 'newpassword-submit');
    expect(stackNames()).toEqual(['Forgotpassword']);
    expect(fieldText('newpassword-input')).toBe('abc12');
  });

  it('writes the raw reply to the debug log', async () => {
    renderApp('Forgotpassword', { args: ARGS, screens: probes });
    await submitPasswords('abc12', 'abc12', 'newpassword-submit');
    expect(debugLines).toHaveBeenCalledWith(
      expect.stringContaining('{"returncode":"200","returnmessage":"Done"}'),
    );
  });

  it('pops on the back key', () => {
    renderApp('Signin', { screens: probes });
    act(() => push('Forgotpassword', ARGS));
    act(() => handleBackKey());
    expect(stackNames()).toEqual(['Signin']);
  });
});

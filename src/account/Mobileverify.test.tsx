import { act, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey, push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import {
  catchDebugLines,
  chooseCountry as chooseFromPicker,
  connectionIs,
  fakeGateway,
  fieldText,
  online,
  sentBodies,
  tap,
  typeKeys,
} from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';

const exchangeMock = jest.mocked(exchange);
const TOKEN = '0123456789abcdef0123456789abcdef';

/** Replies by the request's `action`; an action without a reply never gets an answer. */
function gatewayReplies(table: Record<string, string>) {
  fakeGateway(table, { unrecorded: 'hang' });
}

const OK_REPLY = '{"returncode":"200","returndata":{"user_id":"u-77"},"returnmessage":"Sent"}';

let debugLines: jest.SpyInstance;

beforeEach(() => {
  exchangeMock.mockReset();
  gatewayReplies({ forgot_password: OK_REPLY });
  online();
  debugLines = catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function chooseCountry(country: 'AE' | 'IN' | 'none') {
  if (country === 'none') return;
  await chooseFromPicker('mobileverify-dialling-code', country);
  await waitFor(() => expect(stackNames()).toEqual(['Mobileverify']));
}

function mobileText(): string {
  return fieldText('mobileverify-mobile');
}

describe('Mobileverify', () => {
  it('shows its texts and a dialling code without a flag', () => {
    renderApp('Mobileverify');
    expect(screen.getByText('Verify your Account')).toBeTruthy();
    expect(screen.getByText('Please enter Your Phone Number')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your Mobile Number')).toBeTruthy();
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.queryByLabelText(/flag/)).toBeNull();
    expect(screen.getByText('Get OTP')).toBeTruthy();
  });

  describe('length check', () => {
    it.each([
      { country: 'AE', typed: '501234567', field: '501234567', sent: '971' },
      { country: 'AE', typed: '5012345678', field: '501234567', sent: '971' },
      { country: 'IN', typed: '9876543210', field: '9876543210', sent: '91' },
      { country: 'none', typed: '98765432101', field: '9876543210', sent: '91' },
      { country: 'none', typed: 'abcde12345', field: 'abcde12345', sent: '91' },
    ] as const)(
      '$country: typing "$typed" keeps "$field" and asks for a code with $sent',
      async ({ country, typed, field, sent }) => {
        renderApp('Mobileverify');
        await chooseCountry(country);
        typeKeys('mobileverify-mobile', typed);
        expect(mobileText()).toBe(field);
        await tap('mobileverify-submit');
        await waitFor(() => expect(sentBodies()).toHaveLength(1));
        expect(sentBodies()[0]).toEqual({
          country_code: sent,
          mobile_no: field,
          action: 'forgot_password',
          for: 'forgot_password',
          source: 'WEB',
          oauth: TOKEN,
        });
      },
    );

    it.each([
      { country: 'none', typed: '', message: 'Enter Your Mobile Number' },
      { country: 'AE', typed: '50123456', message: 'Mobile Number looks incorrect' },
      { country: 'IN', typed: '987654321', message: 'Mobile Number looks incorrect' },
      { country: 'none', typed: 'abc', message: 'Mobile Number looks incorrect' },
    ] as const)(
      '$country with "$typed" alerts "$message" and sends nothing',
      async ({ country, typed, message }) => {
        renderApp('Mobileverify');
        await chooseCountry(country);
        typeKeys('mobileverify-mobile', typed);
        await tap('mobileverify-submit');
        expect(await screen.findByTestId('popalert-message')).toHaveTextContent(message);
        expect(exchangeMock).not.toHaveBeenCalled();
      },
    );

    it('empties the field when the choice changes the maximum', async () => {
      renderApp('Mobileverify');
      typeKeys('mobileverify-mobile', '9876543210');
      await chooseCountry('IN');
      expect(mobileText()).toBe('9876543210');
      await chooseCountry('AE');
      expect(mobileText()).toBe('');
    });

    it('closing the picker without a choice clears the choice back to 10 characters', async () => {
      renderApp('Mobileverify');
      await chooseCountry('AE');
      expect(screen.getByText('+971')).toBeTruthy();
      await tap('mobileverify-dialling-code');
      await tap('dialog-barrier');
      await waitFor(() => expect(stackNames()).toEqual(['Mobileverify']));
      expect(screen.getByText('+91')).toBeTruthy();
      typeKeys('mobileverify-mobile', '98765432101');
      expect(mobileText()).toBe('9876543210');
    });
  });

  describe('asking for a code', () => {
    async function submit(number = '9876543210') {
      renderApp('Mobileverify');
      typeKeys('mobileverify-mobile', number);
      await tap('mobileverify-submit');
    }

    it('a double tap on "Get OTP" asks for one code', async () => {
      gatewayReplies({});
      renderApp('Mobileverify');
      typeKeys('mobileverify-mobile', '9876543210');
      await tap('mobileverify-submit');
      await tap('mobileverify-submit');
      await act(async () => {});
      expect(exchangeMock).toHaveBeenCalledTimes(1);
    });

    it.each([
      { userId: '"u-77"', reguserid: 'u-77' },
      { userId: '4021', reguserid: '4021' },
    ])(
      'a 200 reply opens the code entry with the user id $userId as text',
      async ({ userId, reguserid }) => {
        gatewayReplies({
          forgot_password: `{"returncode":"200","returndata":{"user_id":${userId}}}`,
        });
        await submit();
        await waitFor(() => expect(stackNames()).toEqual(['Mobileverify', 'Otpverify']));
        expect(stackEntries()[1]).toEqual({
          name: 'Otpverify',
          args: { reguserid, from: 'forgot_password', mobile: '9876543210', code: '91' },
          transition: 'slide',
        });
      },
    );

    it.each([
      {
        reply: '{"returncode":"201","returnmessage":"Not registered"}',
        case: 'a refusal',
      },
      {
        reply: '{"returncode": "200","returndata":{"user_id":"u-77"}}',
        case: 'a spaced 200',
      },
      { reply: '{"returncode":200,"returndata":{"user_id":"u-77"}}', case: 'a numeric 200' },
    ])('$case shows the fixed sign-up advice, not the gateway message', async ({ reply }) => {
      gatewayReplies({ forgot_password: reply });
      await submit();
      expect(await screen.findByTestId('popalert-message')).toHaveTextContent(
        "user's doesn't Exists. Proceed to Sign Up",
      );
      expect(stackNames()).toEqual(['Mobileverify', 'Dialog']);
    });

    it.each([
      { reply: '{"returncode":"200","returndata":{}}', case: 'a 200 without a user id' },
      { reply: '{"returncode":"200","returndata":{"user_id":null}}', case: 'a null user id' },
      { reply: '<html>"returncode":"200"</html>', case: 'an HTML page' },
    ])('$case stops silently', async ({ reply }) => {
      gatewayReplies({ forgot_password: reply });
      await submit();
      await waitFor(() => expect(exchangeMock).toHaveBeenCalledTimes(1));
      await act(async () => {});
      expect(stackNames()).toEqual(['Mobileverify']);
    });

    it('writes the raw reply to the debug log', async () => {
      await submit();
      await waitFor(() => expect(stackNames()).toContain('Otpverify'));
      expect(debugLines).toHaveBeenCalledWith(expect.stringContaining(OK_REPLY));
    });

    it('does nothing without a network', async () => {
      connectionIs('none');
      await submit();
      expect(exchangeMock).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['Mobileverify']);
    });
  });

  it('pops on the back key', () => {
    renderApp('Signin', { screens: { Signin: () => null } });
    act(() => push('Mobileverify'));
    act(() => handleBackKey());
    expect(stackNames()).toEqual(['Signin']);
  });
});

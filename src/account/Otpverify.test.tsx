import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenArguments } from '../framework';
import { handleBackKey, push } from '../framework/navigation';
import { findController } from '../framework/registry';
import { exchange } from '../gateway/exchange';
import { appExit } from '../platform/appExit';
import {
  catchDebugLines,
  fakeGateway,
  online,
  probe,
  sentBodies,
  tap,
  type ReplyTable,
} from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { OtpverifyController } from './OtpverifyController';

const exchangeMock = jest.mocked(exchange);
const TOKEN = '0123456789abcdef0123456789abcdef';

/** Replies by the request's `action`; an action without a reply never gets an answer. */
function gatewayReplies(table: ReplyTable) {
  fakeGateway(table, { unrecorded: 'hang' });
}

const FORGOT_ARGS: ScreenArguments['Otpverify'] = {
  reguserid: 'u-77',
  from: 'forgot_password',
  mobile: '501234567',
  code: '971',
};
const REGISTER_ARGS: ScreenArguments['Otpverify'] = {
  reguserid: 'u-88',
  from: 'register',
  mobile: '509876543',
  code: '971',
};

const OK = '{"returncode":200,"errorcode":0}';
const WRONG_CODE = '{"returncode":200,"errorcode":106}';
const TOO_MANY = '{"returncode":200,"errorcode":112}';

// The screens this one opens, reduced to what the tests look for.
const probes = {
  Signin: probe('Signin'),
  Signup: probe('Signup'),
  Forgotpassword: probe('Forgotpassword'),
};

function open(args: ScreenArguments['Otpverify']) {
  return renderApp('Otpverify', { args, screens: probes });
}

let debugLines: jest.SpyInstance;

beforeEach(() => {
  exchangeMock.mockReset();
  gatewayReplies({ validate_otp: OK, forgot_password: '{"returncode":"200"}' });
  online();
  debugLines = catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function enterCode(digits: string) {
  [...digits].forEach((digit, index) => {
    if (digit !== ' ') fireEvent.changeText(screen.getByTestId(`otp-box-${index + 1}`), digit);
  });
}

function boxTexts(): string[] {
  return [1, 2, 3, 4].map(
    (box) =>
      screen.getByTestId(`otp-box-${box}`, { includeHiddenElements: true }).props.value as string,
  );
}

function focusedBoxes(): number[] {
  const controller = findController(OtpverifyController)!;
  const nodes = [
    controller.otp1focus,
    controller.otp2focus,
    controller.otp3focus,
    controller.otp4focus,
  ];
  return nodes.flatMap((node, index) => (node.hasFocus ? [index + 1] : []));
}

async function verify() {
  await tap('otp-verify');
  await waitFor(() => expect(sentBodies('validate_otp').length).toBeGreaterThan(0));
  await act(async () => {});
}

describe('Otpverify', () => {
  it('shows the fixed texts and four empty boxes', () => {
    open(FORGOT_ARGS);
    expect(screen.getByText('Almost there')).toBeTruthy();
    expect(
      screen.getByText(
        'Please enter the 6-digit code sent to your Mobile Number +97*******27 for verification.',
      ).props.numberOfLines,
    ).toBe(2);
    expect(boxTexts()).toEqual(['', '', '', '']);
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it('names each box for a screen reader by its place', () => {
    open(FORGOT_ARGS);
    for (const box of [1, 2, 3, 4]) {
      expect(screen.getByLabelText(`Digit ${box} of 4`)).toBeTruthy();
    }
  });

  describe('digit boxes', () => {
    it.each([
      { box: 1, focusAfter: [2] },
      { box: 2, focusAfter: [3] },
      { box: 3, focusAfter: [4] },
      { box: 4, focusAfter: [4] },
    ])('a digit typed into box $box moves the focus to $focusAfter', ({ box, focusAfter }) => {
      open(FORGOT_ARGS);
      const field = screen.getByTestId(`otp-box-${box}`);
      fireEvent(field, 'focus');
      fireEvent.changeText(field, '7');
      expect(focusedBoxes()).toEqual(focusAfter);
    });

    it.each([
      { box: 1, focusAfter: [1] },
      { box: 2, focusAfter: [1] },
      { box: 3, focusAfter: [2] },
      { box: 4, focusAfter: [3] },
    ])('deleting the digit of box $box leaves the focus in $focusAfter', ({ box, focusAfter }) => {
      open(FORGOT_ARGS);
      const field = screen.getByTestId(`otp-box-${box}`);
      fireEvent.changeText(field, '7');
      fireEvent(field, 'focus');
      // The platform blurs the box the focus came from.
      [1, 2, 3, 4]
        .filter((other) => other !== box)
        .forEach((other) => fireEvent(screen.getByTestId(`otp-box-${other}`), 'blur'));
      fireEvent.changeText(field, '');
      expect(focusedBoxes()).toEqual(focusAfter);
    });

    it.each([
      { case: 'a letter into an empty box', before: '', typed: 'a', after: '' },
      { case: 'a second digit into a full box', before: '5', typed: '56', after: '5' },
    ])('$case is refused and moves nothing', ({ before, typed, after }) => {
      open(FORGOT_ARGS);
      const field = screen.getByTestId('otp-box-2');
      if (before) act(() => findController(OtpverifyController)!.otp2controller.setText(before));
      fireEvent(field, 'focus');
      fireEvent.changeText(field, typed);
      expect(screen.getByTestId('otp-box-2').props.value).toBe(after);
      expect(focusedBoxes()).toEqual([2]);
    });
  });

  describe('verifying', () => {
    it('sends the boxes joined, with the screen user id, and "register" in both roads', async () => {
      open(FORGOT_ARGS);
      enterCode('1204');
      await verify();
      expect(sentBodies('validate_otp')).toEqual([
        {
          user_id: 'u-77',
          otp_code: '1204',
          action: 'validate_otp',
          for: 'register',
          source: 'WEB',
          oauth: TOKEN,
        },
      ]);
    });

    it.each([
      { case: 'all boxes empty', code: '' },
      { case: 'two boxes filled', code: '12' },
      { case: 'a box left empty in the middle', code: '12 4' },
    ])('$case: "Please Enter valid OTP", nothing sent', async ({ code }) => {
      open(FORGOT_ARGS);
      enterCode(code);
      await tap('otp-verify');
      expect(await screen.findByTestId('popalert-message')).toHaveTextContent(
        'Please Enter valid OTP',
      );
      // An empty attempt would use up one the gateway counts.
      expect(sentBodies('validate_otp')).toEqual([]);
      expect(boxTexts().join('')).toBe(code.replace(/ /g, ''));
    });

    it('a double tap on "Verify" sends one validate_otp', async () => {
      gatewayReplies({});
      open(FORGOT_ARGS);
      enterCode('1234');
      await tap('otp-verify');
      await tap('otp-verify');
      await act(async () => {});
      expect(sentBodies('validate_otp')).toHaveLength(1);
    });

    it.each([
      { case: 'a wrong code (106)', code: '1234', reply: WRONG_CODE, message: 'Incorrect OTP' },
      {
        case: 'a string "200"',
        code: '1234',
        reply: '{"returncode":"200","errorcode":0}',
        message: 'Retry OTP Exceeded',
      },
      {
        case: 'a refusal',
        code: '1234',
        reply: '{"returncode":201,"errorcode":106}',
        message: 'Retry OTP Exceeded',
      },
      {
        case: 'a reply without codes',
        code: '1234',
        reply: '{}',
        message: 'Retry OTP Exceeded',
      },
    ])('$case alerts "$message" and keeps the boxes', async ({ code, reply, message }) => {
      gatewayReplies({ validate_otp: reply });
      open(FORGOT_ARGS);
      enterCode(code);
      await verify();
      expect(sentBodies('validate_otp')[0].otp_code).toBe(code);
      expect(await screen.findByTestId('popalert-message')).toHaveTextContent(message);
      expect(stackNames()).toEqual(['Otpverify', 'Dialog']);
      expect(boxTexts().join('')).toBe(code);
    });

    it('a full code with an HTML reply stops silently', async () => {
      gatewayReplies({ validate_otp: '<html>Bad gateway</html>' });
      open(FORGOT_ARGS);
      enterCode('1234');
      await verify();
      expect(stackNames()).toEqual(['Otpverify']);
    });

    it('writes the decoded reply to the debug log', async () => {
      open(FORGOT_ARGS);
      enterCode('1234');
      await verify();
      expect(debugLines).toHaveBeenCalledWith(expect.stringContaining('"errorcode":0'));
    });

    it('a 200 in the forgotten-password road opens the new password with the default push', async () => {
      open(FORGOT_ARGS);
      enterCode('1234');
      await verify();
      expect(stackEntries()).toEqual([
        expect.objectContaining({ name: 'Otpverify' }),
        {
          name: 'Forgotpassword',
          args: { reguserid: 'u-77', mobile: '501234567' },
          transition: 'default',
        },
      ]);
    });

    it('a 200 in the registration road confirms and "Ok" opens sign-in over the dialog', async () => {
      open(REGISTER_ARGS);
      enterCode('1234');
      await verify();
      expect(screen.getByText('Your Registeration Successfull !!!')).toBeTruthy();
      expect(stackNames()).toEqual(['Otpverify', 'Dialog']);
      await tap('registration-success-ok');
      await waitFor(() => expect(stackNames()).toEqual(['Otpverify', 'Dialog', 'Signin']));
      expect(stackEntries()[2]).toMatchObject({ args: {}, transition: 'slide' });
    });

    it.each([{ from: 'profile' }, { from: undefined }])(
      'a 200 from $from does nothing',
      async ({ from }) => {
        open({ ...FORGOT_ARGS, from } as ScreenArguments['Otpverify']);
        enterCode('1234');
        await verify();
        expect(stackNames()).toEqual(['Otpverify']);
      },
    );
  });

  describe('resend offer', () => {
    async function reachOffer(
      args: ScreenArguments['Otpverify'],
      resendReply = '{"returncode":"200","returndata":{"user_id":"u-77"}}',
    ) {
      gatewayReplies({ validate_otp: TOO_MANY, forgot_password: resendReply });
      open(args);
      enterCode('1234');
      await verify();
      expect(
        screen.getByText('Retry count exceeded..!\n Do you want to resend OTP again?'),
      ).toBeTruthy();
      expect(stackNames()).toEqual(['Otpverify', 'Dialog']);
    }

    it.each([
      // The registration screen hands over the number and code it registered.
      { road: 'registration', args: REGISTER_ARGS, mobile: '509876543', code: '971' },
      { road: 'forgotten-password', args: FORGOT_ARGS, mobile: '501234567', code: '971' },
    ])(
      'Confirm in the $road road resends to the screen number, then closes',
      async ({ args, mobile, code }) => {
        await reachOffer(args);
        await tap('otp-resend-confirm');
        await waitFor(() => expect(stackNames()).toEqual(['Otpverify']));
        expect(sentBodies('forgot_password')).toEqual([
          {
            country_code: code,
            mobile_no: mobile,
            action: 'forgot_password',
            for: 'forgot_password',
            source: 'WEB',
            oauth: TOKEN,
          },
        ]);
        // Nothing confirms an accepted resend.
        expect(screen.queryByTestId('popalert-message')).toBeNull();
        expect(boxTexts()).toEqual(['1', '2', '3', '4']);
      },
    );

    it('a refused resend shows the gateway message over the offer', async () => {
      await reachOffer(
        REGISTER_ARGS,
        '{"returncode":"201","returnmessage":"Too many codes, try later"}',
      );
      await tap('otp-resend-confirm');
      expect(await screen.findByTestId('popalert-message')).toHaveTextContent(
        'Too many codes, try later',
      );
      expect(stackNames()).toEqual(['Otpverify', 'Dialog', 'Dialog']);
    });

    it('a double tap on "Confirm" sends one resend', async () => {
      await reachOffer(FORGOT_ARGS);
      gatewayReplies({});
      await tap('otp-resend-confirm');
      await tap('otp-resend-confirm');
      await act(async () => {});
      expect(sentBodies('forgot_password')).toHaveLength(1);
    });

    it('Cancel closes without sending', async () => {
      await reachOffer(FORGOT_ARGS);
      await tap('otp-resend-cancel');
      await waitFor(() => expect(stackNames()).toEqual(['Otpverify']));
      expect(sentBodies('forgot_password')).toEqual([]);
    });

    it('stays open when the resend fails on the way', async () => {
      await reachOffer(FORGOT_ARGS);
      gatewayReplies({ forgot_password: new Error('connection reset') });
      await tap('otp-resend-confirm');
      await waitFor(() => expect(sentBodies('forgot_password')).toHaveLength(1));
      await act(async () => {});
      expect(stackNames()).toEqual(['Otpverify', 'Dialog']);
    });

    it('is not closed by a tap outside it', async () => {
      await reachOffer(FORGOT_ARGS);
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(stackNames()).toEqual(['Otpverify', 'Dialog']);
    });
  });

  describe('back key', () => {
    it('from registration opens a fresh sign-up with the default push', () => {
      open(REGISTER_ARGS);
      act(() => handleBackKey());
      expect(stackEntries().map(({ name, transition }) => ({ name, transition }))).toEqual([
        { name: 'Otpverify', transition: 'slide' },
        { name: 'Signup', transition: 'default' },
      ]);
    });

    it('from the forgotten-password road returns to the mobile number', () => {
      renderApp('Mobileverify', { screens: probes });
      act(() => push('Otpverify', FORGOT_ARGS));
      act(() => handleBackKey());
      expect(stackNames()).toEqual(['Mobileverify']);
    });

    it.each([{ from: 'profile' }, { from: undefined }])('from $from is refused', ({ from }) => {
      const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
      renderApp('Mobileverify', { screens: probes });
      // An origin the screen does not know: only a hand-made push can carry it.
      act(() => push('Otpverify', { ...FORGOT_ARGS, from } as ScreenArguments['Otpverify']));
      act(() => handleBackKey());
      expect(stackNames()).toEqual(['Mobileverify', 'Otpverify']);
      expect(exit).not.toHaveBeenCalled();
    });

    it('closes an open dialog before anything else', async () => {
      open(REGISTER_ARGS);
      enterCode('1234');
      await verify();
      act(() => handleBackKey());
      expect(stackNames()).toEqual(['Otpverify']);
    });
  });
});

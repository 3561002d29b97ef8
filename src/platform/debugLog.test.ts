import { debugLog, maskSecrets } from './debugLog';
import { Quorvaneapirequest } from '../gateway/Quorvaneapirequest';

const TOKEN = '0123456789abcdef0123456789abcdef';
const SESSION = 'S3CR3T-SESSION';

let logSpy: jest.SpyInstance;
const loggedLines = (): string[] => logSpy.mock.calls.map((call: unknown[]) => String(call[0]));

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
});

describe('every logged body', () => {
  const builder = new Quorvaneapirequest('42', SESSION);
  const rewards = {
    countryCode: '+971',
    mobileNumber: '501234567',
    billContent: 'JVBERi0=',
    billAmount: '10',
    billingDate: 'June 1, 2024',
    billFilePath: '/tmp/b.pdf',
    storedCountryCode: '971',
    storedMobileNumber: '509876543',
  };

  test.each([
    ['getregionJSon', () => builder.getregionJSon()],
    [
      'getdealbybrands_day',
      () => builder.getdealbybrands_day(1, 'get_deals_of_day', 'home_dealsofday'),
    ],
    ['getsubcatdata', () => builder.getsubcatdata(1, 0)],
    ['getsearch_val', () => builder.getsearch_val('pizza')],
    ['getpaidtstatus', () => builder.getpaidtstatus()],
    ['requestgetdataJson', () => builder.requestgetdataJson()],
    ['requestprofileJson', () => builder.requestprofileJson('a@b.ae', 'Dubai')],
    ['deleteaccountrequestJson', () => builder.deleteaccountrequestJson('5', '971')],
    ['requestrewardsJson', () => builder.requestrewardsJson(rewards)],
    [
      'getRazorpayOrderid',
      () =>
        builder.getRazorpayOrderid({ userId: '42', payName: 'A', payMobile: '5', productId: '1' }),
    ],
    [
      'razorPaymentConfirm',
      () =>
        builder.razorPaymentConfirm({
          name: 'A',
          emailId: 'a@b.ae',
          mobile: '5',
          productId: '1',
          userId: '42',
          paymentId: 'p',
          orderId: 'o',
          signature: 'sig-123',
        }),
    ],
  ])('%s is logged with only its secrets masked', (name, build) => {
    const body = build();
    const expected = body
      .replace(`"oauth":"${TOKEN}"`, '"oauth":"***"')
      .replace(`"session_code":"${SESSION}"`, '"session_code":"***"')
      // The payment's signature is as much a secret as the session code.
      .replace('"razorpay_signature":"sig-123"', '"razorpay_signature":"***"');
    expect(loggedLines()).toEqual([`${name} body: ${expected}`]);
    expect(loggedLines()[0]).not.toContain(TOKEN);
    expect(loggedLines()[0]).not.toContain(SESSION);
  });

  test('a 1.5 MB bill is logged cut short, its length noted', () => {
    const bill = 'QUJD'.repeat(500000); // 2,000,000 Base64 characters
    builder.requestrewardsJson({ ...rewards, billContent: bill });
    const [line] = loggedLines();
    expect(line.length).toBeLessThan(5000);
    expect(line).toContain('[2000000 characters]');
    expect(line).toContain('"oauth":"***"');
    expect(line).toContain('"lmobile_no":"509876543"');
  });
});

describe('maskSecrets', () => {
  test.each([
    [
      'top-level members',
      {
        oauth: TOKEN,
        password: 'pw',
        new_password: 'n',
        confirm_password: 'c',
        session_code: 's',
        user_id: '1',
      },
      {
        oauth: '***',
        password: '***',
        new_password: '***',
        confirm_password: '***',
        session_code: '***',
        user_id: '1',
      },
    ],
    [
      'nested members',
      { returndata: { profile: { session_code: 'abc', name: 'Aisha' } } },
      { returndata: { profile: { session_code: '***', name: 'Aisha' } } },
    ],
    [
      'members inside lists',
      [{ password: 'a' }, [{ oauth: TOKEN }]],
      [{ password: '***' }, [{ oauth: '***' }]],
    ],
    [
      'any member named for a password',
      { old_password: 'x', Password: 'y', rempassword: 'z' },
      { old_password: '***', Password: '***', rempassword: '***' },
    ],
    [
      'secret members that are not text',
      { session_code: 123456, oauth: { key: 'k' }, password: ['a'] },
      { session_code: '***', oauth: '***', password: '***' },
    ],
    [
      'absent or empty secrets, left as they are',
      { session_code: null, password: '', oauth: undefined },
      { session_code: null, password: '', oauth: undefined },
    ],
    [
      'a JSON body held in a string',
      { body: `{"oauth":"${TOKEN}","user_id":"1"}` },
      { body: '{"oauth":"***","user_id":"1"}' },
    ],
    [
      'JSON in a string in JSON in a string',
      `{"wrapped":"{\\"password\\":\\"pw\\"}","n":1}`,
      '{"wrapped":"{\\"password\\":\\"***\\"}","n":1}',
    ],
    ['a JSON list text', `[{"password":"a"}]`, '[{"password":"***"}]'],
    [
      'a reply text that is not JSON',
      `<pre>{"password":"p\\"q", "oauth" : "${TOKEN}", "session_code":987}</pre>`,
      '<pre>{"password":"***", "oauth" : "***", "session_code":"***"}</pre>',
    ],
    [
      'an escaped body inside a truncated one',
      `{"body":"{\\"password\\":\\"p w\\",\\"session_code\\":\\"abc`,
      `{"body":"{\\"password\\":\\"***\\",\\"session_code\\":\\"***\\"`,
    ],
    ['a truncated body', `{"user_id":"1","oauth":"0123456`, '{"user_id":"1","oauth":"***"'],
    ['text without secrets, unchanged', 'returncode 200: fine', 'returncode 200: fine'],
    ['plain values, unchanged', 42, 42],
    ['null', null, null],
  ])('masks %s', (_name, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  test('does not change the input', () => {
    const value = { password: 'pw', list: [{ oauth: TOKEN }] };
    maskSecrets(value);
    expect(value).toEqual({ password: 'pw', list: [{ oauth: TOKEN }] });
  });

  test('summarises what is nested more than eight levels deep', () => {
    let deep: Record<string, unknown> = { password: 'hidden-deep' };
    for (let level = 0; level < 12; level += 1) {
      deep = { level, inner: deep };
    }
    const text = JSON.stringify(maskSecrets(deep));
    expect(text).toContain('[object nested too deep]');
    expect(text).not.toContain('hidden-deep');
    expect(text).toContain('"level":11');
  });

  test('cuts long texts and long lists, noting their size', () => {
    expect(maskSecrets('x'.repeat(5000))).toBe(`${'x'.repeat(2000)}… [5000 characters]`);
    const list = maskSecrets(Array.from({ length: 1000 }, (_, i) => i)) as unknown[];
    expect(list).toHaveLength(201);
    expect(list[200]).toBe('… [1000 items]');
  });

  test('copes with cycles, errors and values JSON cannot write', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ name: 'loop', self: '[circular]' });
    expect(maskSecrets(new TypeError('bad "password":"pw"'))).toBe(
      'TypeError: bad "password":"***"',
    );
    expect(maskSecrets({ n: BigInt(5), f: () => 1, d: new Date(0) })).toEqual({
      n: '5n',
      f: '[function]',
      d: '1970-01-01T00:00:00.000Z',
    });
  });
});

describe('debugLog', () => {
  const setDev = (value: boolean): void => {
    (global as { __DEV__?: boolean }).__DEV__ = value;
  };
  afterEach(() => setDev(true));

  test('writes one line: the label and the masked value', () => {
    debugLog('login reply', { returncode: '200', returndata: { session_code: SESSION } });
    expect(loggedLines()).toEqual([
      'login reply: {"returncode":"200","returndata":{"session_code":"***"}}',
    ]);
  });

  test.each([
    [
      'spacing that decides the text tests',
      '{"returncode": "200", "returndata": {"session_code" : "abc"}}',
      '{"returncode": "200", "returndata": {"session_code" : "***"}}',
    ],
    [
      'line breaks and member order',
      '{\n  "returnmessage": "Wrong",\n  "returncode": "201"\n}',
      '{\n  "returnmessage": "Wrong",\n  "returncode": "201"\n}',
    ],
    ['escapes as written', '{"m":"\\u0041\\/b"}', '{"m":"\\u0041\\/b"}'],
  ])('writes a raw reply text as it came, only secrets masked: %s', (_name, raw, expected) => {
    debugLog('raw', raw);
    expect(loggedLines()).toEqual([`raw: ${expected}`]);
  });

  test('falls back to the decoded form where a secret is out of the text masking reach', () => {
    debugLog('raw', '{"returncode": "200", "password": {"plain": "pw"}}');
    expect(loggedLines()).toEqual(['raw: {"returncode":"200","password":"***"}']);
  });

  test('writes the label alone without a value', () => {
    debugLog('checkout opened');
    expect(loggedLines()).toEqual(['checkout opened']);
  });

  test('writes nothing in a release build', () => {
    setDev(false);
    debugLog('login body', { password: 'pw', mobile_no: '501234567' });
    new Quorvaneapirequest('1', SESSION).requestgetdataJson();
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('never throws: a value whose member cannot be read', () => {
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('getter failed');
      },
    });
    expect(() => debugLog('hostile', hostile)).not.toThrow();
    expect(loggedLines()).toEqual(['hostile: [unprintable value]']);
  });

  test('never throws: a console that fails', () => {
    logSpy.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => debugLog('x', { a: 1 })).not.toThrow();
  });
});

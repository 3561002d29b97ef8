import {
  decodeReply,
  NotJsonError,
  readMember,
  readOptionalMessage,
  readText,
  readTextMember,
  ReplyMemberError,
} from './GatewayReply';

describe('decodeReply', () => {
  test('gives the envelope of a JSON object, members untouched', () => {
    const reply = decodeReply('{"returncode":"200","returndata":{"user_id":7},"extra":true}');
    expect(reply).toEqual({ returncode: '200', returndata: { user_id: 7 }, extra: true });
  });

  test.each([
    ['an HTML page', '<html><body>Service Unavailable</body></html>'],
    ['an empty text', ''],
    ['truncated JSON', '{"returncode":"20'],
    ['a JSON list', '[{"returncode":"200"}]'],
    ['a JSON string', '"200"'],
    ['a JSON number', '200'],
    ['JSON null', 'null'],
  ])('refuses %s with NotJsonError', (_name, text) => {
    expect(() => decodeReply(text)).toThrow(NotJsonError);
  });

  test('keeps the reply text out of the error message', () => {
    let caught: unknown;
    try {
      decodeReply('<p>mobile 0501234567</p>');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NotJsonError);
    expect((caught as Error).message).not.toContain('0501234567');
    expect((caught as NotJsonError).cause).toBeInstanceOf(SyntaxError);
  });
});

describe('readMember', () => {
  const reply = {
    returncode: '200',
    returndata: { user_id: '12', session_code: null, profile: { location: 'Dubai' }, list: [1] },
  };

  test.each([
    ['returncode', '200'],
    ['returndata.user_id', '12'],
    ['returndata.session_code', null],
    ['returndata.profile.location', 'Dubai'],
    ['returndata.list', [1]],
  ])('reads %s', (path, expected) => {
    expect(readMember(reply, path)).toEqual(expected);
  });

  test.each([
    ['a missing member', { returncode: '200' }, 'returndata.user_id'],
    ['a missing last step', { returndata: {} }, 'returndata.user_id'],
    ['a step that is text', { returndata: 'NO' }, 'returndata.user_id'],
    ['a step that is null', { returndata: null }, 'returndata.user_id'],
    ['a step that is a list', { returndata: [{ user_id: '1' }] }, 'returndata.user_id'],
    ['a reply that is not an object', 'text', 'returncode'],
    ['an inherited member', { returndata: {} }, 'returndata.toString'],
  ])('throws ReplyMemberError with the path on %s', (_name, value, path) => {
    let caught: unknown;
    try {
      readMember(value, path);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ReplyMemberError);
    expect((caught as ReplyMemberError).path).toBe(path);
    expect((caught as Error).message).toContain(path);
  });
});

describe('reading text', () => {
  test.each([[12], [null], [undefined], [{}], [['a']], [true]])('readText refuses %p', (value) => {
    expect(() => readText(value, 'returndata.user_name')).toThrow(ReplyMemberError);
  });

  test('readText passes text through, the empty text included', () => {
    expect(readText('', 'x')).toBe('');
    expect(readText('مرحبا', 'x')).toBe('مرحبا');
  });

  test('readTextMember combines both checks', () => {
    const reply = { returndata: { user_id: '31', name: 5 } };
    expect(readTextMember(reply, 'returndata.user_id')).toBe('31');
    expect(() => readTextMember(reply, 'returndata.name')).toThrow(ReplyMemberError);
    expect(() => readTextMember(reply, 'returndata.email_id')).toThrow(ReplyMemberError);
  });
});

describe('readOptionalMessage', () => {
  test.each([
    ['a text message', { returnmessage: 'Invalid OTP' }, 'Invalid OTP'],
    ['an empty message', { returnmessage: '' }, ''],
    ['no message', { returncode: '201' }, ''],
    ['null', { returnmessage: null }, ''],
    ['a reply that is not an object', 'oops', ''],
    ['no reply', undefined, ''],
  ])('%s', (_name, reply, expected) => {
    expect(readOptionalMessage(reply)).toBe(expected);
  });

  test.each([
    ['a number', { returnmessage: 201 }],
    ['an object', { returnmessage: { text: 'Invalid OTP' } }],
    ['a list', { returnmessage: ['Invalid OTP'] }],
    ['a boolean', { returnmessage: false }],
  ])('refuses %s as the message', (_name, reply) => {
    expect(() => readOptionalMessage(reply)).toThrow(ReplyMemberError);
  });
});

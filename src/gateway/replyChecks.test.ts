import { decodeReply, NotJsonError } from './GatewayReply';
import {
  codeTest,
  dataTextTest,
  looseTextTest,
  numericTest,
  prefixTextTest,
  textTest,
} from './replyChecks';

type Verdicts = {
  code200: boolean | 'not JSON';
  code201: boolean | 'not JSON';
  text200: boolean;
  text201: boolean;
  text202: boolean;
  prefix200: boolean;
  prefix201: boolean;
  loose: boolean;
  dataNo: boolean;
  dataYes: boolean;
  numeric: ReturnType<typeof numericTest> | 'not JSON';
};

const none: Verdicts = {
  code200: false,
  code201: false,
  text200: false,
  text201: false,
  text202: false,
  prefix200: false,
  prefix201: false,
  loose: false,
  dataNo: false,
  dataYes: false,
  numeric: 'refused',
};

const notJson = { code200: 'not JSON', code201: 'not JSON', numeric: 'not JSON' } as const;

const replies: [string, string, Verdicts][] = [
  [
    'compact "200"',
    '{"returncode":"200","returndata":[],"returnmessage":"ok"}',
    { ...none, code200: true, text200: true, prefix200: true, loose: true },
  ],
  [
    'spaced "200" passes only the code and loose tests',
    '{"returncode": "200", "returndata": []}',
    { ...none, code200: true, loose: true },
  ],
  [
    'compact "201" refusal',
    '{"returncode":"201","returnmessage":"Invalid mobile number"}',
    { ...none, code201: true, text201: true, prefix201: true },
  ],
  ['compact "202"', '{"returncode":"202","returnmessage":"x"}', { ...none, text202: true }],
  [
    'longer code "2001" passes the prefix test only',
    '{"returncode":"2001"}',
    { ...none, prefix200: true, loose: true },
  ],
  [
    'the number 200 fails the code and text tests',
    '{"returncode":200}',
    { ...none, loose: true, numeric: 'ok' },
  ],
  [
    'number 200 with errorcode 106',
    '{"returncode":200,"errorcode":106}',
    { ...none, loose: true, numeric: 'incorrect' },
  ],
  [
    'number 200 with errorcode 112',
    '{"returncode":200,"errorcode":112}',
    { ...none, loose: true, numeric: 'exceeded' },
  ],
  [
    'the string "200" with errorcode 106 is refused by the numeric test',
    '{"returncode":"200","errorcode":106}',
    { ...none, code200: true, text200: true, prefix200: true, loose: true },
  ],
  [
    'errorcode given as text does not refine the numeric outcome',
    '{"returncode":200,"errorcode":"106"}',
    { ...none, loose: true, numeric: 'ok' },
  ],
  [
    'sign-in "NO"',
    '{"returncode":"201","returndata":"NO","returnmessage":"Wrong password"}',
    { ...none, code201: true, text201: true, prefix201: true, dataNo: true },
  ],
  [
    'sign-in "YES" (another session open)',
    '{"returncode":"200","returndata":"YES"}',
    { ...none, code200: true, text200: true, prefix200: true, loose: true, dataYes: true },
  ],
  [
    'spaced "YES" fails the data test',
    '{"returncode":"200", "returndata": "YES"}',
    { ...none, code200: true, text200: true, prefix200: true, loose: true },
  ],
  [
    'an HTML error page',
    '<html><body><h1>502 Bad Gateway</h1></body></html>',
    { ...none, ...notJson },
  ],
  [
    'an HTML page that happens to contain 200 passes the loose test',
    '<html><body>Request 12004 failed</body></html>',
    { ...none, ...notJson, loose: true },
  ],
  ['an empty reply', '', { ...none, ...notJson }],
];

describe.each(replies)('reply %s', (_name, raw, expected) => {
  const decodedOr = <T>(judge: (reply: ReturnType<typeof decodeReply>) => T): T | 'not JSON' => {
    try {
      return judge(decodeReply(raw));
    } catch (error) {
      expect(error).toBeInstanceOf(NotJsonError);
      return 'not JSON';
    }
  };

  test('every success test', () => {
    const actual: Verdicts = {
      code200: decodedOr((reply) => codeTest(reply)),
      code201: decodedOr((reply) => codeTest(reply, '201')),
      text200: textTest(raw),
      text201: textTest(raw, '201'),
      text202: textTest(raw, '202'),
      prefix200: prefixTextTest(raw, '200'),
      prefix201: prefixTextTest(raw, '201'),
      loose: looseTextTest(raw),
      dataNo: dataTextTest(raw, 'NO'),
      dataYes: dataTextTest(raw, 'YES'),
      numeric: decodedOr((reply) => numericTest(reply)),
    };
    expect(actual).toEqual(expected);
  });
});

test('codeTest and textTest default to "200"', () => {
  expect(codeTest({ returncode: '200' })).toBe(true);
  expect(codeTest({ returncode: '201' })).toBe(false);
  expect(textTest('{"returncode":"200"}')).toBe(true);
});

test('a missing returncode passes nothing that decodes', () => {
  expect(codeTest({})).toBe(false);
  expect(numericTest({ errorcode: 106 })).toBe('refused');
});

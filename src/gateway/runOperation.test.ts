import { NotJsonError, ReplyMemberError } from './GatewayReply';
import { MissingStoredValueError } from './Quorvaneapirequest';
import { TransportError } from './exchange';
import { runOperation } from './runOperation';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
});

test.each([
  [
    'a transport failure',
    new TransportError(
      'POST https://gateway.test/gateway/api.php failed',
      new TypeError('offline'),
    ),
    'TransportError: POST https://gateway.test/gateway/api.php failed (TypeError: offline)',
  ],
  [
    'a reply that is not JSON',
    new NotJsonError('reply is not JSON (12 characters)'),
    'NotJsonError: reply is not JSON',
  ],
  [
    'a missing member',
    new ReplyMemberError('returndata.user_id', 'is missing'),
    'ReplyMemberError: reply member returndata.user_id is missing',
  ],
  [
    'a missing stored value',
    new MissingStoredValueError('mobileno'),
    'MissingStoredValueError: stored mobileno is absent',
  ],
  ['any other error', new RangeError('boom'), 'RangeError: boom'],
  ['a thrown text', 'just text', 'string: just text'],
  ['a thrown undefined', undefined, 'undefined: undefined'],
])('%s stops the operation with one debug-log line and resolves', async (_name, failure, kind) => {
  const steps: string[] = [];
  await expect(
    runOperation('SigninController.customlogin', async () => {
      steps.push('sent');
      throw failure;
    }),
  ).resolves.toBeUndefined();
  expect(steps).toEqual(['sent']);
  expect(logSpy).toHaveBeenCalledTimes(1);
  const line = String(logSpy.mock.calls[0][0]);
  expect(line.startsWith('SigninController.customlogin stopped: ')).toBe(true);
  expect(line).toContain(kind);
});

test('an operation that throws before its first await is caught too', async () => {
  const operation = (() => {
    throw new Error('sync');
  }) as unknown as () => Promise<void>;
  await expect(runOperation('early', operation)).resolves.toBeUndefined();
  expect(logSpy).toHaveBeenCalledTimes(1);
});

test('a successful operation writes nothing', async () => {
  let ran = false;
  await runOperation('HomeController.getregion', async () => {
    ran = true;
  });
  expect(ran).toBe(true);
  expect(logSpy).not.toHaveBeenCalled();
});

test('the failure line masks what it quotes', async () => {
  await runOperation('reset', async () => {
    throw new Error('bad body {"new_password":"pw12"}');
  });
  expect(String(logSpy.mock.calls[0][0])).toBe(
    'reset stopped: Error: bad body {"new_password":"***"}',
  );
});

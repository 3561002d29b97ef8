import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BackOffice,
  CODE_LIFETIME_MS,
  OTP_TOO_MANY,
  REGISTRATION_PENDING_MESSAGE,
  SIGNIN_LOCKED_MESSAGE,
  TOO_MANY_CODES_MESSAGE,
  TOO_MANY_WRONG_CODES_MESSAGE,
  type Reply,
} from './backOffice';
import { demoMember, loadDemoConfig } from './config';

const config = loadDemoConfig();
const free = demoMember(config, 'free');
const HOUR = 60 * 60 * 1000;

async function harness() {
  const clock = { now: 5_000_000 };
  const office = await BackOffice.create({ config, now: () => clock.now, log: () => {} });
  const send = (body: Record<string, unknown>) =>
    office.handleGateway({ oauth: config.accessToken, source: 'WEB', ...body });
  const register = (mobile: string, password = 'first123', name = 'First Member') =>
    send({
      country_code: '971',
      mail: 'first@example.com',
      user_name: name,
      mobile_no: mobile,
      password,
      action: 'register',
      for: 'register',
    });
  const forgot = (mobile = free.mobile, countryCode = free.countryCode) =>
    send({ country_code: countryCode, mobile_no: mobile, action: 'forgot_password' });
  /** The free member's id, asking for a fresh code on the way (which the limit may refuse). */
  let knownId = '';
  const userId = async () => {
    const data = (await forgot()).returndata as { user_id: string } | undefined;
    knownId = data?.user_id ?? knownId;
    return knownId;
  };
  const validate = (id: string, otp: string) =>
    send({ user_id: id, otp_code: otp, action: 'validate_otp', for: 'register' });
  const signIn = (password: string, action = 'login') =>
    send({ country_code: free.countryCode, mobile_no: free.mobile, password, action });
  const code = (mobile = free.mobile) => office.pendingCode('971', mobile) ?? '';
  const wrongFor = (right: string) => (right === '0000' ? '1111' : '0000');
  return { office, clock, send, register, forgot, userId, validate, signIn, code, wrongFor };
}

type Harness = Awaited<ReturnType<typeof harness>>;

interface LimitCase {
  /** Attempts the limit lets through. */
  readonly allowed: number;
  readonly attempt: (h: Harness) => Promise<Reply>;
  /** What is refused once the limit is reached, even when it would otherwise succeed. */
  readonly blocked: (h: Harness) => Promise<Reply>;
  readonly message: string;
  readonly recoverMs: number;
  /** The same road works again once the limit has passed. */
  readonly recovered: (h: Harness) => Promise<boolean>;
}

/** A wrong code for the free member, asking for a fresh one whenever the last is burned. */
function wrongCodeAttempt() {
  let id = '';
  let triesOnCode = 3;
  return async (h: Harness) => {
    if (triesOnCode === 3) {
      id = await h.userId();
      triesOnCode = 0;
    }
    triesOnCode += 1;
    return h.validate(id, h.wrongFor(h.code()));
  };
}

const cases: Record<string, LimitCase> = {
  'fresh codes: five per number per hour': {
    allowed: 5,
    attempt: (h) => h.forgot(),
    blocked: (h) => h.forgot(),
    message: TOO_MANY_CODES_MESSAGE,
    recoverMs: HOUR,
    recovered: async (h) => (await h.forgot()).returncode === '200',
  },
  'wrong codes: ten per number per hour': (() => {
    const attempt = wrongCodeAttempt();
    return {
      allowed: 10,
      attempt,
      blocked: async (h: Harness) => h.validate(await h.userId(), h.code()),
      message: TOO_MANY_WRONG_CODES_MESSAGE,
      recoverMs: HOUR,
      recovered: async (h: Harness) => {
        const id = await h.userId();
        return (await h.validate(id, h.code())).returnmessage === 'OTP verified';
      },
    };
  })(),
  'wrong passwords: five, then a minute without sign-in': {
    allowed: 5,
    attempt: (h) => h.signIn('wrong123'),
    blocked: (h) => h.signIn(free.password, 'login_verify'),
    message: SIGNIN_LOCKED_MESSAGE,
    recoverMs: 60 * 1000,
    recovered: async (h) => (await h.signIn(free.password)).returndata === 'NO',
  },
  'a second registration while the first waits for its code': {
    allowed: 1,
    attempt: (h) => h.register('507770001'),
    blocked: (h) => h.register('507770001', 'second12', 'Second Member'),
    message: REGISTRATION_PENDING_MESSAGE,
    recoverMs: CODE_LIFETIME_MS,
    recovered: async (h) => (await h.register('507770001', 'second12')).returncode === '200',
  },
};

describe('limits against guessing', () => {
  for (const [what, limit] of Object.entries(cases)) {
    test(what, async () => {
      const h = await harness();
      for (let i = 1; i <= limit.allowed; i += 1) {
        const reply = await limit.attempt(h);
        assert.notEqual(reply.returnmessage, limit.message, `attempt ${i}`);
      }
      const refused = await limit.blocked(h);
      assert.equal(refused.returnmessage, limit.message);
      assert.equal(String(refused.returncode), '201');
      // Some app callers search the raw text for the characters 200.
      assert.ok(!JSON.stringify(refused).includes('200'), JSON.stringify(refused));
      h.clock.now += limit.recoverMs - 1;
      assert.equal((await limit.blocked(h)).returnmessage, limit.message, 'just before the end');
      h.clock.now += 2;
      assert.ok(await limit.recovered(h), 'after the limit has passed');
    });
  }
});

describe('registrations and resends', () => {
  test('the first pending registration keeps its name and password; a refused second changes nothing', async () => {
    const h = await harness();
    const first = await h.register('507770002', 'first123', 'First Member');
    const firstCode = h.code('507770002');
    await h.register('507770002', 'second12', 'Second Member');
    const id = (first.returndata as { user_id: string }).user_id;
    assert.equal(h.code('507770002'), firstCode);
    assert.equal((await h.validate(id, firstCode)).returnmessage, 'OTP verified');
    const signIn = (password: string) =>
      h.send({ country_code: '971', mobile_no: '507770002', password, action: 'login' });
    assert.equal((await signIn('first123')).returndata, 'NO');
    assert.equal((await signIn('second12')).returncode, '201');
  });

  test('two registrations of one number sent at once make one member; the second is refused', async () => {
    const h = await harness();
    const replies = await Promise.all([
      h.register('507770004', 'first123', 'First Member'),
      h.register('507770004', 'second12', 'Second Member'),
    ]);
    // Either may be hashed first; exactly one wins.
    assert.deepEqual(replies.map((r) => r.returncode).sort(), ['200', '201']);
    assert.ok(replies.some((r) => r.returnmessage === REGISTRATION_PENDING_MESSAGE));
    assert.equal(h.office.snapshot().members.filter((m) => m.mobile === '507770004').length, 1);
  });

  test("the code screen's resend gives the pending registration a fresh code, within the limit", async () => {
    const h = await harness();
    const registered = await h.register('507770003');
    const id = (registered.returndata as { user_id: string }).user_id;
    const oldCode = h.code('507770003');
    // The app's resend: forgot_password with the number and the picker's dialling code.
    const resends: Reply[] = [];
    for (let i = 0; i < 5; i += 1) {
      resends.push(await h.forgot('507770003', '+971'));
    }
    assert.deepEqual(
      resends.map((r) => r.returncode),
      ['200', '200', '200', '200', '201'],
    );
    assert.deepEqual(resends[0].returndata, { user_id: id });
    const freshCode = h.code('507770003');
    if (freshCode !== oldCode) {
      assert.equal((await h.validate(id, oldCode)).errorcode, 106);
    }
    assert.equal((await h.validate(id, freshCode)).returnmessage, 'OTP verified');
  });

  test('a burned code stays burned; a resend revives the road', async () => {
    const h = await harness();
    const id = await h.userId();
    for (let i = 0; i < 3; i += 1) {
      await h.validate(id, h.wrongFor(h.code()));
    }
    assert.equal((await h.validate(id, h.code())).errorcode, OTP_TOO_MANY);
    await h.forgot();
    assert.equal((await h.validate(id, h.code())).returnmessage, 'OTP verified');
  });
});

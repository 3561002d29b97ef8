import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  BackOffice,
  MAX_BILL_BYTES,
  MAX_EXTRA_OFFERS,
  OTP_TOO_MANY,
  OTP_WRONG,
  type Reply,
} from './backOffice';
import { BENCHMARK_CATEGORY_ID } from './catalogue';
import { demoMember, loadDemoConfig } from './config';
import {
  CONTENT_MISMATCH_MESSAGE,
  MONTHLY_LIMIT_MESSAGE,
  WRONG_KIND_MESSAGE,
} from './handlers/rewards';
import { paymentSignature } from './secrets';
import { seedState } from './seed';

const config = loadDemoConfig();
const free = demoMember(config, 'free');
const paid = demoMember(config, 'paid');
const oauth = config.accessToken;

async function newOffice(now: () => number = Date.now) {
  const lines: string[] = [];
  const office = await BackOffice.create({ config, now, log: (line) => lines.push(line) });
  const send = (body: Record<string, unknown>) => office.handleGateway({ oauth, ...body });
  return { office, send, lines };
}

function credentials(member: { countryCode: string; mobile: string; password: string }) {
  return {
    country_code: member.countryCode,
    mobile_no: member.mobile,
    password: member.password,
    source: 'WEB',
  };
}

function userIdOf(reply: Reply): string {
  const data = reply.returndata as Record<string, unknown>;
  assert.equal(typeof data.user_id, 'string');
  return data.user_id as string;
}

describe('one-time codes', () => {
  async function registered() {
    const { office, send, lines } = await newOffice();
    const reply = await send({
      country_code: '971',
      mail: 'new.member@example.com',
      user_name: 'New Member',
      mobile_no: '509999999',
      password: 'secret12',
      action: 'register',
      for: 'register',
    });
    assert.equal(reply.returncode, '200');
    const userId = userIdOf(reply);
    const code = office.pendingCode('971', '509999999');
    assert.ok(code !== null && /^\d{4}$/.test(code));
    assert.ok(lines.includes(`OTP for +971509999999: ${code}`));
    const wrong = code === '0000' ? '1111' : '0000';
    const validate = (otp: string) =>
      send({ user_id: userId, otp_code: otp, action: 'validate_otp', for: 'register' });
    return { send, code, wrong, validate };
  }

  test('two wrong codes answer 106, the third 112, and then even the right code is refused', async () => {
    const { code, wrong, validate } = await registered();
    const errorCodes = [];
    for (const otp of [wrong, wrong, wrong, code]) {
      const reply = await validate(otp);
      assert.equal(reply.returncode, 200);
      errorCodes.push(reply.errorcode);
    }
    assert.deepEqual(errorCodes, [OTP_WRONG, OTP_WRONG, OTP_TOO_MANY, OTP_TOO_MANY]);
  });

  test('the right code after a wrong one confirms the number, which can then sign in', async () => {
    const { send, code, wrong, validate } = await registered();
    assert.equal((await validate(wrong)).errorcode, OTP_WRONG);
    assert.deepEqual(await validate(code), { returncode: 200, returnmessage: 'OTP verified' });
    const login = await send({
      ...credentials({ countryCode: '971', mobile: '509999999', password: 'secret12' }),
      action: 'login',
    });
    assert.equal(login.returndata, 'NO');
  });

  test('an unconfirmed number cannot sign in, and a confirmed one cannot register again', async () => {
    const { send, code, validate } = await registered();
    const member = { countryCode: '971', mobile: '509999999', password: 'secret12' };
    const early = await send({ ...credentials(member), action: 'login' });
    assert.equal(early.returncode, '201');
    await validate(code);
    const again = await send({
      country_code: '971',
      mail: 'x@example.com',
      user_name: 'X',
      mobile_no: '509999999',
      password: 'other123',
      action: 'register',
      for: 'register',
    });
    assert.deepEqual(again, {
      returncode: '201',
      returnmessage: 'Mobile number already registered',
    });
  });

  test('a code expires after ten minutes', async () => {
    let clock = 1_000_000;
    const { office, send } = await newOffice(() => clock);
    const forgot = await send({
      country_code: free.countryCode,
      mobile_no: free.mobile,
      action: 'forgot_password',
      for: 'forgot_password',
      source: 'WEB',
    });
    const code = office.pendingCode(free.countryCode, free.mobile) ?? '';
    clock += 10 * 60 * 1000 + 1;
    const reply = await send({ user_id: userIdOf(forgot), otp_code: code, action: 'validate_otp' });
    assert.equal(reply.errorcode, OTP_TOO_MANY);
  });
});

describe('password reset', () => {
  test('needs a confirmed forgot-password code, checks the rule, then signs out the old session', async () => {
    const { office, send } = await newOffice();
    await send({ ...credentials(free), action: 'login_verify' });
    const forgot = await send({
      country_code: free.countryCode,
      mobile_no: free.mobile,
      action: 'forgot_password',
      for: 'forgot_password',
    });
    const userId = userIdOf(forgot);
    const reset = (newPassword: string, confirm = newPassword) =>
      send({
        user_id: userId,
        mobile_no: free.mobile,
        new_password: newPassword,
        confirm_password: confirm,
        action: 'reset_password',
      });
    await send({
      user_id: userId,
      otp_code: office.pendingCode(free.countryCode, free.mobile),
      action: 'validate_otp',
    });
    for (const [newPassword, confirm] of [
      ['abc12', 'abc13'],
      ['abc1', 'abc1'],
      ['abcdefghijk', 'abcdefghijk'],
      ['Abc123', 'Abc123'],
    ]) {
      assert.equal((await reset(newPassword, confirm)).returncode, '201', newPassword);
    }
    assert.equal((await reset('fresh99')).returncode, '200');
    const login = await send({ ...credentials({ ...free, password: 'fresh99' }), action: 'login' });
    assert.equal(login.returndata, 'NO');
    // The grant is used up and no session is open any more.
    assert.equal((await reset('again99')).returncode, '201');
  });

  test('a number the gateway does not know is refused', async () => {
    const { send } = await newOffice();
    const reply = await send({
      country_code: '971',
      mobile_no: '500000000',
      action: 'forgot_password',
    });
    assert.equal(reply.returncode, '201');
  });
});

describe('sessions', () => {
  test('login says NO, then YES once login_verify opened a session; login_verify names the member accordingly', async () => {
    const { send } = await newOffice();
    assert.equal((await send({ ...credentials(free), action: 'login' })).returndata, 'NO');

    const first = await send({ ...credentials(free), action: 'login_verify' });
    const direct = first.returndata as Record<string, unknown>;
    assert.deepEqual(Object.keys(direct).sort(), [
      'email_id',
      'session_code',
      'user_id',
      'user_name',
    ]);
    assert.equal(direct.user_name, free.name);
    assert.equal(direct.email_id, free.email);

    assert.equal((await send({ ...credentials(free), action: 'login' })).returndata, 'YES');
    const second = await send({ ...credentials(free), action: 'login_verify' });
    const replaced = second.returndata as Record<string, unknown>;
    assert.deepEqual(Object.keys(replaced).sort(), ['name', 'session_code', 'user_id']);
    assert.equal(replaced.name, free.name);

    const profile = (sessionCode: unknown) =>
      send({ user_id: direct.user_id, action: 'get_profile', session_code: sessionCode });
    assert.equal((await profile(direct.session_code)).returncode, '201');
    assert.deepEqual((await profile(replaced.session_code)).returndata, {
      user_name: free.name,
      email_id: free.email,
      msisdn: free.mobile,
      country_code: free.countryCode,
      location: free.location,
    });
  });

  for (const [what, change] of [
    ['a wrong password', { password: 'wrong1' }],
    ['another dialling code', { country_code: '91' }],
    ['an unknown number', { mobile_no: '500000001' }],
  ] as const) {
    test(`login with ${what} is refused with a message`, async () => {
      const { send } = await newOffice();
      const reply = await send({ ...credentials(free), ...change, action: 'login' });
      assert.deepEqual(reply, {
        returncode: '201',
        returnmessage: 'Invalid mobile number or password',
      });
    });
  }
});

describe('access token', () => {
  for (const [what, token] of [
    ['a wrong token', '0'.repeat(32)],
    ['a token of another length', oauth.slice(1)],
    ['a token that is not text', 12345],
  ] as const) {
    test(`${what} is refused before the action runs`, async () => {
      const { office } = await newOffice();
      const reply = await office.handleGateway({
        ...credentials(free),
        action: 'login',
        oauth: token,
      });
      assert.deepEqual(reply, { returncode: '201', returnmessage: 'Invalid access token' });
    });
  }

  test('actions sent with oauth need it; search and account deletion are sent without', async () => {
    const { office } = await newOffice();
    const login = await office.handleGateway({ ...credentials(free), action: 'login' });
    assert.equal(login.returnmessage, 'Invalid access token');
    const search = await office.handleGateway({ action: 'get_search_details', searchval: 'PIZZA' });
    assert.equal(search.returncode, '200');
  });

  test('a body that is not an object, or names no known action, is refused', async () => {
    const { office } = await newOffice();
    for (const body of [null, [], 'login', { oauth, action: 'toString' }, { oauth }]) {
      assert.equal((await office.handleGateway(body)).returncode, '201');
    }
  });
});

describe('card payments', () => {
  async function withOrder() {
    const { office, send } = await newOffice();
    const session = await send({ ...credentials(free), action: 'login_verify' });
    const userId = userIdOf(session);
    const orderReply = await send({
      action: 'get_razorpay_orderid',
      user_id: userId,
      pay_name: free.name,
      pay_mobile: free.mobile,
      source: 'web',
      pay_mode: 'Razorpay',
      pay_currency: 'INR',
      productId: '2',
      offer_id: '1',
      amount: 100,
    });
    assert.equal(orderReply.returncode, '200');
    const orderId = (orderReply.paymentmsg as { orderid: string }).orderid;
    assert.match(orderId, /^order_[A-Za-z0-9]{14}$/);
    const confirm = (fields: Record<string, unknown>) =>
      send({ user_id: userId, action: 'razor_payment_confirm', source: 'App', ...fields });
    const paidStatus = async () =>
      (await send({ action: 'get_paid_status', user_id: userId })).returndata;
    return { office, send, orderId, confirm, paidStatus };
  }

  test('a signature from the checkout confirms the payment and the member turns paid', async () => {
    const { office, orderId, confirm, paidStatus } = await withOrder();
    assert.equal(await paidStatus(), 'free');
    const checkout = office.simulateCheckout(orderId);
    assert.ok(checkout.ok);
    const reply = await confirm(checkout.payment);
    assert.equal(reply.returncode, '200');
    assert.equal(await paidStatus(), 'paid');
    // The same confirmation again is still a success; a second checkout of that order is not.
    assert.equal((await confirm(checkout.payment)).returncode, '200');
    assert.deepEqual(office.simulateCheckout(orderId), {
      ok: false,
      status: 409,
      message: 'Order already paid',
    });
  });

  test('a refused confirmation never contains 200, whatever the ids', async () => {
    const { office, send, orderId, confirm, paidStatus } = await withOrder();
    const paymentId = 'pay_200200200200AA';
    const good = paymentSignature(config.paymentSecret, orderId, paymentId);
    const paidSession = await send({ ...credentials(paid), action: 'login_verify' });
    const cases: [string, () => Promise<Reply>][] = [
      [
        'bad signature',
        () =>
          confirm({
            razorpay_order_id: orderId,
            razorpay_payment_id: paymentId,
            razorpay_signature: good.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')),
          }),
      ],
      [
        'signed with another secret',
        () =>
          confirm({
            razorpay_order_id: orderId,
            razorpay_payment_id: paymentId,
            razorpay_signature: paymentSignature('someone-elses-secret', orderId, paymentId),
          }),
      ],
      [
        "another member's order",
        () =>
          send({
            action: 'razor_payment_confirm',
            user_id: userIdOf(paidSession),
            razorpay_order_id: orderId,
            razorpay_payment_id: paymentId,
            razorpay_signature: good,
          }),
      ],
      [
        'unknown order',
        () =>
          confirm({
            razorpay_order_id: 'order_200000000000AA',
            razorpay_payment_id: paymentId,
            razorpay_signature: paymentSignature(
              config.paymentSecret,
              'order_200000000000AA',
              paymentId,
            ),
          }),
      ],
      [
        'wrong access token',
        () =>
          office.handleGateway({
            oauth: '2'.repeat(32),
            action: 'razor_payment_confirm',
            razorpay_order_id: orderId,
            razorpay_payment_id: paymentId,
            razorpay_signature: good,
          }),
      ],
    ];
    for (const [what, attempt] of cases) {
      const text = JSON.stringify(await attempt());
      assert.ok(!text.includes('200'), `${what}: ${text}`);
    }
    assert.equal(await paidStatus(), 'free');
  });

  test('an order for an unknown member answers 202, so the app forgets its sign-in', async () => {
    const { send } = await newOffice();
    const reply = await send({
      action: 'get_razorpay_orderid',
      user_id: '999',
      productId: '1',
      amount: 100,
    });
    assert.equal(reply.returncode, '202');
  });
});

describe('carrier billing', () => {
  test('a subscription the carrier granted pays the plan once; a made-up one does not', async () => {
    const { office, send } = await newOffice();
    const userId = userIdOf(await send({ ...credentials(free), action: 'login_verify' }));
    const subscription = office.handleCarrierBilling({
      msisdn: `${free.countryCode}${free.mobile}`,
      keyword: '101',
      mode: 'WEB',
      validity: '1',
    });
    assert.equal(subscription.status, 'SUCCESS');
    const report = (billing: unknown) =>
      send({
        action: 'dubilling_payment_update',
        user_id: userId,
        product_ids: '1',
        billing_response: billing,
        source: 'app',
      });
    const forged = { ...subscription, transaction_id: 'du_made_up' };
    assert.equal((await report(forged)).returncode, '201');
    assert.equal((await report(subscription)).returncode, '200');
    const status = await send({ action: 'get_paid_status', user_id: userId });
    assert.equal(status.returndata, 'paid');
  });

  test('a repeated report of a transaction it holds: success for its member only, paid once', async () => {
    const state = await seedState(config, Date.now());
    const office = await BackOffice.create({ config, state, log: () => {} });
    const send = (body: Record<string, unknown>) => office.handleGateway({ oauth, ...body });
    const member = state.members.find(
      (m) => m.countryCode === free.countryCode && m.mobile === free.mobile,
    );
    assert.ok(member);
    const userId = userIdOf(await send({ ...credentials(free), action: 'login_verify' }));
    const otherId = userIdOf(await send({ ...credentials(paid), action: 'login_verify' }));
    const subscription = office.handleCarrierBilling({
      msisdn: `${free.countryCode}${free.mobile}`,
      keyword: '101',
      mode: 'WEB',
      validity: '30',
    });
    const report = (user: string) =>
      send({
        action: 'dubilling_payment_update',
        user_id: user,
        product_ids: '2',
        billing_response: subscription,
        source: 'app',
      });
    assert.equal((await report(userId)).returncode, '200');
    const paidUntil = member.paidUntil;
    // The answer was lost and the app sends the same report again.
    assert.equal((await report(userId)).returncode, '200');
    assert.equal(member.paidUntil, paidUntil);
    assert.equal((await report(otherId)).returncode, '201');
  });
});

describe('catalogue', () => {
  test('regions are texts, home rows are short, full lists and region filters cover the rest', async () => {
    const { send } = await newOffice();
    const regions = await send({ action: 'get_region_details', user_id: '' });
    assert.deepEqual(regions.returndata, [
      { region_id: '1', region_name: 'Dubai' },
      { region_id: '2', region_name: 'Sharja' },
      { region_id: '3', region_name: 'Abhdhabi' },
    ]);
    const list = async (body: Record<string, unknown>) =>
      ((await send(body)).returndata as Record<string, string>[]) ?? [];
    const homeRow = await list({
      action: 'get_deals_of_day',
      region_id: 0,
      category_pg_name: 'home_dealsofday',
    });
    const fullList = await list({ action: 'get_deals_of_day', region_id: 0, category_pg_name: '' });
    assert.equal(homeRow.length, 10);
    assert.ok(fullList.length > homeRow.length);
    const pharmacy = await list({
      action: 'get_category_offer_details',
      region_id: 2,
      category_pg_name: 'home_pharmacy',
    });
    assert.ok(pharmacy.length > 0);
    assert.ok(pharmacy.every((o) => o.category_id === '5' && o.offer_location.endsWith('Sharja')));
    for (let category = 1; category <= 6; category += 1) {
      for (const region of [1, 2, 3]) {
        const offers = await list({
          action: 'get_category_offer_details',
          category_id: category,
          region_id: region,
        });
        assert.ok(offers.length > 0, `category ${category} region ${region}`);
      }
    }
  });

  test('search is case-insensitive over descriptions; a miss is refused with a message', async () => {
    const { office } = await newOffice();
    const hit = await office.handleGateway({ action: 'get_search_details', searchval: 'vItAmIn' });
    assert.ok((hit.returndata as unknown[]).length > 0);
    const miss = await office.handleGateway({ action: 'get_search_details', searchval: 'zebra' });
    assert.equal(miss.returncode, '201');
    assert.equal(typeof miss.returnmessage, 'string');
  });
});

describe('cashback claims', () => {
  async function claim(fields: Record<string, unknown>) {
    const { send } = await newOffice();
    const userId = userIdOf(await send({ ...credentials(free), action: 'login_verify' }));
    return send({
      action: 'insert_mobile_cashback_data',
      luser_id: userId,
      mobile_no: '501112223',
      country_code: '+971',
      bill_amount: '150',
      file_path: '/tmp/bill.pdf',
      bill_date: '29-02-2024',
      lcountry_code: free.countryCode,
      lmobile_no: free.mobile,
      bill: Buffer.from('%PDF-1.4 a bill').toString('base64'),
      ...fields,
    });
  }

  test('a well-formed claim is accepted', async () => {
    const reply = await claim({});
    assert.equal(reply.returncode, '200');
    assert.equal(typeof reply.returnmessage, 'string');
  });

  for (const [what, fields] of [
    ['Base64 without padding', { bill: 'YWJj' + 'ZA' }],
    ['Base64 with a line break', { bill: 'YWJj\nZGVm' }],
    ['URL-safe Base64', { bill: 'YW-_' }],
    ['an empty bill', { bill: '' }],
    ['a bill over the size limit', { bill: 'A'.repeat(((MAX_BILL_BYTES + 3) / 3) * 4) }],
    ['a zero amount', { bill_amount: '0' }],
    ['an amount that is no number', { bill_amount: '12a' }],
    ['a date that does not exist', { bill_date: '30-02-2024' }],
    ['a top-up number of the wrong length', { mobile_no: '50111222' }],
    ["someone else's stored number", { lmobile_no: paid.mobile }],
  ] as const) {
    test(`${what} is refused with a message`, async () => {
      const reply = await claim(fields);
      assert.equal(reply.returncode, '201');
      assert.equal(typeof reply.returnmessage, 'string');
    });
  }
});

describe('catalogue data', () => {
  async function allOffers(office: BackOffice, body: Record<string, unknown> = {}) {
    const reply = await office.handleGateway({
      oauth,
      action: 'get_category_offer_details',
      region_id: 0,
      ...body,
    });
    return reply.returndata as Record<string, string | null>[];
  }

  test('offers carry AED prices under strike prices, whole and fractional percentages, and a few lack a picture or a link', async () => {
    const { office } = await newOffice();
    const offers = (
      await Promise.all([1, 2, 3, 4, 5, 6].map((id) => allOffers(office, { category_id: id })))
    ).flat();
    assert.equal(offers.length, 72);
    for (const o of offers) {
      assert.ok(Number(o.offer_amount) < Number(o.offer_strike_amount), o.offer_description ?? '');
    }
    const percentages = offers.map((o) => o.offer_percentage ?? '');
    assert.ok(percentages.some((p) => /^\d+$/.test(p)));
    assert.ok(percentages.some((p) => /^\d+\.\d+$/.test(p)));
    assert.ok(offers.some((o) => o.offer_image === null));
    assert.ok(offers.some((o) => o.redirect_url === null));
    assert.ok(
      offers.every((o) => o.offer_image === null || /^offer_\d+\.png$/.test(o.offer_image)),
    );
  });

  test('a benchmark category can be seeded large without touching the others or the home rows', async () => {
    const base = await newOffice();
    const large = await BackOffice.create({ config, log: () => {}, extraOffers: 10_000 });
    const count = async (office: BackOffice, categoryId: number) =>
      (await allOffers(office, { category_id: categoryId })).length;
    assert.equal(await count(large, BENCHMARK_CATEGORY_ID), 12 + 10_000);
    assert.equal(await count(large, 1), await count(base.office, 1));
    const row = async (office: BackOffice) =>
      office.handleGateway({
        oauth,
        action: 'get_deals_by_brands',
        region_id: 0,
        category_pg_name: 'home_dealsbybrands',
      });
    assert.deepEqual(await row(large), await row(base.office));
    const ids = (await allOffers(large, { category_id: BENCHMARK_CATEGORY_ID })).map(
      (o) => o.offer_id,
    );
    assert.equal(new Set(ids).size, ids.length);
  });

  for (const extraOffers of [-1, 1.5, MAX_EXTRA_OFFERS + 1]) {
    test(`${extraOffers} extra offers are refused`, async () => {
      await assert.rejects(BackOffice.create({ config, log: () => {}, extraOffers }), RangeError);
    });
  }

  test('get_paid_status answers "free" for the free member only', async () => {
    const { send } = await newOffice();
    const status = async (member: typeof free) => {
      const id = userIdOf(await send({ ...credentials(member), action: 'login_verify' }));
      return (await send({ action: 'get_paid_status', user_id: id })).returndata;
    };
    assert.equal(await status(free), 'free');
    assert.notEqual(await status(paid), 'free');
  });
});

/** A confirmed member of another number, registered as the app does. */
async function registerMember(
  office: BackOffice,
  countryCode: string,
  mobile: string,
): Promise<string> {
  const send = (body: Record<string, unknown>) => office.handleGateway({ oauth, ...body });
  const registered = await send({
    country_code: countryCode,
    mail: 'someone@example.com',
    user_name: 'Someone',
    mobile_no: mobile,
    password: 'some12345',
    action: 'register',
  });
  assert.equal(registered.returncode, '200', JSON.stringify(registered));
  const userId = userIdOf(registered);
  const otp = office.pendingCode(countryCode, mobile);
  assert.equal(
    (await send({ user_id: userId, otp_code: otp, action: 'validate_otp' })).returncode,
    200,
  );
  return userId;
}

describe('carrier billing subscribers', () => {
  test('only registered +971 numbers are granted', async () => {
    const { office } = await newOffice();
    await registerMember(office, '91', '9876543210');
    const subscribe = (msisdn: string) =>
      office.handleCarrierBilling({ msisdn, keyword: '101', mode: 'WEB', validity: '30' }).status;
    assert.deepEqual(['971501234567', '919876543210', '971509999990', ''].map(subscribe), [
      'SUCCESS',
      'FAILED',
      'FAILED',
      'FAILED',
    ]);
  });
});

describe('cashback rules', () => {
  const PDF = Buffer.from('%PDF-1.7 bill').toString('base64');
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString(
    'base64',
  );
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64');

  async function claimant(now: () => number = Date.now) {
    const { office, send } = await newOffice(now);
    const userId = userIdOf(await send({ ...credentials(free), action: 'login_verify' }));
    const claim = (fields: Record<string, unknown>) =>
      send({
        action: 'insert_mobile_cashback_data',
        luser_id: userId,
        mobile_no: '501112223',
        country_code: '+971',
        bill_amount: '20',
        file_path: '/data/bill.pdf',
        bill_date: '05-03-2024',
        lcountry_code: free.countryCode,
        lmobile_no: free.mobile,
        bill: PDF,
        ...fields,
      });
    return { office, send, userId, claim };
  }

  for (const [filePath, bill, message] of [
    ['/data/bill.pdf', PDF, null],
    ['/data/photo.png', PNG, null],
    ['/data/scan.jpg', JPEG, null],
    ['/data/march.bill.jpeg', JPEG, null],
    ['C:\\bills\\BILL.PDF', PDF, null],
    ['/data/photo.png', PDF, CONTENT_MISMATCH_MESSAGE],
    ['/data/bill.pdf', Buffer.from('<html>').toString('base64'), CONTENT_MISMATCH_MESSAGE],
    ['/data/bill.gif', PDF, WRONG_KIND_MESSAGE],
    ['/data/bill', PDF, WRONG_KIND_MESSAGE],
    ['/data/bill.constructor', PDF, WRONG_KIND_MESSAGE],
    ['', PDF, WRONG_KIND_MESSAGE],
  ] as const) {
    test(`a bill named ${JSON.stringify(filePath)} → ${message ?? 'accepted'}`, async () => {
      const { claim } = await claimant();
      const reply = await claim({ file_path: filePath, bill });
      assert.equal(reply.returncode, message === null ? '200' : '201');
      if (message !== null) {
        assert.equal(reply.returnmessage, message);
      }
    });
  }

  test('a month allows claims up to its limit, then refuses; the next month allows again; claims are kept', async () => {
    // 14 March 2024, noon in Dubai.
    let clock = Date.UTC(2024, 2, 14, 8);
    const { office, claim } = await claimant(() => clock);
    assert.equal((await claim({ bill_amount: '150' })).returncode, '200');
    assert.equal((await claim({ bill_amount: '49.99' })).returncode, '200');
    assert.equal((await claim({ bill_amount: '0.01' })).returncode, '200');
    const over = await claim({ bill_amount: '0.01' });
    assert.deepEqual(over, { returncode: '201', returnmessage: MONTHLY_LIMIT_MESSAGE });
    assert.ok(!JSON.stringify(over).includes('200'));
    // 31 March 21:00 UTC is already 1 April in the Emirates.
    clock = Date.UTC(2024, 2, 31, 21);
    assert.equal((await claim({ bill_amount: '200' })).returncode, '200');
    assert.deepEqual(
      office.snapshot().claims.map((c) => c.billAmount),
      ['150', '49.99', '0.01', '200'],
    );
  });
});

describe('profile and account deletion', () => {
  test('profile changes are kept per member; a wrong session code is refused with 201', async () => {
    const { send } = await newOffice();
    const session = (await send({ ...credentials(free), action: 'login_verify' }))
      .returndata as Record<string, string>;
    const paidSession = (await send({ ...credentials(paid), action: 'login_verify' }))
      .returndata as Record<string, string>;
    const submit = (sessionCode: string) =>
      send({
        action: 'profile_submit',
        user_id: session.user_id,
        email: 'layla.new@example.com',
        location: 'Sharja',
        session_code: sessionCode,
      });
    for (const wrong of ['', paidSession.session_code, session.session_code.replace(/.$/, 'x')]) {
      assert.equal((await submit(wrong)).returncode, '201');
    }
    assert.equal((await submit(session.session_code)).returncode, '200');
    const profile = async (s: Record<string, string>) =>
      (await send({ action: 'get_profile', user_id: s.user_id, session_code: s.session_code }))
        .returndata as Record<string, string>;
    assert.deepEqual(
      [(await profile(session)).email_id, (await profile(session)).location],
      ['layla.new@example.com', 'Sharja'],
    );
    assert.equal((await profile(paidSession)).email_id, paid.email);
  });

  test("deletion removes the member's account, plans and claims, and the number can register again", async () => {
    const { office, send } = await newOffice();
    const mobile = '507770010';
    const userId = await registerMember(office, '971', mobile);
    const subscription = office.handleCarrierBilling({
      msisdn: `971${mobile}`,
      keyword: '101',
      mode: 'WEB',
      validity: '30',
    });
    await send({
      action: 'dubilling_payment_update',
      user_id: userId,
      billing_response: subscription,
    });
    await send({ action: 'get_razorpay_orderid', user_id: userId, productId: '1', amount: 100 });
    await send({
      action: 'insert_mobile_cashback_data',
      luser_id: userId,
      mobile_no: '501112223',
      country_code: '+971',
      bill_amount: '20',
      file_path: 'bill.pdf',
      bill_date: '05-03-2024',
      lcountry_code: '971',
      lmobile_no: mobile,
      bill: Buffer.from('%PDF-1.7').toString('base64'),
    });
    const remove = (countryCode: string) =>
      office.handleGateway({
        action: 'delete_my_account',
        user_id: userId,
        mobile_no: mobile,
        country_code: countryCode,
      });
    assert.equal((await remove('91')).returncode, '201');
    assert.equal((await remove('971')).returncode, '200');
    const state = office.snapshot();
    assert.equal(state.members.filter((m) => m.mobile === mobile).length, 0);
    for (const list of [state.orders, state.claims, state.carrierTransactions]) {
      assert.deepEqual(list, []);
    }
    const again = await registerMember(office, '971', mobile);
    assert.notEqual(again, userId);
    assert.equal((await send({ action: 'get_paid_status', user_id: again })).returndata, 'free');
  });
});

import { compactJson, MissingStoredValueError, Quorvaneapirequest } from './Quorvaneapirequest';

const T = '0123456789abcdef0123456789abcdef';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
});

const member = new Quorvaneapirequest('42', 'S-77');

const rewards = {
  countryCode: '+971',
  mobileNumber: '501234567',
  billContent: 'JVBERi0xLjQK',
  billAmount: '250',
  billingDate: 'June 1, 2024',
  billFilePath: '/tmp/bill.pdf',
  storedCountryCode: '971',
  storedMobileNumber: '509876543',
};

const bodies: [string, () => string, string, boolean][] = [
  [
    'getregionJSon',
    () => member.getregionJSon(),
    `{"oauth":"${T}","user_id":"42","action":"get_region_details","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'getdealbybrands_day from the home page',
    () => member.getdealbybrands_day(0, 'get_deals_of_day', 'home_dealsofday'),
    `{"oauth":"${T}","user_id":"42","action":"get_deals_of_day","region_id":0,"category_pg_name":"home_dealsofday","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'getdealbybrands_day from a list page',
    () => member.getdealbybrands_day(3, 'get_deals_by_brands', ''),
    `{"oauth":"${T}","user_id":"42","action":"get_deals_by_brands","region_id":3,"category_pg_name":"","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'getsubcatdata',
    () => member.getsubcatdata(5, 2),
    `{"oauth":"${T}","user_id":"42","action":"get_category_offer_details","category_id":5,"region_id":2,"source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'getsearch_val, without oauth, non-ASCII as itself',
    () => member.getsearch_val('مطعم "café"'),
    `{"action":"get_search_details","searchval":"مطعم \\"café\\"","user_id":"42","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'getpaidtstatus',
    () => member.getpaidtstatus(),
    `{"oauth":"${T}","action":"get_paid_status","user_id":"42","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'requestLoginJson',
    () => member.requestLoginJson('501234567', 'abc123', '971'),
    `{"country_code":"971","mobile_no":"501234567","password":"abc123","source":"WEB","action":"login","oauth":"${T}"}`,
    false,
  ],
  [
    'requestLoginverifyJson',
    () => member.requestLoginverifyJson('501234567', 'abc123', '971'),
    `{"country_code":"971","mobile_no":"501234567","password":"abc123","source":"WEB","action":"login_verify","oauth":"${T}"}`,
    false,
  ],
  [
    'requestRegisterJson',
    () => member.requestRegisterJson('Aisha', 'aisha@example.ae', '501234567', 'pass12', '91'),
    `{"country_code":"91","mail":"aisha@example.ae","user_name":"Aisha","mobile_no":"501234567","password":"pass12","action":"register","for":"register","oauth":"${T}"}`,
    false,
  ],
  [
    'requestmobileJson',
    () => member.requestmobileJson('9876543210', '91'),
    `{"country_code":"91","mobile_no":"9876543210","action":"forgot_password","for":"forgot_password","source":"WEB","oauth":"${T}"}`,
    false,
  ],
  [
    'requestverifyotpJson',
    () => member.requestverifyotpJson('4711'),
    `{"user_id":"42","otp_code":"4711","action":"validate_otp","for":"register","source":"WEB","oauth":"${T}"}`,
    false,
  ],
  [
    'requestpasswordJson, without app_name',
    () => member.requestpasswordJson('99', 'newpw1', 'newpw1', '501234567'),
    `{"user_id":"99","mobile_no":"501234567","new_password":"newpw1","confirm_password":"newpw1","action":"reset_password","source":"WEB","oauth":"${T}"}`,
    false,
  ],
  [
    'requestgetdataJson',
    () => member.requestgetdataJson(),
    `{"oauth":"${T}","user_id":"42","action":"get_profile","session_code":"S-77","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'requestprofileJson',
    () => member.requestprofileJson('a@example.ae', 'Sharja'),
    `{"oauth":"${T}","action":"profile_submit","user_id":"42","email":"a@example.ae","location":"Sharja","session_code":"S-77","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'deleteaccountrequestJson, without oauth',
    () => member.deleteaccountrequestJson('501234567', '971'),
    `{"action":"delete_my_account","user_id":"42","mobile_no":"501234567","country_code":"971","source":"WEB","app_name":"Quorvane"}`,
    true,
  ],
  [
    'requestrewardsJson, keeping the picker\'s "+"',
    () => member.requestrewardsJson(rewards),
    `{"oauth":"${T}","action":"insert_mobile_cashback_data","luser_id":"42","source":"WEB","app_name":"Quorvane","mobile_no":"501234567","country_code":"+971","bill_amount":"250","file_path":"/tmp/bill.pdf","bill_date":"June 1, 2024","lcountry_code":"971","lmobile_no":"509876543","bill":"JVBERi0xLjQK"}`,
    true,
  ],
  [
    'getRazorpayOrderid',
    () =>
      member.getRazorpayOrderid({
        userId: '42',
        payName: 'Aisha',
        payMobile: '501234567',
        productId: '2',
      }),
    `{"oauth":"${T}","action":"get_razorpay_orderid","user_id":"42","pay_name":"Aisha","pay_mobile":"501234567","source":"web","pay_mode":"Razorpay","pay_currency":"INR","productId":"2","offer_id":"1","amount":100}`,
    true,
  ],
  [
    'razorPaymentConfirm',
    () =>
      member.razorPaymentConfirm({
        name: 'Aisha',
        emailId: 'a@example.ae',
        mobile: '501234567',
        productId: '1',
        userId: '42',
        paymentId: 'pay_1',
        orderId: 'order_1',
        signature: 'sig_1',
      }),
    `{"hidden":"","name":"Aisha","email_id":"a@example.ae","mobile_no":"501234567","product_ids":"1","user_id":"42","razorpay_payment_id":"pay_1","razorpay_order_id":"order_1","razorpay_signature":"sig_1","source":"App","oauth":"${T}","action":"razor_payment_confirm"}`,
    true,
  ],
  [
    'Quorvanebillingdu, daily plan, without oauth, action or user_id',
    () => member.Quorvanebillingdu('501234567', '971', '1'),
    '{"msisdn":"971501234567","keyword":"101","mode":"WEB","validity":"1"}',
    false,
  ],
  [
    'Du_paymentupdate, the subscription reply embedded as JSON',
    () => member.Du_paymentupdate('2', { status: 'OK', code: 0, detail: { ids: [1, 'x'] } }),
    `{"oauth":"${T}","action":"dubilling_payment_update","user_id":"42","product_ids":"2","billing_response":{"status":"OK","code":0,"detail":{"ids":[1,"x"]}},"source":"app"}`,
    false,
  ],
];

describe.each(bodies)('%s', (_name, build, expected, isLogged) => {
  test('builds the exact body', () => {
    expect(build()).toBe(expected);
  });

  test(isLogged ? 'writes it to the debug log' : 'does not write it to the debug log', () => {
    build();
    expect(logSpy).toHaveBeenCalledTimes(isLogged ? 1 : 0);
  });
});

describe('absent values go out as JSON null', () => {
  const nobody = new Quorvaneapirequest(null, null);

  test.each([
    ['user_id', () => nobody.getregionJSon(), '"user_id":null'],
    ['session_code', () => nobody.requestgetdataJson(), '"session_code":null'],
    [
      'luser_id',
      () => nobody.requestrewardsJson({ ...rewards, storedMobileNumber: null }),
      '"luser_id":null',
    ],
    [
      'a stored value',
      () => nobody.requestrewardsJson({ ...rewards, storedMobileNumber: null }),
      '"lmobile_no":null',
    ],
    ['an undefined value', () => member.requestprofileJson(undefined, 'Dubai'), '"email":null'],
    ['a search text', () => member.getsearch_val(null), '"searchval":null'],
    [
      'the subscription reply',
      () => member.Du_paymentupdate('1', undefined),
      '"billing_response":null',
    ],
  ])('%s', (_name, build, fragment) => {
    expect(build()).toContain(fragment);
  });

  test('the builder defaults to empty texts', () => {
    expect(new Quorvaneapirequest().requestgetdataJson()).toContain(
      '"user_id":"","action":"get_profile","session_code":""',
    );
  });
});

describe('protocol details', () => {
  test('the order body carries source once, sixth, in lower case', () => {
    const body = member.getRazorpayOrderid({
      userId: '42',
      payName: 'A',
      payMobile: '5',
      productId: '1',
    });
    expect(body.match(/"source"/g)).toHaveLength(1);
    const members = Object.keys(JSON.parse(body));
    expect(members[5]).toBe('source');
    expect(JSON.parse(body).source).toBe('web');
  });

  test('login and login_verify differ only in action', () => {
    const login = JSON.parse(member.requestLoginJson('5', 'pw', '971'));
    const verify = JSON.parse(member.requestLoginverifyJson('5', 'pw', '971'));
    expect(Object.keys(verify)).toEqual(Object.keys(login));
    expect({ ...verify, action: 'login' }).toEqual(login);
    expect(verify.action).toBe('login_verify');
  });

  test.each([
    ['getsearch_val', () => member.getsearch_val('x')],
    ['deleteaccountrequestJson', () => member.deleteaccountrequestJson('5', '971')],
    ['Quorvanebillingdu', () => member.Quorvanebillingdu('5', '971', '1')],
  ])('%s carries no oauth', (_name, build) => {
    expect(JSON.parse(build())).not.toHaveProperty('oauth');
  });

  test('the carrier-billing body carries neither action nor user_id', () => {
    const body = JSON.parse(member.Quorvanebillingdu('5', '971', '1'));
    expect(Object.keys(body)).toEqual(['msisdn', 'keyword', 'mode', 'validity']);
  });

  test.each([
    ['"1"', '1', '1'],
    ['"2"', '2', '30'],
    ['"30"', '30', '30'],
    ['" 1"', ' 1', '30'],
    ['the empty text', '', '30'],
    ['an absent product', null, '30'],
  ])('validity for product %s is %p', (_name, productId, validity) => {
    expect(JSON.parse(member.Quorvanebillingdu('501234567', '971', productId)).validity).toBe(
      validity,
    );
  });

  test('msisdn is the country code followed directly by the number', () => {
    expect(JSON.parse(member.Quorvanebillingdu('501234567', '971', '1')).msisdn).toBe(
      '971501234567',
    );
    expect(JSON.parse(member.Quorvanebillingdu('9876543210', '91', '2')).msisdn).toBe(
      '919876543210',
    );
  });

  test.each([
    ['the stored mobile number', null, '971', 'mobileno'],
    ['the stored country code', '501234567', null, 'countrycode'],
    ['both', null, null, 'countrycode'],
    ['an undefined country code', '501234567', undefined, 'countrycode'],
  ])('without %s the carrier-billing body is not built', (_name, mobile, country, key) => {
    let caught: unknown;
    try {
      member.Quorvanebillingdu(mobile, country, '1');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(MissingStoredValueError);
    expect((caught as MissingStoredValueError).key).toBe(key);
  });

  test('the billing response keeps a text or list reply as its JSON value', () => {
    expect(member.Du_paymentupdate('1', 'OK')).toContain('"billing_response":"OK","source"');
    expect(member.Du_paymentupdate('1', [1])).toContain('"billing_response":[1],"source"');
  });
});

describe('compactJson', () => {
  test('keeps the literal order, writes undefined as null, no spaces', () => {
    expect(compactJson({ z: 1, a: undefined, m: 'x y', b: null })).toBe(
      '{"z":1,"a":null,"m":"x y","b":null}',
    );
  });

  test('writes non-ASCII characters as themselves', () => {
    expect(compactJson({ name: 'عائشة', city: 'Zürich' })).toBe('{"name":"عائشة","city":"Zürich"}');
  });
});

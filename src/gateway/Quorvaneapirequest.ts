import { AppConfig } from './AppConfig';
import { debugLog } from '../platform/debugLog';

const APP_NAME = 'Quorvane';

/** A stored value the carrier-billing body cannot do without; nothing is sent when it is absent. */
export class MissingStoredValueError extends Error {
  constructor(readonly key: string) {
    super(`stored ${key} is absent`);
    this.name = 'MissingStoredValueError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

type Text = string | null | undefined;
/** An id a page may have been opened without; it goes on the wire as JSON null. */
type Id = number | null | undefined;

/**
 * One compact JSON object, members in the literal's key order (none of the gateway's names is an
 * integer key, so insertion order holds). An absent value goes out as null, never left out.
 */
export function compactJson(members: Readonly<Record<string, unknown>>): string {
  const wire: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(members)) {
    wire[name] = value === undefined ? null : value;
  }
  return JSON.stringify(wire);
}

function logged(builder: string, body: string): string {
  debugLog(`${builder} body`, body);
  return body;
}

export interface RewardsValues {
  /** As the picker gives it, "+" included; "971" when none was chosen. */
  countryCode: Text;
  mobileNumber: Text;
  /** The bill file in standard Base64. */
  billContent: Text;
  billAmount: Text;
  billingDate: Text;
  billFilePath: Text;
  storedCountryCode: Text;
  storedMobileNumber: Text;
}

export interface RazorpayOrderValues {
  userId: Text;
  payName: Text;
  payMobile: Text;
  productId: Text;
}

export interface RazorpayConfirmValues {
  name: Text;
  emailId: Text;
  mobile: Text;
  productId: Text;
  userId: Text;
  paymentId: Text;
  orderId: Text;
  signature: Text;
}

/**
 * One builder per gateway action; each returns the body text and never touches the network.
 * Member names, their order and the casing of `source` are the gateway's protocol.
 */
export class Quorvaneapirequest {
  userId: string | null;
  sessionCode: string | null;

  constructor(userId: string | null = '', sessionCode: string | null = '') {
    this.userId = userId;
    this.sessionCode = sessionCode;
  }

  getregionJSon(): string {
    return logged(
      'getregionJSon',
      compactJson({
        oauth: AppConfig.accessToken,
        user_id: this.userId,
        action: 'get_region_details',
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  getdealbybrands_day(regionId: Id, action: string, pageName: string): string {
    return logged(
      'getdealbybrands_day',
      compactJson({
        oauth: AppConfig.accessToken,
        user_id: this.userId,
        action,
        region_id: regionId,
        category_pg_name: pageName,
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  getsubcatdata(categoryId: Id, regionId: Id): string {
    return logged(
      'getsubcatdata',
      compactJson({
        oauth: AppConfig.accessToken,
        user_id: this.userId,
        action: 'get_category_offer_details',
        category_id: categoryId,
        region_id: regionId,
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  /** The gateway takes this one without `oauth`. */
  getsearch_val(searchText: Text): string {
    return logged(
      'getsearch_val',
      compactJson({
        action: 'get_search_details',
        searchval: searchText,
        user_id: this.userId,
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  getpaidtstatus(): string {
    return logged(
      'getpaidtstatus',
      compactJson({
        oauth: AppConfig.accessToken,
        action: 'get_paid_status',
        user_id: this.userId,
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  requestLoginJson(mobile: Text, password: Text, countryCode: Text): string {
    return signInBody('login', mobile, password, countryCode);
  }

  requestLoginverifyJson(mobile: Text, password: Text, countryCode: Text): string {
    return signInBody('login_verify', mobile, password, countryCode);
  }

  requestRegisterJson(
    name: Text,
    email: Text,
    mobile: Text,
    password: Text,
    countryCode: Text,
  ): string {
    return compactJson({
      country_code: countryCode,
      mail: email,
      user_name: name,
      mobile_no: mobile,
      password,
      action: 'register',
      for: 'register',
      oauth: AppConfig.accessToken,
    });
  }

  requestmobileJson(mobile: Text, countryCode: Text): string {
    return compactJson({
      country_code: countryCode,
      mobile_no: mobile,
      action: 'forgot_password',
      for: 'forgot_password',
      source: 'WEB',
      oauth: AppConfig.accessToken,
    });
  }

  /** `for` stays "register" in the forgotten-password journey too. */
  requestverifyotpJson(otp: Text): string {
    return compactJson({
      user_id: this.userId,
      otp_code: otp,
      action: 'validate_otp',
      for: 'register',
      source: 'WEB',
      oauth: AppConfig.accessToken,
    });
  }

  requestpasswordJson(
    userId: Text,
    newPassword: Text,
    confirmPassword: Text,
    mobile: Text,
  ): string {
    return compactJson({
      user_id: userId,
      mobile_no: mobile,
      new_password: newPassword,
      confirm_password: confirmPassword,
      action: 'reset_password',
      source: 'WEB',
      oauth: AppConfig.accessToken,
    });
  }

  requestgetdataJson(): string {
    return logged(
      'requestgetdataJson',
      compactJson({
        oauth: AppConfig.accessToken,
        user_id: this.userId,
        action: 'get_profile',
        session_code: this.sessionCode,
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  requestprofileJson(email: Text, location: Text): string {
    return logged(
      'requestprofileJson',
      compactJson({
        oauth: AppConfig.accessToken,
        action: 'profile_submit',
        user_id: this.userId,
        email,
        location,
        session_code: this.sessionCode,
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  /** The gateway takes this one without `oauth`. */
  deleteaccountrequestJson(mobile: Text, countryCode: Text): string {
    return logged(
      'deleteaccountrequestJson',
      compactJson({
        action: 'delete_my_account',
        user_id: this.userId,
        mobile_no: mobile,
        country_code: countryCode,
        source: 'WEB',
        app_name: APP_NAME,
      }),
    );
  }

  requestrewardsJson(values: RewardsValues): string {
    return logged(
      'requestrewardsJson',
      compactJson({
        oauth: AppConfig.accessToken,
        action: 'insert_mobile_cashback_data',
        luser_id: this.userId,
        source: 'WEB',
        app_name: APP_NAME,
        mobile_no: values.mobileNumber,
        country_code: values.countryCode,
        bill_amount: values.billAmount,
        file_path: values.billFilePath,
        bill_date: values.billingDate,
        lcountry_code: values.storedCountryCode,
        lmobile_no: values.storedMobileNumber,
        bill: values.billContent,
      }),
    );
  }

  /** `offer_id` and `amount` are fixed whatever the plan; `source` is lower case here only. */
  getRazorpayOrderid(values: RazorpayOrderValues): string {
    return logged(
      'getRazorpayOrderid',
      compactJson({
        oauth: AppConfig.accessToken,
        action: 'get_razorpay_orderid',
        user_id: values.userId,
        pay_name: values.payName,
        pay_mobile: values.payMobile,
        source: 'web',
        pay_mode: 'Razorpay',
        pay_currency: 'INR',
        productId: values.productId,
        offer_id: '1',
        amount: 100,
      }),
    );
  }

  razorPaymentConfirm(values: RazorpayConfirmValues): string {
    return logged(
      'razorPaymentConfirm',
      compactJson({
        hidden: '',
        name: values.name,
        email_id: values.emailId,
        mobile_no: values.mobile,
        product_ids: values.productId,
        user_id: values.userId,
        razorpay_payment_id: values.paymentId,
        razorpay_order_id: values.orderId,
        razorpay_signature: values.signature,
        source: 'App',
        oauth: AppConfig.accessToken,
        action: 'razor_payment_confirm',
      }),
    );
  }

  /** For `AppConfig.carrierBillingUrl`: no `oauth`, `action` or `user_id`. */
  Quorvanebillingdu(storedMobile: Text, storedCountryCode: Text, productId: Text): string {
    if (storedCountryCode === null || storedCountryCode === undefined) {
      throw new MissingStoredValueError('countrycode');
    }
    if (storedMobile === null || storedMobile === undefined) {
      throw new MissingStoredValueError('mobileno');
    }
    return compactJson({
      msisdn: `${storedCountryCode}${storedMobile}`,
      keyword: '101',
      mode: 'WEB',
      validity: productId === '1' ? '1' : '30',
    });
  }

  /** The subscription reply travels as a JSON value, not as text. */
  Du_paymentupdate(productId: Text, subscriptionReply: unknown): string {
    return compactJson({
      oauth: AppConfig.accessToken,
      action: 'dubilling_payment_update',
      user_id: this.userId,
      product_ids: productId,
      billing_response: subscriptionReply,
      source: 'app',
    });
  }
}

function signInBody(
  action: 'login' | 'login_verify',
  mobile: Text,
  password: Text,
  countryCode: Text,
): string {
  return compactJson({
    country_code: countryCode,
    mobile_no: mobile,
    password,
    source: 'WEB',
    action,
    oauth: AppConfig.accessToken,
  });
}

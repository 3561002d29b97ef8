/**
 * The demo back office: its state and one handler per gateway action, free of HTTP so the rules
 * can be tested by calling them. Replies are shaped the way the app reads them; note that several
 * callers search the raw reply text (for "returncode":"200", or for the bare characters 200), so
 * every reply is written compactly and no refusal ever carries those characters.
 */
import {
  CATEGORIES,
  OFFERS,
  PHARMACY_CATEGORY_ID,
  REGIONS,
  wireOffer,
  type Offer,
} from './catalogue';
import type { DemoConfig } from './config';
import {
  LOCATIONS,
  PASSWORD_RULE_MESSAGE,
  isValidEmail,
  isValidMobile,
  isValidPassword,
  normaliseCountryCode,
} from './rules';
import {
  hashPassword,
  paymentSignature,
  randomId,
  randomOneTimeCode,
  randomSessionCode,
  safeEqual,
  sha256Hex,
  verifyPassword,
} from './secrets';
import { seedState } from './seed';
import type { BackOfficeState, CodePurpose, Member, PaymentOrder } from './state';

export type Reply = Record<string, unknown>;
type Body = Readonly<Record<string, unknown>>;

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
export const CODE_LIFETIME_MS = 10 * MINUTE_MS;
export const RESET_WINDOW_MS = 10 * MINUTE_MS;
/** The third wrong code burns it: that try and every later one answer 112. */
export const MAX_WRONG_CODE_TRIES = 3;
export const HOME_ROW_LENGTH = 10;
/** Decoded bill size the rewards action accepts; the app itself stops at 2,000,000 bytes. */
export const MAX_BILL_BYTES = 3 * 1024 * 1024;

export const OTP_WRONG = 106;
export const OTP_TOO_MANY = 112;

/** Refusal of razor_payment_confirm: fixed text, because any "200" in it would read as success. */
const PAYMENT_NOT_CONFIRMED: Reply = {
  returncode: '201',
  returnmessage: 'Payment could not be verified',
};

function refuse(message: string): Reply {
  return { returncode: '201', returnmessage: message };
}

function ok(message: string, extra: Reply = {}): Reply {
  return { returncode: '200', returnmessage: message, ...extra };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member, or null when it is absent or of another type. */
function textOf(body: Body, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** A whole number sent either as a JSON number or as its decimal text. */
function integerOf(body: Body, key: string): number | null {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) {
    return Number(value);
  }
  return null;
}

function isWellFormedBase64(value: string): boolean {
  return value.length > 0 && value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value);
}

function base64DecodedLength(value: string): number {
  const padding = value.endsWith('==') ? 2 : value.endsWith('=') ? 1 : 0;
  return (value.length / 4) * 3 - padding;
}

function isValidBillDate(value: string): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (match === null) {
    return false;
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function planDays(productId: string): number | null {
  return productId === '1' ? 1 : productId === '2' ? 30 : null;
}

function offerList(offers: readonly Offer[]): Reply {
  return { returncode: '200', returnmessage: 'Offers found', returndata: offers.map(wireOffer) };
}

export type CheckoutResult =
  | {
      readonly ok: true;
      readonly payment: {
        razorpay_payment_id: string;
        razorpay_order_id: string;
        razorpay_signature: string;
      };
    }
  | { readonly ok: false; readonly status: 404 | 409; readonly message: string };

export interface BackOfficeOptions {
  readonly config: DemoConfig;
  /** A state saved earlier; a fresh seeded one when absent. */
  readonly state?: BackOfficeState;
  readonly now?: () => number;
  /** Where one-time codes and payment events are announced (the console by default). */
  readonly log?: (line: string) => void;
  /** Called after every change of state, for persistence. */
  readonly onChange?: () => void;
}

interface ActionSpec {
  /** get_search_details and delete_my_account are sent without oauth; all others carry it. */
  readonly requiresOauth: boolean;
  readonly changesState: boolean;
  readonly run: (office: BackOffice, body: Body) => Reply | Promise<Reply>;
}

export class BackOffice {
  private readonly config: DemoConfig;
  private readonly state: BackOfficeState;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly onChange: () => void;
  /** Checked against when the number is unknown, so a miss costs as long as a wrong password. */
  private readonly decoyHash: Promise<string>;

  private constructor(options: BackOfficeOptions & { state: BackOfficeState }) {
    this.config = options.config;
    this.state = options.state;
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.log(line));
    this.onChange = options.onChange ?? (() => {});
    this.decoyHash = hashPassword(randomSessionCode());
  }

  static async create(options: BackOfficeOptions): Promise<BackOffice> {
    const now = options.now ?? Date.now;
    const state = options.state ?? (await seedState(options.config, now()));
    return new BackOffice({ ...options, state });
  }

  /** A deep copy of the state, for writing to the data file. */
  snapshot(): BackOfficeState {
    return structuredClone(this.state);
  }

  /** Answers one body posted to /gateway/api.php (already decoded from JSON). */
  async handleGateway(body: unknown): Promise<Reply> {
    if (!isObject(body)) {
      return refuse('Request body must be a JSON object');
    }
    const action = body.action;
    const spec = typeof action === 'string' ? ACTIONS.get(action) : undefined;
    if (spec === undefined) {
      return refuse('Unknown action');
    }
    const oauth = body.oauth;
    if (spec.requiresOauth || oauth !== undefined) {
      if (typeof oauth !== 'string' || !safeEqual(oauth, this.config.accessToken)) {
        return refuse('Invalid access token');
      }
    }
    const reply = await spec.run(this, body);
    if (spec.changesState) {
      this.onChange();
    }
    return reply;
  }

  /**
   * Answers the carrier-billing subscription (/gateway/wap_sub.php), standing in for du: only a
   * registered UAE number can subscribe. The transaction is remembered so the later payment
   * report can be checked against what the carrier really said.
   */
  handleCarrierBilling(body: unknown): Reply {
    if (!isObject(body)) {
      return { status: 'FAILED', reason: 'Request body must be a JSON object' };
    }
    const msisdn = textOf(body, 'msisdn') ?? '';
    const validity = textOf(body, 'validity');
    if (textOf(body, 'keyword') !== '101' || (validity !== '1' && validity !== '30')) {
      return { status: 'FAILED', reason: 'Unknown service or validity', msisdn };
    }
    const member = this.state.members.find(
      (m) => m.countryCode === '971' && `${m.countryCode}${m.mobile}` === msisdn,
    );
    if (member === undefined) {
      return { status: 'FAILED', reason: 'Subscriber is not a du customer', msisdn };
    }
    const transactionId = randomId('du');
    this.state.carrierTransactions.push({
      transactionId,
      msisdn,
      validityDays: Number(validity),
      createdAt: this.now(),
      usedBy: null,
    });
    this.onChange();
    this.log(`Carrier billing: ${msisdn} subscribed for ${validity} day(s)`);
    return { status: 'SUCCESS', transaction_id: transactionId, msisdn, validity };
  }

  /** The code waiting for a number, for tests that play the member reading an SMS. */
  pendingCode(countryCode: string, mobile: string): string | null {
    const member = this.findByNumber(normaliseCountryCode(countryCode) ?? '', mobile);
    return member?.pendingCode?.code ?? null;
  }

  /** What the payment service's checkout hands the app after a successful card payment. */
  simulateCheckout(orderId: string): CheckoutResult {
    const order = this.state.orders.find((o) => o.orderId === orderId);
    if (order === undefined) {
      return { ok: false, status: 404, message: 'Unknown order' };
    }
    if (order.paymentId !== null) {
      return { ok: false, status: 409, message: 'Order already paid' };
    }
    const paymentId = randomId('pay');
    return {
      ok: true,
      payment: {
        razorpay_payment_id: paymentId,
        razorpay_order_id: orderId,
        razorpay_signature: paymentSignature(this.config.paymentSecret, orderId, paymentId),
      },
    };
  }

  // ---- members -------------------------------------------------------------------------------

  private findByNumber(countryCode: string, mobile: string): Member | undefined {
    return this.state.members.find((m) => m.countryCode === countryCode && m.mobile === mobile);
  }

  private findById(userId: string | null): Member | undefined {
    return userId === null ? undefined : this.state.members.find((m) => m.userId === userId);
  }

  private issueCode(member: Member, purpose: CodePurpose): void {
    const code = randomOneTimeCode();
    member.pendingCode = { code, purpose, issuedAt: this.now(), wrongTries: 0 };
    this.log(`OTP for +${member.countryCode}${member.mobile}: ${code}`);
  }

  /** The member whose number and password match, or undefined. */
  private async checkCredentials(body: Body): Promise<Member | undefined> {
    const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
    const mobile = textOf(body, 'mobile_no') ?? '';
    const password = textOf(body, 'password') ?? '';
    const member = countryCode === null ? undefined : this.findByNumber(countryCode, mobile);
    const isMatch = await verifyPassword(password, member?.passwordHash ?? (await this.decoyHash));
    return isMatch ? member : undefined;
  }

  /** The member whose open session the body names, or undefined. */
  private sessionMember(body: Body): Member | undefined {
    const member = this.findById(textOf(body, 'user_id'));
    const sessionCode = textOf(body, 'session_code');
    if (member?.sessionCodeHash == null || sessionCode === null || sessionCode === '') {
      return undefined;
    }
    return safeEqual(sha256Hex(sessionCode), member.sessionCodeHash) ? member : undefined;
  }

  private isPaid(member: Member): boolean {
    return member.paidUntil !== null && member.paidUntil > this.now();
  }

  private extendPlan(member: Member, days: number): void {
    const from = Math.max(this.now(), member.paidUntil ?? 0);
    member.paidUntil = from + days * DAY_MS;
  }

  async register(body: Body): Promise<Reply> {
    const name = (textOf(body, 'user_name') ?? '').trim();
    const email = (textOf(body, 'mail') ?? '').trim();
    const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
    const mobile = textOf(body, 'mobile_no') ?? '';
    const password = textOf(body, 'password') ?? '';
    if (name === '' || name.length > 100) {
      return refuse('Please enter your name');
    }
    if (!isValidEmail(email)) {
      return refuse('Please enter a valid email id');
    }
    if (countryCode === null || !isValidMobile(countryCode, mobile)) {
      return refuse('Please enter a valid mobile number');
    }
    if (!isValidPassword(password)) {
      return refuse(PASSWORD_RULE_MESSAGE);
    }
    const passwordHash = await hashPassword(password);
    let member = this.findByNumber(countryCode, mobile);
    if (member?.isVerified) {
      return refuse('Mobile number already registered');
    }
    if (member === undefined) {
      member = {
        userId: String(this.state.nextUserId),
        name,
        email,
        countryCode,
        mobile,
        passwordHash,
        location: '',
        isVerified: false,
        paidUntil: null,
        sessionCodeHash: null,
        pendingCode: null,
        resetAllowedUntil: null,
      };
      this.state.nextUserId += 1;
      this.state.members.push(member);
    } else {
      // An unconfirmed registration of the same number is simply started over.
      Object.assign(member, { name, email, passwordHash });
    }
    this.issueCode(member, 'register');
    return ok('OTP sent to your mobile number', { returndata: { user_id: member.userId } });
  }

  validateOtp(body: Body): Reply {
    const member = this.findById(textOf(body, 'user_id'));
    const pending = member?.pendingCode;
    if (member === undefined || pending == null) {
      return { returncode: 201, returnmessage: 'No code is waiting for this member' };
    }
    const tooMany = {
      returncode: 200,
      errorcode: OTP_TOO_MANY,
      returnmessage: 'Retry OTP Exceeded',
    };
    if (
      this.now() - pending.issuedAt > CODE_LIFETIME_MS ||
      pending.wrongTries >= MAX_WRONG_CODE_TRIES
    ) {
      return tooMany;
    }
    const code = textOf(body, 'otp_code') ?? '';
    if (!safeEqual(code, pending.code)) {
      // An empty code is no guess; it does not use up a try.
      if (code !== '') {
        pending.wrongTries += 1;
      }
      return pending.wrongTries >= MAX_WRONG_CODE_TRIES
        ? tooMany
        : { returncode: 200, errorcode: OTP_WRONG, returnmessage: 'Incorrect OTP' };
    }
    member.pendingCode = null;
    member.isVerified = true;
    if (pending.purpose === 'forgot_password') {
      member.resetAllowedUntil = this.now() + RESET_WINDOW_MS;
    }
    return { returncode: 200, returnmessage: 'OTP verified' };
  }

  async login(body: Body): Promise<Reply> {
    const member = await this.checkCredentials(body);
    if (member === undefined) {
      return refuse('Invalid mobile number or password');
    }
    if (!member.isVerified) {
      return refuse('Please verify your mobile number before signing in');
    }
    return ok('Login successful', { returndata: member.sessionCodeHash === null ? 'NO' : 'YES' });
  }

  async loginVerify(body: Body): Promise<Reply> {
    const member = await this.checkCredentials(body);
    if (member === undefined || !member.isVerified) {
      return refuse('Invalid mobile number or password');
    }
    const replacedSession = member.sessionCodeHash !== null;
    const sessionCode = randomSessionCode();
    member.sessionCodeHash = sha256Hex(sessionCode);
    const identity = replacedSession
      ? { name: member.name }
      : { user_name: member.name, email_id: member.email };
    return ok('Login successful', {
      returndata: { user_id: member.userId, session_code: sessionCode, ...identity },
    });
  }

  forgotPassword(body: Body): Reply {
    const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
    const member =
      countryCode === null
        ? undefined
        : this.findByNumber(countryCode, textOf(body, 'mobile_no') ?? '');
    if (member === undefined) {
      return refuse('Mobile number is not registered');
    }
    // A number still being registered gets a fresh registration code instead.
    this.issueCode(member, member.isVerified ? 'forgot_password' : 'register');
    return ok('OTP sent to your mobile number', { returndata: { user_id: member.userId } });
  }

  async resetPassword(body: Body): Promise<Reply> {
    const member = this.findById(textOf(body, 'user_id'));
    if (member === undefined || member.mobile !== textOf(body, 'mobile_no')) {
      return refuse('Member not found');
    }
    // The body carries no session code: allow a reset after a confirmed forgot-password code,
    // or while the member is signed in (the profile's password change).
    const hasResetGrant =
      member.resetAllowedUntil !== null && this.now() <= member.resetAllowedUntil;
    if (!hasResetGrant && member.sessionCodeHash === null) {
      return refuse('Please confirm your mobile number again to reset the password');
    }
    const newPassword = textOf(body, 'new_password') ?? '';
    if (newPassword !== textOf(body, 'confirm_password')) {
      return refuse('New password and confirm password do not match');
    }
    if (!isValidPassword(newPassword)) {
      return refuse(PASSWORD_RULE_MESSAGE);
    }
    member.passwordHash = await hashPassword(newPassword);
    if (hasResetGrant) {
      // Whoever forgot the password may have lost the phone it was signed in on.
      member.resetAllowedUntil = null;
      member.sessionCodeHash = null;
    }
    return ok('Password updated successfully');
  }

  getProfile(body: Body): Reply {
    const member = this.sessionMember(body);
    if (member === undefined) {
      return refuse('Session expired, please sign in again');
    }
    return ok('Profile found', {
      returndata: {
        user_name: member.name,
        email_id: member.email,
        msisdn: member.mobile,
        country_code: member.countryCode,
        location: member.location,
      },
    });
  }

  profileSubmit(body: Body): Reply {
    const member = this.sessionMember(body);
    if (member === undefined) {
      return refuse('Session expired, please sign in again');
    }
    const email = (textOf(body, 'email') ?? '').trim();
    const location = textOf(body, 'location') ?? '';
    if (!isValidEmail(email)) {
      return refuse('Please enter a valid email id');
    }
    if (location !== '' && !(LOCATIONS as readonly string[]).includes(location)) {
      return refuse('Unknown location');
    }
    member.email = email;
    member.location = location;
    return ok('Profile updated');
  }

  deleteMyAccount(body: Body): Reply {
    const member = this.findById(textOf(body, 'user_id'));
    const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
    if (
      member === undefined ||
      member.mobile !== textOf(body, 'mobile_no') ||
      member.countryCode !== countryCode
    ) {
      return refuse('Member not found');
    }
    const { userId } = member;
    this.state.members = this.state.members.filter((m) => m.userId !== userId);
    this.state.orders = this.state.orders.filter((o) => o.userId !== userId);
    this.state.claims = this.state.claims.filter((c) => c.userId !== userId);
    return ok('Account deleted');
  }

  // ---- catalogue -----------------------------------------------------------------------------

  getRegionDetails(): Reply {
    return ok('Regions found', {
      returndata: REGIONS.map((r) => ({ region_id: String(r.id), region_name: r.name })),
    });
  }

  /** Offers of a region (0 = every region), or null for a region the demo does not have. */
  private regionOffers(body: Body): Offer[] | null {
    const regionId = integerOf(body, 'region_id');
    if (regionId === 0) {
      return [...OFFERS];
    }
    if (regionId === null || !REGIONS.some((r) => r.id === regionId)) {
      return null;
    }
    return OFFERS.filter((o) => o.regionId === regionId);
  }

  /** A deals list: the short home row for its page name, the whole list for the empty one. */
  private dealsList(body: Body, homePage: string, isDeal: (offer: Offer) => boolean): Reply {
    const offers = this.regionOffers(body);
    if (offers === null) {
      return refuse('Unknown region');
    }
    const page = textOf(body, 'category_pg_name') ?? '';
    if (page !== '' && page !== homePage) {
      return refuse('Unknown page');
    }
    const deals = offers.filter(isDeal);
    return offerList(page === homePage ? deals.slice(0, HOME_ROW_LENGTH) : deals);
  }

  getDealsByBrands(body: Body): Reply {
    return this.dealsList(body, 'home_dealsbybrands', (o) => o.isBrandDeal);
  }

  getDealsOfDay(body: Body): Reply {
    return this.dealsList(body, 'home_dealsofday', (o) => o.isDayDeal);
  }

  getCategoryOfferDetails(body: Body): Reply {
    const offers = this.regionOffers(body);
    if (offers === null) {
      return refuse('Unknown region');
    }
    // The home page's pharmacy row names its page instead of a category.
    if (textOf(body, 'category_pg_name') === 'home_pharmacy') {
      const pharmacy = offers.filter((o) => o.categoryId === PHARMACY_CATEGORY_ID);
      return offerList(pharmacy.slice(0, HOME_ROW_LENGTH));
    }
    const categoryId = integerOf(body, 'category_id');
    if (!CATEGORIES.some((c) => c.id === categoryId)) {
      return refuse('Unknown category');
    }
    return offerList(offers.filter((o) => o.categoryId === categoryId));
  }

  getSearchDetails(body: Body): Reply {
    const query = (textOf(body, 'searchval') ?? '').trim().toLowerCase();
    if (query === '' || query.length > 100) {
      return refuse('Please enter something to search');
    }
    const found = OFFERS.filter((o) => o.description.toLowerCase().includes(query));
    return found.length === 0 ? refuse('No offers match your search') : offerList(found);
  }

  getPaidStatus(body: Body): Reply {
    const member = this.findById(textOf(body, 'user_id'));
    if (member === undefined) {
      // Still "free": the app takes anything else as a paid plan.
      return { returncode: '201', returnmessage: 'Member not found', returndata: 'free' };
    }
    return ok('Plan status', { returndata: this.isPaid(member) ? 'paid' : 'free' });
  }

  // ---- payments ------------------------------------------------------------------------------

  getRazorpayOrderid(body: Body): Reply {
    const member = this.findById(textOf(body, 'user_id'));
    if (member === undefined) {
      // 202 makes the app forget its sign-in.
      return { returncode: '202', returnmessage: 'Please sign in again' };
    }
    const productId = textOf(body, 'productId') ?? '';
    if (planDays(productId) === null) {
      return refuse('Unknown plan');
    }
    const amount = integerOf(body, 'amount');
    if (amount === null || amount <= 0) {
      return refuse('Invalid amount');
    }
    const order: PaymentOrder = {
      orderId: randomId('order'),
      userId: member.userId,
      productId,
      amount,
      currency: textOf(body, 'pay_currency') ?? 'INR',
      createdAt: this.now(),
      paymentId: null,
    };
    this.state.orders.push(order);
    return { returncode: '200', paymentmsg: { orderid: order.orderId } };
  }

  razorPaymentConfirm(body: Body): Reply {
    const orderId = textOf(body, 'razorpay_order_id') ?? '';
    const paymentId = textOf(body, 'razorpay_payment_id') ?? '';
    const signature = textOf(body, 'razorpay_signature') ?? '';
    const order = this.state.orders.find((o) => o.orderId === orderId);
    const member = this.findById(textOf(body, 'user_id'));
    if (order === undefined || member === undefined || order.userId !== member.userId) {
      return PAYMENT_NOT_CONFIRMED;
    }
    const expected = paymentSignature(this.config.paymentSecret, orderId, paymentId);
    if (paymentId === '' || !safeEqual(signature, expected)) {
      return PAYMENT_NOT_CONFIRMED;
    }
    if (order.paymentId !== null) {
      // The same confirmation sent twice is still a success; another payment is not.
      return order.paymentId === paymentId ? ok('Payment confirmed') : PAYMENT_NOT_CONFIRMED;
    }
    order.paymentId = paymentId;
    this.extendPlan(member, planDays(order.productId) ?? 1);
    this.log(`Payment ${paymentId} confirmed for member ${member.userId}`);
    return ok('Payment confirmed');
  }

  dubillingPaymentUpdate(body: Body): Reply {
    const member = this.findById(textOf(body, 'user_id'));
    const billing = body.billing_response;
    if (member === undefined || !isObject(billing) || billing.status !== 'SUCCESS') {
      return refuse('Carrier billing was not confirmed');
    }
    // The carrier's answer travels through the app, so trust only what the carrier recorded.
    const transaction = this.state.carrierTransactions.find(
      (t) => t.transactionId === billing.transaction_id,
    );
    if (
      transaction === undefined ||
      transaction.usedBy !== null ||
      transaction.msisdn !== `${member.countryCode}${member.mobile}`
    ) {
      return refuse('Carrier billing was not confirmed');
    }
    transaction.usedBy = member.userId;
    this.extendPlan(member, transaction.validityDays);
    return ok('Subscription activated');
  }

  // ---- rewards -------------------------------------------------------------------------------

  insertMobileCashbackData(body: Body): Reply {
    const member = this.findById(textOf(body, 'luser_id'));
    if (
      member === undefined ||
      member.mobile !== textOf(body, 'lmobile_no') ||
      member.countryCode !== normaliseCountryCode(textOf(body, 'lcountry_code') ?? '')
    ) {
      return refuse('Please sign in again');
    }
    const billAmount = textOf(body, 'bill_amount') ?? '';
    if (!/^\d{1,7}(\.\d{1,2})?$/.test(billAmount) || Number(billAmount) <= 0) {
      return refuse('Please enter a valid bill amount');
    }
    const billDate = textOf(body, 'bill_date') ?? '';
    if (!isValidBillDate(billDate)) {
      return refuse('Please choose a valid bill date');
    }
    const topupCountryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
    const topupMobile = textOf(body, 'mobile_no') ?? '';
    if (topupCountryCode === null || !isValidMobile(topupCountryCode, topupMobile)) {
      return refuse('Please enter a valid mobile number');
    }
    const bill = textOf(body, 'bill') ?? '';
    if (!isWellFormedBase64(bill)) {
      return refuse('The bill document could not be read');
    }
    const billBytes = base64DecodedLength(bill);
    if (billBytes > MAX_BILL_BYTES) {
      return refuse('The bill document is too large');
    }
    const filePath = textOf(body, 'file_path') ?? '';
    this.state.claims.push({
      claimId: randomId('claim'),
      userId: member.userId,
      topupCountryCode,
      topupMobile,
      billAmount,
      billDate,
      fileName: filePath.split(/[\\/]/).pop() ?? '',
      billBytes,
      billSha256: sha256Hex(bill),
      createdAt: this.now(),
    });
    return ok(
      `Your cashback request is received. The top up for +${topupCountryCode} ${topupMobile} will be processed shortly.`,
    );
  }
}

function action(
  run: ActionSpec['run'],
  flags: { requiresOauth?: boolean; changesState?: boolean } = {},
): ActionSpec {
  return {
    run,
    requiresOauth: flags.requiresOauth ?? true,
    changesState: flags.changesState ?? false,
  };
}

const ACTIONS: ReadonlyMap<string, ActionSpec> = new Map([
  ['register', action((o, b) => o.register(b), { changesState: true })],
  ['validate_otp', action((o, b) => o.validateOtp(b), { changesState: true })],
  ['login', action((o, b) => o.login(b))],
  ['login_verify', action((o, b) => o.loginVerify(b), { changesState: true })],
  ['forgot_password', action((o, b) => o.forgotPassword(b), { changesState: true })],
  ['reset_password', action((o, b) => o.resetPassword(b), { changesState: true })],
  ['get_profile', action((o, b) => o.getProfile(b))],
  ['profile_submit', action((o, b) => o.profileSubmit(b), { changesState: true })],
  [
    'delete_my_account',
    action((o, b) => o.deleteMyAccount(b), { requiresOauth: false, changesState: true }),
  ],
  ['get_region_details', action((o) => o.getRegionDetails())],
  ['get_deals_by_brands', action((o, b) => o.getDealsByBrands(b))],
  ['get_deals_of_day', action((o, b) => o.getDealsOfDay(b))],
  ['get_category_offer_details', action((o, b) => o.getCategoryOfferDetails(b))],
  ['get_search_details', action((o, b) => o.getSearchDetails(b), { requiresOauth: false })],
  ['get_paid_status', action((o, b) => o.getPaidStatus(b))],
  ['get_razorpay_orderid', action((o, b) => o.getRazorpayOrderid(b), { changesState: true })],
  ['razor_payment_confirm', action((o, b) => o.razorPaymentConfirm(b), { changesState: true })],
  [
    'dubilling_payment_update',
    action((o, b) => o.dubillingPaymentUpdate(b), { changesState: true }),
  ],
  [
    'insert_mobile_cashback_data',
    action((o, b) => o.insertMobileCashbackData(b), { changesState: true }),
  ],
]);

import type { Offer } from '../catalogue';
import type { DemoConfig } from '../config';
import { normaliseCountryCode } from '../rules';
import {
  hashPassword,
  randomOneTimeCode,
  randomSessionCode,
  safeEqual,
  sha256Hex,
  verifyPassword,
} from '../secrets';
import type { BackOfficeState, CodePurpose, Member } from '../state';
import { LockoutLimit, SlidingWindowLimit } from './limits';
import { textOf, type Body, type Reply } from './replies';

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const FRESH_CODES_PER_HOUR = 5;
export const WRONG_CODES_PER_HOUR = 10;
export const WRONG_PASSWORDS_BEFORE_LOCK = 5;
export const PASSWORD_LOCK_MS = MINUTE_MS;

/** The key the per-number limits count under: dialling code and local number, digits only. */
export function numberKey(countryCode: string, mobile: string): string {
  return `${countryCode}${mobile}`;
}

export interface ContextOptions {
  readonly config: DemoConfig;
  readonly state: BackOfficeState;
  readonly now: () => number;
  readonly log: (line: string) => void;
  readonly offers: readonly Offer[];
}

/** What every subsystem's handlers share: the state, the clock, the log and member look-ups. */
export class OfficeContext {
  readonly config: DemoConfig;
  readonly state: BackOfficeState;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** The seeded catalogue, with any offers added for a benchmark. */
  readonly offers: readonly Offer[];
  /** One-time codes sent to a number, wrong codes entered for it, wrong passwords tried on it. */
  readonly freshCodes: SlidingWindowLimit;
  readonly wrongCodes: SlidingWindowLimit;
  readonly wrongPasswords: LockoutLimit;
  /** Checked against when the number is unknown, so a miss costs as long as a wrong password. */
  private readonly decoyHash: Promise<string>;

  constructor(options: ContextOptions) {
    this.config = options.config;
    this.state = options.state;
    this.now = options.now;
    this.log = options.log;
    this.offers = options.offers;
    this.decoyHash = hashPassword(randomSessionCode());
    this.freshCodes = new SlidingWindowLimit(FRESH_CODES_PER_HOUR, HOUR_MS, this.now);
    this.wrongCodes = new SlidingWindowLimit(WRONG_CODES_PER_HOUR, HOUR_MS, this.now);
    this.wrongPasswords = new LockoutLimit(WRONG_PASSWORDS_BEFORE_LOCK, PASSWORD_LOCK_MS, this.now);
  }

  findByNumber(countryCode: string, mobile: string): Member | undefined {
    return this.state.members.find((m) => m.countryCode === countryCode && m.mobile === mobile);
  }

  findById(userId: string | null): Member | undefined {
    return userId === null ? undefined : this.state.members.find((m) => m.userId === userId);
  }

  /** Whether the number may be sent another code this hour. */
  mayIssueCode(member: Pick<Member, 'countryCode' | 'mobile'>): boolean {
    return !this.freshCodes.isReached(numberKey(member.countryCode, member.mobile));
  }

  /** Sends a fresh code; the caller has checked `mayIssueCode`. */
  issueCode(member: Member, purpose: CodePurpose): void {
    this.freshCodes.record(numberKey(member.countryCode, member.mobile));
    const code = randomOneTimeCode();
    member.pendingCode = { code, purpose, issuedAt: this.now(), wrongTries: 0 };
    this.log(`OTP for +${member.countryCode}${member.mobile}: ${code}`);
  }

  /** The member whose number and password match, or undefined. */
  async checkCredentials(body: Body): Promise<Member | undefined> {
    const countryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
    const mobile = textOf(body, 'mobile_no') ?? '';
    const password = textOf(body, 'password') ?? '';
    const member = countryCode === null ? undefined : this.findByNumber(countryCode, mobile);
    const isMatch = await verifyPassword(password, member?.passwordHash ?? (await this.decoyHash));
    return isMatch ? member : undefined;
  }

  /** The member whose open session the body names, or undefined. */
  sessionMember(body: Body): Member | undefined {
    const member = this.findById(textOf(body, 'user_id'));
    const sessionCode = textOf(body, 'session_code');
    if (member?.sessionCodeHash == null || sessionCode === null || sessionCode === '') {
      return undefined;
    }
    return safeEqual(sha256Hex(sessionCode), member.sessionCodeHash) ? member : undefined;
  }

  isPaid(member: Member): boolean {
    return member.paidUntil !== null && member.paidUntil > this.now();
  }

  extendPlan(member: Member, days: number): void {
    const from = Math.max(this.now(), member.paidUntil ?? 0);
    member.paidUntil = from + days * DAY_MS;
  }
}

export interface ActionSpec {
  /** get_search_details and delete_my_account are sent without oauth; all others carry it. */
  readonly requiresOauth: boolean;
  readonly changesState: boolean;
  readonly run: (context: OfficeContext, body: Body) => Reply | Promise<Reply>;
}

/** One subsystem's share of the dispatch table, keyed by gateway action. */
export type ActionTable = Readonly<Record<string, ActionSpec>>;

export function action(
  run: ActionSpec['run'],
  flags: { requiresOauth?: boolean; changesState?: boolean } = {},
): ActionSpec {
  return {
    run,
    requiresOauth: flags.requiresOauth ?? true,
    changesState: flags.changesState ?? false,
  };
}

/**
 * The demo back office: its state and the dispatch table of gateway actions, free of HTTP so the
 * rules can be tested by calling them. Each subsystem's handlers live in handlers/, sharing one
 * OfficeContext; replies are shaped the way the app reads them (see handlers/replies.ts).
 */
import { OFFERS, benchmarkOffers } from './catalogue';
import type { DemoConfig } from './config';
import { accountActions } from './handlers/account';
import { catalogueActions } from './handlers/catalogue';
import { OfficeContext, type ActionSpec } from './handlers/context';
import {
  carrierSubscribe,
  paymentActions,
  simulateCheckout,
  type CheckoutResult,
} from './handlers/payments';
import { profileActions } from './handlers/profile';
import { isObject, refuse, type Reply } from './handlers/replies';
import { rewardsActions } from './handlers/rewards';
import { normaliseCountryCode } from './rules';
import { safeEqual } from './secrets';
import { seedState } from './seed';
import type { BackOfficeState } from './state';

export {
  CODE_LIFETIME_MS,
  MAX_WRONG_CODE_TRIES,
  OTP_TOO_MANY,
  OTP_WRONG,
  REGISTRATION_PENDING_MESSAGE,
  RESET_WINDOW_MS,
  SIGNIN_LOCKED_MESSAGE,
  TOO_MANY_CODES_MESSAGE,
  TOO_MANY_WRONG_CODES_MESSAGE,
} from './handlers/account';
export { HOME_ROW_LENGTH } from './handlers/catalogue';
export { MAX_BILL_BYTES } from './handlers/rewards';
export type { Reply } from './handlers/replies';
export type { CheckoutResult } from './handlers/payments';

/** Every gateway action, by name; each subsystem contributes its own share. */
const ACTIONS: ReadonlyMap<string, ActionSpec> = new Map(
  Object.entries({
    ...accountActions,
    ...profileActions,
    ...catalogueActions,
    ...paymentActions,
    ...rewardsActions,
  }),
);

export interface BackOfficeOptions {
  readonly config: DemoConfig;
  /** A state saved earlier; a fresh seeded one when absent. */
  readonly state?: BackOfficeState;
  readonly now?: () => number;
  /** Where one-time codes and payment events are announced (the console by default). */
  readonly log?: (line: string) => void;
  /** Called after every change of state, for persistence. */
  readonly onChange?: () => void;
  /** Offers added to one category (BENCHMARK_CATEGORY_ID) to measure a long list; 0 by default. */
  readonly extraOffers?: number;
}

/** Enough for any list benchmark, small enough to stay a demo. */
export const MAX_EXTRA_OFFERS = 100_000;

export class BackOffice {
  private readonly context: OfficeContext;
  private readonly onChange: () => void;

  private constructor(options: BackOfficeOptions & { state: BackOfficeState }) {
    const extra = options.extraOffers ?? 0;
    if (!Number.isInteger(extra) || extra < 0 || extra > MAX_EXTRA_OFFERS) {
      throw new RangeError(`extra offers must be a whole number from 0 to ${MAX_EXTRA_OFFERS}`);
    }
    this.context = new OfficeContext({
      offers: extra === 0 ? OFFERS : [...OFFERS, ...benchmarkOffers(extra)],
      config: options.config,
      state: options.state,
      now: options.now ?? Date.now,
      log: options.log ?? ((line) => console.log(line)),
    });
    this.onChange = options.onChange ?? (() => {});
  }

  static async create(options: BackOfficeOptions): Promise<BackOffice> {
    const now = options.now ?? Date.now;
    const state = options.state ?? (await seedState(options.config, now()));
    return new BackOffice({ ...options, state });
  }

  /** A deep copy of the state, for writing to the data file. */
  snapshot(): BackOfficeState {
    return structuredClone(this.context.state);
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
      if (typeof oauth !== 'string' || !safeEqual(oauth, this.context.config.accessToken)) {
        return refuse('Invalid access token');
      }
    }
    const reply = await spec.run(this.context, body);
    if (spec.changesState) {
      this.onChange();
    }
    return reply;
  }

  /** Answers the carrier-billing subscription (/gateway/wap_sub.php). */
  handleCarrierBilling(body: unknown): Reply {
    const reply = carrierSubscribe(this.context, body);
    if (reply.status === 'SUCCESS') {
      this.onChange();
    }
    return reply;
  }

  /** The code waiting for a number, for tests that play the member reading an SMS. */
  pendingCode(countryCode: string, mobile: string): string | null {
    const member = this.context.findByNumber(normaliseCountryCode(countryCode) ?? '', mobile);
    return member?.pendingCode?.code ?? null;
  }

  /** What the payment service's checkout hands the app after a successful card payment. */
  simulateCheckout(orderId: string): CheckoutResult {
    return simulateCheckout(this.context, orderId);
  }
}

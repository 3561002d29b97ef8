/**
 * One record per member and plan, from the intent to the gateway's word, for both methods. It is
 * the only place that decides whether a plan may be paid now: the payment screens open a purchase
 * here, the home start's resend pass goes through it, and the result dialogs are told from it.
 *
 * Steps (kept in protected storage, shared by every tab):
 * - `intent`: kept before the checkout opens or the carrier is called (card: the order id;
 *   carrier: our reference). Money may move from here on.
 * - `charged`: the checkout reported a payment, or the carrier answered; the gateway request that
 *   records it is kept, exactly as built, before it first leaves.
 * - `reported`: that request has left at least once; its answer has not come.
 * - `answered`: the gateway's word (or, for an intent, our line) waits to be told to its member.
 * The record is forgotten once its member has been told, or when no money can have moved.
 */
import { codeTest } from '../gateway';
import { debugLog } from '../platform/debugLog';
import { getPaidStatus, razorPaymentConfirm, sendReport } from './api';
import { KeptRequests } from './keptRequests';
import { tryHold, type Hold } from './locks';
import { SEND_LIMIT_MS, withTimeLimit } from './timeLimit';

export type PurchaseMethod = 'card' | 'carrier';
export type PurchaseStep = 'intent' | 'charged' | 'reported' | 'answered';
/** What is told: the gateway's word, or our line that a payment may still be pending. */
export type Verdict = 'confirmed' | 'refused' | 'may be pending';

export interface PurchaseRecord {
  memberId: string | null;
  productId: string;
  method: PurchaseMethod;
  /** The card order id, or our carrier reference: what the member quotes to support. */
  reference: string;
  /** When the intent was kept (ms since 1970). */
  startedAt: number;
  step: PurchaseStep;
  /** From `charged` on: the request that records the payment (it may hold a signature). */
  body?: string;
  /** The card payment's id, once the checkout reported it. */
  paymentId?: string;
  /** `answered` only. */
  verdict?: Verdict;
  /** `answered` only: our line with the id to quote goes with the dialog. */
  quote?: boolean;
}

export const PURCHASES_KEY = 'pending_purchases';
/** Where earlier versions kept card confirmations and carrier reports. */
export const LEGACY_CONFIRMATIONS_KEY = 'pending_razor_payment_confirm';
export const LEGACY_REPORTS_KEY = 'pending_dubilling_payment_update';

const STEPS: readonly PurchaseStep[] = ['intent', 'charged', 'reported', 'answered'];
const VERDICTS: readonly Verdict[] = ['confirmed', 'refused', 'may be pending'];

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isRecord(value: unknown): value is PurchaseRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    (isText(r.memberId) || r.memberId === null) &&
    isText(r.productId) &&
    (r.method === 'card' || r.method === 'carrier') &&
    isText(r.reference) &&
    typeof r.startedAt === 'number' &&
    STEPS.includes(r.step as PurchaseStep) &&
    (r.body === undefined || isText(r.body)) &&
    (r.paymentId === undefined || isText(r.paymentId)) &&
    (r.verdict === undefined || VERDICTS.includes(r.verdict as Verdict)) &&
    (r.step === 'intent' || r.step === 'answered' || isText(r.body)) &&
    (r.step !== 'answered' || r.verdict !== undefined)
  );
}

/** An entry of an earlier version: a request already sent once, still waiting for its answer. */
function legacy(method: PurchaseMethod, referenceKey: 'orderId' | 'reportId') {
  return (value: unknown): PurchaseRecord | null => {
    if (typeof value !== 'object' || value === null) return null;
    const e = value as Record<string, unknown>;
    const reference = e[referenceKey];
    if (!(isText(e.memberId) || e.memberId === null) || !isText(e.productId)) return null;
    if (!isText(reference) || !isText(e.body)) return null;
    return {
      memberId: e.memberId,
      productId: e.productId,
      method,
      reference,
      startedAt: 0,
      step: 'reported',
      body: e.body,
    };
  };
}

/** The member and plan a record stands for: one record each, whichever method paid. */
export function purchaseId(memberId: string | null | undefined, productId: string): string {
  return JSON.stringify([memberId ?? null, productId]);
}

const idOf = (record: PurchaseRecord) => purchaseId(record.memberId, record.productId);

export const purchases = new KeptRequests<PurchaseRecord>(PURCHASES_KEY, idOf, isRecord, [
  { key: LEGACY_CONFIRMATIONS_KEY, convert: legacy('card', 'orderId') },
  { key: LEGACY_REPORTS_KEY, convert: legacy('carrier', 'reportId') },
]);

let referenceCounter = 0;

/** Our carrier reference, unique on this phone: the time and a counter, in base 36. */
export function newCarrierReference(now: number = Date.now()): string {
  referenceCounter += 1;
  return `du-${now.toString(36)}-${referenceCounter.toString(36)}`;
}

/** The member's records: stored, and this run's that storage would not take. */
export function purchasesOf(memberId: string | null | undefined) {
  return purchases.of(memberId);
}

/** The browser-wide lock of one member's plan while it is being paid or resent. */
export function holdPlan(memberId: string | null | undefined, productId: string) {
  return tryHold(`quorvane.purchase:${purchaseId(memberId, productId)}`);
}

/** What the member's record says about paying this plan now. */
export type Opening =
  /** Nothing kept: this screen may pay, holding the plan. */
  | { kind: 'free'; purchase: Purchase }
  /** Charged or reported: its request is sent again, never a second payment. */
  | { kind: 'resend'; purchase: Purchase }
  /** A word of the gateway waits to be told. */
  | { kind: 'answered'; purchase: Purchase }
  /** An intent without a report: money may have moved, the gateway is asked instead. */
  | { kind: 'may be pending'; purchase: Purchase }
  /** Another screen, pass or tab is paying this plan now. Nothing is sent. */
  | { kind: 'busy' }
  /** The kept records cannot be read: an earlier payment may be among them. Nothing is sent. */
  | { kind: 'unreadable' };

/** Decides whether the member may pay this plan now, by either method. */
export async function openPurchase(
  memberId: string | null | undefined,
  productId: string,
): Promise<Opening> {
  const hold = await holdPlan(memberId, productId);
  if (hold === null) return { kind: 'busy' };
  let kept;
  try {
    kept = await purchasesOf(memberId);
  } catch (error) {
    hold.release();
    throw error;
  }
  const record = kept.entries.find((entry) => entry.productId === productId) ?? null;
  const purchase = new Purchase(memberId ?? null, productId, hold, record);
  if (record === null) {
    if (kept.isComplete) return { kind: 'free', purchase };
    hold.release();
    return { kind: 'unreadable' };
  }
  switch (record.step) {
    case 'intent':
      return { kind: 'may be pending', purchase };
    case 'answered':
      return { kind: 'answered', purchase };
    default:
      return { kind: 'resend', purchase };
  }
}

/** The outcome of sending a record's request once. */
export interface Delivery {
  /** `undelivered`: no decoded word; the record stays for the next home start. */
  outcome: 'confirmed' | 'refused' | 'undelivered';
  /** The request had left before: its refusal was checked against the member's plan status. */
  wasResent: boolean;
}

/** `get_paid_status`: "paid" only on a clear answer; a failure is "unknown", never a verdict. */
export async function planStatus(memberId: string | null): Promise<'paid' | 'free' | 'unknown'> {
  try {
    const { reply } = await withTimeLimit(
      getPaidStatus(memberId),
      'get_paid_status',
      SEND_LIMIT_MS,
    );
    if (!codeTest(reply)) return reply.returndata === 'free' ? 'free' : 'unknown';
    return typeof reply.returndata === 'string' && reply.returndata !== 'free' ? 'paid' : 'free';
  } catch (error) {
    debugLog('get_paid_status for a kept payment failed', String(error));
    return 'unknown';
  }
}

/**
 * One member's purchase of one plan, holding the plan's lock until `release()`. Every change of
 * its record goes through here.
 */
export class Purchase {
  constructor(
    readonly memberId: string | null,
    readonly productId: string,
    private readonly hold: Hold,
    private current: PurchaseRecord | null,
  ) {}

  get record(): PurchaseRecord | null {
    return this.current;
  }

  /** The id the member quotes: the card payment's once known, else the order or our reference. */
  get quotedId(): string {
    return this.current?.paymentId ?? this.current?.reference ?? '';
  }

  /** Kept before money can move. False: storage would not keep it, so nothing may be paid. */
  async keepIntent(method: PurchaseMethod, reference: string): Promise<boolean> {
    const record: PurchaseRecord = {
      memberId: this.memberId,
      productId: this.productId,
      method,
      reference,
      startedAt: Date.now(),
      step: 'intent',
    };
    this.current = record;
    const isStored = await purchases.keep(record);
    if (!isStored) await this.forget();
    return isStored;
  }

  /** The payment is made: its report is kept before it leaves. False: held for this run only. */
  keepCharged(body: string, paymentId?: string): Promise<boolean> {
    if (this.current === null) throw new Error('no intent was kept for this purchase');
    const record: PurchaseRecord = {
      ...this.current,
      step: 'charged',
      body,
      ...(paymentId === undefined ? {} : { paymentId }),
    };
    this.current = record;
    return purchases.keep(record);
  }

  /** No money can have moved (the checkout was declined, nothing left): the record goes. */
  async forget(): Promise<void> {
    const record = this.current;
    this.current = null;
    if (record !== null) await purchases.forget(idOf(record));
  }

  /**
   * Sends the kept request (again). A refusal of a request that had left before is not a
   * verdict: that earlier one may have been recorded, so the member's plan status decides.
   */
  async deliver(): Promise<Delivery> {
    const record = this.current;
    if (record === null || record.body === undefined) {
      throw new Error('nothing to report for this purchase');
    }
    const wasResent = record.step === 'reported';
    if (!wasResent) {
      const sent: PurchaseRecord = { ...record, step: 'reported' };
      this.current = sent;
      await purchases.keep(sent);
    }
    let isConfirmed: boolean;
    try {
      const send = record.method === 'card' ? razorPaymentConfirm : sendReport;
      const { reply } = await withTimeLimit(send(record.body), 'the payment report', SEND_LIMIT_MS);
      isConfirmed = codeTest(reply);
    } catch (error) {
      debugLog('payment report kept for a resend', String(error));
      return { outcome: 'undelivered', wasResent };
    }
    if (isConfirmed || !wasResent) {
      return { outcome: isConfirmed ? 'confirmed' : 'refused', wasResent };
    }
    const status = await planStatus(this.memberId);
    if (status === 'unknown') return { outcome: 'undelivered', wasResent };
    return { outcome: status === 'paid' ? 'confirmed' : 'refused', wasResent };
  }

  /**
   * The word is in: kept as `answered` until it is told to its member (a run that ends before
   * then tells it at that member's next home start).
   */
  async answer(verdict: Verdict, quote: boolean): Promise<PurchaseRecord | null> {
    const record = this.current;
    if (record === null) return null;
    const answered: PurchaseRecord = { ...record, step: 'answered', verdict, quote };
    this.current = answered;
    await purchases.keep(answered);
    return answered;
  }

  release(): void {
    this.hold.release();
  }
}

/** The member has been told: the record is done with. */
export function forgetTold(record: PurchaseRecord): Promise<void> {
  return purchases.forget(idOf(record));
}

/** An account that is deleted takes its records with it, in memory and in storage. */
export function forgetMemberPurchases(memberId: string): Promise<void> {
  return purchases.forgetMember(memberId);
}

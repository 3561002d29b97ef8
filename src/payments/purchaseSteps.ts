import { makeObservable, observable, runInAction } from 'mobx';

import { t } from '../i18n';
import { planStatus, type Delivery, type Opening, type Purchase, type Verdict } from './purchases';
import type { StallWatch } from './stallWatch';
import { mayBePendingLine, tellAnswered } from './telling';

/** How a payment screen's purchase came to rest, for the screen's own texts. */
export type Settled = 'confirmed' | 'refused' | 'first refusal' | 'pending' | 'line' | 'failed';

/**
 * The steps both payment screens share once the purchase record has spoken: another screen or tab
 * paying the plan, a kept report sent again, an intent of an earlier run checked with the gateway,
 * a word waiting to be told. The screen keeps only what is its own (the order and the checkout,
 * the carrier's subscription).
 */
export class PurchaseSteps {
  /** Our one line under the status texts, with the id to quote; the member may leave then. */
  line: string | null = null;
  /** The report got no decoded word: kept for the next home start; the member may leave. */
  isPending = false;
  /** Nothing more will happen on this screen: the member may leave. */
  private isAtRest = false;

  constructor(
    private readonly stalls: StallWatch,
    private readonly screenKey: () => string | null,
  ) {
    makeObservable<this, 'isAtRest'>(this, {
      line: observable,
      isPending: observable,
      isAtRest: observable,
    });
  }

  get canLeave(): boolean {
    return this.isAtRest || this.isPending;
  }

  /** Everything but a free plan. Holds the plan until it is done. */
  async settle(opening: Exclude<Opening, { kind: 'free' }>): Promise<Settled> {
    switch (opening.kind) {
      case 'busy':
        this.say(t('payments.inProgress'), true);
        return 'line';
      case 'unreadable':
        return 'failed';
      default:
    }
    const { purchase } = opening;
    try {
      const record = purchase.record;
      if (opening.kind === 'answered' && record !== null) {
        tellAnswered(record, this.screenKey());
        return record.verdict === 'confirmed'
          ? 'confirmed'
          : record.verdict === 'refused'
            ? 'refused'
            : 'line';
      }
      if (opening.kind === 'may be pending' && record !== null) {
        // An intent of an earlier run, or of a screen that was left: money may have moved.
        this.say(mayBePendingLine(record));
        const status = await this.stalls.watch(planStatus(purchase.memberId));
        if (status !== 'paid') {
          // The member has our line; not paid, the plan may be paid again from the next screen on.
          if (status === 'free') await purchase.forget();
          this.say(mayBePendingLine(record), true);
          return 'line';
        }
        return this.tell(purchase, 'confirmed', false);
      }
      return await this.report(purchase, true);
    } finally {
      purchase.release();
    }
  }

  /**
   * Sends the record's request and tells the gateway's word. `isStored` false: storage would
   * not keep it, so our line gives the id to quote.
   */
  async report(purchase: Purchase, isStored: boolean): Promise<Settled> {
    if (!isStored) this.say(t('payments.notKept', { paymentId: purchase.quotedId }));
    const delivery: Delivery = await this.stalls.watch(purchase.deliver());
    if (delivery.outcome === 'undelivered') {
      // No failure is claimed for a payment that may have been made: the home page sends it again.
      runInAction(() => {
        this.isPending = true;
      });
      return 'pending';
    }
    if (
      delivery.outcome === 'refused' &&
      !delivery.wasResent &&
      purchase.record?.method === 'card'
    ) {
      // The gateway's first word on a card payment: back to the plans, without a message.
      await purchase.forget();
      return 'first refusal';
    }
    return this.tell(
      purchase,
      delivery.outcome,
      delivery.outcome === 'refused' && delivery.wasResent,
    );
  }

  private async tell(purchase: Purchase, verdict: Verdict, quote: boolean): Promise<Settled> {
    const answered = await purchase.answer(verdict, quote);
    if (answered !== null) tellAnswered(answered, this.screenKey());
    runInAction(() => {
      this.line = null;
    });
    return verdict === 'confirmed' ? 'confirmed' : 'refused';
  }

  private say(line: string, isAtRest = false): void {
    runInAction(() => {
      this.line = line;
      if (isAtRest) this.isAtRest = true;
    });
  }
}

import { makeObservable, observable, runInAction } from 'mobx';

import { runOperation } from '../gateway/runOperation';
import { debugLog } from '../platform/debugLog';
import { SessionStore } from '../session/SessionStore';
import { duPaymentUpdateBody, Quorvanebillingdu } from './api';
import { isTopScreen } from './ownRoute';
import { PAYMENT_FAILURE, showPaymentResult } from './PaymentResultDialog';
import { newCarrierReference, openPurchase, type Purchase } from './purchases';
import { StallWatch } from './stallWatch';
import { PurchaseSteps, type Settled } from './purchaseSteps';
import { mayBePendingLine } from './telling';

/**
 * The du billing screen's own state (`_du_billingpaymentState`): the carrier's subscription, then
 * its answer reported to the gateway, whose verdict alone the member is told. Whether the plan
 * may be paid at all is the purchase record's to say (`openPurchase`).
 */
export class du_billingpaymentState {
  mobileNumber: string | null = null;
  countryCode: string | null = null;
  /** The result dialog has been shown: from now on the member may leave. */
  isOutcomeKnown = false;
  /** This screen's own entry on the stack: its replies act only while the member is here. */
  routeKey: string | null = null;
  readonly stalls = new StallWatch();
  readonly steps: PurchaseSteps;
  private hasStarted = false;

  constructor(
    readonly memberId: string | null,
    readonly productId: string,
  ) {
    makeObservable(this, { isOutcomeKnown: observable });
    this.steps = new PurchaseSteps(this.stalls, () => this.routeKey);
  }

  /** A way home once the outcome is known, the report kept, our line shown, or a step too long. */
  get canLeave(): boolean {
    return this.isOutcomeKnown || this.steps.canLeave || this.stalls.hasStalled;
  }

  /** Our one line under the fixed texts, if any. */
  get unkeptNote(): string | null {
    return this.isOutcomeKnown ? null : this.steps.line;
  }

  /** Once per screen, however often the view asks. */
  begin(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    void this.addinfoToSF();
  }

  dispose(): void {
    this.stalls.dispose();
  }

  async addinfoToSF(): Promise<void> {
    await this.orFail('addinfoToSF', async () => {
      const store = await SessionStore.obtain();
      this.mobileNumber = store.getString('mobileno');
      this.countryCode = store.getString('countrycode');
      void this.Start();
    });
  }

  async Start(): Promise<void> {
    await this.orFail('Start', async () => {
      const opening = await this.stalls.watch(openPurchase(this.memberId, this.productId));
      if (opening.kind !== 'free') {
        this.rest(await this.steps.settle(opening));
        return;
      }
      const { purchase } = opening;
      try {
        this.rest(await this.subscribeAndReport(purchase));
      } finally {
        purchase.release();
      }
    });
  }

  /** The intent kept, the carrier's subscription, its report kept, then sent. */
  private async subscribeAndReport(purchase: Purchase): Promise<Settled> {
    if (!this.mobileNumber || !this.countryCode) {
      // Nothing leaves without a subscriber number.
      throw new Error('the stored mobile number or country code is missing');
    }
    if (!(await this.stalls.watch(purchase.keepIntent('carrier', newCarrierReference())))) {
      throw new Error('the intent could not be kept, nothing is paid');
    }
    // Past here the du account may be charged: the intent stays until the gateway knows.
    let billingResponse: unknown;
    try {
      billingResponse = await this.stalls.watch(
        Quorvanebillingdu(this.memberId, this.mobileNumber, this.countryCode, this.productId),
      );
    } catch (error) {
      debugLog('carrier billing failed', String(error));
      const record = purchase.record;
      this.showFailure(record === null ? null : mayBePendingLine(record));
      return 'failed';
    }
    debugLog('carrier billing decoded', billingResponse);
    const body = duPaymentUpdateBody(this.memberId, this.productId, billingResponse);
    return this.steps.report(purchase, await this.stalls.watch(purchase.keepCharged(body)));
  }

  private rest(settled: Settled): void {
    if (settled === 'failed') {
      if (!this.isOutcomeKnown) this.showFailure();
      return;
    }
    if (settled === 'confirmed' || settled === 'refused' || settled === 'first refusal') {
      runInAction(() => {
        this.isOutcomeKnown = true;
      });
    }
  }

  /** The member is still on this screen (dialogs over it aside), or it is not on a stack yet. */
  private get isHere(): boolean {
    return this.routeKey === null || isTopScreen(this.routeKey);
  }

  private showFailure(line: string | null = null): void {
    if (this.isHere) void showPaymentResult(PAYMENT_FAILURE, this.memberId, 'status screen', line);
    runInAction(() => {
      this.isOutcomeKnown = true;
    });
  }

  /** Runs one step; any failure is logged and ends in the failure dialog, never in silence. */
  private async orFail(name: string, step: () => Promise<void>): Promise<void> {
    let isDone = false;
    await runOperation(name, async () => {
      await step();
      isDone = true;
    });
    if (!isDone) this.showFailure();
  }
}

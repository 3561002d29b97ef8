import { makeObservable, observable, runInAction } from 'mobx';

import { runOperation } from '../gateway/runOperation';
import { t } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { SessionStore } from '../session/SessionStore';
import { duPaymentUpdateBody, Quorvanebillingdu } from './api';
import { deliverReport, resendFromHomeIfShown } from './confirmations';
import { isTopScreen } from './ownRoute';
import {
  PAYMENT_FAILURE,
  PAYMENT_SUCCESS,
  showPaymentResult,
  type PaymentResult,
} from './PaymentResultDialog';
import { newReportId, pendingReports, type PendingReport } from './pendingReports';
import { StallWatch } from './stallWatch';

// Carrier subscriptions still out in this run, by member and plan, settled once the carrier has
// answered and its report is kept: a member who left a stalled screen and opens the same plan again
// must get that report, not a second charge.
const subscriptionsOut = new Map<string, Promise<void>>();

/** Each test is a run of its own: a subscription it never answered ends with it. */
export function resetSubscriptionsForTests(): void {
  subscriptionsOut.clear();
}

/**
 * The du billing screen's own state (`_du_billingpaymentState`): the carrier's subscription, then
 * its answer reported to the gateway, whose verdict alone the member is told.
 */
export class du_billingpaymentState {
  mobileNumber: string | null = null;
  countryCode: string | null = null;
  /** The result dialog has been shown: from now on the member may leave. */
  isOutcomeKnown = false;
  /** The carrier answered but the gateway's word on the report never came: kept for a resend. */
  isReportPending = false;
  /** The report protected storage refused to keep: held for this run only, quoted to support. */
  unkeptReportId: string | null = null;
  /** This screen's own entry on the stack: its replies act only while the member is here. */
  routeKey: string | null = null;
  readonly stalls = new StallWatch();
  private hasStarted = false;

  constructor(
    readonly memberId: string | null,
    readonly productId: string,
  ) {
    makeObservable(this, {
      isOutcomeKnown: observable,
      isReportPending: observable,
      unkeptReportId: observable,
    });
  }

  /** A way home once the outcome is known, the report kept, or a request out too long. */
  get canLeave(): boolean {
    return this.isOutcomeKnown || this.isReportPending || this.stalls.hasStalled;
  }

  /** Our one line under the fixed texts when the report could not be kept on the phone. */
  get unkeptNote(): string | null {
    if (this.unkeptReportId === null || this.isOutcomeKnown) return null;
    return t('payments.notKept', { paymentId: this.unkeptReportId });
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
      const plan = JSON.stringify([this.memberId, this.productId]);
      const earlier = subscriptionsOut.get(plan);
      if (earlier) await this.stalls.watch(earlier);
      // A plan the carrier has already charged for is reported again, never subscribed twice.
      const kept = await pendingReports.of(this.memberId);
      const pending = kept.entries.find((entry) => entry.productId === this.productId);
      if (pending) {
        await this.report(pending);
        return;
      }
      if (!kept.isComplete) {
        throw new Error('the kept carrier reports cannot be read');
      }
      const subscribed = this.subscribe();
      const settled = subscribed.then(
        () => undefined,
        () => undefined,
      );
      subscriptionsOut.set(plan, settled);
      let entry: PendingReport;
      let isStored: boolean;
      try {
        ({ entry, isStored } = await this.stalls.watch(subscribed));
      } finally {
        if (subscriptionsOut.get(plan) === settled) subscriptionsOut.delete(plan);
      }
      runInAction(() => {
        if (!isStored) this.unkeptReportId = entry.reportId;
      });
      if (!this.isHere) {
        // The member went home while the carrier was out: the home page sends and tells it.
        runInAction(() => {
          this.isReportPending = true;
        });
        resendFromHomeIfShown(this.memberId);
        return;
      }
      await this.report(entry);
    });
  }

  /** The carrier's subscription, and its report kept before it leaves. */
  private async subscribe(): Promise<{ entry: PendingReport; isStored: boolean }> {
    // Throws before anything leaves when the stored number or code is missing.
    const billingResponse = await Quorvanebillingdu(
      this.memberId,
      this.mobileNumber,
      this.countryCode,
      this.productId,
    );
    debugLog('carrier billing decoded', billingResponse);
    const entry: PendingReport = {
      memberId: this.memberId,
      productId: this.productId,
      reportId: newReportId(),
      body: duPaymentUpdateBody(this.memberId, this.productId, billingResponse),
    };
    // Kept before it leaves: the du account may have been charged already.
    return { entry, isStored: await pendingReports.keep(entry) };
  }

  /** The member is still on this screen (dialogs over it aside), or it is not on a stack yet. */
  private get isHere(): boolean {
    return this.routeKey === null || isTopScreen(this.routeKey);
  }

  private async report(entry: PendingReport): Promise<void> {
    const delivery = await this.stalls.watch(deliverReport(entry));
    if (delivery.outcome === 'undelivered') {
      // No failure is claimed for a charge that may have been made: the home page sends it again.
      runInAction(() => {
        this.isReportPending = true;
      });
      return;
    }
    // A member who has gone home meanwhile hears the outcome from the home page's resend.
    const isTold = this.isHere && delivery.claimTelling();
    this.tell(delivery.outcome === 'confirmed' ? PAYMENT_SUCCESS : PAYMENT_FAILURE, isTold);
  }

  private tell(result: PaymentResult, isShown = this.isHere): void {
    if (isShown) void showPaymentResult(result, this.memberId);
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
    if (!isDone) this.tell(PAYMENT_FAILURE);
  }
}

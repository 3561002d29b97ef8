import { makeObservable, observable, runInAction } from 'mobx';

import { codeTest } from '../gateway';
import { runOperation } from '../gateway/runOperation';
import { debugLog } from '../platform/debugLog';
import { SessionStore } from '../session/SessionStore';
import { Du_paymentupdate, Quorvanebillingdu } from './api';
import {
  PAYMENT_FAILURE,
  PAYMENT_SUCCESS,
  showPaymentResult,
  type PaymentResult,
} from './PaymentResultDialog';

/**
 * The du billing screen's own state (`_du_billingpaymentState`): the carrier's subscription, then
 * its answer reported to the gateway, whose verdict alone the member is told.
 */
export class du_billingpaymentState {
  mobileNumber: string | null = null;
  countryCode: string | null = null;
  /** The result dialog has been shown: from now on the member may leave. */
  isOutcomeKnown = false;
  private hasStarted = false;

  constructor(
    readonly memberId: string | null,
    readonly productId: string,
  ) {
    makeObservable(this, { isOutcomeKnown: observable });
  }

  /** Once per screen, however often the view asks. */
  begin(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    void this.addinfoToSF();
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
      // Throws before anything leaves when the stored number or code is missing.
      const billingResponse = await Quorvanebillingdu(
        this.memberId,
        this.mobileNumber,
        this.countryCode,
        this.productId,
      );
      debugLog('carrier billing decoded', billingResponse);
      const { reply } = await Du_paymentupdate(this.memberId, this.productId, billingResponse);
      this.tell(codeTest(reply) ? PAYMENT_SUCCESS : PAYMENT_FAILURE);
    });
  }

  private tell(result: PaymentResult): void {
    void showPaymentResult(result, this.memberId);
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

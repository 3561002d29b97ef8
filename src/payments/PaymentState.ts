import { makeObservable, observable, runInAction } from 'mobx';

import { OperationGuard } from '../controls/operations';
import { AppConfig, readTextMember, textTest } from '../gateway';
import { runOperation } from '../gateway/runOperation';
import { t } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { SessionStore } from '../session/SessionStore';
import { getRazorpayOrderid, razorPaymentConfirmBody } from './api';
import type {
  Checkout,
  CheckoutError,
  CheckoutOptions,
  CheckoutSuccess,
  CheckoutWallet,
} from './checkout/Checkout';
import { createCheckout } from './checkout/createCheckout';
import { deliverConfirmation } from './confirmations';
import { isTopScreen, removeRoute } from './ownRoute';
import { PAYMENT_FAILURE, PAYMENT_SUCCESS, showPaymentResult } from './PaymentResultDialog';
import {
  keepPendingConfirmation,
  pendingConfirmationsOf,
  type PendingConfirmation,
} from './pendingConfirmations';
import { StallWatch } from './stallWatch';

/**
 * The amount text in hundredths of the unit, as a whole number: "1.0" gives "100". A text that
 * is not a non-negative decimal number is refused rather than sent as NaN.
 */
export function toPaise(amount: string): string {
  const trimmed = amount.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) {
    throw new Error(`amount "${amount}" is not a decimal number`);
  }
  return String(Math.round(Number(trimmed) * 100));
}

/**
 * The Razorpay screen's own state (`_PaymentState`): it orders, opens the checkout and confirms.
 * What the member sees is chosen by the flags; the result dialog tells the outcome.
 */
export class PaymentState {
  namecontroller = '';
  emailcontroller = '';
  mobilecontroller = '';
  amountInPaise = '';
  paymentSucceeded = false;
  paymentFailed = false;
  /** Checkout took the payment but the gateway's word never came: kept for a resend. */
  isConfirmationPending = false;
  /** The payment protected storage refused to keep: held for this run only, quoted to support. */
  unkeptPaymentId: string | null = null;
  /** This screen's own entry on the stack: its replies act only while the member is here. */
  routeKey: string | null = null;
  readonly stalls = new StallWatch();

  private readonly _razorpay: Checkout | null;
  private readonly guard = new OperationGuard();
  private hasStarted = false;

  constructor(
    readonly amount: string,
    readonly memberId: string | null,
    readonly productId: string,
    makeCheckout: () => Checkout = createCheckout,
  ) {
    makeObservable(this, {
      paymentSucceeded: observable,
      paymentFailed: observable,
      isConfirmationPending: observable,
      unkeptPaymentId: observable,
    });
    let checkout: Checkout | null = null;
    try {
      checkout = makeCheckout();
    } catch (error) {
      debugLog('Checkout could not be created', String(error));
    }
    this._razorpay = checkout;
    // All three before the first request leaves.
    checkout?.on('payment.success', (response) => this._handlePaymentSuccess(response));
    checkout?.on('payment.error', (response) => this._handlePaymentError(response));
    checkout?.on('payment.external_wallet', (response) => this._handleExternalWallet(response));
  }

  /**
   * The member may leave once the outcome is known, or kept for a later resend, or once a
   * request has been out too long: whatever is pending by then is kept for the home page.
   */
  get canLeave(): boolean {
    return (
      this.paymentSucceeded ||
      this.paymentFailed ||
      this.isConfirmationPending ||
      this.stalls.hasStalled
    );
  }

  /** Our one line under the processing texts when the payment could not be kept on the phone. */
  get unkeptNote(): string | null {
    if (this.unkeptPaymentId === null || this.paymentSucceeded || this.paymentFailed) return null;
    return t('payments.notKept', { paymentId: this.unkeptPaymentId });
  }

  get status(): { title: string; message: string } {
    if (this.paymentSucceeded) {
      return { title: t('payment.successTitle'), message: t('payment.successMessage') };
    }
    if (this.paymentFailed) {
      return {
        title: t('payment.failedTitle'),
        message: t('payment.failedMessage'),
      };
    }
    return { title: t('payment.processingTitle'), message: t('payment.processingMessage') };
  }

  /** Once per screen, however often the view asks. */
  begin(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    void this.addinfoToSF();
  }

  dispose(): void {
    this._razorpay?.clear();
    this.stalls.dispose();
  }

  /** The member is still on this screen (dialogs over it aside), or it is not on a stack yet. */
  private get isHere(): boolean {
    return this.routeKey === null || isTopScreen(this.routeKey);
  }

  async addinfoToSF(): Promise<void> {
    await this.orFail('addinfoToSF', async () => {
      this.amountInPaise = toPaise(this.amount);
      const store = await SessionStore.obtain();
      this.namecontroller = store.getString('name') ?? '';
      this.emailcontroller = store.getString('emailid') ?? '';
      this.mobilecontroller = store.getString('mobileno') ?? '';
      void this.start();
    });
  }

  async start(): Promise<void> {
    await this.orFail('start', async () => {
      // A plan already paid for and still waiting for the gateway is confirmed, never paid twice.
      const kept = await pendingConfirmationsOf(this.memberId);
      const pending = kept.entries.find((entry) => entry.productId === this.productId);
      if (pending) {
        await this.confirm(pending);
        return;
      }
      if (!kept.isComplete) {
        // A payment of an earlier run may be waiting in the storage that cannot be read.
        throw new Error('the kept confirmations cannot be read');
      }
      const { raw, reply } = await this.stalls.watch(
        getRazorpayOrderid({
          userId: this.memberId,
          payName: this.namecontroller,
          payMobile: this.mobilecontroller,
          productId: this.productId,
        }),
      );
      debugLog('get_razorpay_orderid decoded', reply);
      if (!this.isHere) {
        // The member went home while the order was out: no checkout opens over another screen.
        debugLog('get_razorpay_orderid: the member has left, no checkout');
        return;
      }
      if (textTest(raw, '200')) {
        await this.openCheckout(readTextMember(reply, 'paymentmsg.orderid'));
        return;
      }
      if (textTest(raw, '202')) {
        (await SessionStore.obtain()).setBool('islogin', false);
      }
      throw new Error('the gateway refused the order');
    });
  }

  getCheckoutOptions(orderId: string): CheckoutOptions {
    return {
      key: AppConfig.razorpayKeyId,
      amount: this.amountInPaise,
      name: this.namecontroller,
      description: '',
      order_id: orderId,
      currency: 'INR',
      prefill: { contact: this.mobilecontroller, email: this.emailcontroller },
    };
  }

  async openCheckout(orderId: string): Promise<void> {
    if (this._razorpay === null) throw new Error('no checkout in this build');
    await this._razorpay.open(this.getCheckoutOptions(orderId));
  }

  _handlePaymentSuccess(response: CheckoutSuccess): void {
    const paymentId = response.razorpay_payment_id;
    if (paymentId === undefined || paymentId === '') {
      // Nothing can be confirmed without it, and no other event will follow.
      debugLog('payment.success without a payment id');
      this.fail();
      return;
    }
    void this.guard.run('updatePaymentRequest', () =>
      this.updatePaymentRequest(
        paymentId,
        response.razorpay_signature ?? '',
        response.razorpay_order_id ?? '',
      ),
    );
  }

  _handlePaymentError(response: CheckoutError): void {
    // The service's code and description are not the member's business, nor the gateway's.
    void response;
    void showPaymentResult(PAYMENT_FAILURE, this.memberId);
    runInAction(() => {
      this.paymentFailed = true;
    });
  }

  _handleExternalWallet(response: CheckoutWallet): void {
    void response;
  }

  async updatePaymentRequest(paymentId: string, signature: string, orderId: string): Promise<void> {
    await this.orFail('updatePaymentRequest', async () => {
      const pending: PendingConfirmation = {
        memberId: this.memberId,
        productId: this.productId,
        orderId,
        body: this.razorPaymentConfirm(paymentId, signature, orderId),
      };
      // Kept before it leaves: the app may die while the request is on the wire.
      if (!(await keepPendingConfirmation(pending))) {
        runInAction(() => {
          this.unkeptPaymentId = paymentId;
        });
      }
      await this.confirm(pending);
    });
  }

  razorPaymentConfirm(paymentId: string, signature: string, orderId: string): string {
    return razorPaymentConfirmBody({
      name: this.namecontroller,
      emailId: this.emailcontroller,
      mobile: this.mobilecontroller,
      productId: this.productId,
      userId: this.memberId,
      paymentId,
      orderId,
      signature,
    });
  }

  private async confirm(pending: PendingConfirmation): Promise<void> {
    const delivery = await this.stalls.watch(deliverConfirmation(pending));
    // A member who has gone home meanwhile hears the outcome from the home page's resend.
    const isTold = this.isHere && delivery.claimTelling();
    switch (delivery.outcome) {
      case 'confirmed':
        runInAction(() => {
          this.paymentSucceeded = true;
        });
        if (isTold) void showPaymentResult(PAYMENT_SUCCESS, this.memberId);
        return;
      case 'refused':
        // Back to the plan selection beneath, without a word: this very screen goes, not
        // whatever lies on top (a result dialog of the home page's resend).
        removeRoute(this.routeKey);
        return;
      case 'undelivered':
        // The money may have been taken: no failure is claimed, the home page sends it again.
        runInAction(() => {
          this.isConfirmationPending = true;
        });
    }
  }

  private fail(): void {
    if (this.isHere) void showPaymentResult(PAYMENT_FAILURE, this.memberId);
    runInAction(() => {
      this.paymentFailed = true;
    });
  }

  /** Runs one step; any failure is logged and ends in the failure dialog, never in silence. */
  private async orFail(name: string, step: () => Promise<void>): Promise<void> {
    let isDone = false;
    await runOperation(name, async () => {
      await step();
      isDone = true;
    });
    if (!isDone) this.fail();
  }
}

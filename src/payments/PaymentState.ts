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
import { isTopScreen, removeRoute } from './ownRoute';
import { PAYMENT_FAILURE, showPaymentResult } from './PaymentResultDialog';
import { PurchaseSteps, type Settled } from './purchaseSteps';
import { openPurchase, type Purchase } from './purchases';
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
  /** This screen's own entry on the stack: its replies act only while the member is here. */
  routeKey: string | null = null;
  readonly stalls = new StallWatch();
  readonly steps = new PurchaseSteps(this.stalls, () => this.routeKey);
  /** The purchase this screen holds, from the order until the gateway's word or a decline. */
  private purchase: Purchase | null = null;
  /** Settles the wait for the checkout's outcome (the way off covers a checkout that never ends). */
  private checkoutAnswered: (() => void) | null = null;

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
      this.steps.canLeave ||
      this.stalls.hasStalled
    );
  }

  /** Our one line under the processing texts: a payment not kept, pending, or paid elsewhere. */
  get unkeptNote(): string | null {
    if (this.paymentSucceeded || this.paymentFailed) return null;
    return this.steps.line;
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
    if (this.checkoutAnswered !== null) {
      // No checkout event can come now: the plan is free for the next start to check its intent.
      this.checkoutAnswered();
      this.letGo();
    }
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
      const opening = await this.stalls.watch(openPurchase(this.memberId, this.productId));
      if (opening.kind !== 'free') {
        this.rest(await this.steps.settle(opening));
        return;
      }
      this.purchase = opening.purchase;
      let isHandedOver = false;
      try {
        isHandedOver = await this.orderAndOpen(opening.purchase);
      } finally {
        if (!isHandedOver) this.letGo();
      }
    });
  }

  /** The order, its intent kept, the checkout opened. True once the checkout has the purchase. */
  private async orderAndOpen(purchase: Purchase): Promise<boolean> {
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
      return false;
    }
    if (textTest(raw, '200')) {
      const orderId = readTextMember(reply, 'paymentmsg.orderid');
      if (!(await this.stalls.watch(purchase.keepIntent('card', orderId)))) {
        throw new Error('the intent could not be kept, no checkout opens');
      }
      const answered = new Promise<void>((resolve) => {
        this.checkoutAnswered = resolve;
      });
      try {
        await this.stalls.watch(this.openCheckout(orderId));
      } catch (error) {
        this.checkoutAnswered = null;
        await purchase.forget();
        throw error;
      }
      // A checkout that never reports (a native one that found no activity) still has a way off.
      void this.stalls.watch(answered);
      return true;
    }
    if (textTest(raw, '202')) {
      (await SessionStore.obtain()).setBool('islogin', false);
    }
    throw new Error('the gateway refused the order');
  }

  /** The plan is free again for this member's next purchase or home start. */
  private letGo(): void {
    this.purchase?.release();
    this.purchase = null;
  }

  private checkoutHasAnswered(): Purchase | null {
    this.checkoutAnswered?.();
    this.checkoutAnswered = null;
    return this.purchase;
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
    const purchase = this.checkoutHasAnswered();
    const paymentId = response.razorpay_payment_id;
    if (paymentId === undefined || paymentId === '' || purchase === null) {
      // Nothing can be confirmed without it, and no other event will follow. The intent stays:
      // the next home start asks the gateway whether the plan was paid.
      debugLog('payment.success without a payment id');
      this.letGo();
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
    const purchase = this.checkoutHasAnswered();
    // Declined or closed: no money moved, so the plan may be paid again.
    void purchase?.forget().finally(() => this.letGo());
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
      const purchase = this.purchase;
      if (purchase === null) throw new Error('no purchase is held for this payment');
      try {
        const body = this.razorPaymentConfirm(paymentId, signature, orderId);
        // Kept before it leaves: the app may die while the request is on the wire.
        const isStored = await this.stalls.watch(purchase.keepCharged(body, paymentId));
        this.rest(await this.steps.report(purchase, isStored));
      } finally {
        this.letGo();
      }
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

  /** The screen's texts once the purchase has come to rest. */
  private rest(settled: Settled): void {
    switch (settled) {
      case 'confirmed':
        runInAction(() => {
          this.paymentSucceeded = true;
        });
        return;
      case 'refused':
        runInAction(() => {
          this.paymentFailed = true;
        });
        return;
      case 'first refusal':
        // Back to the plan selection beneath, without a word: this very screen goes, not
        // whatever lies on top (a result dialog of the home page's resend).
        removeRoute(this.routeKey);
        return;
      case 'pending':
        // The money may have been taken: no failure is claimed, the home page sends it again.
        runInAction(() => {
          this.isConfirmationPending = true;
        });
        return;
      case 'failed':
        this.fail();
        return;
      case 'line':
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

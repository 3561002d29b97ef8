import { makeObservable, observable, runInAction } from 'mobx';

import { showPopAlert } from '../controls/PopAlert';
import { push, replace, type OfferArgument, type ScreenArguments } from '../framework';
import { runOperation } from '../gateway/runOperation';
import { SessionStore } from '../session/SessionStore';
import { t } from '../i18n';

export type PaymentMethod = 'razorpay' | 'dubilling';

/** The du option is for UAE members only: exactly this stored dialling code. */
export const DU_COUNTRY_CODE = '971';

/** Amount text the checkout is asked for, whichever plan: one unit of currency. */
export const CHECKOUT_AMOUNT = '1.0';

/** The payment-method page's data: the plan and the place it came from, and the chosen method. */
export class PaymentController {
  currentOffer: OfferArgument | undefined = undefined;
  memberId: string | null | undefined = undefined;
  listKind: string | undefined = undefined;
  pageTitle: string | undefined = undefined;
  activeRegionId: number | undefined = undefined;
  productId: number | undefined = undefined;
  categoryNumber: number | undefined = undefined;
  paymentMethod: PaymentMethod | null = null;
  focusedDay: Date = new Date();
  countryCode: string | null = null;
  /** The page has been replaced by a checkout screen: a second tap must not open another. */
  private hasProceeded = false;

  constructor() {
    makeObservable(this, { paymentMethod: observable, countryCode: observable });
  }

  /** The arguments at once; the stored dialling code once the store has been read. */
  initializeController(args: Partial<ScreenArguments['payment_page']>): Promise<void> {
    this.memberId = args.userid;
    this.activeRegionId = args.region_id;
    this.productId = args.product_id;
    this.categoryNumber = args.category_id;
    this.listKind = args.category_name;
    this.pageTitle = args.display_name;
    this.currentOffer = args.subcatList;
    // A second page of this kind shares the controller; each opening starts unselected.
    this.paymentMethod = null;
    this.hasProceeded = false;
    return runOperation('initializeController', async () => {
      const store = await SessionStore.obtain();
      const countryCode = store.getString('countrycode');
      runInAction(() => {
        this.countryCode = countryCode;
      });
    });
  }

  get isDaily(): boolean {
    return this.productId === 1;
  }

  selectRazorpay(): void {
    this.paymentMethod = 'razorpay';
  }

  /** Anyone else tapping du is left with nothing selected, an earlier Razorpay choice included. */
  selectDu(): void {
    this.paymentMethod = this.countryCode === DU_COUNTRY_CODE ? 'dubilling' : null;
  }

  proceed(): void {
    if (this.hasProceeded) return;
    const productId = this.productId === undefined ? '' : String(this.productId);
    const memberId = this.memberId ?? null;
    switch (this.paymentMethod) {
      case null:
        showPopAlert('Oops..', t('payment.selectMode'), { dismissOnBarrierTap: false });
        return;
      case 'razorpay':
        this.hasProceeded = true;
        replace(
          'Payment',
          { amount: CHECKOUT_AMOUNT, memberId, productId },
          { transition: 'default' },
        );
        return;
      case 'dubilling':
        this.hasProceeded = true;
        replace('du_billingpayment', { memberId, productId }, { transition: 'default' });
    }
  }

  /** Back never pops this page: a fresh plan selection goes on top, without the plan. */
  goBack(): void {
    push('select_plan', {
      userid: this.memberId ?? null,
      region_id: this.activeRegionId ?? 0,
      subcatList: this.currentOffer ?? {},
      display_name: this.pageTitle ?? '',
      category_name: this.listKind ?? '',
      category_id: this.categoryNumber ?? 0,
    });
  }
}

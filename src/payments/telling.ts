import { t } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { isTopScreen, topHomeOf } from './ownRoute';
import { PAYMENT_FAILURE, PAYMENT_SUCCESS, showPaymentResult } from './PaymentResultDialog';
import { forgetTold, type PurchaseRecord } from './purchases';

/** The id a member quotes for this record: the card payment's once known, else the reference. */
export function quotedIdOf(record: PurchaseRecord): string {
  return record.paymentId ?? record.reference;
}

/** Our one line that a payment may still be pending, with the id to quote. */
export function mayBePendingLine(record: PurchaseRecord): string {
  return t('payments.mayBePending', { reference: quotedIdOf(record) });
}

/**
 * Tells an answered record to its member: on the payment screen that ran it while that is the top
 * screen, else on a home page of that very member that is on top. Anywhere else (another member
 * signed in, the member elsewhere in the app) it stays kept for that member's next home start.
 * True once shown; the record is then forgotten.
 */
export function tellAnswered(record: PurchaseRecord, screenKey: string | null = null): boolean {
  const where =
    screenKey !== null && isTopScreen(screenKey)
      ? 'status screen'
      : topHomeOf(record.memberId) !== undefined
        ? 'home'
        : null;
  if (where === null) {
    debugLog("payment result kept for its member's next home start");
    return false;
  }
  void forgetTold(record);
  const line =
    record.verdict === 'may be pending'
      ? mayBePendingLine(record)
      : record.quote
        ? t('payments.quoteReference', { reference: quotedIdOf(record) })
        : null;
  const result =
    record.verdict === 'confirmed'
      ? PAYMENT_SUCCESS
      : record.verdict === 'refused'
        ? PAYMENT_FAILURE
        : null;
  void showPaymentResult(result, record.memberId, where, line);
  return true;
}

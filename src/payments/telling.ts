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

// One result dialog after another: a home page that has two to tell shows the second once the
// first is closed. The resend pass does not wait for this queue, so it always ends.
let telling: Promise<void> = Promise.resolve();

/**
 * Tells an answered record to its member: on the payment screen that ran it while that is the top
 * screen, else on a home page of that very member that is on top. Anywhere else (another member
 * signed in, the member elsewhere in the app) it stays kept for that member's next home start.
 * The record is forgotten once shown.
 */
export function tellAnswered(record: PurchaseRecord, screenKey: string | null = null): void {
  telling = telling
    .then(() => tellNow(record, screenKey))
    .catch((error: unknown) => {
      debugLog('payment result not told', String(error));
    });
}

async function tellNow(record: PurchaseRecord, screenKey: string | null): Promise<void> {
  const where =
    screenKey !== null && isTopScreen(screenKey)
      ? 'status screen'
      : topHomeOf(record.memberId) !== undefined
        ? 'home'
        : null;
  if (where === null) {
    debugLog("payment result kept for its member's next home start");
    return;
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
  const closed = showPaymentResult(result, record.memberId, where, line);
  // On the status screen "Got it" opens the home page over the dialog: nothing waits for it.
  if (where === 'home') await closed;
}

export function resetTellingForTests(): void {
  telling = Promise.resolve();
}

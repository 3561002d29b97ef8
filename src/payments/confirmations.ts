import { codeTest } from '../gateway';
import { runOperation } from '../gateway/runOperation';
import { debugLog } from '../platform/debugLog';
import { razorPaymentConfirm } from './api';
import {
  forgetPendingConfirmation,
  pendingConfirmationsOf,
  type PendingConfirmation,
} from './pendingConfirmations';
import { PAYMENT_FAILURE, PAYMENT_SUCCESS, showPaymentResult } from './PaymentResultDialog';

/**
 * `confirmed` and `refused` are the gateway's decoded word; `undelivered` (no answer, or one that
 * is not an envelope) leaves the payment kept for a resend, because the money may have been taken.
 */
export type ConfirmationOutcome = 'confirmed' | 'refused' | 'undelivered' | 'busy';

// A home page opened twice, or the checkout screen and the home page at once, must not send one
// confirmation twice at the same moment.
const inFlight = new Set<string>();

/**
 * Sends a kept confirmation and, on a decoded answer, forgets it. Only an envelope whose
 * `returncode` is "200" confirms: a "200" elsewhere in the text (an id, a message) does not.
 */
export async function deliverConfirmation(
  pending: PendingConfirmation,
): Promise<ConfirmationOutcome> {
  if (inFlight.has(pending.orderId)) return 'busy';
  inFlight.add(pending.orderId);
  try {
    let isConfirmed: boolean;
    try {
      const { reply } = await razorPaymentConfirm(pending.body);
      isConfirmed = codeTest(reply);
    } catch (error) {
      debugLog('razor_payment_confirm kept for a resend', String(error));
      return 'undelivered';
    }
    try {
      await forgetPendingConfirmation(pending.orderId);
    } catch (error) {
      // A resend of an answered confirmation is harmless; the gateway knows the payment.
      debugLog('Pending payment confirmation could not be forgotten', String(error));
    }
    return isConfirmed ? 'confirmed' : 'refused';
  } finally {
    inFlight.delete(pending.orderId);
  }
}

/**
 * For the home page's start: sends again each confirmation of this member that never got a
 * decoded answer, and tells each outcome in the payment result dialog. One that still gets no
 * answer stays kept for the next start.
 */
export function resendPendingConfirmation(memberId: string | null | undefined): Promise<void> {
  return runOperation('resendPendingConfirmation', async () => {
    for (const pending of await pendingConfirmationsOf(memberId)) {
      const outcome = await deliverConfirmation(pending);
      if (outcome === 'confirmed') {
        await showPaymentResult(PAYMENT_SUCCESS, memberId, 'home');
      } else if (outcome === 'refused') {
        await showPaymentResult(PAYMENT_FAILURE, memberId, 'home');
      }
    }
  });
}

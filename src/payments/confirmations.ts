import { runOperation } from '../gateway/runOperation';
import { debugLog } from '../platform/debugLog';
import { noteHomeOf } from './ownRoute';
import {
  forgetMemberPurchases,
  holdPlan,
  planStatus,
  Purchase,
  purchasesOf,
  type PurchaseRecord,
} from './purchases';
import { tellAnswered } from './telling';

// One pass per member at a time: a second home start of the same member joins it; another
// member's home start runs its own, so B's entries never wait for A's pass.
const running = new Map<string | null, Promise<void>>();

/**
 * For the home page's start: each record of this member goes one step on, and whatever the
 * gateway answered is told on this member's home page if it is on top (else at the next start).
 * - charged or reported: its request is sent again (a refused resend asks `get_paid_status`);
 * - an intent without a report: `get_paid_status`; not paid, our line that the payment may be
 *   pending, with its reference; paid, the record is done with;
 * - answered: told.
 * A plan another screen or tab is paying is left to it. Every step has a time limit, so the
 * pass always ends; what gets no answer stays for the next start.
 */
export function resendPendingConfirmation(
  memberId: string | null | undefined,
  homeKey?: string,
): Promise<void> {
  const member = memberId ?? null;
  if (homeKey !== undefined) noteHomeOf(homeKey, member);
  const earlier = running.get(member);
  if (earlier) {
    debugLog('resendPendingConfirmation already running');
    return earlier;
  }
  const pass = runOperation('resendPendingConfirmation', async () => {
    const { entries } = await purchasesOf(member);
    for (const record of entries) {
      await stepOn(record);
    }
  }).finally(() => {
    running.delete(member);
  });
  running.set(member, pass);
  return pass;
}

async function stepOn(record: PurchaseRecord): Promise<void> {
  const hold = await holdPlan(record.memberId, record.productId);
  if (hold === null) {
    debugLog('resendPendingConfirmation: the plan is being paid elsewhere');
    return;
  }
  const purchase = new Purchase(record.memberId, record.productId, hold, record);
  try {
    const answered = await answerOf(purchase, record);
    if (answered !== null) tellAnswered(answered);
  } finally {
    purchase.release();
  }
}

async function answerOf(purchase: Purchase, record: PurchaseRecord) {
  switch (record.step) {
    case 'answered':
      return record;
    case 'intent': {
      const status = await planStatus(record.memberId);
      if (status === 'unknown') return null;
      if (status === 'paid') {
        await purchase.forget();
        return null;
      }
      return purchase.answer('may be pending', true);
    }
    default: {
      const { outcome, wasResent } = await purchase.deliver();
      if (outcome === 'undelivered') return null;
      return purchase.answer(outcome, wasResent && outcome === 'refused');
    }
  }
}

/** Each test is a run of its own. */
export function resetResendForTests(): void {
  running.clear();
}

/** An account that is deleted takes its kept payments with it, in memory and in storage. */
export async function forgetKeptPayments(memberId: string): Promise<void> {
  await forgetMemberPurchases(memberId);
}

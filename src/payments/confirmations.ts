import { codeTest, type ActionReply } from '../gateway';
import { runOperation } from '../gateway/runOperation';
import { debugLog } from '../platform/debugLog';
import { razorPaymentConfirm, sendReport } from './api';
import type { KeptRequest, KeptRequests } from './keptRequests';
import { isTopScreen, topHomeKey } from './ownRoute';
import {
  pendingConfirmations,
  pendingConfirmationsOf,
  type PendingConfirmation,
} from './pendingConfirmations';
import { pendingReports, type PendingReport } from './pendingReports';
import { PAYMENT_FAILURE, PAYMENT_SUCCESS, showPaymentResult } from './PaymentResultDialog';

/**
 * `confirmed` and `refused` are the gateway's decoded word; `undelivered` (no answer, or one that
 * is not an envelope) leaves the payment kept for a resend, because the money may have been taken.
 */
export type ConfirmationOutcome = 'confirmed' | 'refused' | 'undelivered';

export interface Delivery {
  outcome: ConfirmationOutcome;
  /**
   * Asks to tell this outcome to the member: true for the first asker only, so a reply shared by
   * the payment screen and a home-start resend is told once.
   */
  claimTelling(): boolean;
}

interface Flight {
  outcome: Promise<ConfirmationOutcome>;
  isTold: boolean;
}

// A home page opened while the payment screen still waits, or the checkout screen and the home
// page at once, must not send one kept request twice at the same moment: the second asker shares
// the first one's reply.
const inFlight = new Map<string, Flight>();

function deliveryOf(flight: Flight, outcome: ConfirmationOutcome): Delivery {
  return {
    outcome,
    claimTelling() {
      if (flight.isTold) return false;
      flight.isTold = true;
      return true;
    },
  };
}

async function deliver<T extends KeptRequest>(
  store: KeptRequests<T>,
  id: string,
  entry: T,
  send: (body: string) => Promise<ActionReply>,
): Promise<Delivery> {
  const flightKey = `${store.storageKey}:${id}`;
  const running = inFlight.get(flightKey);
  if (running) return deliveryOf(running, await running.outcome);
  const flight: Flight = {
    isTold: false,
    outcome: (async (): Promise<ConfirmationOutcome> => {
      let isConfirmed: boolean;
      try {
        const { reply } = await send(entry.body);
        isConfirmed = codeTest(reply);
      } catch (error) {
        debugLog(`${store.storageKey} kept for a resend`, String(error));
        return 'undelivered';
      }
      // A resend of an answered request is harmless; the gateway knows the payment.
      await store.forget(id);
      return isConfirmed ? 'confirmed' : 'refused';
    })(),
  };
  inFlight.set(flightKey, flight);
  try {
    return deliveryOf(flight, await flight.outcome);
  } finally {
    inFlight.delete(flightKey);
  }
}

/**
 * Sends a kept confirmation and, on a decoded answer, forgets it. Only an envelope whose
 * `returncode` is "200" confirms: a "200" elsewhere in the text (an id, a message) does not.
 */
export function deliverConfirmation(pending: PendingConfirmation): Promise<Delivery> {
  return deliver(pendingConfirmations, pending.orderId, pending, razorPaymentConfirm);
}

/** Sends a kept carrier report; the same rule as a confirmation. */
export function deliverReport(pending: PendingReport): Promise<Delivery> {
  return deliver(pendingReports, pending.reportId, pending, sendReport);
}

// One pass at a time: a second home start while one runs would send the same entries again and
// show a second result dialog. The running pass tells its outcomes on the newest home page.
let running: {
  pass: Promise<void>;
  memberId: string | null;
  homeKey: string | undefined;
} | null = null;

/**
 * For the home page's start: sends again each card confirmation and carrier report of this member
 * that never got a decoded answer, and tells each outcome in the payment result dialog, one after
 * another, while `homeKey` (the home page that started the pass, or a newer one that started
 * while it ran) is the top screen. One that still gets no answer stays kept for the next start.
 */
export function resendPendingConfirmation(
  memberId: string | null | undefined,
  homeKey?: string,
): Promise<void> {
  if (running) {
    debugLog('resendPendingConfirmation already running');
    // Another member's outcomes are never told on this member's home page.
    if (homeKey !== undefined && running.memberId === (memberId ?? null)) {
      running.homeKey = homeKey;
    }
    return running.pass;
  }
  const place = { memberId: memberId ?? null, homeKey };
  const pass = runOperation('resendPendingConfirmation', async () => {
    const tell = async (delivery: Delivery) => {
      const { outcome } = delivery;
      if (outcome === 'undelivered') return;
      if (place.homeKey !== undefined && !isTopScreen(place.homeKey)) {
        debugLog('resendPendingConfirmation: result not shown, the home page is not on top');
        return;
      }
      if (!delivery.claimTelling()) return;
      await showPaymentResult(
        outcome === 'confirmed' ? PAYMENT_SUCCESS : PAYMENT_FAILURE,
        memberId,
        'home',
      );
    };
    for (const pending of (await pendingConfirmationsOf(memberId)).entries) {
      await tell(await deliverConfirmation(pending));
    }
    for (const pending of (await pendingReports.of(memberId)).entries) {
      await tell(await deliverReport(pending));
    }
  }).finally(() => {
    running = null;
  });
  running = Object.assign(place, { pass });
  return pass;
}

/**
 * Each test is a run of its own: a pass left waiting on a dialog that test never closed, or a
 * request it never answered, ends with it.
 */
export function resetResendForTests(): void {
  running = null;
  inFlight.clear();
}

/**
 * A payment screen the member left before its request could go: what it kept is sent now when a
 * home page is the top screen, else at the next home start.
 */
export function resendFromHomeIfShown(memberId: string | null): void {
  const homeKey = topHomeKey();
  if (homeKey !== undefined) void resendPendingConfirmation(memberId, homeKey);
}

/** An account that is deleted takes its kept payments with it, in memory and in storage. */
export async function forgetKeptPayments(memberId: string): Promise<void> {
  await pendingConfirmations.forgetMember(memberId);
  await pendingReports.forgetMember(memberId);
}

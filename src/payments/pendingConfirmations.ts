import { isKeptRequest, KeptRequests, type KeptList } from './keptRequests';

/**
 * A card payment that the checkout reported as made but the gateway has not yet answered for.
 * The body holds the signature, so the entry lives in protected storage only.
 */
export interface PendingConfirmation {
  memberId: string | null;
  productId: string;
  orderId: string;
  /** The `razor_payment_confirm` body exactly as first sent: every resend is the same request. */
  body: string;
}

export const PENDING_CONFIRMATIONS_KEY = 'pending_razor_payment_confirm';

function isPending(value: unknown): value is PendingConfirmation {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return isKeptRequest(entry) && typeof entry.orderId === 'string';
}

export const pendingConfirmations = new KeptRequests<PendingConfirmation>(
  PENDING_CONFIRMATIONS_KEY,
  (entry) => entry.orderId,
  isPending,
);

/** Kept (or kept again) under its order id; true once protected storage holds it. */
export function keepPendingConfirmation(entry: PendingConfirmation): Promise<boolean> {
  return pendingConfirmations.keep(entry);
}

export function forgetPendingConfirmation(orderId: string): Promise<void> {
  return pendingConfirmations.forget(orderId);
}

/** The member's card payments still waiting for the gateway's word. */
export function pendingConfirmationsOf(
  memberId: string | null | undefined,
): Promise<KeptList<PendingConfirmation>> {
  return pendingConfirmations.of(memberId);
}

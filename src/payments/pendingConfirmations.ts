import { protectedStorage } from '../platform/protectedStorage';
import { debugLog } from '../platform/debugLog';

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
  return (
    (typeof entry.memberId === 'string' || entry.memberId === null) &&
    typeof entry.productId === 'string' &&
    typeof entry.orderId === 'string' &&
    typeof entry.body === 'string'
  );
}

async function readAll(): Promise<PendingConfirmation[]> {
  const text = await protectedStorage.getItem(PENDING_CONFIRMATIONS_KEY);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPending) : [];
  } catch {
    debugLog('Pending payment confirmations could not be read');
    return [];
  }
}

async function writeAll(entries: readonly PendingConfirmation[]): Promise<void> {
  if (entries.length === 0) {
    await protectedStorage.deleteItem(PENDING_CONFIRMATIONS_KEY);
  } else {
    await protectedStorage.setItem(PENDING_CONFIRMATIONS_KEY, JSON.stringify(entries));
  }
}

// One change at a time: a read-modify-write must not overtake another.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(change: () => Promise<T>): Promise<T> {
  const next = queue.then(change);
  queue = next.catch(() => undefined);
  return next;
}

/** Kept (or kept again) under its order id. */
export function keepPendingConfirmation(entry: PendingConfirmation): Promise<void> {
  return serialised(async () => {
    const others = (await readAll()).filter((kept) => kept.orderId !== entry.orderId);
    await writeAll([...others, entry]);
  });
}

export function forgetPendingConfirmation(orderId: string): Promise<void> {
  return serialised(async () => {
    const entries = await readAll();
    const rest = entries.filter((kept) => kept.orderId !== orderId);
    if (rest.length !== entries.length) await writeAll(rest);
  });
}

/** The member's payments still waiting for the gateway's word. */
export function pendingConfirmationsOf(
  memberId: string | null | undefined,
): Promise<PendingConfirmation[]> {
  return serialised(async () =>
    (await readAll()).filter((kept) => kept.memberId === (memberId ?? null)),
  );
}

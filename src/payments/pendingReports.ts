import { isKeptRequest, KeptRequests, type KeptList } from './keptRequests';

/**
 * A carrier subscription whose report never got the gateway's decoded word. The member's du account
 * may have been charged, so the report is sent again rather than a second subscription made; it
 * carries the carrier's answer and the subscriber's number, so it lives in protected storage only.
 */
export interface PendingReport {
  memberId: string | null;
  productId: string;
  /** Ours, made when the report is first kept: what the member quotes to support. */
  reportId: string;
  /** The `dubilling_payment_update` body exactly as first sent. */
  body: string;
}

export const PENDING_REPORTS_KEY = 'pending_dubilling_payment_update';

function isPending(value: unknown): value is PendingReport {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return isKeptRequest(entry) && typeof entry.reportId === 'string';
}

export const pendingReports = new KeptRequests<PendingReport>(
  PENDING_REPORTS_KEY,
  (entry) => entry.reportId,
  isPending,
);

let reportCounter = 0;

/** Unique on this phone: the time and a counter, in base 36. */
export function newReportId(now: number = Date.now()): string {
  reportCounter += 1;
  return `du-${now.toString(36)}-${reportCounter.toString(36)}`;
}

/** The member's carrier reports still waiting for the gateway's word. */
export function pendingReportsOf(
  memberId: string | null | undefined,
): Promise<KeptList<PendingReport>> {
  return pendingReports.of(memberId);
}

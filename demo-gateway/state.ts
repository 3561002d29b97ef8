/** Everything the demo back office remembers; plain data, so it can be written to a JSON file. */

export type CodePurpose = 'register' | 'forgot_password';

export interface PendingCode {
  code: string;
  purpose: CodePurpose;
  issuedAt: number;
  wrongTries: number;
}

export interface Member {
  userId: string;
  name: string;
  email: string;
  /** Dialling code without "+". */
  countryCode: string;
  mobile: string;
  passwordHash: string;
  location: string;
  /** Set once a one-time code sent to the number was entered. */
  isVerified: boolean;
  /** End of the paid plan (epoch ms); null while on the free tier. */
  paidUntil: number | null;
  /** The one open session, kept as a hash of its session code. */
  sessionCodeHash: string | null;
  pendingCode: PendingCode | null;
  /** A forgot-password code was confirmed: a new password may be set until then. */
  resetAllowedUntil: number | null;
}

export interface PaymentOrder {
  orderId: string;
  userId: string;
  productId: string;
  /** In paise, as the order request gave it. */
  amount: number;
  currency: string;
  createdAt: number;
  /** Set when a signed payment for this order was confirmed. */
  paymentId: string | null;
}

export interface CarrierTransaction {
  transactionId: string;
  msisdn: string;
  validityDays: number;
  createdAt: number;
  /** The member whose plan this subscription paid for, once reported. */
  usedBy: string | null;
}

export interface CashbackClaim {
  claimId: string;
  userId: string;
  topupCountryCode: string;
  topupMobile: string;
  billAmount: string;
  billDate: string;
  fileName: string;
  billBytes: number;
  billSha256: string;
  createdAt: number;
}

export interface BackOfficeState {
  nextUserId: number;
  members: Member[];
  orders: PaymentOrder[];
  carrierTransactions: CarrierTransaction[];
  claims: CashbackClaim[];
}

/** Only what this file's own writer produces: a sanity check, not a validation of foreign data. */
export function isBackOfficeState(value: unknown): value is BackOfficeState {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const state = value as Record<string, unknown>;
  return (
    typeof state.nextUserId === 'number' &&
    ['members', 'orders', 'carrierTransactions', 'claims'].every((key) => Array.isArray(state[key]))
  );
}

/** Mobile top-up cashback claims with their bill document. */
import { isValidMobile, normaliseCountryCode } from '../rules';
import { randomId, sha256Hex } from '../secrets';
import { action, type ActionTable, type OfficeContext } from './context';
import { ok, refuse, textOf, type Body, type Reply } from './replies';

/** Decoded bill size the rewards action accepts; the app itself stops at 2,000,000 bytes. */
export const MAX_BILL_BYTES = 3 * 1024 * 1024;

/** What a member may claim per calendar month, in fils (the form says "up to 200 AED"). */
export const MONTHLY_LIMIT_FILS = 200_00;
/** The Emirates keep one offset all year, so a calendar month there is a fixed UTC range. */
const GULF_OFFSET_MS = 4 * 60 * 60 * 1000;

/** The first bytes each bill extension the app allows must start with. */
const SIGNATURES: ReadonlyMap<string, readonly number[]> = new Map([
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // %PDF-
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['jpeg', [0xff, 0xd8, 0xff]],
]);

// Refusals: no digits, since some callers search the raw text for the characters 200.
export const WRONG_KIND_MESSAGE = 'Kindly upload document(.pdf,.png,.jpg,.jpeg)';
export const CONTENT_MISMATCH_MESSAGE = 'The bill document is not the kind of file its name says';
export const MONTHLY_LIMIT_MESSAGE =
  'This claim would pass your monthly cashback limit. You can claim again next month';

/** The extension after the last "." of the file's name, lower-cased; "" when it has none. */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot <= 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

function startsWith(bytes: Buffer, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);
}

function fils(amount: string): number {
  return Math.round(Number(amount) * 100);
}

function gulfMonth(epochMs: number): string {
  return new Date(epochMs + GULF_OFFSET_MS).toISOString().slice(0, 7);
}

function isWellFormedBase64(value: string): boolean {
  return value.length > 0 && value.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(value);
}

function base64DecodedLength(value: string): number {
  const padding = value.endsWith('==') ? 2 : value.endsWith('=') ? 1 : 0;
  return (value.length / 4) * 3 - padding;
}

function isValidBillDate(value: string): boolean {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (match === null) {
    return false;
  }
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function insertMobileCashbackData(context: OfficeContext, body: Body): Reply {
  const member = context.findById(textOf(body, 'luser_id'));
  if (
    member === undefined ||
    member.mobile !== textOf(body, 'lmobile_no') ||
    member.countryCode !== normaliseCountryCode(textOf(body, 'lcountry_code') ?? '')
  ) {
    return refuse('Please sign in again');
  }
  const billAmount = textOf(body, 'bill_amount') ?? '';
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(billAmount) || Number(billAmount) <= 0) {
    return refuse('Please enter a valid bill amount');
  }
  const billDate = textOf(body, 'bill_date') ?? '';
  if (!isValidBillDate(billDate)) {
    return refuse('Please choose a valid bill date');
  }
  const topupCountryCode = normaliseCountryCode(textOf(body, 'country_code') ?? '');
  const topupMobile = textOf(body, 'mobile_no') ?? '';
  if (topupCountryCode === null || !isValidMobile(topupCountryCode, topupMobile)) {
    return refuse('Please enter a valid mobile number');
  }
  const bill = textOf(body, 'bill') ?? '';
  if (!isWellFormedBase64(bill)) {
    return refuse('The bill document could not be read');
  }
  const billBytes = base64DecodedLength(bill);
  if (billBytes > MAX_BILL_BYTES) {
    return refuse('The bill document is too large');
  }
  const filePath = textOf(body, 'file_path') ?? '';
  const fileName = filePath.split(/[\\/]/).pop() ?? '';
  const signature = SIGNATURES.get(extensionOf(fileName));
  if (signature === undefined) {
    return refuse(WRONG_KIND_MESSAGE);
  }
  if (!startsWith(Buffer.from(bill.slice(0, 16), 'base64'), signature)) {
    return refuse(CONTENT_MISMATCH_MESSAGE);
  }
  const month = gulfMonth(context.now());
  const claimedThisMonth = context.state.claims
    .filter((c) => c.userId === member.userId && gulfMonth(c.createdAt) === month)
    .reduce((sum, c) => sum + fils(c.billAmount), 0);
  if (claimedThisMonth + fils(billAmount) > MONTHLY_LIMIT_FILS) {
    return refuse(MONTHLY_LIMIT_MESSAGE);
  }
  context.state.claims.push({
    claimId: randomId('claim'),
    userId: member.userId,
    topupCountryCode,
    topupMobile,
    billAmount,
    billDate,
    fileName,
    billBytes,
    billSha256: sha256Hex(bill),
    createdAt: context.now(),
  });
  return ok(
    `Your cashback request is received. The top up for +${topupCountryCode} ${topupMobile} will be processed shortly.`,
  );
}

export const rewardsActions: ActionTable = {
  insert_mobile_cashback_data: action(insertMobileCashbackData, { changesState: true }),
};

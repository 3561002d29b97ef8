/** Mobile top-up cashback claims with their bill document. */
import { isValidMobile, normaliseCountryCode } from '../rules';
import { randomId, sha256Hex } from '../secrets';
import { action, type ActionTable, type OfficeContext } from './context';
import { ok, refuse, textOf, type Body, type Reply } from './replies';

/** Decoded bill size the rewards action accepts; the app itself stops at 2,000,000 bytes. */
export const MAX_BILL_BYTES = 3 * 1024 * 1024;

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
  context.state.claims.push({
    claimId: randomId('claim'),
    userId: member.userId,
    topupCountryCode,
    topupMobile,
    billAmount,
    billDate,
    fileName: filePath.split(/[\\/]/).pop() ?? '',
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

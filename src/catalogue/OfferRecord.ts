/**
 * The one form every offer list of the catalogue keeps an offer in, and the rules that turn a
 * gateway reply into it. Pure: no screen, no network. Other subsystems may import this file.
 */
import { AppConfig } from '../gateway/AppConfig';
import { ReplyMemberError } from '../gateway/GatewayReply';
import type { OfferArgument } from '../framework/PageArguments';

/**
 * One offer, exactly these nine entries. A type alias rather than an interface, so that a record
 * travels as plain `PageArguments` data (`subcatList`) without a cast.
 */
export type OfferRecord = Readonly<{
  offer_id: number | null;
  category_id: number | null;
  /** The price, shown after "AED". */
  offer_amount: string;
  /**
   * The discount as the gateway sent it, in text form like the texts below ("30", "12.5", "null"):
   * a whole number would lose a fraction the gateway gave. Shown by `percentageText`.
   */
  offer_percentage: string;
  /** The old price, shown struck through. */
  offer_strike_amount: string;
  offer_description: string;
  /** Kept, shown nowhere. */
  offer_location: string;
  /** File name of the picture on the image server. */
  offer_image: string;
  /** Opened by "Get Deal" for a member with a paid plan. */
  redirect_url: string;
}>;

/** One entry of the home page's region menu. */
export type RegionEntry = Readonly<{ region_id: number | null; region_name: string }>;

/** A fixed category shortcut; `name` is both the list kind and the title of the list it opens. */
/** `image` is the asset path of its picture (see `pictures.ts`). */
export type CategoryTile = Readonly<{ id: number; image: string; name: string }>;

const INT64_MIN = -(BigInt(2) ** BigInt(63));
const INT64_MAX = BigInt(2) ** BigInt(63) - BigInt(1);
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A reply value as text: strings unchanged, numbers in decimal (a fraction kept), booleans as
 * "true"/"false", and a missing member or JSON null as the four letters "null".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An object or a list where a scalar belongs: its JSON, so that it reads as what came.
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/**
 * A whole decimal number within the signed 64-bit range, white space around it ignored; anything
 * else (a decimal point, letters, "null", an empty text) gives no value and never fails.
 */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  // Up to 15 digits a double is exact and well inside the range; the rare rest goes through BigInt.
  if (trimmed.length <= 15) return Number(trimmed) + 0; // + 0 turns "-0" into 0
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value);
}

function integerEntry(value: unknown): number | null {
  return parseInteger(textForm(value));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(element: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(element, name) ? element[name] : undefined;
}

/** One reply element as a record; members outside the nine are not kept. */
export function offerFromElement(element: Record<string, unknown>): OfferRecord {
  const text = (name: string) => textForm(member(element, name));
  return {
    offer_id: integerEntry(member(element, 'offer_id')),
    category_id: integerEntry(member(element, 'category_id')),
    offer_amount: text('offer_amount'),
    offer_percentage: text('offer_percentage'),
    offer_strike_amount: text('offer_strike_amount'),
    offer_description: text('offer_description'),
    offer_location: text('offer_location'),
    offer_image: text('offer_image'),
    redirect_url: text('redirect_url'),
  };
}

function objectElements(returndata: unknown): Record<string, unknown>[] {
  if (!Array.isArray(returndata)) {
    throw new ReplyMemberError('returndata', 'is not a list');
  }
  return returndata.map((element: unknown, index) => {
    if (!isObject(element)) {
      throw new ReplyMemberError(`returndata[${index}]`, 'is not an object');
    }
    return element;
  });
}

/**
 * Every element of an offer-list `returndata`, in reply order. A `returndata` that is not a list,
 * or any element that is not an object, drops the whole reply (throws).
 */
export function offersFromReply(returndata: unknown): OfferRecord[] {
  return objectElements(returndata).map(offerFromElement);
}

/** The region list of `get_region_details`, under the same rules. */
export function regionsFromReply(returndata: unknown): RegionEntry[] {
  return objectElements(returndata).map((element) => ({
    region_id: integerEntry(member(element, 'region_id')),
    region_name: textForm(member(element, 'region_name')),
  }));
}

// The gateway's text is outside input: a name that could leave the picture folder or name another
// scheme would have every member's app request that address on the image server's host.
const NOT_ONE_FILE_NAME = /[/\\\u0000-\u001f\u007f-\u009f]|^\.{1,2}$|^[a-z][a-z\d+.-]*:/i;

/**
 * Whether the offer's `offer_image` is a single file name the picture URL may carry. The text
 * "null" is what a missing name reads as: no request goes out for it.
 */
export function isPictureName(name: string): boolean {
  return name !== '' && name !== 'null' && !NOT_ONE_FILE_NAME.test(name);
}

/**
 * Where the offer's picture lives: the image server's base immediately followed by the file name
 * as one path segment; null when `offer_image` is not one file name (the card shows its panel).
 */
export function offerImageUrl(offer: Pick<OfferRecord, 'offer_image'>): string | null {
  if (!isPictureName(offer.offer_image)) return null;
  try {
    return `${AppConfig.productImageBaseUrl}${encodeURIComponent(offer.offer_image)}`;
  } catch {
    // A lone surrogate has no UTF-8 form: no file on any server can carry that name.
    return null;
  }
}

function argumentText(value: string | number | null | undefined): string {
  return typeof value === 'string' ? value : textForm(value);
}

function argumentInteger(value: string | number | null | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The offer a page was pushed with (`subcatList`). Screens hand records to one another, but the
 * argument map is loosely typed: anything missing reads as the reply's own "null".
 */
export function offerFromArgument(argument: OfferArgument | undefined): OfferRecord | undefined {
  if (argument === undefined || argument === null) return undefined;
  return {
    offer_id: argumentInteger(argument.offer_id),
    category_id: argumentInteger(argument.category_id),
    offer_amount: argumentText(argument.offer_amount),
    // Kept copies written before it was a text hold a number (or null) here.
    offer_percentage: argumentText(argument.offer_percentage),
    offer_strike_amount: argumentText(argument.offer_strike_amount),
    offer_description: argumentText(argument.offer_description),
    offer_location: argumentText(argument.offer_location),
    offer_image: argumentText(argument.offer_image),
    redirect_url: argumentText(argument.redirect_url),
  };
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The discount line: "30%" for a whole number (as the integer it reads, " 030" too), a number
 * that is not whole as the gateway gave it ("12.5%"), and nothing at all for a discount that is
 * missing or is no number: never "null%".
 */
export function percentageText(offer: Pick<OfferRecord, 'offer_percentage'>): string {
  const whole = parseInteger(offer.offer_percentage);
  if (whole !== null) return `${whole}%`;
  const given = offer.offer_percentage.trim();
  return DECIMAL_NUMBER.test(given) ? `${given}%` : '';
}

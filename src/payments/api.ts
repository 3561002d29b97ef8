/**
 * The payments' outside calls, one function each. Which test decides success stays with the
 * caller: the order is judged on its raw text, the confirmation and the du report on the envelope.
 */
import {
  AppConfig,
  NotJsonError,
  Quorvaneapirequest,
  sendAction,
  sendForText,
  type ActionReply,
  type RazorpayConfirmValues,
  type RazorpayOrderValues,
} from '../gateway';

/** The Razorpay bodies carry the member in their own members, not in the builder. */
const razorpayRequest = () => new Quorvaneapirequest('', '');

/** `get_razorpay_orderid`: the raw text decides, so it comes back with the decoded envelope. */
export function getRazorpayOrderid(values: RazorpayOrderValues): Promise<ActionReply> {
  return sendAction('get_razorpay_orderid', razorpayRequest().getRazorpayOrderid(values));
}

/** The `razor_payment_confirm` body, built once so that every resend is the same request. */
export function razorPaymentConfirmBody(values: RazorpayConfirmValues): string {
  return razorpayRequest().razorPaymentConfirm(values);
}

export function razorPaymentConfirm(body: string): Promise<ActionReply> {
  return sendAction('razor_payment_confirm', body);
}

/**
 * The subscription at the carrier. Its answer is whatever JSON the carrier sent, passed on whole;
 * a reply that is not JSON throws.
 */
export async function Quorvanebillingdu(
  memberId: string | null,
  storedMobile: string | null,
  storedCountryCode: string | null,
  productId: string,
): Promise<unknown> {
  const body = new Quorvaneapirequest(memberId, '').Quorvanebillingdu(
    storedMobile,
    storedCountryCode,
    productId,
  );
  const raw = await sendForText('carrier billing', body, AppConfig.carrierBillingUrl);
  try {
    return JSON.parse(raw) as unknown;
  } catch (error) {
    // The text stays out of the message: it holds the subscriber's number.
    throw new NotJsonError(`carrier reply is not JSON (${raw.length} characters)`, error);
  }
}

/** `dubilling_payment_update`: the carrier's answer, reported as it came. */
export function Du_paymentupdate(
  memberId: string | null,
  productId: string,
  billingResponse: unknown,
): Promise<ActionReply> {
  return sendReport(duPaymentUpdateBody(memberId, productId, billingResponse));
}

/** The report's body, built once so that every resend is the same request. */
export function duPaymentUpdateBody(
  memberId: string | null,
  productId: string,
  billingResponse: unknown,
): string {
  return new Quorvaneapirequest(memberId, '').Du_paymentupdate(productId, billingResponse);
}

export function sendReport(body: string): Promise<ActionReply> {
  return sendAction('dubilling_payment_update', body);
}

/** `get_paid_status`: whether the member's plan is paid, asked when a resend was refused. */
export function getPaidStatus(memberId: string | null): Promise<ActionReply> {
  return sendAction('get_paid_status', new Quorvaneapirequest(memberId, '').getpaidtstatus());
}

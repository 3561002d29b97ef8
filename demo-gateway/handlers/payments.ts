/** Card orders and their signed confirmation, and the du carrier-billing subscription. */
import { paymentSignature, randomId, safeEqual } from '../secrets';
import type { PaymentOrder } from '../state';
import { action, type ActionTable, type OfficeContext } from './context';
import { integerOf, isObject, ok, refuse, textOf, type Body, type Reply } from './replies';

/** Refusal of razor_payment_confirm: fixed text, because any "200" in it would read as success. */
const PAYMENT_NOT_CONFIRMED: Reply = {
  returncode: '201',
  returnmessage: 'Payment could not be verified',
};

function planDays(productId: string): number | null {
  return productId === '1' ? 1 : productId === '2' ? 30 : null;
}

export type CheckoutResult =
  | {
      readonly ok: true;
      readonly payment: {
        razorpay_payment_id: string;
        razorpay_order_id: string;
        razorpay_signature: string;
      };
    }
  | { readonly ok: false; readonly status: 404 | 409; readonly message: string };

/** What the payment service's checkout hands the app after a successful card payment. */
export function simulateCheckout(context: OfficeContext, orderId: string): CheckoutResult {
  const order = context.state.orders.find((o) => o.orderId === orderId);
  if (order === undefined) {
    return { ok: false, status: 404, message: 'Unknown order' };
  }
  if (order.paymentId !== null) {
    return { ok: false, status: 409, message: 'Order already paid' };
  }
  const paymentId = randomId('pay');
  return {
    ok: true,
    payment: {
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: paymentSignature(context.config.paymentSecret, orderId, paymentId),
    },
  };
}

/**
 * The carrier-billing subscription (/gateway/wap_sub.php), standing in for du: only a registered
 * UAE number can subscribe. The transaction is remembered so the later payment report can be
 * checked against what the carrier really said.
 */
export function carrierSubscribe(context: OfficeContext, body: unknown): Reply {
  if (!isObject(body)) {
    return { status: 'FAILED', reason: 'Request body must be a JSON object' };
  }
  const msisdn = textOf(body, 'msisdn') ?? '';
  const validity = textOf(body, 'validity');
  if (textOf(body, 'keyword') !== '101' || (validity !== '1' && validity !== '30')) {
    return { status: 'FAILED', reason: 'Unknown service or validity', msisdn };
  }
  const member = context.state.members.find(
    (m) => m.countryCode === '971' && `${m.countryCode}${m.mobile}` === msisdn,
  );
  if (member === undefined) {
    return { status: 'FAILED', reason: 'Subscriber is not a du customer', msisdn };
  }
  const transactionId = randomId('du');
  context.state.carrierTransactions.push({
    transactionId,
    msisdn,
    validityDays: Number(validity),
    createdAt: context.now(),
    usedBy: null,
  });
  context.log(`Carrier billing: ${msisdn} subscribed for ${validity} day(s)`);
  return { status: 'SUCCESS', transaction_id: transactionId, msisdn, validity };
}

function getRazorpayOrderid(context: OfficeContext, body: Body): Reply {
  const member = context.findById(textOf(body, 'user_id'));
  if (member === undefined) {
    // 202 makes the app forget its sign-in.
    return { returncode: '202', returnmessage: 'Please sign in again' };
  }
  const productId = textOf(body, 'productId') ?? '';
  if (planDays(productId) === null) {
    return refuse('Unknown plan');
  }
  const amount = integerOf(body, 'amount');
  if (amount === null || amount <= 0) {
    return refuse('Invalid amount');
  }
  const order: PaymentOrder = {
    orderId: randomId('order'),
    userId: member.userId,
    productId,
    amount,
    currency: textOf(body, 'pay_currency') ?? 'INR',
    createdAt: context.now(),
    paymentId: null,
  };
  context.state.orders.push(order);
  return { returncode: '200', paymentmsg: { orderid: order.orderId } };
}

function razorPaymentConfirm(context: OfficeContext, body: Body): Reply {
  const orderId = textOf(body, 'razorpay_order_id') ?? '';
  const paymentId = textOf(body, 'razorpay_payment_id') ?? '';
  const signature = textOf(body, 'razorpay_signature') ?? '';
  const order = context.state.orders.find((o) => o.orderId === orderId);
  const member = context.findById(textOf(body, 'user_id'));
  if (order === undefined || member === undefined || order.userId !== member.userId) {
    return PAYMENT_NOT_CONFIRMED;
  }
  const expected = paymentSignature(context.config.paymentSecret, orderId, paymentId);
  if (paymentId === '' || !safeEqual(signature, expected)) {
    return PAYMENT_NOT_CONFIRMED;
  }
  if (order.paymentId !== null) {
    // The same confirmation sent twice is still a success; another payment is not.
    return order.paymentId === paymentId ? ok('Payment confirmed') : PAYMENT_NOT_CONFIRMED;
  }
  order.paymentId = paymentId;
  context.extendPlan(member, planDays(order.productId) ?? 1);
  context.log(`Payment ${paymentId} confirmed for member ${member.userId}`);
  return ok('Payment confirmed');
}

function dubillingPaymentUpdate(context: OfficeContext, body: Body): Reply {
  const member = context.findById(textOf(body, 'user_id'));
  const billing = body.billing_response;
  if (member === undefined || !isObject(billing) || billing.status !== 'SUCCESS') {
    return refuse('Carrier billing was not confirmed');
  }
  // The carrier's answer travels through the app, so trust only what the carrier recorded.
  const transaction = context.state.carrierTransactions.find(
    (t) => t.transactionId === billing.transaction_id,
  );
  if (transaction === undefined || transaction.msisdn !== `${member.countryCode}${member.mobile}`) {
    return refuse('Carrier billing was not confirmed');
  }
  if (transaction.usedBy !== null) {
    // The same report sent twice (its answer was lost) is still a success, as a repeated card
    // confirmation is; another member's claim on the transaction is not.
    return transaction.usedBy === member.userId
      ? ok('Subscription activated')
      : refuse('Carrier billing was not confirmed');
  }
  transaction.usedBy = member.userId;
  context.extendPlan(member, transaction.validityDays);
  return ok('Subscription activated');
}

export const paymentActions: ActionTable = {
  get_razorpay_orderid: action(getRazorpayOrderid, { changesState: true }),
  razor_payment_confirm: action(razorPaymentConfirm, { changesState: true }),
  dubilling_payment_update: action(dubillingPaymentUpdate, { changesState: true }),
};

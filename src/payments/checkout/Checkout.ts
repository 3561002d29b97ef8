/**
 * The card checkout as the Razorpay screen uses it, whatever draws it: the payment service's
 * native SDK, its web script, or the demo sheet. One object per screen: handlers first, then open.
 */

/** The options map, members in the order the screen builds them. */
export interface CheckoutOptions {
  key: string;
  /** In paise, as text ("100"). */
  amount: string;
  name: string;
  description: string;
  order_id: string;
  currency: string;
  prefill: { contact: string; email: string };
}

/** What "payment.success" carries; the service's own keys. Any of them may be missing. */
export interface CheckoutSuccess {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

export interface CheckoutError {
  code?: number | string;
  description?: string;
}

export interface CheckoutWallet {
  external_wallet?: string;
}

export interface CheckoutEventPayloads {
  'payment.success': CheckoutSuccess;
  'payment.error': CheckoutError;
  'payment.external_wallet': CheckoutWallet;
}

export type CheckoutEvent = keyof CheckoutEventPayloads;

export type CheckoutHandler<E extends CheckoutEvent> = (response: CheckoutEventPayloads[E]) => void;

export interface Checkout {
  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void;
  /** Rejects when the checkout cannot be shown; its outcome arrives through the handlers. */
  open(options: CheckoutOptions): Promise<void>;
  /** Drops the handlers and whatever the checkout still shows (the screen has gone). */
  clear(): void;
}

/**
 * The handler table every adapter shares. Each opening ends in at most one success or error:
 * a second terminal report from the service (a dismissal after a failure) is not passed on.
 */
export class CheckoutEvents {
  private readonly handlers: { [E in CheckoutEvent]?: CheckoutHandler<E> } = {};
  private isSettled = true;

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    (this.handlers as Record<E, CheckoutHandler<E>>)[event] = handler;
  }

  /** A new opening: its first success or error will be passed on. */
  begin(): void {
    this.isSettled = false;
  }

  /** The opening failed before the service showed anything: nothing of it will be passed on. */
  abandon(): void {
    this.isSettled = true;
  }

  get isOpen(): boolean {
    return !this.isSettled;
  }

  emit<E extends CheckoutEvent>(event: E, response: CheckoutEventPayloads[E]): void {
    if (event !== 'payment.external_wallet') {
      if (this.isSettled) return;
      this.isSettled = true;
    }
    const handler = this.handlers[event] as CheckoutHandler<E> | undefined;
    handler?.(response);
  }

  clear(): void {
    this.isSettled = true;
    for (const event of Object.keys(this.handlers) as CheckoutEvent[]) {
      delete this.handlers[event];
    }
  }
}

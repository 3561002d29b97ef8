/** The base of the gateway's failure kinds: its own name in messages, and what caused it. */
export class GatewayFailure extends Error {
  override readonly cause: unknown;

  constructor(name: string, message: string, cause?: unknown) {
    super(message);
    this.name = name;
    this.cause = cause;
    // Transpiled subclasses of Error lose their prototype; instanceof must keep working.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

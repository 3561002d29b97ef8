/** How long one step of a payment (a storage call, the checkout's script) may take. */
export const STEP_LIMIT_MS = 10_000;

/** A step that did not settle in time. What it was doing may still finish later. */
export class StepTimedOut extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not settle within ${ms} ms`);
    this.name = 'StepTimedOut';
  }
}

/**
 * The step's own outcome if it settles within `ms`, else a rejection: a call that never settles
 * must not hold the member, a queue or a resend pass for the rest of the run.
 */
export function withTimeLimit<T>(step: Promise<T>, what: string, ms = STEP_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StepTimedOut(what, ms)), ms);
    // Node (tests, the demo) need not stay up for a limit alone.
    (timer as { unref?: () => void }).unref?.();
    step.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * How long a resend may wait for the gateway: past the exchange's own idle wait, so it ends the
 * wait only for a reply that trickles in for ever.
 */
export const SEND_LIMIT_MS = 30_000;

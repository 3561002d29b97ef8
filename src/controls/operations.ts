import { isOnStack, topScreenKey } from '../framework';
import { runOperation } from '../gateway/runOperation';
import { debugLog } from '../platform/debugLog';
import { openLoadingOverlay } from './Custom';

/**
 * Runs an operation behind the progress overlay. Whatever road it ends on (an answer, a refusal,
 * a transport failure), the overlay it opened is gone afterwards: on iOS there is no back key to
 * remove an overlay left behind. An operation that replaced or closed the overlay itself (one
 * step back, a replacement by the next screen) is not disturbed: closing a dialog that has left
 * the stack does nothing.
 */
export async function runWithProgress(
  name: string,
  operation: (overlay: { close(): void }) => Promise<void>,
): Promise<void> {
  const overlay = openLoadingOverlay();
  try {
    await runOperation(name, () => operation(overlay));
  } finally {
    overlay.close();
  }
}

/**
 * One run at a time per operation of a screen: a second tap while the gateway is still acting on
 * the first starts nothing (two sign-ins would leave the app holding a dead session code).
 */
export class OperationGuard {
  private readonly running = new Set<string>();

  isRunning(name: string): boolean {
    return this.running.has(name);
  }

  async run(name: string, operation: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) {
      return;
    }
    this.running.add(name);
    try {
      await operation();
    } finally {
      this.running.delete(name);
    }
  }
}

/**
 * How long an operation's screen keeps wanting its reply: while it is the screen on top (a reply
 * that navigates, opens a link or an alert), or while it is anywhere on the stack (a reply that
 * fills a list the screen shows, also while a page pushed over it is looked at).
 */
export type ScreenRule = 'on top' | 'on the stack';

export type DropReason = 'screen left' | 'superseded';

/** One started operation, as it asks after each reply whether it may still act. */
export interface OperationTicket {
  /**
   * Whether the reply is still wanted. The first time it is not, writes the one debug-log line;
   * the operation then returns without touching anything.
   */
  isWanted(): boolean;
}

export interface ScopeOptions {
  /** What the debug line calls it; the kind by default. */
  name?: string;
  /** The route entry that started it; by default the screen on top when it starts. */
  screenKey?: string | null;
  /**
   * What it acts on (the offer on show, the picked file): read when it starts and again after the
   * reply; a different value means the member has moved on to another one.
   */
  subject?: () => unknown;
}

/**
 * Replies land only where they were asked for. Every request belongs to the screen that started
 * it and, where it acts on something, to that subject; its reply applies only while that screen
 * still wants it and no newer request of the same kind has started in this scope. Without this a
 * member who moves on before a slow reply gets it anyway: a plan page pushed over the page they
 * went back to, another offer's link opened, another category's offers in a shared list.
 *
 * A scope belongs to whatever the replies change: a controller shared by several screens holds
 * one, so across those screens the latest request of a kind wins.
 */
export class OperationScope {
  private readonly latest = new Map<string, number>();
  private counter = 0;

  constructor(private readonly screenRule: ScreenRule = 'on top') {}

  begin(kind: string, options: ScopeOptions = {}): OperationTicket {
    this.counter += 1;
    const ticket = this.counter;
    this.latest.set(kind, ticket);
    const screenKey = options.screenKey === undefined ? topScreenKey() : options.screenKey;
    const subjectAtStart = options.subject?.();
    let dropped: DropReason | null = null;
    const dropReason = (): DropReason | null => {
      if (screenKey !== null && !this.screenWants(screenKey)) return 'screen left';
      if (this.latest.get(kind) !== ticket) return 'superseded';
      if (options.subject && !Object.is(options.subject(), subjectAtStart)) return 'superseded';
      return null;
    };
    return {
      isWanted: () => {
        if (dropped !== null) return false;
        dropped = dropReason();
        if (dropped === null) return true;
        debugLog(`reply dropped: ${options.name ?? kind} (${dropped})`);
        return false;
      },
    };
  }

  /** The requests of `kind` still unanswered are no longer wanted (the form they fill was reset). */
  retire(kind: string): void {
    if (!this.latest.has(kind)) return;
    this.counter += 1;
    this.latest.set(kind, this.counter);
  }

  private screenWants(screenKey: string): boolean {
    return this.screenRule === 'on top' ? topScreenKey() === screenKey : isOnStack(screenKey);
  }
}

import { runOperation } from '../gateway/runOperation';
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

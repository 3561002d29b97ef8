import { debugLog } from './debugLog';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
}

/**
 * A promise that fails with nobody waiting on it is written to the debug log, not lost. Hermes
 * tells it through its rejection tracker; an engine without one has nothing to install.
 */
export function logUnhandledRejections(): () => void {
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => debugLog('Unhandled rejection', describeReason(reason)),
  });
  return () => {};
}

export function describeReason(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
}

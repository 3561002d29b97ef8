import { debugLog } from './debugLog';

/** A promise that fails with nobody waiting on it is written to the debug log, not lost. */
export function logUnhandledRejections(): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    debugLog('Unhandled rejection', describeReason(event.reason));
  };
  window.addEventListener('unhandledrejection', onRejection);
  return () => window.removeEventListener('unhandledrejection', onRejection);
}

export function describeReason(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
}

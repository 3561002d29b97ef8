import { debugLog } from '../platform/debugLog';

function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const because = cause instanceof Error ? ` (${cause.name}: ${cause.message})` : '';
    return `${error.name}: ${error.message}${because}`;
  }
  return `${typeof error}: ${String(error)}`;
}

/**
 * Every controller operation runs in here. A failure (no network, a reply that is not JSON, a member
 * missing, anything) stops the operation where it stood: one debug-log line, nothing on screen.
 */
export async function runOperation(name: string, operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch (error) {
    let description: string;
    try {
      description = describeFailure(error);
    } catch {
      description = 'unprintable failure';
    }
    debugLog(`${name} stopped`, description);
  }
}

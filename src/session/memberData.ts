import { debugLog } from '../platform/debugLog';

/** Forgets what one member left on this phone, outside the session store. */
export type MemberDataForgetter = (memberId: string) => Promise<void>;

const forgetters = new Set<MemberDataForgetter>();

/**
 * A subsystem that keeps a member's own entries (the payments' kept confirmations) says here how to
 * forget them, so that the account's deletion reaches them without importing that subsystem.
 */
export function addMemberDataForgetter(forgetter: MemberDataForgetter): () => void {
  forgetters.add(forgetter);
  return () => forgetters.delete(forgetter);
}

/**
 * The account is gone: each subsystem forgets the member's entries. One that fails is logged and
 * the others still run; logout does not come here, the same member may sign in again.
 */
export async function forgetMemberData(memberId: string): Promise<void> {
  await Promise.all(
    [...forgetters].map(async (forget) => {
      try {
        await forget(memberId);
      } catch (error) {
        debugLog('A member data forgetter failed', String(error));
      }
    }),
  );
}

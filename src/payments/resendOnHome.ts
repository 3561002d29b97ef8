import { addScreenOpenListener } from '../framework';
import { debugLog } from '../platform/debugLog';
import { addMemberDataForgetter } from '../session/memberData';
import type { forgetKeptPayments, resendPendingConfirmation } from './confirmations';
import { newestHomeKey } from './ownRoute';

/** Hands over the confirmations' code once it is wanted. */
export type ConfirmationsLoader = () => Promise<{
  resendPendingConfirmation: typeof resendPendingConfirmation;
  forgetKeptPayments: typeof forgetKeptPayments;
}>;

/**
 * Whenever the home page opens, the member's purchases go one step on (a report without a decoded
 * answer is sent again, an intent without a report is checked with the gateway) and what waits
 * is told on that member's home page. The code is fetched only then (`load`): on the web it lives
 * in the chunk of the signed-in screens, which the first load does not carry. A deleted account's
 * records go with it.
 */
export function resendConfirmationsWhenHomeOpens(load: ConfirmationsLoader): () => void {
  const stopListening = addScreenOpenListener('MyHomePage', (args) => {
    const homeKey = newestHomeKey();
    // A chunk that cannot be fetched now leaves the kept entries for the next home start.
    load()
      .then((confirmations) => confirmations.resendPendingConfirmation(args.userid, homeKey))
      .catch((error: unknown) =>
        debugLog('Kept payments not sent at this home start', String(error)),
      );
  });
  const stopForgetting = addMemberDataForgetter((memberId) =>
    load().then((confirmations) => confirmations.forgetKeptPayments(memberId)),
  );
  return () => {
    stopListening();
    stopForgetting();
  };
}

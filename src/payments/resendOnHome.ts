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
 * A card confirmation or carrier report that never got a decoded answer is sent again whenever the
 * home page opens, until the gateway answers; its result dialog belongs to that home page. The
 * code is fetched only then (`load`): on the web it lives in the chunk of the signed-in screens,
 * which the first load does not carry. A deleted account's kept entries go with it.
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

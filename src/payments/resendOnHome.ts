import { addScreenOpenListener } from '../framework';
import type { resendPendingConfirmation } from './confirmations';

/** Hands over the confirmations' code once it is wanted. */
export type ConfirmationsLoader = () => Promise<{
  resendPendingConfirmation: typeof resendPendingConfirmation;
}>;

/**
 * A card payment whose confirmation never got a decoded answer is sent again whenever the home page
 * opens, until the gateway answers. The code is fetched only then (`load`): on the web it lives in
 * the chunk of the signed-in screens, which the first load does not carry.
 */
export function resendConfirmationsWhenHomeOpens(load: ConfirmationsLoader): () => void {
  return addScreenOpenListener('MyHomePage', (args) => {
    void load().then((confirmations) => confirmations.resendPendingConfirmation(args.userid));
  });
}

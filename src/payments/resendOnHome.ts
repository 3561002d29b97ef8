import { addScreenOpenListener } from '../framework';

/**
 * A card payment whose confirmation never got a decoded answer is sent again whenever the home page
 * opens, until the gateway answers. The confirmation code loads only then, so the app's first load
 * does not carry the payments.
 */
export function resendConfirmationsWhenHomeOpens(): () => void {
  return addScreenOpenListener('MyHomePage', (args) => {
    void import('./confirmations').then(({ resendPendingConfirmation }) =>
      resendPendingConfirmation(args.userid),
    );
  });
}

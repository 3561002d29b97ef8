import { showMessageDialog } from '../controls/MessageDialog';
import { colors } from '../theme';

/**
 * Offered when the gateway has had too many attempts. `onConfirm` gets the dialog's `close`, so
 * the dialog stays open when the resend fails on the way.
 */
export function showResendOffer(onConfirm: (close: () => void) => void): Promise<void> {
  return showMessageDialog('Retry count exceeded..!\n Do you want to resend OTP again?', [
    {
      label: 'Cancel',
      testID: 'otp-resend-cancel',
      color: colors.textSubtle,
      onPressed: (close) => close(),
    },
    { label: 'Confirm', testID: 'otp-resend-confirm', onPressed: onConfirm },
  ]);
}

/** The end of the registration road; "Ok" leads on without closing the dialog first. */
export function showRegistrationSuccess(onOk: () => void): Promise<void> {
  return showMessageDialog('Your Registeration Successfull !!!', [
    { label: 'Ok', testID: 'registration-success-ok', onPressed: onOk },
  ]);
}

import { showMessageDialog } from '../controls/MessageDialog';
import { colors } from '../theme';
import { t } from '../i18n';

/**
 * Offered when the gateway has had too many attempts. `onConfirm` gets the dialog's `close`, so
 * the dialog stays open when the resend fails on the way.
 */
export function showResendOffer(onConfirm: (close: () => void) => void): Promise<void> {
  return showMessageDialog(t('account.resendQuestion'), [
    {
      label: t('account.cancel'),
      testID: 'otp-resend-cancel',
      color: colors.textSubtle,
      onPressed: (close) => close(),
    },
    { label: t('account.confirm'), testID: 'otp-resend-confirm', onPressed: onConfirm },
  ]);
}

/** The end of the registration road; "Ok" leads on without closing the dialog first. */
export function showRegistrationSuccess(onOk: () => void): Promise<void> {
  return showMessageDialog(t('account.registered'), [
    { label: t('account.ok'), testID: 'registration-success-ok', onPressed: onOk },
  ]);
}

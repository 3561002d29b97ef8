import { showMessageDialog } from '../controls/MessageDialog';
import { t } from '../i18n';

/** The confirmation after a password change; what "Ok" does depends on where the change began. */
export function showPasswordChanged(onOk: () => void): Promise<void> {
  return showMessageDialog(t('account.passwordChanged'), [
    { label: t('account.ok'), testID: 'password-changed-ok', onPressed: onOk },
  ]);
}

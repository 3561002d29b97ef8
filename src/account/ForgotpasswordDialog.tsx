import { showMessageDialog } from '../controls/MessageDialog';

/** The confirmation after a password change; what "Ok" does depends on where the change began. */
export function showPasswordChanged(onOk: () => void): Promise<void> {
  return showMessageDialog('Password Changed successfully !!!', [
    { label: 'Ok', testID: 'password-changed-ok', onPressed: onOk },
  ]);
}

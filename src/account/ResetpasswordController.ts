import { makeAutoObservable } from 'mobx';

import { OperationGuard, OperationScope } from '../controls/operations';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { back, push } from '../framework';
import { readOptionalMessage, runOperation, textTest } from '../gateway';
import { resetPassword } from './api';
import { showPasswordChanged } from './ForgotpasswordDialog';
import { t } from '../i18n';

type Text = string | null | undefined;

/** Where a password change began: the forgotten-password road or the profile. */
export type ResetOrigin = 'forgot' | 'profile';

function oops(message: string): void {
  showPopAlert('Oops..', message, { dismissOnBarrierTap: false });
}

/**
 * The new password and its confirmation, for the forgotten-password road and the profile alike.
 * Whether the two match and how long they are is the gateway's decision.
 */
export class ResetpasswordController {
  readonly newpasswordcontroller = new TextFieldController();
  readonly confirmpasswordcontroller = new TextFieldController();
  hideNewPassword = true;
  hideConfirmPassword = true;
  private readonly guard = new OperationGuard();
  /** Replies act only while this screen is the one on show. */
  private readonly scope = new OperationScope();

  constructor() {
    makeAutoObservable<ResetpasswordController, 'guard' | 'scope'>(this, {
      newpasswordcontroller: false,
      confirmpasswordcontroller: false,
      guard: false,
      scope: false,
    });
  }

  toggleHideNewPassword(): void {
    this.hideNewPassword = !this.hideNewPassword;
  }

  toggleHideConfirmPassword(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  verifypassword(mobile: Text, userid: Text, origin: ResetOrigin): void {
    if (this.newpasswordcontroller.text.length === 0) {
      oops(t('account.missedNewPassword'));
    } else if (this.confirmpasswordcontroller.text.length === 0) {
      oops(t('account.missedConfirmPassword'));
    } else {
      void this.resetpassword(mobile, userid, origin);
    }
  }

  resetpassword(mobile: Text, userid: Text, origin: ResetOrigin): Promise<void> {
    return this.guard.run('resetpassword', () =>
      runOperation('resetpassword', async () => {
        const ticket = this.scope.begin('resetpassword');
        const { raw, reply } = await resetPassword({
          userId: userid,
          newPassword: this.newpasswordcontroller.text,
          confirmPassword: this.confirmpasswordcontroller.text,
          mobile,
        });
        if (!ticket.isWanted()) return;
        if (textTest(raw)) {
          void showPasswordChanged(() => this.passwordChangedOk(origin));
        } else if (textTest(raw, '201')) {
          oops(readOptionalMessage(reply));
        }
        // Any other answer is ignored: the member stays with the fields filled.
      }),
    );
  }

  private passwordChangedOk(origin: ResetOrigin): void {
    this.confirmpasswordcontroller.clear();
    this.newpasswordcontroller.clear();
    if (origin === 'profile') {
      back();
    } else {
      // Over the dialog, which stays beneath the sign-in screen.
      push('Signin');
    }
  }
}

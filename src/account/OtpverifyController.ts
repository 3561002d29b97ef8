import { FocusNode } from '../controls/FocusNode';
import { OperationGuard, OperationScope } from '../controls/operations';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { push, type Controller } from '../framework';
import { numericTest, readOptionalMessage, runOperation, textTest } from '../gateway';
import { forgotPassword, validateOtp } from './api';
import { showRegistrationSuccess, showResendOffer } from './OtpverifyDialogs';
import { t } from '../i18n';

type Text = string | null | undefined;

function oops(message: string): void {
  showPopAlert('Oops..', message, { dismissOnBarrierTap: false });
}

/**
 * The code entry shared by registration and the forgotten-password road. The gateway alone counts
 * attempts; the client only reacts to what it answers.
 */
export class OtpverifyController implements Controller {
  readonly otp1controller = new TextFieldController();
  readonly otp2controller = new TextFieldController();
  readonly otp3controller = new TextFieldController();
  readonly otp4controller = new TextFieldController();
  readonly otp1focus = new FocusNode();
  readonly otp2focus = new FocusNode();
  readonly otp3focus = new FocusNode();
  readonly otp4focus = new FocusNode();
  private readonly guard = new OperationGuard();
  /** Replies act only while this screen is the one on show. */
  private readonly scope = new OperationScope();

  /** The boxes' inputs go with the screen; the nodes must not keep them. */
  onClose(): void {
    this.focusNodes.forEach((node) => node.attach(null));
  }

  private get focusNodes(): readonly FocusNode[] {
    return [this.otp1focus, this.otp2focus, this.otp3focus, this.otp4focus];
  }

  private get boxes(): readonly TextFieldController[] {
    return [this.otp1controller, this.otp2controller, this.otp3controller, this.otp4controller];
  }

  /** Every box holds its digit. */
  get isCodeComplete(): boolean {
    return this.boxes.every((box) => box.text.length === 1);
  }

  /** Boxes 1 to 4 joined; an empty box adds nothing. */
  get enteredCode(): string {
    return this.boxes.map((box) => box.text).join('');
  }

  /**
   * A box's edit moves the focus: on after a digit (box 4 hands it back to itself), back one box
   * after a deletion; box 1 emptied keeps it.
   */
  otpChanged(focus: FocusNode, nextFocus: FocusNode, text: string): void {
    if (text.length === 1) {
      focus.unfocus();
      nextFocus.requestFocus();
      return;
    }
    const index = this.focusNodes.indexOf(focus);
    if (text.length === 0 && index > 0) {
      focus.unfocus();
      this.focusNodes[index - 1].requestFocus();
    }
  }

  verifyotpjson(from: Text, otp: string, reguserid: Text, mobile: Text, code: Text): Promise<void> {
    if (!this.isCodeComplete) {
      // Nothing is sent: the gateway would count it as an attempt.
      oops(t('account.otpInvalid'));
      return Promise.resolve();
    }
    return this.guard.run('verifyotpjson', () =>
      runOperation('verifyotpjson', () => this.checkCode(from, otp, reguserid, mobile, code)),
    );
  }

  private async checkCode(
    from: Text,
    otp: string,
    reguserid: Text,
    mobile: Text,
    code: Text,
  ): Promise<void> {
    const ticket = this.scope.begin('verifyotpjson');
    const { reply } = await validateOtp(reguserid, otp);
    if (!ticket.isWanted()) return;
    switch (numericTest(reply)) {
      case 'incorrect':
        oops(t('account.otpIncorrect'));
        return;
      case 'exceeded':
        void showResendOffer((close) => void this.resendotp(mobile, code, close));
        return;
      case 'ok':
        if (from === 'forgot_password') {
          push('Forgotpassword', { reguserid, mobile }, { transition: 'default' });
        } else if (from === 'register') {
          void showRegistrationSuccess(() => push('Signin'));
        }
        return;
      case 'refused':
        oops(t('account.otpExceeded'));
    }
  }

  /**
   * A fresh code to the same number; nothing confirms it, the dialog just closes. A refusal says
   * why over the dialog, which stays for another try or "Cancel".
   */
  resendotp(mobile: Text, code: Text, close: () => void): Promise<void> {
    return this.guard.run('resendotp', () =>
      runOperation('resendotp', async () => {
        const ticket = this.scope.begin('resendotp');
        const { raw, reply } = await forgotPassword(mobile, code);
        if (!ticket.isWanted()) return;
        if (textTest(raw)) {
          close();
        } else {
          oops(readOptionalMessage(reply));
        }
      }),
    );
  }
}

import { DiallingCodeChoice } from '../controls/DiallingCode';
import { codePointLength } from '../controls/inputFilters';
import { OperationGuard, OperationScope } from '../controls/operations';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { push } from '../framework';
import { runOperation, textTest } from '../gateway';
import { forgotPassword } from './api';
import { readUserIdMember } from './userIdMember';
import { t } from '../i18n';

/** The first step of the forgotten-password road: a registered number gets a one-time code. */
export class MobileverifyController {
  readonly verifymobilecontroller = new TextFieldController();
  readonly countryChoice = new DiallingCodeChoice(this.verifymobilecontroller);
  private readonly guard = new OperationGuard();
  /** Replies act only while this screen is the one on show. */
  private readonly scope = new OperationScope();

  get mobileMaxLength(): number {
    return this.countryChoice.mobileMaxLength;
  }

  /** Only the number of characters counts; what they are is the gateway's business. */
  verifymobileno(): void {
    const typed = this.verifymobilecontroller.text;
    // Counted as the field's maximum counts: whole characters.
    const length = codePointLength(typed);
    if (length === 0) {
      showPopAlert('Oops..', t('account.enterMobile'), { dismissOnBarrierTap: false });
    } else if (length === this.mobileMaxLength) {
      void this.mobileverify();
    } else {
      showPopAlert('Oops..', t('account.mobileIncorrect'), { dismissOnBarrierTap: false });
    }
  }

  mobileverify(): Promise<void> {
    return this.guard.run('mobileverify', () =>
      runOperation('mobileverify', async () => {
        const ticket = this.scope.begin('mobileverify');
        const mobile = this.verifymobilecontroller.text;
        const countryCode = this.countryChoice.requestCountryCode;
        const { raw, reply } = await forgotPassword(mobile, countryCode);
        if (!ticket.isWanted()) return;
        if (textTest(raw)) {
          push('Otpverify', {
            reguserid: readUserIdMember(reply),
            from: 'forgot_password',
            mobile,
            code: countryCode,
          });
        } else {
          // Whatever the gateway's reason, the member is pointed at registration.
          showPopAlert('Oops..', t('account.userMissing'), {
            dismissOnBarrierTap: false,
          });
        }
      }),
    );
  }
}

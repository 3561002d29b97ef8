/*
 * Holds the registration form's state and carries a submission from the field checks to the code
 * screen. verifyregister looks for empty fields and, if there are none, hands over to verifyuser,
 * which sends the values and then either pushes the code screen or shows the gateway's message.
 * The guard and the scope protect that asynchronous stretch against repeated presses and late
 * replies.
 */
import { makeAutoObservable } from 'mobx';

import { DiallingCodeChoice } from '../controls/DiallingCode';
import { OperationGuard, OperationScope } from '../controls/operations';
import { showPopAlert } from '../controls/PopAlert';
import { sentName } from '../controls/inputFilters';
import { TextFieldController } from '../controls/TextFieldController';
import { push } from '../framework';
import { readOptionalMessage, runOperation, textTest } from '../gateway';
import { register } from './api';
import { openFile } from '../controls/openFile';
import { readUserIdMember } from './userIdMember';
import { t } from '../i18n';

/** The form's fields in the order they are checked, with the alert for each one left empty. */
const REQUIRED_FIELDS = [
  ['signupnamecontroller', 'signup.missedName'],
  ['signupemailcontroller', 'signup.missedEmail'],
  ['signupmobilecontroller', 'signup.missedMobile'],
  ['signuppasswordcontroller', 'signup.missedPassword'],
] as const;

export class SignupController {
  readonly signupnamecontroller = new TextFieldController();
  readonly signupemailcontroller = new TextFieldController();
  readonly signupmobilecontroller = new TextFieldController();
  readonly signuppasswordcontroller = new TextFieldController();
  /**
   * Must stay below signupmobilecontroller: field initialisers run from top to bottom, and this
   * one would otherwise receive undefined.
   */
  readonly countryChoice = new DiallingCodeChoice(this.signupmobilecontroller);
  /** Shown on the form; registration does not depend on it. */
  termsAccepted = false;
  /** Two registrations would stack two code screens for one number. */
  private readonly guard = new OperationGuard();
  /** Replies act only while this screen is the one on show. */
  private readonly scope = new OperationScope();

  constructor() {
    // The members marked false are helper objects that MobX leaves alone. What remains is
    // termsAccepted as observable state, mobileMaxLength as a computed value and the methods as
    // actions. The private names must be listed in the type argument, or TypeScript rejects them
    // as keys.
    makeAutoObservable<SignupController, 'guard' | 'scope'>(this, {
      guard: false,
      scope: false,
      signupnamecontroller: false,
      signupemailcontroller: false,
      signupmobilecontroller: false,
      signuppasswordcontroller: false,
      countryChoice: false,
    });
  }

  get mobileMaxLength(): number {
    return this.countryChoice.mobileMaxLength;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  /**
   * Only a text of length zero counts as empty, so a single space passes. The loop returns at the
   * first hit, which keeps it to one alert.
   */
  verifyregister(): void {
    for (const [field, message] of REQUIRED_FIELDS) {
      if (this[field].text === '') {
        void showPopAlert('Oops..', t(message));
        return;
      }
    }
    void this.verifyuser();
  }

  verifyuser(): Promise<void> {
    return this.guard.run('verifyuser', () =>
      runOperation('verifyuser', async () => {
        const ticket = this.scope.begin('verifyuser');
        // Number and code are read once, before the request. The code screen thus gets the pair
        // that was sent, even if the form is edited while the reply is under way.
        const mobile = this.signupmobilecontroller.text;
        const countryCode = this.countryChoice.requestCountryCode;
        const { raw, reply } = await register({
          name: sentName(this.signupnamecontroller.text),
          email: this.signupemailcontroller.text,
          mobile,
          password: this.signuppasswordcontroller.text,
          countryCode,
        });
        // Comes before both outcomes, so an unwanted reply neither pushes a screen nor opens an
        // alert.
        if (!ticket.isWanted()) return;
        if (textTest(raw, '200')) {
          // The number and code go along: a resend from the code screen needs them.
          push('Otpverify', {
            reguserid: readUserIdMember(reply),
            from: 'register',
            mobile,
            code: countryCode,
          });
        } else {
          void showPopAlert('Oops..', readOptionalMessage(reply));
        }
      }),
    );
  }

  /**
   * The call inside reaches the imported function, not this method, so it does not recurse.
   */
  openFile(): Promise<void> {
    return openFile();
  }
}

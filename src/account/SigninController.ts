import { makeAutoObservable } from 'mobx';

import { countryOfCode, DiallingCodeChoice, type CountryEntry } from '../controls/DiallingCode';
import { OperationGuard, OperationScope } from '../controls/operations';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { push, whenIdle, type Controller } from '../framework';
import {
  dataTextTest,
  readOptionalMessage,
  readTextMember,
  runOperation,
  type GatewayReply,
} from '../gateway';
import { SessionStore } from '../session/SessionStore';
import { prepareSignIn, recordSignIn } from '../session/sessionOperations';
import { login, loginVerify } from './api';
import { showSessionConfirmation } from './SigninConfirmDialog';
import { t } from '../i18n';

/** Which `login_verify` reply the session comes from: the two carry the name in different members. */
type SessionRoad = 'direct' | 'confirmation';

interface SessionValues {
  userId: string;
  sessionCode: string;
  name: string;
  /** Only the direct road carries it; the confirmation road leaves the stored one alone. */
  emailId: string | null;
}

/**
 * Reads every member the session needs before anything is written: a reply lacking one must not
 * leave a new user id beside the previous member's session code.
 */
function readSession(reply: GatewayReply, road: SessionRoad): SessionValues {
  const userId = readTextMember(reply, 'returndata.user_id');
  const sessionCode = readTextMember(reply, 'returndata.session_code');
  if (road === 'direct') {
    return {
      userId,
      sessionCode,
      name: readTextMember(reply, 'returndata.user_name'),
      emailId: readTextMember(reply, 'returndata.email_id'),
    };
  }
  return { userId, sessionCode, name: readTextMember(reply, 'returndata.name'), emailId: null };
}

interface RememberedForm {
  mobile: string;
  password: string;
  /** The chosen dialling code without "+", empty when none was chosen. */
  countryCode: string;
}

function writeRemembered(store: SessionStore, form: RememberedForm): void {
  store.setString('remname', form.mobile);
  store.setString('rempass', form.password);
  store.setString('remcountrycode', form.countryCode);
}

export class SigninController implements Controller {
  readonly signinmobilecontroller = new TextFieldController();
  readonly signinpasswordcontroller = new TextFieldController();
  readonly countryChoice = new DiallingCodeChoice(this.signinmobilecontroller);
  rememberMe = false;
  /** Two taps must not open two sessions: the gateway keeps the second, the app the first. */
  private readonly guard = new OperationGuard();
  /** Replies act only while this screen is the one on show. */
  private readonly scope = new OperationScope();

  constructor() {
    makeAutoObservable<SigninController, 'guard' | 'scope'>(this, {
      signinmobilecontroller: false,
      signinpasswordcontroller: false,
      countryChoice: false,
      guard: false,
      scope: false,
    });
  }

  onInit(): void {
    void this.getRememberMe();
    // While the member types: the session code's first write then finds the storage ready.
    whenIdle(prepareSignIn);
  }

  get mobileMaxLength(): number {
    return this.countryChoice.mobileMaxLength;
  }

  async getRememberMe(): Promise<void> {
    const store = await SessionStore.obtain();
    const isRemembered = store.getBool('rem') === true;
    this.applyRemembered(
      isRemembered,
      isRemembered ? countryOfCode(store.getString('remcountrycode')) : null,
      isRemembered ? (store.getString('remname') ?? '') : '',
      isRemembered ? (store.getString('rempass') ?? '') : '',
    );
  }

  private applyRemembered(
    isRemembered: boolean,
    country: CountryEntry | null,
    mobile: string,
    password: string,
  ): void {
    // The choice, its maximum and the number together: a UAE number needs its +971.
    this.countryChoice.restore(country, mobile);
    this.signinpasswordcontroller.setText(password);
    this.rememberMe = isRemembered;
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
    void this.addStringToSharedPreferences();
  }

  async addStringToSharedPreferences(): Promise<void> {
    // The texts of the moment of the tick, not of when the store is ready.
    const isRemembered = this.rememberMe;
    const remembered = this.formValues();
    const store = await SessionStore.obtain();
    if (isRemembered) {
      writeRemembered(store, remembered);
      store.setBool('rem', true);
    } else {
      store.setBool('rem', false);
    }
  }

  private formValues(): RememberedForm {
    return {
      mobile: this.signinmobilecontroller.text,
      password: this.signinpasswordcontroller.text,
      countryCode: this.countryChoice.selectedCountry ? this.countryChoice.requestCountryCode : '',
    };
  }

  Loginverify(): void {
    if (this.signinmobilecontroller.text === '') {
      void showPopAlert('Oops..', t('signin.missedMobile'));
      return;
    }
    if (this.signinpasswordcontroller.text === '') {
      void showPopAlert('Oops..', t('signin.missedPassword'));
      return;
    }
    void this.customlogin();
  }

  customlogin(): Promise<void> {
    return this.guard.run('customlogin', () =>
      runOperation('customlogin', async () => {
        const ticket = this.scope.begin('customlogin');
        const form = this.formValues();
        const countryCode = this.countryChoice.requestCountryCode;
        const { mobile, password } = form;
        const { raw, reply } = await login(mobile, password, countryCode);
        if (!ticket.isWanted()) return;
        if (dataTextTest(raw, 'NO')) {
          await this.verifyAndOpenHome('direct', form, countryCode);
        } else if (dataTextTest(raw, 'YES')) {
          void showSessionConfirmation(() => void this.confirmNewSession(countryCode));
        } else {
          void showPopAlert('Oops..', readOptionalMessage(reply));
        }
      }),
    );
  }

  /** The member agreed to close the other session; the dialog stays open underneath. */
  confirmNewSession(countryCode: string): Promise<void> {
    return this.guard.run('customlogin confirmation', () =>
      runOperation('customlogin confirmation', async () => {
        await this.verifyAndOpenHome('confirmation', this.formValues(), countryCode);
      }),
    );
  }

  private async verifyAndOpenHome(
    road: SessionRoad,
    form: RememberedForm,
    countryCode: string,
  ): Promise<void> {
    const { mobile, password } = form;
    const ticket = this.scope.begin(`customlogin ${road}`);
    const { reply } = await loginVerify(mobile, password, countryCode);
    if (!ticket.isWanted()) return;
    const session = readSession(reply, road);
    await recordSignIn({ ...session, mobile, countryCode });
    if (this.rememberMe) {
      // Remembered as signed in with, also when the box was ticked before typing.
      writeRemembered(await SessionStore.obtain(), form);
    }
    push('MyHomePage', { userid: session.userId });
  }
}

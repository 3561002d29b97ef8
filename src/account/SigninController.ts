import { makeAutoObservable } from 'mobx';

import { DiallingCodeChoice } from '../controls/DiallingCode';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { push, type Controller } from '../framework';
import {
  dataTextTest,
  readOptionalMessage,
  readTextMember,
  runOperation,
  type GatewayReply,
} from '../gateway';
import { SessionStore } from '../session/SessionStore';
import { recordSignIn } from '../session/sessionOperations';
import { login, loginVerify } from './api';
import { showSessionConfirmation } from './SigninConfirmDialog';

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

export class SigninController implements Controller {
  readonly signinmobilecontroller = new TextFieldController();
  readonly signinpasswordcontroller = new TextFieldController();
  readonly countryChoice = new DiallingCodeChoice(this.signinmobilecontroller);
  rememberMe = false;

  constructor() {
    makeAutoObservable<SigninController>(this, {
      signinmobilecontroller: false,
      signinpasswordcontroller: false,
      countryChoice: false,
    });
  }

  onInit(): void {
    void this.getRememberMe();
  }

  get mobileMaxLength(): number {
    return this.countryChoice.mobileMaxLength;
  }

  async getRememberMe(): Promise<void> {
    const store = await SessionStore.obtain();
    const isRemembered = store.getBool('rem') === true;
    this.applyRemembered(
      isRemembered,
      isRemembered ? (store.getString('remname') ?? '') : '',
      isRemembered ? (store.getString('rempass') ?? '') : '',
    );
  }

  private applyRemembered(isRemembered: boolean, mobile: string, password: string): void {
    this.signinmobilecontroller.setText(mobile);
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
    const mobile = this.signinmobilecontroller.text;
    const password = this.signinpasswordcontroller.text;
    const store = await SessionStore.obtain();
    if (isRemembered) {
      store.setString('remname', mobile);
      store.setString('rempass', password);
      store.setBool('rem', true);
    } else {
      store.setBool('rem', false);
    }
  }

  Loginverify(): void {
    if (this.signinmobilecontroller.text === '') {
      void showPopAlert('Oops..', 'Oops! You missed to enter your mobile Number');
      return;
    }
    if (this.signinpasswordcontroller.text === '') {
      void showPopAlert('Oops..', 'Oops! You missed to enter your Password');
      return;
    }
    void this.customlogin();
  }

  customlogin(): Promise<void> {
    return runOperation('customlogin', async () => {
      const countryCode = this.countryChoice.requestCountryCode;
      const mobile = this.signinmobilecontroller.text;
      const password = this.signinpasswordcontroller.text;
      const { raw, reply } = await login(mobile, password, countryCode);
      if (dataTextTest(raw, 'NO')) {
        await this.verifyAndOpenHome('direct', mobile, password, countryCode);
      } else if (dataTextTest(raw, 'YES')) {
        void showSessionConfirmation(() => void this.confirmNewSession(countryCode));
      } else {
        void showPopAlert('Oops..', readOptionalMessage(reply));
      }
    });
  }

  /** The member agreed to close the other session; the dialog stays open underneath. */
  confirmNewSession(countryCode: string): Promise<void> {
    return runOperation('customlogin confirmation', async () => {
      await this.verifyAndOpenHome(
        'confirmation',
        this.signinmobilecontroller.text,
        this.signinpasswordcontroller.text,
        countryCode,
      );
    });
  }

  private async verifyAndOpenHome(
    road: SessionRoad,
    mobile: string,
    password: string,
    countryCode: string,
  ): Promise<void> {
    const { reply } = await loginVerify(mobile, password, countryCode);
    const session = readSession(reply, road);
    await recordSignIn({ ...session, mobile, countryCode });
    push('MyHomePage', { userid: session.userId });
  }
}

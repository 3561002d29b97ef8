import { makeAutoObservable } from 'mobx';

import { OperationGuard, OperationScope, runWithProgress } from '../controls/operations';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { deleteAll, replace } from '../framework';
import {
  codeTest,
  prefixTextTest,
  readMember,
  readText,
  ReplyMemberError,
  runOperation,
} from '../gateway';
import { debugLog } from '../platform/debugLog';
import { SessionStore } from '../session/SessionStore';
import { forgetMemberData } from '../session/memberData';
import { forgetMemberOffers, forgetOfflineCopy } from '../session/offerStore';
import { signOut } from '../session/sessionOperations';
import { deleteMyAccount, getProfile, submitProfile } from './api';
import { showConfirmation } from './ProfileDialogs';
import { t } from '../i18n';

type Member = string | null;

/** The locations a member may choose, shown and sent exactly so. */
export const LOCATIONS = ['Dubai', 'Sharja', 'Abhdhabi'] as const;

export function isKnownLocation(location: string): boolean {
  return (LOCATIONS as readonly string[]).includes(location);
}

/** How long the overlay stays once the session is gone, before the sign-in screen replaces it. */
export const SIGN_OUT_WAIT_MS = 2000;

const LOGOUT_QUESTION = () => ({
  title: t('profile.logoutTitle'),
  text: t('profile.logoutText'),
  testID: 'logout-dialog',
});

const DELETE_QUESTION = () => ({
  title: t('profile.deleteTitle'),
  text: t('profile.deleteText'),
  testID: 'delete-dialog',
});

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A member of `returndata`: absent (or null) gives the empty text, any other type stops the load. */
function optionalText(data: Record<string, unknown>, name: string): string {
  const value = Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
  if (value === undefined || value === null) return '';
  return readText(value, `returndata.${name}`);
}

function readProfileData(reply: unknown): Record<string, unknown> {
  const data = readMember(reply, 'returndata');
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new ReplyMemberError('returndata', 'is not an object');
  }
  return data as Record<string, unknown>;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The member's own data as the gateway knows it, the e-mail and location edit, and the two ways
 * of ending the membership on this device.
 */
export class ProfileController {
  readonly profileemailcontroller = new TextFieldController();
  readonly profilemobilecontroller = new TextFieldController();
  countryCode = '';
  selectedLocation = '';
  isEdit = false;
  memberId: Member = null;
  memberMobile: Member = null;
  memberSessionCode: Member = null;
  activeRegionId: number | null = null;

  private hasStarted = false;
  /**
   * Orders what happens to the two editable fields: a profile load, the member's edit of a field,
   * a submission. A load's reply fills a field only when neither an edit nor a submission came
   * after the load began: a late reply never undoes what the member typed or sent.
   */
  private readonly order = { clock: 0, emailEdited: 0, locationEdited: 0, submitted: 0 };
  private readonly guard = new OperationGuard();
  /** Replies act only while this screen is the one on show. */
  private readonly scope = new OperationScope();

  constructor() {
    makeAutoObservable<ProfileController, 'guard' | 'scope' | 'hasStarted' | 'order'>(this, {
      profileemailcontroller: false,
      profilemobilecontroller: false,
      guard: false,
      scope: false,
      hasStarted: false,
      order: false,
    });
  }

  /**
   * The start operation, given the screen's `region_id`. It runs once per controller: a second
   * profile screen sharing this controller reloads nothing.
   */
  start(regionId: number | undefined): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.activeRegionId = regionId ?? null;
    void this.addinfoToSF();
  }

  addinfoToSF(): Promise<void> {
    return runOperation('addinfoToSF', async () => {
      const store = await SessionStore.obtain();
      this.setMember(
        store.getString('userid'),
        store.getString('sessionid'),
        store.getString('mobileno'),
      );
      void this.profilegetdata(this.memberId);
    });
  }

  private setMember(userId: Member, sessionCode: Member, mobile: Member): void {
    this.memberId = userId;
    this.memberSessionCode = sessionCode;
    this.memberMobile = mobile;
  }

  /** Fills the fields one by one; a member of the wrong type leaves the later ones empty. */
  profilegetdata(userid: Member): Promise<void> {
    const began = this.tick();
    return runOperation('profilegetdata', async () => {
      const { reply } = await getProfile(userid, this.memberSessionCode);
      const data = readProfileData(reply);
      debugLog('get_profile returndata', data);
      const isNewest = (since: number) => since < began && this.order.submitted < began;
      const email = optionalText(data, 'email_id');
      if (isNewest(this.order.emailEdited)) this.profileemailcontroller.setText(email);
      this.profilemobilecontroller.setText(optionalText(data, 'msisdn'));
      this.setCountryCode(optionalText(data, 'country_code'));
      const location = optionalText(data, 'location');
      if (isNewest(this.order.locationEdited)) this.showLocation(location);
    });
  }

  private tick(): number {
    this.order.clock += 1;
    return this.order.clock;
  }

  /** The member changed the e-mail field. */
  emailEdited(): void {
    this.order.emailEdited = this.tick();
  }

  private setCountryCode(code: string): void {
    this.countryCode = code;
  }

  /** The member picked a location. */
  setSelectedLocation(location: string): void {
    this.order.locationEdited = this.tick();
    this.showLocation(location);
  }

  private showLocation(location: string): void {
    this.selectedLocation = location;
  }

  /**
   * "Edit" opens edit mode; "Submit" sends in the background and returns to view mode at once.
   * While an earlier submission is still unanswered the screen stays in edit mode, so that the
   * newer values are neither sent twice nor dropped without the member knowing.
   */
  onEditButton(): void {
    if (!this.isEdit) {
      this.isEdit = true;
      return;
    }
    if (this.guard.isRunning('Profileedit')) return;
    void this.Profileedit();
    this.isEdit = false;
  }

  Profileedit(): Promise<void> {
    this.order.submitted = this.tick();
    const values = {
      userId: this.memberId,
      sessionCode: this.memberSessionCode,
      email: this.profileemailcontroller.text,
      location: this.selectedLocation,
    };
    return this.guard.run('Profileedit', () =>
      runOperation('Profileedit', async () => {
        const ticket = this.scope.begin('Profileedit');
        const raw = await submitProfile(values);
        if (!ticket.isWanted()) return;
        if (prefixTextTest(raw, '200')) {
          void showPopAlert('Succes', t('profile.updated'), { dismissOnBarrierTap: true });
        } else if (prefixTextTest(raw, '201')) {
          void showPopAlert('Oops..', t('profile.updateFailed'));
        } else {
          void showPopAlert('Oops..', t('profile.valuesMissing'));
        }
      }),
    );
  }

  LogoutVerify(): void {
    void showConfirmation(LOGOUT_QUESTION(), () => void this.logout());
  }

  DeleteAccount(): void {
    void showConfirmation(DELETE_QUESTION(), () => void this.deleteAccount());
  }

  /** "Yes" of the logout question: nothing goes to the gateway. */
  logout(): Promise<void> {
    return this.guard.run('Logout', () =>
      runWithProgress('Logout', async () => {
        // The next member on this phone must not find this one's browsing; saved offers stay.
        await forgetOfflineCopy(this.memberId);
        await this.endSession();
      }),
    );
  }

  /**
   * "Yes" of the deletion question. Any decoded answer ends the session on the device, a refusal
   * included; when the gateway could not be reached (or answered something that is not JSON),
   * the member stays signed in and is told so.
   */
  deleteAccount(): Promise<void> {
    return this.guard.run('DeleteAccount', () =>
      runWithProgress('DeleteAccount', async (overlay) => {
        let isDeleted: boolean;
        try {
          const { reply } = await deleteMyAccount(
            this.memberId,
            this.memberMobile,
            this.countryCode,
          );
          // The member's kept payments (name, e-mail, mobile, signatures) go with the account;
          // after a refusal the account lives on, and so may a payment waiting for its word.
          isDeleted = codeTest(reply);
          if (isDeleted && this.memberId) await forgetMemberData(this.memberId);
        } catch (error) {
          debugLog('DeleteAccount stopped', describeFailure(error));
          overlay.close();
          void showPopAlert('Oops..', t('profile.deleteFailed'));
          return;
        }
        // Saved and recent offers go with the account; the offline copy goes with any session.
        await (isDeleted ? forgetMemberOffers : forgetOfflineCopy)(this.memberId);
        await this.endSession();
      }),
    );
  }

  /** Forgets the session, waits, empties the registry and puts sign-in in the overlay's place. */
  private async endSession(): Promise<void> {
    await signOut();
    await wait(SIGN_OUT_WAIT_MS);
    deleteAll();
    replace('Signin', {}, { transition: 'default' });
  }
}

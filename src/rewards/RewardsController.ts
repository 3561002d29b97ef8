import { makeAutoObservable } from 'mobx';

import { DiallingCodeChoice } from '../controls/DiallingCode';
import { openFile } from '../controls/openFile';
import { OperationGuard, OperationScope, runWithProgress } from '../controls/operations';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { codeTest, readOptionalMessage, runOperation } from '../gateway';
import { debugLog } from '../platform/debugLog';
import { documentPicker } from '../platform/documentPicker';
import { SessionStore } from '../session/SessionStore';
import { insertMobileCashbackData } from './api';
import { t, type TextKey } from '../i18n';
import { dayMonthYear } from '../i18n/dates';

export const UPLOAD_LABEL = 'Upload your bill';

/** The picker's list, in its order; the test of a picked name is the app's own. */
export const BILL_EXTENSIONS = ['jpg', 'jpeg', 'pdf', 'png'] as const;

/** Bytes, not MiB: a bill of 1,999,999 bytes still passes. */
export const BILL_SIZE_LIMIT = 2_000_000;

/** What the request carries when no dialling code was chosen, though the button shows "+971". */
const NONE_CHOSEN_COUNTRY_CODE = '971';

/** The form's checks in their order, each with the alert for its failure. */
const CHECKS: readonly (readonly [(form: RewardsController) => boolean, TextKey])[] = [
  [(form) => form.billamountcontroller.text === '', 'rewards.missedAmount'],
  [(form) => form.billingDate === '', 'rewards.missedDate'],
  [(form) => form.topupmobilecontroller.text === '', 'rewards.missedMobile'],
  [(form) => form.billContent === '', 'rewards.missedFile'],
  [(form) => !form.termsAccepted, 'rewards.missedTerms'],
];

/** The text after the last "." of a name, as it is written; none without a dot. */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? null : name.slice(dot + 1);
}

function isAcceptedExtension(name: string): boolean {
  const extension = extensionOf(name);
  return extension !== null && (BILL_EXTENSIONS as readonly string[]).includes(extension);
}

/** A calendar day (month 1 to 12) as the form shows and sends it: "dd-MM-yyyy". */
export function billingDateText(year: number, month: number, day: number): string {
  return dayMonthYear(new Date(year, month - 1, day));
}

function oops(message: string): void {
  void showPopAlert('Oops..', message);
}

/** The mobile top-up cashback form: its fields, the bill document, the checks and the claim. */
export class RewardsController {
  memberId: string | null = null;
  storedMobileNumber: string | null = null;
  storedCountryCode: string | null = null;
  readonly billamountcontroller = new TextFieldController();
  readonly topupmobilecontroller = new TextFieldController();
  readonly countryChoice = new DiallingCodeChoice(this.topupmobilecontroller, '+971');
  termsAccepted = false;
  billingDate = '';
  readonly focusedDay = new Date();
  activeRegionId: number | null = null;
  billFilePath = '';
  billContent = '';
  uploadLabel = UPLOAD_LABEL;

  private readonly guard = new OperationGuard();
  /** A slow read of a bill must not land after a newer pick, or in a form reset meanwhile. */
  private readonly scope = new OperationScope('on the stack');
  private hasStarted = false;

  constructor() {
    makeAutoObservable<RewardsController, 'guard' | 'scope' | 'hasStarted'>(this, {
      billamountcontroller: false,
      topupmobilecontroller: false,
      countryChoice: false,
      focusedDay: false,
      guard: false,
      scope: false,
      hasStarted: false,
    });
  }

  /**
   * The start operation, with the arguments of the screen that registered the controller; a
   * second screen sharing it starts nothing.
   */
  start(regionId: number | undefined): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.activeRegionId = regionId ?? null;
    debugLog('region_id', String(this.activeRegionId));
    void this.addinfoToSF();
  }

  addinfoToSF(): Promise<void> {
    return runOperation('addinfoToSF', async () => {
      const store = await SessionStore.obtain();
      this.applyStored(
        store.getString('userid'),
        store.getString('mobileno'),
        store.getString('countrycode'),
      );
    });
  }

  private applyStored(memberId: string | null, mobile: string | null, countryCode: string | null) {
    this.memberId = memberId;
    this.storedMobileNumber = mobile;
    this.storedCountryCode = countryCode;
  }

  get mobileMaxLength(): number {
    return this.countryChoice.mobileMaxLength;
  }

  setTermsAccepted(isAccepted: boolean): void {
    this.termsAccepted = isAccepted;
  }

  setBillingDate(text: string): void {
    this.billingDate = text;
  }

  /** The first check that fails opens its alert; when all pass, the claim is sent. */
  verifytopup(): Promise<void> {
    for (const [fails, message] of CHECKS) {
      if (fails(this)) {
        oops(t(message));
        return Promise.resolve();
      }
    }
    // One claim per tap: a second tap before the overlay is drawn would send the bill twice.
    return this.guard.run('Rewadssubmit', () => this.Rewadssubmit());
  }

  Rewadssubmit(): Promise<void> {
    return runWithProgress('Rewadssubmit', async (overlay) => {
      const { reply } = await insertMobileCashbackData(this.memberId, {
        countryCode: this.countryChoice.selectedCountry?.dialCode ?? NONE_CHOSEN_COUNTRY_CODE,
        mobileNumber: this.topupmobilecontroller.text,
        billContent: this.billContent,
        billAmount: this.billamountcontroller.text,
        billingDate: this.billingDate,
        billFilePath: this.billFilePath,
        storedCountryCode: this.storedCountryCode,
        storedMobileNumber: this.storedMobileNumber,
      });
      // Whatever the answer, the claim was read: the form starts again.
      this.resetForm();
      overlay.close();
      if (codeTest(reply, '200')) {
        void showPopAlert('Success', readOptionalMessage(reply));
      } else if (codeTest(reply, '201')) {
        oops(readOptionalMessage(reply));
      } else {
        oops(t('rewards.topupFailed'));
      }
    });
  }

  private resetForm(): void {
    this.scope.retire('uploadbill');
    this.topupmobilecontroller.clear();
    this.billamountcontroller.clear();
    this.billFilePath = '';
    this.billContent = '';
    this.uploadLabel = UPLOAD_LABEL;
    this.billingDate = '';
    this.termsAccepted = false;
  }

  uploadbill(): Promise<void> {
    return runOperation('uploadbill', async () => {
      const picked = await documentPicker.pickOne(BILL_EXTENSIONS);
      if (picked === null) {
        debugLog('User canceled the picker');
        return;
      }
      if (picked.size >= BILL_SIZE_LIMIT) {
        void showPopAlert('File size exceeds', t('rewards.fileTooBig'));
        return;
      }
      if (!isAcceptedExtension(picked.name)) {
        void showPopAlert('Invalid File Format', t('rewards.fileFormat'));
        return;
      }
      // An empty file would show its name on the button, only for Proceed to refuse it later.
      if (picked.size === 0) {
        oops(t('rewards.missedFile'));
        return;
      }
      const ticket = this.scope.begin('uploadbill');
      const content = await picked.readBase64();
      if (!ticket.isWanted()) return;
      if (content === '') {
        oops(t('rewards.missedFile'));
        return;
      }
      this.acceptBill(picked.path, picked.name, content);
    });
  }

  private acceptBill(path: string, name: string, content: string): void {
    this.billFilePath = path;
    this.uploadLabel = name;
    this.billContent = content;
  }

  /** The calendar's code is fetched on its first opening: few members ever need it. */
  openCalendarDialog(): Promise<void> {
    return runOperation('openCalendarDialog', async () => {
      const { openBillDateCalendar } = await import('./BillDateCalendar');
      await openBillDateCalendar(this.focusedDay, (year, month, day) =>
        this.setBillingDate(billingDateText(year, month, day)),
      );
    });
  }

  openFile(): Promise<void> {
    return openFile();
  }
}

import { makeAutoObservable } from 'mobx';

import type { TextFieldController } from './TextFieldController';

export type CountryIsoCode = 'AE' | 'IN';

export interface CountryEntry {
  readonly isoCode: CountryIsoCode;
  readonly name: string;
  readonly dialCode: string;
}

/** The only two countries members come from, United Arab Emirates first. */
export const COUNTRIES: readonly CountryEntry[] = [
  { isoCode: 'AE', name: 'United Arab Emirates', dialCode: '+971' },
  { isoCode: 'IN', name: 'India', dialCode: '+91' },
];

const UAE_DIAL_CODE = '+971';

/** The country of a dialling code written without "+" (as requests and the store carry it). */
export function countryOfCode(code: string | null): CountryEntry | null {
  return COUNTRIES.find((entry) => entry.dialCode === `+${code ?? ''}`) ?? null;
}

/** A UAE mobile number has 9 digits; an Indian one (and the no-choice state) 10. */
export function maxLengthFor(entry: CountryEntry | null): number {
  return entry?.dialCode === UAE_DIAL_CODE ? 9 : 10;
}

/**
 * The dialling-code choice beside a mobile-number field: what the picker last returned, the
 * field's maximum, and the rule that a changed maximum empties the field.
 */
export class DiallingCodeChoice {
  selectedCountry: CountryEntry | null = null;
  mobileMaxLength = 10;
  lastMaxLength = 10;

  constructor(
    private readonly mobileField: TextFieldController,
    /** What the button shows while nothing is chosen. */
    readonly noneDialCode: string = '+91',
  ) {
    makeAutoObservable<DiallingCodeChoice, 'mobileField'>(this, { mobileField: false });
  }

  /** The picker closed with `entry`, or with nothing when it was dismissed. */
  apply(entry: CountryEntry | null): void {
    this.selectedCountry = entry;
    this.mobileMaxLength = maxLengthFor(entry);
    if (this.mobileMaxLength !== this.lastMaxLength) {
      this.mobileField.clear();
      this.lastMaxLength = this.mobileMaxLength;
    }
  }

  /**
   * Brings back an earlier choice together with its number: the maximum follows the choice and,
   * unlike a choice in the picker, the number is not emptied.
   */
  restore(entry: CountryEntry | null, mobile: string): void {
    this.selectedCountry = entry;
    this.mobileMaxLength = maxLengthFor(entry);
    this.lastMaxLength = this.mobileMaxLength;
    this.mobileField.setText(mobile);
  }

  get shownDialCode(): string {
    return this.selectedCountry?.dialCode ?? this.noneDialCode;
  }

  /** The code the account requests carry: no "+", and "91" when nothing is chosen. */
  get requestCountryCode(): string {
    return this.selectedCountry ? this.selectedCountry.dialCode.replace(/\+/g, '') : '91';
  }
}

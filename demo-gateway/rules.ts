/** Input rules the demo back office shares between its config check and its actions. */

export const PASSWORD_RULE_MESSAGE =
  'Password should be within 5 -10 alphanumeric characters (a-z, 0-9), no special characters.';

export function isValidPassword(value: string): boolean {
  return /^[a-z0-9]{5,10}$/.test(value);
}

/** Dialling codes the app offers, without "+", with the length of a local number there. */
const MOBILE_LENGTH: Readonly<Record<string, number>> = { '971': 9, '91': 10 };

/** Accepts a dialling code with or without its "+" and gives it without. */
export function normaliseCountryCode(value: string): string | null {
  const digits = value.startsWith('+') ? value.slice(1) : value;
  return digits in MOBILE_LENGTH ? digits : null;
}

export function isValidMobile(countryCode: string, mobile: string): boolean {
  const length = MOBILE_LENGTH[countryCode];
  return length !== undefined && mobile.length === length && /^\d+$/.test(mobile);
}

export function isValidEmail(value: string): boolean {
  return value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

export const LOCATIONS = ['Dubai', 'Sharja', 'Abhdhabi'] as const;

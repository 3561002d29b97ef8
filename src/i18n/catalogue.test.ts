import { REFERENCE_TEXTS } from '../testing/referenceTexts';
import { ar } from './ar';
import { en, type TextKey } from './en';

const KEYS = Object.keys(en) as TextKey[];
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// Names that stay in Latin letters in Arabic too: the payment service, the currency, file types.
const LATIN_IN_ARABIC = /Razor Pay|AED|DD-MM-YYYY|MB|\.?(jpg|jpeg|pdf|png)|du|English|\+97\*+27/g;

describe('the English catalogue', () => {
  test.each(REFERENCE_TEXTS)('%s is the product’s own text, word for word', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('holds nothing twice in the reference table', () => {
    const keys = REFERENCE_TEXTS.map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the Arabic catalogue', () => {
  it('has exactly the English keys', () => {
    expect(Object.keys(ar).sort()).toEqual([...KEYS].sort());
  });

  test.each(KEYS)('%s: a text, the same placeholders, Western digits, no English left', (key) => {
    const text = ar[key];
    expect(text.trim()).not.toBe('');
    expect(placeholders(text)).toEqual(placeholders(en[key]));
    // UAE apps write prices, numbers and codes in Western digits.
    expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9]/);
    const latin = text.replace(/\{\{\w+\}\}/g, '').replace(LATIN_IN_ARABIC, '');
    expect(latin).not.toMatch(/[A-Za-z]{2,}/);
  });

  it('writes the currency one way everywhere: AED before the amount', () => {
    const withCurrency = KEYS.map((key) => ar[key]).filter((text) => text.includes('AED'));
    expect(withCurrency.length).toBeGreaterThan(0);
    for (const text of withCurrency) expect(text).toMatch(/AED (\d|\{\{amount\}\}|$)/);
    expect(KEYS.some((key) => /درهم|د\.إ/.test(ar[key]))).toBe(false);
  });
});

import type { Catalogue, TextKey } from './en';

export type TextValues = Readonly<Record<string, string | number>>;

export interface TextEngine {
  readonly language: 'en' | 'ar';
  t(key: TextKey, values?: TextValues): string;
}

const PLACEHOLDER = /\{\{\s*(\w+)\s*\}\}/g;

/**
 * `text` with its `{{name}}` placeholders filled in, in one pass: a value (an offer's name, say)
 * is shown as given and never read as a placeholder itself; a placeholder given no value stays as
 * written, so a missing value shows rather than vanishes. Plain text for React, never HTML.
 */
export function fillPlaceholders(text: string, values?: TextValues): string {
  if (values === undefined) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/**
 * One language's catalogue behind `t`. The texts need nothing but placeholders (no plurals,
 * nesting or formats), so a library for them would only add to every bundle.
 */
export function createTextEngine(language: 'en' | 'ar', catalogue: Catalogue): TextEngine {
  return {
    language,
    t: (key, values) => fillPlaceholders(catalogue[key] ?? key, values),
  };
}

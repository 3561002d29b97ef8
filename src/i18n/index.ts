import { en, type TextKey } from './en';

export type { TextKey } from './en';

export type TextValues = Readonly<Record<string, string | number>>;

/** The text of `key` in the member's language, with its `{{name}}` placeholders filled in. */
export function t(key: TextKey, values?: TextValues): string {
  const text: string = en[key];
  if (!values) return text;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The character rules the app's fields apply to whatever is typed or pasted. */
export type InputFilter = 'digits' | 'lowercaseAlnum' | 'letters' | 'none';

const DROPPED: Record<Exclude<InputFilter, 'none'>, RegExp> = {
  digits: /[^0-9]/g,
  lowercaseAlnum: /[^a-z0-9]/g,
  letters: /[^A-Za-z]/g,
};

/**
 * What a field holds after an edit: the filter drops refused characters, then a text longer than
 * `maxLength` refuses the edit as a whole (like a keyboard that stops at the limit).
 */
export function applyInput(
  previous: string,
  next: string,
  filter: InputFilter,
  maxLength?: number,
): string {
  const filtered = filter === 'none' ? next : next.replace(DROPPED[filter], '');
  if (maxLength !== undefined && filtered.length > maxLength) {
    // A paste that overflows keeps what fits; a keystroke into a full field changes nothing.
    return filtered.length - previous.length > 1 ? filtered.slice(0, maxLength) : previous;
  }
  return filtered;
}

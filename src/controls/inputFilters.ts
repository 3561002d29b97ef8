/**
 * The character rules the app's fields apply to whatever is typed or pasted. `anyWesternDigits`
 * keeps every character like `none` but reads an Arabic keyboard's digits as 0-9, for a number
 * field that checks only its length.
 */
export type InputFilter = 'digits' | 'lowercaseAlnum' | 'letters' | 'none' | 'anyWesternDigits';

const DROPPED: Record<Exclude<InputFilter, 'none' | 'anyWesternDigits'>, RegExp> = {
  digits: /[^0-9]/g,
  lowercaseAlnum: /[^a-z0-9]/g,
  letters: /[^A-Za-z]/g,
};

// Arabic keyboards type Arabic-Indic (U+0660..) or Eastern Arabic-Indic (U+06F0..) digits.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/** The characters of `text` that the filter keeps; a digits-only field reads Arabic digits too. */
export function filterText(text: string, filter: InputFilter): string {
  if (filter === 'none') return text;
  const read =
    filter === 'digits' || filter === 'anyWesternDigits'
      ? text.replace(ARABIC_DIGITS, westernDigit)
      : text;
  if (filter === 'anyWesternDigits') return read;
  return read.replace(DROPPED[filter], '');
}

/** Where the selection stood before the edit (a caret is an empty selection). */
export interface Selection {
  start: number;
  end: number;
}

// Where the engine has no Intl.Segmenter (Hermes), these keep the usual emoji and marked
// letters whole: a mark, a variation selector, a skin tone, a tag or a joiner belongs to the
// character before it, a joiner also takes the one after, and regional indicators go in pairs.
const JOINS_BEFORE = /^[\p{M}\u200D\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;

function charactersWithoutSegmenter(text: string): string[] {
  const characters: string[] = [];
  let pairOpen = false;
  for (const point of text) {
    const last = characters.length - 1;
    const joins =
      last >= 0 &&
      (JOINS_BEFORE.test(point) ||
        characters[last].endsWith('\u200D') ||
        (pairOpen && REGIONAL_INDICATOR.test(point)));
    if (joins) {
      characters[last] += point;
      pairOpen = false;
    } else {
      characters.push(point);
      pairOpen = REGIONAL_INDICATOR.test(point);
    }
  }
  return characters;
}

let segmenter: { of: typeof Intl.Segmenter; instance: Intl.Segmenter } | null = null;

/** The user-perceived characters (grapheme clusters) of `text`, in order. */
export function charactersOf(text: string): string[] {
  const Segmenter = typeof Intl === 'undefined' ? undefined : Intl.Segmenter;
  if (typeof Segmenter !== 'function') return charactersWithoutSegmenter(text);
  if (segmenter?.of !== Segmenter) segmenter = { of: Segmenter, instance: new Segmenter() };
  return Array.from(segmenter.instance.segment(text), (part) => part.segment);
}

/**
 * At most `max` code points of `text`, cut only between user-perceived characters: a flag, an
 * emoji with its skin tone or tags, a joined sequence, a letter and its marks stay whole or go
 * together.
 */
export function cutToCodePoints(text: string, max: number): string {
  if (codePointLength(text) <= max) return text;
  let kept = '';
  let room = Math.max(0, max);
  for (const character of charactersOf(text)) {
    const size = codePointLength(character);
    if (size > room) break;
    kept += character;
    room -= size;
  }
  return kept;
}

export function codePointLength(text: string): number {
  return Array.from(text).length;
}

interface Edit {
  before: string;
  inserted: string;
  after: string;
}

/**
 * The edit that turned `previous` into `next`: the kept text before and after, and what came in.
 * The selection says where; a platform that reports it late (or not at all) gets the edit from
 * the texts themselves.
 */
function editBetween(previous: string, next: string, selection?: Selection): Edit {
  if (selection) {
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const before = previous.slice(0, start);
    const after = previous.slice(end);
    if (
      end <= previous.length &&
      next.length >= before.length + after.length &&
      next.startsWith(before) &&
      next.endsWith(after)
    ) {
      return { before, inserted: next.slice(before.length, next.length - after.length), after };
    }
  }
  let head = 0;
  const limit = Math.min(previous.length, next.length);
  while (head < limit && previous[head] === next[head]) head += 1;
  let tail = 0;
  while (
    tail < limit - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  ) {
    tail += 1;
  }
  return {
    before: next.slice(0, head),
    inserted: next.slice(head, next.length - tail),
    after: next.slice(next.length - tail),
  };
}

/**
 * What a field holds after an edit, typed or pasted alike: what came in is filtered, then cut so
 * that the text fits `maxLength` (counted in code points) while what stood before and after the
 * selection is kept. A keystroke into a full field therefore changes nothing, and a paste over a
 * selection replaces it with as much of the pasted text as fits.
 */
export function applyInput(
  previous: string,
  next: string,
  filter: InputFilter,
  maxLength?: number,
  selection?: Selection,
): string {
  const edit = editBetween(previous, next, selection);
  const before = filterText(edit.before, filter);
  const after = filterText(edit.after, filter);
  let inserted = filterText(edit.inserted, filter);
  if (maxLength === undefined) return before + inserted + after;
  const room = maxLength - codePointLength(before) - codePointLength(after);
  if (room < 0) {
    // What was kept is itself too long (the maximum went down): the start of it stays.
    return cutToCodePoints(before + after, maxLength);
  }
  inserted = cutToCodePoints(inserted, room);
  return before + inserted + after;
}

/**
 * The character rules the app's fields apply to whatever is typed or pasted. `anyWesternDigits`
 * keeps every character like `none` but reads an Arabic keyboard's digits as 0-9, for a number
 * field that checks only its length. `personName` keeps letters of any script with their marks
 * and single spaces between words (see `nameCharacters`).
 */
export type InputFilter = 'digits' | 'lowercaseAlnum' | 'personName' | 'none' | 'anyWesternDigits';

const DROPPED: Record<'digits' | 'lowercaseAlnum', RegExp> = {
  digits: /[^0-9]/g,
  lowercaseAlnum: /[^a-z0-9]/g,
};

const LETTER = /^\p{L}$/u;
// Combining marks (vowel signs, harakat, accents), not the enclosing ones (keycaps) nor the
// variation selectors an emoji leaves behind when it is dropped.
const MARK = /^[\p{Mn}\p{Mc}]$/u;
const VARIATION_SELECTOR = /^[\uFE00-\uFE0F\u{E0100}-\u{E01EF}]$/u;
const SPACE = /^\s$/u;

/**
 * The name characters of `text`, read after `preceding` (what the field keeps before it): a
 * letter, a mark that follows a letter or mark, and one space (any white space becomes one)
 * after a word. Digits, punctuation, symbols and emoji are dropped; a space never leads.
 */
function nameCharacters(text: string, preceding: string): string {
  let last = Array.from(preceding).pop() ?? '';
  let kept = '';
  for (const point of text) {
    let keep: string | null = null;
    if (LETTER.test(point)) keep = point;
    else if (MARK.test(point) && !VARIATION_SELECTOR.test(point)) {
      if (LETTER.test(last) || MARK.test(last)) keep = point;
    } else if (SPACE.test(point) && last !== '' && last !== ' ') keep = ' ';
    if (keep !== null) {
      kept += keep;
      last = keep;
    }
  }
  return kept;
}

/** A name as it is sent: the space a member may leave at the end goes. */
export function sentName(text: string): string {
  return text.trim();
}

// Arabic keyboards type Arabic-Indic (U+0660..) or Eastern Arabic-Indic (U+06F0..) digits.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/**
 * The characters of `text` that the filter keeps; a digits-only field reads Arabic digits too.
 * `preceding` is what the field keeps before `text`, for a rule that looks back (a name's spaces
 * and marks).
 */
export function filterText(text: string, filter: InputFilter, preceding = ''): string {
  if (filter === 'none') return text;
  if (filter === 'personName') return nameCharacters(text, preceding);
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
  let inserted = filterText(edit.inserted, filter, before);
  // Each part is read after what now stands before it, so a rule that looks back (a name's
  // single spaces) holds across the edit too.
  const afterFollowing = (kept: string) => filterText(edit.after, filter, before + kept);
  if (maxLength === undefined) return before + inserted + afterFollowing(inserted);
  const room = maxLength - codePointLength(before) - codePointLength(afterFollowing(inserted));
  if (room < 0) {
    // What was kept is itself too long (the maximum went down): the start of it stays.
    return cutToCodePoints(before + afterFollowing(''), maxLength);
  }
  inserted = cutToCodePoints(inserted, room);
  // A cut may give back a space the text after it had dropped: the end gives way then.
  return cutToCodePoints(before + inserted + afterFollowing(inserted), maxLength);
}

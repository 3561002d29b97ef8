import {
  applyInput,
  charactersOf,
  cutToCodePoints,
  filterText,
  sentName,
  type InputFilter,
} from './inputFilters';

type Case = [
  name: string,
  previous: string,
  next: string,
  filter: InputFilter,
  maxLength: number | undefined,
  selection: [number, number] | undefined,
  expected: string,
];

describe('applyInput', () => {
  test.each<Case>([
    // typing
    ['a digit typed at the end', '5012', '50123', 'digits', 9, [4, 4], '50123'],
    ['a letter typed into a digits field', '5012', '5012a', 'digits', 9, [4, 4], '5012'],
    [
      'a digit typed into a full field',
      '501234567',
      '5012345678',
      'digits',
      9,
      [9, 9],
      '501234567',
    ],
    [
      'a digit typed in the middle of a full field',
      '501234567',
      '5012934567',
      'digits',
      9,
      [4, 4],
      '501234567',
    ],
    ['a capital typed into a password', 'abc', 'abcD', 'lowercaseAlnum', 50, [3, 3], 'abc'],
    ['a deletion', '50123', '5012', 'digits', 9, [5, 5], '5012'],
    ['a deletion of a selection', '501234', '5034', 'digits', 9, [2, 4], '5034'],
    // pasting
    ['a paste into an empty field', '', '050-123 4567', 'digits', 10, [0, 0], '0501234567'],
    ['a paste into the middle', '5067', '50 12 67', 'digits', 9, [2, 2], '501267'],
    // pasting over a selection
    [
      'a paste over a selection in a full field',
      '501234567',
      '509994567',
      'digits',
      9,
      [2, 4],
      '509994567',
    ],
    [
      'a paste over the whole full field',
      '501234567',
      '555666777',
      'digits',
      9,
      [0, 9],
      '555666777',
    ],
    [
      'a longer paste over a selection of a full field',
      '501234567',
      '5099999994567',
      'digits',
      9,
      [2, 4],
      '509994567',
    ],
    // pasting past the maximum
    ['a paste past the maximum at the end', '50', '501234567890', 'digits', 9, [2, 2], '501234567'],
    [
      'a paste past the maximum in the middle keeps the digits after the caret',
      '5067',
      '501234567890' + '67',
      'digits',
      9,
      [2, 2],
      '501234567',
    ],
    [
      'a paste past the maximum, selection not reported',
      '5067',
      '50123456789067',
      'digits',
      9,
      undefined,
      '501234567',
    ],
    ['a paste into a full field', '501234567', '501234567888', 'digits', 9, [9, 9], '501234567'],
    // Arabic keyboards
    ['Arabic-Indic digits', '', '٠٥٠١٢٣٤٥٦٧', 'digits', 10, [0, 0], '0501234567'],
    ['Eastern Arabic-Indic digits', '50', '50۱۲۳', 'digits', 9, [2, 2], '50123'],
    ['Arabic digits in a password are refused', 'abc', 'abc١', 'lowercaseAlnum', 50, [3, 3], 'abc'],
    ['Arabic digits in an unfiltered field stay as typed', '', '٥٠', 'none', 10, [0, 0], '٥٠'],
    // counting by code points
    [
      'an emoji counts once',
      'a'.repeat(48),
      `${'a'.repeat(48)}😀b`,
      'none',
      50,
      [48, 48],
      `${'a'.repeat(48)}😀b`,
    ],
    [
      'an emoji past the maximum is not halved',
      'a'.repeat(49),
      `${'a'.repeat(49)}😀😀`,
      'none',
      50,
      [49, 49],
      `${'a'.repeat(49)}😀`,
    ],
    [
      'a letter and its mark are not parted',
      'a'.repeat(49),
      `${'a'.repeat(49)}بَ`,
      'none',
      50,
      [49, 49],
      'a'.repeat(49),
    ],
    [
      'the UAE flag past the maximum is not halved',
      'a'.repeat(49),
      `${'a'.repeat(49)}🇦🇪`,
      'none',
      50,
      [49, 49],
      'a'.repeat(49),
    ],
    [
      'a flag that fits stays whole',
      'a'.repeat(48),
      `${'a'.repeat(48)}🇦🇪🇦🇪`,
      'none',
      50,
      [48, 48],
      `${'a'.repeat(48)}🇦🇪`,
    ],
    [
      'a thumb keeps its skin tone',
      'a'.repeat(49),
      `${'a'.repeat(49)}👍🏽`,
      'none',
      50,
      [49, 49],
      'a'.repeat(49),
    ],
    [
      'a tag-sequence flag keeps its tags',
      'a'.repeat(45),
      `${'a'.repeat(45)}🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}`,
      'none',
      50,
      [45, 45],
      'a'.repeat(45),
    ],
    ['a one-digit box takes one Arabic digit', '', '٧', 'digits', 1, [0, 0], '7'],
    ['a second digit into a one-digit box', '7', '78', 'digits', 1, [1, 1], '7'],
    ['no maximum', 'x', 'x y', 'none', undefined, [1, 1], 'x y'],
  ])('%s', (_name, previous, next, filter, maxLength, selection, expected) => {
    const reported = selection && { start: selection[0], end: selection[1] };
    expect(applyInput(previous, next, filter, maxLength, reported)).toBe(expected);
  });

  test('a field whose maximum went down keeps the start of its text', () => {
    expect(applyInput('0501234567', '0501234567', 'digits', 9)).toBe('050123456');
  });
});

describe('filterText', () => {
  test('reads every Arabic digit as its Western digit', () => {
    expect(filterText('٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹', 'digits')).toBe('01234567890123456789');
  });
});

describe('the name field', () => {
  type NameCase = [
    name: string,
    previous: string,
    next: string,
    selection: [number, number] | undefined,
    expected: string,
  ];
  const e = 'e\u0301'; // e and a combining acute accent
  test.each<NameCase>([
    ['a Latin name pasted with its space', '', 'Layla Haddad', [0, 0], 'Layla Haddad'],
    ['an Arabic name with its harakat', '', 'لَيْلى حدّاد', [0, 0], 'لَيْلى حدّاد'],
    ['a Devanagari name with its vowel signs', '', 'प्रिया शर्मा', [0, 0], 'प्रिया शर्मा'],
    ['a name with a combining accent', '', `Ren${e}e`, [0, 0], `Ren${e}e`],
    ['a space typed after a word', 'Layla', 'Layla ', [5, 5], 'Layla '],
    ['a second space after a word', 'Layla ', 'Layla  ', [6, 6], 'Layla '],
    ['a space typed first', '', ' ', [0, 0], ''],
    ['a paste with runs of white space', '', '  Layla \t\n Haddad ', [0, 0], 'Layla Haddad '],
    ['digits, Arabic digits and symbols', '', 'Layla2 ٣Had-dad!@#', [0, 0], 'Layla Haddad'],
    [
      'emoji, with skin tones, joiners and variation selectors',
      '',
      'Al👍🏽i❤️ 👩‍💻Sa',
      [0, 0],
      'Ali Sa',
    ],
    ['a mark with no letter before it', '', '\u0301Ali', [0, 0], 'Ali'],
    ['a space typed next to a space', 'Ali Sa', 'Ali  Sa', [3, 3], 'Ali Sa'],
    ['a word deleted between two spaces', 'Ali x Sa', 'Ali  Sa', [5, 5], 'Ali Sa'],
    ['a paste past 50 characters', '', 'a'.repeat(48) + ' bcd', [0, 0], 'a'.repeat(48) + ' b'],
    [
      'a letter typed into a full field',
      'a'.repeat(50),
      'a'.repeat(50) + 'b',
      [50, 50],
      'a'.repeat(50),
    ],
  ])('%s', (_name, previous, next, selection, expected) => {
    const reported = selection && { start: selection[0], end: selection[1] };
    expect(applyInput(previous, next, 'personName', 50, reported)).toBe(expected);
  });

  test.each([
    ['Layla Haddad ', 'Layla Haddad'],
    ['ليلى ', 'ليلى'],
  ])('sends %j trimmed', (typed, sent) => {
    expect(sentName(typed)).toBe(sent);
  });
});

const SCOTLAND = '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';

// Hermes has no Intl.Segmenter: the same cuts must hold without it.
describe.each([
  ['with Intl.Segmenter', true],
  ['without Intl.Segmenter', false],
])('cutToCodePoints %s', (_engine, hasSegmenter) => {
  const segmenter = Intl.Segmenter;
  beforeAll(() => {
    if (!hasSegmenter) Reflect.deleteProperty(Intl, 'Segmenter');
  });
  afterAll(() => {
    Object.defineProperty(Intl, 'Segmenter', {
      value: segmenter,
      writable: true,
      configurable: true,
    });
  });

  test('runs on the engine it names', () => {
    expect(typeof Intl.Segmenter === 'function').toBe(hasSegmenter);
  });

  test.each([
    ['a joined emoji sequence goes whole', 'ab👩‍💻', 3, 'ab'],
    ['a flag-free text is cut at the count', 'abcdef', 4, 'abcd'],
    ['a text that fits stays', 'ab😀', 3, 'ab😀'],
    ['the UAE flag is not halved', 'ab🇦🇪', 3, 'ab'],
    ['flags pair from the start', '🇦🇪🇸🇦🇦', 3, '🇦🇪'],
    ['a skin tone stays with its emoji', 'a👍🏽', 2, 'a'],
    ['a tag-sequence flag keeps its tags', `a${SCOTLAND}`, 7, 'a'],
    ['a tag-sequence flag that fits stays', `a${SCOTLAND}b`, 8, `a${SCOTLAND}`],
    ['a variation selector stays with its symbol', 'a❤️', 2, 'a'],
    ['a keycap stays whole', 'a1️⃣', 3, 'a'],
    ['a family joined with skin tones goes whole', 'a👩🏽‍👩🏽‍👧', 6, 'a'],
    ['a letter keeps its marks', 'aبَّ', 2, 'a'],
  ])('%s', (_name, text, max, expected) => {
    expect(cutToCodePoints(text, max)).toBe(expected);
  });

  test.each([
    ['🇦🇪🇮🇳', ['🇦🇪', '🇮🇳']],
    [`👍🏽${SCOTLAND}x`, ['👍🏽', SCOTLAND, 'x']],
    ['👩‍💻❤️é', ['👩‍💻', '❤️', 'é']],
  ])('splits %s into its characters', (text, characters) => {
    expect(charactersOf(text)).toEqual(characters);
  });
});

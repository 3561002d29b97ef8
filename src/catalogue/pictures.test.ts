import { BANNER_ASSETS, HOME_CATEGORY_TILES } from './HomeController';
import { picture, pictureWords } from './pictures';
import { resetLanguage, switchLanguage } from '../testing/language';

// Every picture of the catalogue that has words drawn in it.
const WORDED = [
  ...BANNER_ASSETS,
  ...HOME_CATEGORY_TILES.map((tile) => tile.image),
  ...['watches', 'clothing', 'shoes', 'pharmacy', 'dining', 'apparels'].map(
    (file) => `assets/categories/${file}.png`,
  ),
];

afterEach(async () => {
  await resetLanguage();
});

describe.each(WORDED)('%s', (path) => {
  it('has its own Arabic picture, and says its words in the language on show', async () => {
    const english = { source: picture(path), words: pictureWords(path) };
    expect(english.words).toMatch(/^[A-Z0-9]/);
    await switchLanguage('ar');
    expect(picture(path)).not.toBe(english.source);
    expect(pictureWords(path)).toMatch(/[\u0600-\u06FF]/);
    expect(pictureWords(path)).not.toMatch(/[a-z]{2,}/);
  });
});

it('keeps one picture for both languages where it has no words', async () => {
  const background = picture('assets/payment/violet_bg.png');
  await switchLanguage('ar');
  expect(picture('assets/payment/violet_bg.png')).toBe(background);
  expect(pictureWords('assets/payment/violet_bg.png')).toBe('');
});

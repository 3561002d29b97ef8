/**
 * The catalogue's fixed pictures by the asset path its tables name. The bundler needs each
 * `require` spelled out; the tables keep the paths, so a test can say which picture a tile shows.
 */
import type { ImageSourcePropType } from 'react-native';

import { currentLanguage, t, type TextKey } from '../i18n';

const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/home/Group 34023.png': require('../../assets/home/Group 34023.png'),
  'assets/home/Banner 2.png': require('../../assets/home/Banner 2.png'),
  'assets/home/Banner 3.png': require('../../assets/home/Banner 3.png'),
  'assets/home/clothing_banner.png': require('../../assets/home/clothing_banner.png'),
  'assets/home/dining_banner.png': require('../../assets/home/dining_banner.png'),
  'assets/home/grocery_banner.png': require('../../assets/home/grocery_banner.png'),
  'assets/home/apparels_banner.png': require('../../assets/home/apparels_banner.png'),
  'assets/home/pharmacy_banner.png': require('../../assets/home/pharmacy_banner.png'),
  'assets/home/watch_banner.png': require('../../assets/home/watch_banner.png'),
  'assets/categories/watches.png': require('../../assets/categories/watches.png'),
  'assets/categories/clothing.png': require('../../assets/categories/clothing.png'),
  'assets/categories/shoes.png': require('../../assets/categories/shoes.png'),
  'assets/categories/pharmacy.png': require('../../assets/categories/pharmacy.png'),
  'assets/categories/dining.png': require('../../assets/categories/dining.png'),
  'assets/categories/apparels.png': require('../../assets/categories/apparels.png'),
  'assets/payment/violet_bg.png': require('../../assets/payment/violet_bg.png'),
  'assets/payment/purple_bg.png': require('../../assets/payment/purple_bg.png'),
};

/** The Arabic set of the pictures with words in them, by the path of their English picture. */
const ARABIC_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/home/Group 34023.png': require('../../assets/ar/home/Group 34023.png'),
  'assets/home/Banner 2.png': require('../../assets/ar/home/Banner 2.png'),
  'assets/home/Banner 3.png': require('../../assets/ar/home/Banner 3.png'),
  'assets/home/clothing_banner.png': require('../../assets/ar/home/clothing_banner.png'),
  'assets/home/dining_banner.png': require('../../assets/ar/home/dining_banner.png'),
  'assets/home/grocery_banner.png': require('../../assets/ar/home/grocery_banner.png'),
  'assets/home/apparels_banner.png': require('../../assets/ar/home/apparels_banner.png'),
  'assets/home/pharmacy_banner.png': require('../../assets/ar/home/pharmacy_banner.png'),
  'assets/home/watch_banner.png': require('../../assets/ar/home/watch_banner.png'),
  'assets/categories/watches.png': require('../../assets/ar/categories/watches.png'),
  'assets/categories/clothing.png': require('../../assets/ar/categories/clothing.png'),
  'assets/categories/shoes.png': require('../../assets/ar/categories/shoes.png'),
  'assets/categories/pharmacy.png': require('../../assets/ar/categories/pharmacy.png'),
  'assets/categories/dining.png': require('../../assets/ar/categories/dining.png'),
  'assets/categories/apparels.png': require('../../assets/ar/categories/apparels.png'),
};

/** The words each picture shows, in reading order: what a screen reader says for it. */
const WORDS: Readonly<Record<string, readonly TextKey[]>> = {
  'assets/home/Group 34023.png': promo('picture.promo1'),
  'assets/home/Banner 2.png': promo('picture.promo2'),
  'assets/home/Banner 3.png': promo('picture.promo3'),
  'assets/home/clothing_banner.png': ['category.2', 'picture.clothing.line', 'picture.shopNow'],
  'assets/home/dining_banner.png': ['category.1', 'picture.dining.line', 'picture.shopNow'],
  'assets/home/grocery_banner.png': ['category.3', 'picture.grocery.line', 'picture.shopNow'],
  'assets/home/apparels_banner.png': ['category.6', 'picture.apparels.line', 'picture.shopNow'],
  'assets/home/pharmacy_banner.png': ['category.5', 'picture.pharmacy.line', 'picture.shopNow'],
  'assets/home/watch_banner.png': ['category.4', 'picture.watches.line', 'picture.shopNow'],
  'assets/categories/watches.png': ['category.4'],
  'assets/categories/clothing.png': ['category.2'],
  'assets/categories/shoes.png': ['category.3'],
  'assets/categories/pharmacy.png': ['category.5'],
  'assets/categories/dining.png': ['category.1'],
  'assets/categories/apparels.png': ['category.6'],
};

function promo(words: 'picture.promo1' | 'picture.promo2' | 'picture.promo3'): TextKey[] {
  return [`${words}.kicker`, `${words}.title`, `${words}.line`, `${words}.cta`];
}

/** The picture at `path`, in the language on show where it has words drawn in it. */
export function picture(path: string): ImageSourcePropType {
  const found = (currentLanguage() === 'ar' ? ARABIC_PICTURES[path] : undefined) ?? PICTURES[path];
  if (found === undefined) throw new Error(`no bundled picture ${path}`);
  return found;
}

/** What the picture at `path` says, in the language on show; empty for one without words. */
export function pictureWords(path: string): string {
  return joinWords((WORDS[path] ?? []).map((key) => t(key)));
}

/** Words of a picture read as sentences: "Deals near you. Explore offers". */
export function joinWords(words: readonly string[]): string {
  return words.reduce(
    (first, next) => (first === '' ? next : t('picture.words', { first, next })),
    '',
  );
}

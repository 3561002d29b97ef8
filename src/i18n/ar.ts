import type { Catalogue } from './en';

/** The Arabic texts, written for members in the UAE; Western digits for prices, numbers and codes. */
export const ar: Catalogue = {
  'common.ok': 'حسناً',
};

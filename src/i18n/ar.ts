import type { Catalogue } from './en';

/** The Arabic texts, written for members in the UAE; Western digits for prices, numbers and codes. */
export const ar: Catalogue = {
  'common.ok': 'حسناً',
  'catalogue.openOffer.label': 'فتح العرض',
  'catalogue.openOffer.blocked': 'منع المتصفح فتح العرض في علامة تبويب جديدة.',
  'catalogue.openOffer.button': 'افتح العرض',
  'catalogue.openOffer.cancel': 'إلغاء',
};

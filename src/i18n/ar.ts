import type { Catalogue } from './en';

/** The Arabic texts, written for members in the UAE; Western digits for prices, numbers and codes. */
export const ar: Catalogue = {
  'common.ok': 'حسناً',
  'payments.notKept':
    'تعذّر حفظ هذه الدفعة على هاتفك. إذا لم تظهر، يرجى تزويد فريق الدعم برقم الدفعة {{paymentId}}.',
  'catalogue.openOffer.label': 'فتح العرض',
  'catalogue.openOffer.blocked': 'منع المتصفح فتح العرض في علامة تبويب جديدة.',
  'catalogue.openOffer.button': 'افتح العرض',
  'catalogue.openOffer.cancel': 'إلغاء',
};

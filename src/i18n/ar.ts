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
  'offline.banner': 'أنت غير متصل بالإنترنت. بعض الإجراءات تنتظر عودة الاتصال.',
  'offline.keptFrom': 'تُعرض العروض كما كانت في {{time}}',
  'saved.save': 'حفظ العرض',
  'saved.saved': 'محفوظ',
  'saved.announceSaved': 'تم حفظ العرض',
  'saved.announceRemoved': 'تمت إزالة العرض من العروض المحفوظة',
  'saved.title': 'العروض المحفوظة',
  'saved.profileRow': 'العروض المحفوظة، {{count}}',
  'saved.remove': 'إزالة',
  'saved.removeOffer': 'إزالة {{name}}',
  'saved.empty': 'لا توجد عروض محفوظة بعد. اضغط على القلب في أي عرض لحفظه هنا.',
  'saved.limit': 'يمكنك حفظ {{max}} عرضاً كحد أقصى، وحفظ عرض جديد يزيل أقدمها.',
  'recent.title': 'شوهدت مؤخراً',
};

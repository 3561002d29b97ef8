/**
 * The English texts of our own screens, keyed by where they show. English is the app's reference
 * language: every key here must have its Arabic text in `ar.ts` (the type makes a missing one a
 * compile error). Values may hold `{{name}}` placeholders filled by `t(key, { name })`.
 */
export const en = {
  'common.ok': 'OK',
  'payments.notKept':
    'This payment could not be saved on your phone. If it does not show up, quote payment {{paymentId}} to our support.',
  'catalogue.openOffer.label': 'Open the offer',
  'catalogue.openOffer.blocked': 'Your browser kept the offer from opening in a new tab.',
  'catalogue.openOffer.button': 'Open offer',
  'catalogue.openOffer.cancel': 'Cancel',
  'offline.banner': "You're offline. Some actions wait for a connection.",
  'offline.keptFrom': 'Showing offers from {{time}}',
  'saved.save': 'Save offer',
  'saved.saved': 'Saved',
  'saved.announceSaved': 'Offer saved',
  'saved.announceRemoved': 'Offer removed from saved offers',
  'saved.title': 'Saved offers',
  'saved.profileRow': 'Saved offers, {{count}}',
  'saved.remove': 'Remove',
  'saved.removeOffer': 'Remove {{name}}',
  'saved.empty': 'No saved offers yet. Tap the heart on an offer to keep it here.',
  'saved.limit': 'You can keep up to {{max}} saved offers; saving another removes the oldest.',
  'recent.title': 'Recently viewed',
} as const;

export type TextKey = keyof typeof en;
export type Catalogue = Readonly<Record<TextKey, string>>;

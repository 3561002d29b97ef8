import { ar } from 'date-fns/locale/ar';

/** date-fns's Arabic month and day names; its own chunk, fetched only with the Arabic texts. */
export const arabicDates = ar;

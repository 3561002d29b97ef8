/**
 * The app's fixed date patterns, read from the device's local time. They have no words but the
 * English month names, so a date library (about 27 KB of every native bundle) is not needed.
 */
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** "dd-MM-yyyy": "03-01-2027". */
export function dayMonthYear(at: Date | number): string {
  const date = new Date(at);
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${four(date.getFullYear())}`;
}

/** "dd-MM-yyyy HH:mm", on the 24-hour clock: "03-01-2027 18:05". */
export function dayMonthYearTime(at: Date | number): string {
  const date = new Date(at);
  return `${dayMonthYear(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "MMMM d, yyyy" in English: "January 3, 2027". */
export function longEnglishDate(at: Date | number): string {
  const date = new Date(at);
  return `${ENGLISH_MONTHS[date.getMonth()]} ${date.getDate()}, ${four(date.getFullYear())}`;
}

import { format } from 'date-fns/format';

import { dayMonthYear, dayMonthYearTime, longEnglishDate } from './dates';

// date-fns wrote these patterns before; it stays the oracle in the tests.
describe.each([
  ['a single-digit day and month, early morning', new Date(2027, 0, 3, 5, 7)],
  ['the last minute of a year', new Date(2026, 11, 31, 23, 59, 59)],
  ['midnight', new Date(2027, 5, 15, 0, 0)],
  ['a leap day, noon', new Date(2028, 1, 29, 12, 30)],
  ['a two-digit month and day', new Date(2030, 9, 10, 10, 10)],
  ['the first day the bill calendar offers', new Date(2000, 0, 1)],
  ['the last day it offers', new Date(2100, 0, 1)],
  ['a year under 1000', new Date(new Date(0).setFullYear(987, 6, 4))],
])('%s', (_case, date) => {
  test.each([
    ['dd-MM-yyyy', dayMonthYear],
    ['dd-MM-yyyy HH:mm', dayMonthYearTime],
    ['MMMM d, yyyy', longEnglishDate],
  ])('%s as date-fns writes it', (pattern, write) => {
    expect(write(date)).toBe(format(date, pattern));
    expect(write(date.getTime())).toBe(format(date, pattern));
  });
});

import { format } from 'date-fns/format';

import { isoDay, monthTitle } from './BillDateCalendar';

describe("the calendar's own date texts", () => {
  it.each([
    new Date(2000, 0, 1),
    new Date(2024, 1, 29),
    new Date(2024, 2, 5),
    new Date(2026, 11, 31),
    new Date(2100, 0, 1),
  ])('agree with date-fns for %s', (date) => {
    expect(isoDay(date)).toBe(format(date, 'yyyy-MM-dd'));
    expect(monthTitle(date)).toBe(format(date, 'MMMM yyyy'));
  });
});

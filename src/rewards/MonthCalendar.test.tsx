import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';

import { applyAppearanceChoice, colors, paletteOf } from '../theme';
import { resetAppearance } from '../theme/appearance';
import { resetLanguage, switchLanguage } from '../testing/language';
import { BillDateCalendar } from './BillDateCalendar';
import { dayLabel, isoDay, monthTitle, monthWeeks } from './MonthCalendar';

const hidden = { includeHiddenElements: true };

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
    expect(dayLabel(date, false)).toBe(format(date, 'EEEE d MMMM yyyy'));
    expect(dayLabel(date, true)).toBe(`today ${format(date, 'EEEE d MMMM yyyy')}`);
  });
});

describe('the weeks of a month', () => {
  it.each([
    // year, month (0 for January), first weekday, weeks
    [2027, 0, 0, 6], // 1 January 2027 is a Friday: 31 days over six rows
    [2026, 1, 0, 4], // February 2026 starts on a Sunday and fills four rows exactly
    [2026, 1, 1, 5], // the same month from Monday
    [2024, 1, 0, 5], // a leap February
    [2000, 0, 0, 6],
    [2100, 0, 0, 6],
    [2026, 10, 6, 5], // from Saturday
  ])(
    '%i-%i from weekday %i: %i rows, each day under its own weekday',
    (year, month, from, rows) => {
      const weeks = monthWeeks(year, month, from);
      expect(weeks).toHaveLength(rows);
      const days: number[] = [];
      for (const week of weeks) {
        expect(week).toHaveLength(7);
        week.forEach((day, column) => {
          if (day === null) return;
          days.push(day);
          expect(new Date(year, month, day).getDay()).toBe((from + column) % 7);
        });
      }
      // Every day of the month once, in order; the blanks only before the first and after the last.
      expect(days).toEqual(
        Array.from({ length: getDaysInMonth(new Date(year, month, 1)) }, (_, i) => i + 1),
      );
      expect(weeks[0]).toContain(1);
      expect(weeks[rows - 1]).toContain(days[days.length - 1]);
    },
  );
});

function openOn(focusedDay: Date) {
  const chosen = jest.fn();
  render(<BillDateCalendar focusedDay={focusedDay} onDayChosen={chosen} />);
  return chosen;
}

const day = (date: Date) => screen.getByTestId(`bill-date-month.day_${isoDay(date)}`, hidden);
const title = () => screen.getByTestId('bill-date-month.header.title', hidden);
const previous = () => screen.getByTestId('bill-date-month.header.leftArrow', hidden);
const next = () => screen.getByTestId('bill-date-month.header.rightArrow', hidden);
const isDisabled = (element: ReturnType<typeof day>) =>
  element.props.accessibilityState?.disabled === true;

/** The view a text is drawn in, past the text's own component. */
function hostParent(element: ReturnType<typeof day>) {
  let parent = element.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function press(element: ReturnType<typeof day>) {
  act(() => {
    fireEvent.press(element);
  });
}

const now = new Date();
const lastOfThisMonth = new Date(now.getFullYear(), now.getMonth(), getDaysInMonth(now));

describe('which days can be chosen', () => {
  it.each([
    ['the first day of the range', new Date(2000, 0, 1), true],
    ['the last day of the range', new Date(2100, 0, 1), true],
    ['a day after the range', new Date(2100, 0, 2), false],
    ['the last day shown', new Date(2100, 0, 31), false],
    ['a day long past', new Date(2013, 5, 15), true],
    ['today', now, true],
    // A bill's date is not checked against today: later days of the month stay open.
    ['the end of this month', lastOfThisMonth, true],
    ['a leap day', new Date(2024, 1, 29), true],
  ])('%s (%s): choosable %s', (_case, date, isChoosable) => {
    const chosen = openOn(date);
    const button = day(date);
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toMatch(format(date, 'EEEE d MMMM yyyy'));
    expect(isDisabled(button)).toBe(!isChoosable);
    press(button);
    if (isChoosable) {
      expect(chosen).toHaveBeenCalledWith(date.getFullYear(), date.getMonth() + 1, date.getDate());
    } else {
      expect(chosen).not.toHaveBeenCalled();
    }
  });

  it('blank cells stand for the days of the months beside it', () => {
    openOn(new Date(2027, 0, 10));
    expect(screen.queryByTestId('bill-date-month.day_2026-12-31', hidden)).toBeNull();
    expect(screen.queryByTestId('bill-date-month.day_2027-02-01', hidden)).toBeNull();
    expect(day(new Date(2027, 0, 31))).toBeTruthy();
  });

  it('marks today alone, by its look and its name', () => {
    openOn(now);
    const todayText = screen.getByTestId(`bill-date-month.day_${isoDay(now)}.text`, hidden);
    expect(todayText).toHaveStyle({ color: colors.brand });
    expect(day(now).props.accessibilityLabel).toMatch(/^today /);
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    expect(day(other).props.accessibilityLabel).not.toMatch(/today/);
    expect(screen.getByTestId(`bill-date-month.day_${isoDay(other)}.text`, hidden)).toHaveStyle({
      color: colors.text,
    });
  });
});

describe('the month arrows', () => {
  it.each([
    // opened on, previous enabled, next enabled
    [new Date(2000, 0, 15), false, true],
    [new Date(2000, 1, 1), true, true],
    [new Date(2099, 11, 31), true, true],
    [new Date(2100, 0, 1), true, false],
  ])('on %s: previous %s, next %s', (opened, hasPrevious, hasNext) => {
    openOn(opened);
    expect(isDisabled(previous())).toBe(!hasPrevious);
    expect(isDisabled(next())).toBe(!hasNext);
    expect(previous().props.accessibilityLabel).toBe('Previous month');
    expect(next().props.accessibilityLabel).toBe('Next month');
  });

  it('move a month at a time across the year, told to screen readers, and stop at the limits', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    openOn(new Date(2099, 11, 5));
    expect(title()).toHaveTextContent('December 2099');
    press(next());
    expect(title()).toHaveTextContent('January 2100');
    expect(announce).toHaveBeenLastCalledWith('January 2100');
    expect(isDisabled(next())).toBe(true);
    press(next());
    expect(title()).toHaveTextContent('January 2100');
    press(previous());
    press(previous());
    expect(title()).toHaveTextContent('November 2099');
    expect(day(new Date(2099, 10, 30))).toBeTruthy();
    announce.mockRestore();
  });

  it('a day chosen after moving belongs to the month shown', () => {
    const chosen = openOn(new Date(2026, 11, 20));
    press(next());
    press(day(new Date(2027, 0, 5)));
    expect(chosen).toHaveBeenCalledWith(2027, 1, 5);
  });
});

describe('in Arabic', () => {
  afterEach(async () => {
    await resetLanguage();
  });

  it.each([
    { language: 'en', back: '‹', forward: '›', month: 'February 2026', days: /^SunMon/ },
    { language: 'ar', back: '›', forward: '‹', month: 'فبراير 2026', days: /^أحداثنين/ },
  ] as const)(
    '$language: the arrows point away from the middle, the week starts on Sunday',
    async ({ language, back, forward, month, days }) => {
      if (language === 'ar') await switchLanguage('ar');
      openOn(new Date(2026, 1, 3));
      // The rows keep Sunday first in the tree: the layout runs them from the right in Arabic.
      expect(previous()).toHaveTextContent(back);
      expect(next()).toHaveTextContent(forward);
      expect(title()).toHaveTextContent(month);
      expect(screen.getByTestId('bill-date-month.header.dayNames', hidden)).toHaveTextContent(days);
      expect(day(new Date(2026, 1, 3)).props.accessibilityLabel).toBe(
        language === 'ar' ? 'الثلاثاء 3 فبراير 2026' : 'Tuesday 3 February 2026',
      );
    },
  );
});

describe('in each appearance', () => {
  afterEach(() => {
    act(() => resetAppearance());
  });

  it.each(['light', 'dark'] as const)(
    '%s: the ground, today and a closed day in its colours',
    (scheme) => {
      act(() => applyAppearanceChoice(scheme));
      const palette = paletteOf(scheme);
      openOn(new Date(2100, 0, 1));
      expect(screen.getByTestId('bill-date-calendar', hidden)).toHaveStyle({
        backgroundColor: palette.surface,
      });
      const textOf = (date: Date) =>
        screen.getByTestId(`bill-date-month.day_${isoDay(date)}.text`, hidden);
      expect(textOf(new Date(2100, 0, 1))).toHaveStyle({ color: palette.text });
      expect(textOf(new Date(2100, 0, 2))).toHaveStyle({ color: palette.textMuted });
      expect(previous()).toHaveTextContent('‹');
      expect(screen.getByText('‹', hidden)).toHaveStyle({ color: palette.brand });
    },
  );

  it.each(['light', 'dark'] as const)('%s: today on its disc', (scheme) => {
    act(() => applyAppearanceChoice(scheme));
    const palette = paletteOf(scheme);
    openOn(now);
    const todayText = screen.getByTestId(`bill-date-month.day_${isoDay(now)}.text`, hidden);
    expect(todayText).toHaveStyle({ color: palette.brand });
    expect(hostParent(todayText)).toHaveStyle({ backgroundColor: palette.tint });
  });
});

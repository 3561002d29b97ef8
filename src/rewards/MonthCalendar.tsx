import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text, View } from 'react-native';

import { colors, themedStyles } from '../theme';
import { isRightToLeft, monthName, t } from '../i18n';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** yyyy-MM-dd: how the day buttons are told apart (their testIDs) and how days are compared. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** MMMM yyyy, the month header; the month's name in the member's language. */
export function monthTitle(date: Date): string {
  return `${monthName(date.getMonth())} ${date.getFullYear()}`;
}

const DAY_NAMES = [
  'calendar.sun',
  'calendar.mon',
  'calendar.tue',
  'calendar.wed',
  'calendar.thu',
  'calendar.fri',
  'calendar.sat',
] as const;
const FULL_DAY_NAMES = [
  'calendar.sunday',
  'calendar.monday',
  'calendar.tuesday',
  'calendar.wednesday',
  'calendar.thursday',
  'calendar.friday',
  'calendar.saturday',
] as const;

/** A day button's spoken name, "today Tuesday 1 December 2026": Western digits in both languages. */
export function dayLabel(date: Date, isToday: boolean): string {
  const name = `${t(FULL_DAY_NAMES[date.getDay()])} ${date.getDate()} ${monthTitle(date)}`;
  return isToday ? `${t('calendar.today')} ${name}` : name;
}

/** A month as one count, year * 12 + month (0 for January), so that the arrows can add and compare. */
export function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The weeks of a month, seven cells each from `firstWeekday` (0 for Sunday): the day of the month,
 * or null where the day belongs to the month before or after, which are left blank.
 */
export function monthWeeks(year: number, month: number, firstWeekday: number): (number | null)[][] {
  const lead = (new Date(year, month, 1).getDay() - firstWeekday + 7) % 7;
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

export interface MonthCalendarProps {
  /** Any day of the month shown first. */
  initialMonth: Date;
  /** The first and the last day that can be chosen (both included); the arrows stop at their months. */
  firstDay: Date;
  lastDay: Date;
  /** The day each week starts on, 0 for Sunday. */
  firstWeekday: number;
  /** Month 1 to 12. */
  onDayChosen: (year: number, month: number, day: number) => void;
  testID: string;
}

interface ArrowProps {
  direction: 'previous' | 'next';
  isDisabled: boolean;
  onPress: () => void;
  testID: string;
}

function MonthArrow({ direction, isDisabled, onPress, testID }: ArrowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? t('calendar.previous') : t('calendar.next')}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={10}
      onPress={onPress}
      style={[styles.arrow, isDisabled ? styles.arrowDisabled : null]}
    >
      {/* The row runs from the right in Arabic: each arrow points away from the middle. */}
      <Text style={styles.arrowText}>
        {(direction === 'previous') !== isRightToLeft() ? '‹' : '›'}
      </Text>
    </Pressable>
  );
}

interface DayProps {
  date: Date;
  isToday: boolean;
  isDisabled: boolean;
  onPress: () => void;
  testID: string;
}

function Day({ date, isToday, isDisabled, onPress, testID }: DayProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={dayLabel(date, isToday)}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [styles.day, pressed ? styles.dayPressed : null]}
    >
      <View style={[styles.dayFace, isToday ? styles.todayFace : null]}>
        {/* The grid is sized for these digits: a larger system font would break the columns. */}
        <Text
          allowFontScaling={false}
          testID={`${testID}.text`}
          style={[
            styles.dayText,
            isDisabled ? styles.disabledText : isToday ? styles.todayText : null,
          ]}
        >
          {date.getDate()}
        </Text>
        <View style={[styles.dot, isToday ? styles.todayDot : null]} />
      </View>
    </Pressable>
  );
}

/**
 * One month of days between two arrows, the weeks from `firstWeekday`, today marked. The rows are
 * plain rows, so that in Arabic the layout runs them from the right as it does the rest of the app.
 */
export function MonthCalendar({
  initialMonth,
  firstDay,
  lastDay,
  firstWeekday,
  onDayChosen,
  testID,
}: MonthCalendarProps) {
  const [shownMonth, setShownMonth] = useState(() => monthIndex(initialMonth));
  const year = Math.floor(shownMonth / 12);
  const month = shownMonth % 12;
  const first = isoDay(firstDay);
  const last = isoDay(lastDay);
  const today = isoDay(new Date());
  const header = `${testID}.header`;

  const moveBy = (count: number) => {
    const next = shownMonth + count;
    setShownMonth(next);
    // The web reads the title's live region; a phone's screen reader is told.
    AccessibilityInfo.announceForAccessibility(
      monthTitle(new Date(Math.floor(next / 12), next % 12, 1)),
    );
  };

  return (
    <View testID={testID} style={styles.calendar}>
      <View testID={header}>
        <View style={styles.titleRow}>
          <MonthArrow
            direction="previous"
            isDisabled={shownMonth <= monthIndex(firstDay)}
            onPress={() => moveBy(-1)}
            testID={`${header}.leftArrow`}
          />
          <Text testID={`${header}.title`} style={styles.title} aria-live="polite">
            {monthTitle(new Date(year, month, 1))}
          </Text>
          <MonthArrow
            direction="next"
            isDisabled={shownMonth >= monthIndex(lastDay)}
            onPress={() => moveBy(1)}
            testID={`${header}.rightArrow`}
          />
        </View>
        <View testID={`${header}.dayNames`} style={styles.dayNames}>
          {DAY_NAMES.map((_, column) => {
            const name = DAY_NAMES[(firstWeekday + column) % 7];
            return (
              <Text key={name} style={styles.dayName} numberOfLines={1}>
                {t(name)}
              </Text>
            );
          })}
        </View>
      </View>
      {monthWeeks(year, month, firstWeekday).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (day === null) return <View key={column} style={styles.cell} />;
            const date = new Date(year, month, day);
            const key = isoDay(date);
            return (
              <View key={column} style={styles.cell}>
                <Day
                  date={date}
                  isToday={key === today}
                  isDisabled={key < first || key > last}
                  onPress={() => onDayChosen(year, month + 1, day)}
                  testID={`${testID}.day_${key}`}
                />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  calendar: { flex: 1, paddingHorizontal: 5, backgroundColor: colors.surface },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.3 },
  arrowText: { fontSize: 28, lineHeight: 30, color: colors.brand },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 6 },
  // A seventh of the row each, centred over its column of days: «خميس» keeps to one line.
  dayName: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.textMuted },
  week: { flexDirection: 'row', marginVertical: 1 },
  cell: { flex: 1 },
  // The whole cell takes the touch, wider and taller than the 32-point disc drawn in it.
  day: { height: 44, alignItems: 'center', justifyContent: 'center' },
  dayPressed: { opacity: 0.2 },
  dayFace: { width: 32, height: 32, borderRadius: 16, alignItems: 'center' },
  todayFace: { backgroundColor: colors.tint },
  // Android's text carries more padding above the digits.
  dayText: {
    marginTop: Platform.OS === 'android' ? 4 : 6,
    fontSize: 16,
    fontWeight: '300',
    color: colors.text,
  },
  todayText: { color: colors.brand },
  disabledText: { color: colors.textMuted },
  dot: { width: 4, height: 4, marginTop: 1, borderRadius: 2 },
  todayDot: { backgroundColor: colors.brand },
}));

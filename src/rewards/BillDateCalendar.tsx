import { Pressable, Text, useWindowDimensions, View } from 'react-native';
// The month view alone: the package's index also brings the agenda and the infinite lists, whose
// list library pulls the whole of react-native-web into the web bundle.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import XDate from 'xdate';

import { showDialog } from '../framework';
import { colors, themedStyles, themedValue, useAppearance } from '../theme';
import { isRightToLeft, monthName, t, useLanguage, type Language } from '../i18n';

const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2100-01-01';
const SUNDAY = 0;
/** Room kept beside the dialog, so that a tap outside it can still close it. */
const INSET = 20;
const MAX_WIDTH = 420;

// The calendar comes in a chunk of its own on the web; formatting its two fixed patterns by hand
// keeps the date library in the form's chunk alone rather than in a common one loaded up front.

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** yyyy-MM-dd, as the calendar names its days. */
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

/**
 * Gives the calendar the member's language: it names each day button ("Tuesday 1 December 2026")
 * from its own locale table, in English unless told otherwise. Digits stay Western.
 */
function setCalendarLanguage(language: Language): void {
  const months = Array.from({ length: 12 }, (_, month) => monthName(month));
  XDate.locales[language] = {
    monthNames: months,
    monthNamesShort: months,
    dayNames: FULL_DAY_NAMES.map((name) => t(name)),
    dayNamesShort: DAY_NAMES.map((name) => t(name)),
    today: t('calendar.today'),
    formatAccessibilityLabel: 'dddd d MMMM yyyy',
  };
  XDate.defaultLocale = language;
}

const FIRST_MONTH = 2000 * 12;
const LAST_MONTH = 2100 * 12;

/** What the calendar hands its header: the month shown (its own date type) and a way to move. */
interface MonthHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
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

/**
 * The month title centred between its arrows, then the days of the week from Sunday. The
 * calendar's own header is one "adjustable" control without a name, which a browser's screen
 * reader cannot use; here each arrow is a named button.
 */
function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  if (!month) return null;
  const shown = new Date(month.getFullYear(), month.getMonth(), 1);
  const index = month.getFullYear() * 12 + month.getMonth();
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <MonthArrow
          direction="previous"
          isDisabled={index <= FIRST_MONTH}
          onPress={() => addMonth?.(-1)}
          testID={`${testID}.leftArrow`}
        />
        <Text testID={`${testID}.title`} style={styles.title} aria-live="polite">
          {monthTitle(shown)}
        </Text>
        <MonthArrow
          direction="next"
          isDisabled={index >= LAST_MONTH}
          onPress={() => addMonth?.(1)}
          testID={`${testID}.rightArrow`}
        />
      </View>
      <View testID={`${testID}.dayNames`} style={styles.dayNames}>
        {DAY_NAMES.map((name) => (
          <Text key={name} style={styles.dayName} numberOfLines={1}>
            {t(name)}
          </Text>
        ))}
      </View>
    </View>
  );
}

export interface BillDateCalendarProps {
  focusedDay: Date;
  onDayChosen: (year: number, month: number, day: number) => void;
}

/** A month of days from Sunday, opening on the focused month, today marked. */
export function BillDateCalendar({ focusedDay, onDayChosen }: BillDateCalendarProps) {
  setCalendarLanguage(useLanguage());
  const { width } = useWindowDimensions();
  const side = Math.min(width - 2 * INSET, MAX_WIDTH);
  const today = isoDay(new Date());
  // The calendar makes its styles from the theme once: a switch of appearance makes it anew.
  const appearance = useAppearance();
  return (
    <View
      testID="bill-date-calendar"
      accessibilityViewIsModal
      aria-label={t('calendar.label')}
      role="dialog"
      style={[styles.dialog, { width: side, minHeight: side }]}
    >
      <Calendar
        key={appearance}
        testID="bill-date-month"
        current={isoDay(focusedDay)}
        minDate={FIRST_DAY}
        maxDate={LAST_DAY}
        firstDay={SUNDAY}
        hideExtraDays
        customHeader={MonthHeader}
        // Its own name for a marked day would be an English "You have entries for this day": the
        // locale's word for today says it (a blank label is read as nothing).
        markedDates={{ [today]: { marked: true, dotColor: colors.brand, accessibilityLabel: ' ' } }}
        onDayPress={(day: DateData) => onDayChosen(day.year, day.month, day.day)}
        theme={calendarTheme()}
        style={styles.calendar}
      />
    </View>
  );
}

const calendarTheme = themedValue(
  () =>
    ({
      calendarBackground: colors.surface,
      monthTextColor: colors.text,
      textMonthFontWeight: '700',
      textSectionTitleColor: colors.textMuted,
      dayTextColor: colors.text,
      textDisabledColor: colors.textMuted,
      todayTextColor: colors.brand,
      todayBackgroundColor: colors.tint,
      selectedDayBackgroundColor: colors.brand,
      arrowColor: colors.brand,
    }) as const,
);

/**
 * Opens the calendar over the form. A chosen day is handed to `onDayChosen` and closes it; a tap
 * outside closes it with nothing chosen.
 */
export function openBillDateCalendar(
  focusedDay: Date,
  onDayChosen: (year: number, month: number, day: number) => void,
): Promise<void> {
  return showDialog<void>(
    ({ close }) => (
      <BillDateCalendar
        focusedDay={focusedDay}
        onDayChosen={(year, month, day) => {
          onDayChosen(year, month, day);
          close();
        }}
      />
    ),
    { dismissOnBarrierTap: true },
  );
}

const styles = themedStyles(() => ({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 8,
  },
  calendar: { flex: 1 },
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
}));

import { format } from 'date-fns/format';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { showDialog } from '../framework';
import { colors } from '../theme';

const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2100-01-01';
const SUNDAY = 0;
/** Room kept beside the dialog, so that a tap outside it can still close it. */
const INSET = 20;
const MAX_WIDTH = 420;

function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export interface BillDateCalendarProps {
  focusedDay: Date;
  onDayChosen: (year: number, month: number, day: number) => void;
}

/** A month of days from Sunday, opening on the focused month, today marked. */
export function BillDateCalendar({ focusedDay, onDayChosen }: BillDateCalendarProps) {
  const { width } = useWindowDimensions();
  const side = Math.min(width - 2 * INSET, MAX_WIDTH);
  const today = isoDay(new Date());
  return (
    <View
      testID="bill-date-calendar"
      accessibilityViewIsModal
      aria-label="Bill date"
      role="dialog"
      style={[styles.dialog, { width: side, minHeight: side }]}
    >
      <Calendar
        testID="bill-date-month"
        current={isoDay(focusedDay)}
        minDate={FIRST_DAY}
        maxDate={LAST_DAY}
        firstDay={SUNDAY}
        markedDates={{ [today]: { marked: true, dotColor: colors.brand } }}
        onDayPress={(day: DateData) => onDayChosen(day.year, day.month, day.day)}
        theme={THEME}
        style={styles.calendar}
      />
    </View>
  );
}

const THEME = {
  calendarBackground: colors.surface,
  monthTextColor: colors.text,
  textMonthFontWeight: '700',
  textSectionTitleColor: colors.textMuted,
  dayTextColor: colors.text,
  textDisabledColor: colors.textSubtle,
  todayTextColor: colors.brand,
  todayBackgroundColor: colors.tint,
  selectedDayBackgroundColor: colors.brand,
  arrowColor: colors.brand,
} as const;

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

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 8,
  },
  calendar: { flex: 1 },
});

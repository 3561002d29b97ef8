import { useWindowDimensions, View } from 'react-native';

import { showDialog } from '../framework';
import { colors, themedStyles, useAppearance } from '../theme';
import { t, useLanguage } from '../i18n';
import { MonthCalendar } from './MonthCalendar';

const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);
const SUNDAY = 0;
/** Room kept beside the dialog, so that a tap outside it can still close it. */
const INSET = 20;
const MAX_WIDTH = 420;

export interface BillDateCalendarProps {
  focusedDay: Date;
  onDayChosen: (year: number, month: number, day: number) => void;
}

/** A month of days from Sunday, opening on the focused month, today marked. */
export function BillDateCalendar({ focusedDay, onDayChosen }: BillDateCalendarProps) {
  // Drawn again on a switch of language or appearance: its texts and colours are read as drawn.
  useLanguage();
  useAppearance();
  const { width } = useWindowDimensions();
  const side = Math.min(width - 2 * INSET, MAX_WIDTH);
  return (
    <View
      testID="bill-date-calendar"
      accessibilityViewIsModal
      aria-label={t('calendar.label')}
      role="dialog"
      style={[styles.dialog, { width: side, minHeight: side }]}
    >
      <MonthCalendar
        testID="bill-date-month"
        initialMonth={focusedDay}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        firstWeekday={SUNDAY}
        onDayChosen={onDayChosen}
      />
    </View>
  );
}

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
}));

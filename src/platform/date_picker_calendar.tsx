/*
 * Wraps the third-party calendar in two themed components, one for a single day and one for a
 * range. Both are controlled: the caller holds the picked days and passes them back in after each
 * change. Values from the library go through one conversion to plain dates before they reach the
 * caller.
 */
import dayjs from 'dayjs';
import { useTheme } from 'react-native-paper';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';
import { firstPickableDate, lastPickableDate } from './date_picker_range';

function asDate(value: DateType): Date | null {
  // Needed before dayjs, which reads undefined as the current moment and would turn "nothing
  // picked" into today.
  if (value === null || value === undefined) return null;
  const date = dayjs(value);
  return date.isValid() ? date.toDate() : null;
}

/** The month grid of the date picker, in the app's colours and language. */
export function DatePickerCalendar({
  selected,
  onSelect,
}: {
  selected: Date;
  /**
   * Gets the current day again when the calendar reports no usable date, so the caller never has
   * to handle null.
   */
  onSelect: (date: Date) => void;
}) {
  const theme = useTheme();
  const calendarStyles = useDefaultStyles(theme.dark ? 'dark' : 'light');
  return (
    <DateTimePicker
      mode="single"
      date={selected}
      minDate={firstPickableDate}
      maxDate={lastPickableDate}
      locale={dayjs.locale()}
      onChange={({ date }) => onSelect(asDate(date) ?? selected)}
      styles={{
        ...calendarStyles,
        selected: { backgroundColor: theme.colors.primary, borderRadius: 999 },
        selected_label: { color: theme.colors.onPrimary },
        today: { borderColor: theme.colors.primary, borderWidth: 1, borderRadius: 999 },
      }}
    />
  );
}

/**
 * The days view in range mode: one day, then the other end of the range. The picked days are
 * reported as one day or the two ends, earliest first.
 */
export function DateRangeCalendar({
  days,
  minDate,
  maxDate,
  onChange,
}: {
  /**
   * The first entry is the start and the last is the end, but the end is set only from two entries
   * on: [3 May] shows a start with no end.
   */
  days: readonly Date[];
  minDate: Date;
  maxDate: Date;
  onChange: (days: Date[]) => void;
}) {
  const theme = useTheme();
  const calendarStyles = useDefaultStyles(theme.dark ? 'dark' : 'light');
  return (
    <DateTimePicker
      mode="range"
      startDate={days[0] ?? null}
      endDate={days.length >= 2 ? days[days.length - 1] : null}
      minDate={minDate}
      maxDate={maxDate}
      allowRangeReset
      disableMonthPicker
      disableYearPicker
      locale={dayjs.locale()}
      onChange={({ startDate, endDate }) => {
        // Drops a missing end, so the caller gets one day while the range is half picked and an
        // empty list once it is reset.
        const picked = [asDate(startDate), asDate(endDate)].filter((day): day is Date => day !== null);
        onChange(picked);
      }}
      styles={{
        ...calendarStyles,
        range_start: { backgroundColor: theme.colors.primary, borderRadius: 999 },
        range_end: { backgroundColor: theme.colors.primary, borderRadius: 999 },
        range_start_label: { color: theme.colors.onPrimary },
        range_end_label: { color: theme.colors.onPrimary },
        range_middle: { backgroundColor: theme.colors.primaryContainer },
        selected: { backgroundColor: theme.colors.primary, borderRadius: 999 },
        selected_label: { color: theme.colors.onPrimary },
        today: { borderColor: theme.colors.primary, borderWidth: 1, borderRadius: 999 },
      }}
    />
  );
}

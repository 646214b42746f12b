import dayjs from 'dayjs';
import { useTheme } from 'react-native-paper';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';
import { firstPickableDate, lastPickableDate } from './date_picker_range';

function asDate(value: DateType): Date | null {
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

// The phone's bytecode bundle is mapped, not parsed: the calendar may load with the app.
// The web build fetches it on demand (date_picker_calendar_source.web.ts).
export { DatePickerCalendar, DateRangeCalendar } from './date_picker_calendar';

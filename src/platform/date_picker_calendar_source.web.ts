import { lazy } from 'react';

// The calendar brings its own date and utility libraries, a large share of the web bundle that
// every first page would otherwise download and parse: it comes in a chunk of its own, fetched
// the first time the picker opens.
export const DatePickerCalendar = lazy(async () => ({
  default: (await import('./date_picker_calendar')).DatePickerCalendar,
}));

export const DateRangeCalendar = lazy(async () => ({
  default: (await import('./date_picker_calendar')).DateRangeCalendar,
}));

/*
 * Turns chains of choices in the order list's period picker into query fields and checks the
 * result. Each step takes the current range and returns the next, beginning at noOrderDateRange;
 * dateRangeFilter then builds the filter whose map is compared. A preset travels as filter_type,
 * picked days as start_date and end_date. The calendar's own selection, selectedDates, is separate
 * state that can outlive the period, so the last test reads it from the range itself.
 */
import {
  choosePreset,
  closeDateRange,
  dateRangeFilter,
  noOrderDateRange,
  pickDays,
  resetDateRange,
  type OrderDateRange,
} from '../order_date_range';

/**
 * Months count from 1 here and from 0 in Date, so day(2025, 3, 3) is 3 March at local midnight,
 * the same local day that '2025-03-03' names.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
type Step = (range: OrderDateRange) => OrderDateRange;

describe('the period the order list is asked for', () => {
  it.each<[string, Step[], Record<string, string | null>]>([
    ['nothing chosen', [], { start_date: null, end_date: null, filter_type: null }],
    ['today', [(r) => choosePreset(r, 'today')], { start_date: null, end_date: null, filter_type: 'today' }],
    [
      'this week',
      [(r) => choosePreset(r, 'this_week')],
      { start_date: null, end_date: null, filter_type: 'this_week' },
    ],
    [
      'this month after a range: the dates go, the calendar keeps them',
      [(r) => pickDays(r, [day(2025, 3, 3), day(2025, 3, 9)]), (r) => choosePreset(r, 'this_month')],
      { start_date: null, end_date: null, filter_type: 'this_month' },
    ],
    [
      'a custom range',
      [(r) => pickDays(r, [day(2025, 3, 3), day(2025, 3, 9)])],
      { start_date: '2025-03-03', end_date: '2025-03-09', filter_type: null },
    ],
    [
      'one day is a range of that day',
      [(r) => pickDays(r, [day(2025, 5, 20)])],
      { start_date: '2025-05-20', end_date: '2025-05-20', filter_type: null },
    ],
    [
      'a range across a year end',
      [(r) => pickDays(r, [day(2025, 12, 28), day(2026, 1, 3)])],
      { start_date: '2025-12-28', end_date: '2026-01-03', filter_type: null },
    ],
    [
      'a range after a preset keeps the preset',
      [(r) => choosePreset(r, 'last_week'), (r) => pickDays(r, [day(2025, 3, 3), day(2025, 3, 9)])],
      { start_date: '2025-03-03', end_date: '2025-03-09', filter_type: 'last_week' },
    ],
    [
      'reset clears all of it',
      [(r) => choosePreset(r, 'last_year'), (r) => pickDays(r, [day(2025, 3, 3)]), resetDateRange],
      { start_date: null, end_date: null, filter_type: null },
    ],
  ])('%s', (_case, steps, expected) => {
    // Order matters, as a step works on the result of the one before: last_week and then 3 to 9
    // March gives both preset and dates, while the range and then this_month gives the preset
    // alone.
    const range = steps.reduce((current, step) => step(current), noOrderDateRange);
    const query = dateRangeFilter(range, 'pending').toMap();
    expect(query).toEqual({ page: 1, perPage: 20, search: null, order_status: 'pending', ...expected });
  });

  it('closing forgets the period but the calendar keeps its days; an empty pick changes only the calendar', () => {
    const picked = pickDays(choosePreset(noOrderDateRange, 'today'), [day(2025, 3, 3), day(2025, 3, 9)]);
    const closed = closeDateRange(picked);
    expect(closed).toMatchObject({ selectedDateFilter: null, startDate: null, endDate: null });
    expect(closed.selectedDates).toEqual([day(2025, 3, 3), day(2025, 3, 9)]);
    // This pick starts from the range before it was closed; its start date is still there, so
    // closing returned a new range and left the old one unchanged.
    expect(pickDays(picked, [])).toMatchObject({ startDate: '2025-03-03', selectedDates: [] });
  });
});

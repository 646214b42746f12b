import { OrderFilterModel } from '../../models/seller/order/order_filter_model';
import { formatPickedDate } from '../../platform/date_picker';
import { stateProvider } from '../../state';
import { walletFilterOptions } from './wallet_provider';

/** The preset periods of the order list, the wallet's own, in order; the key goes out as "filter_type". */
export const orderPeriodPresets = walletFilterOptions;

/**
 * The period chosen for the order list: a preset, a range of days ("yyyy-MM-dd"), or both, and the
 * days the calendar shows as picked (which outlive a preset choice that clears the dates).
 */
export interface OrderDateRange {
  readonly selectedDateFilter: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly selectedDates: readonly Date[];
}

export const noOrderDateRange: OrderDateRange = {
  selectedDateFilter: null,
  startDate: null,
  endDate: null,
  selectedDates: [],
};

/** The calendar's new selection: one day, or the two ends of a range. An empty one changes only the calendar. */
export function pickDays(range: OrderDateRange, days: readonly Date[]): OrderDateRange {
  if (days.length === 0) return { ...range, selectedDates: days };
  return {
    ...range,
    startDate: formatPickedDate(days[0]!),
    endDate: days.length >= 2 ? formatPickedDate(days[days.length - 1]!) : null,
    selectedDates: days,
  };
}

/** A preset replaces the picked dates; the calendar keeps showing them. */
export function choosePreset(range: OrderDateRange, key: string): OrderDateRange {
  return { ...range, startDate: null, endDate: null, selectedDateFilter: key };
}

/** "Reset" clears everything, the calendar included. */
export const resetDateRange = (): OrderDateRange => noOrderDateRange;

/** Closing the dialog forgets the period but leaves the calendar's days. */
export function closeDateRange(range: OrderDateRange): OrderDateRange {
  return { ...noOrderDateRange, selectedDates: range.selectedDates };
}

/** The first page of the list for the period and the chosen status; one day is a range of one day. */
export function dateRangeFilter(range: OrderDateRange, status: string): OrderFilterModel {
  return new OrderFilterModel({
    page: 1,
    perPage: 20,
    orderStatus: status,
    startDate: range.startDate,
    endDate: range.endDate ?? range.startDate,
    filterType: range.selectedDateFilter,
  });
}

/** Kept while the app runs, so the dialog shows the last choice when it opens again. */
export const orderDateRangeProvider = stateProvider<OrderDateRange>(() => noOrderDateRange, {
  name: 'orderDateRangeProvider',
});

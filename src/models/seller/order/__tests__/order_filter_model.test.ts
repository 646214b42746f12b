/*
 * Pins the query an order filter produces: which keys appear, in which order, and how unset ones
 * are written.
 */
import { writeQuery } from '../../../../utils/query_writer';
import { OrderFilterModel } from '../order_filter_model';

test('every key goes out in order, the unset ones bare', () => {
  const filter = new OrderFilterModel({ page: 1, perPage: 20, orderStatus: 'pending' });
  // Comparing entries as an array checks the order too, which comparing two objects would not.
  expect(Object.entries(filter.toMap())).toEqual([
    ['page', 1],
    ['perPage', 20],
    ['search', null],
    ['order_status', 'pending'],
    ['start_date', null],
    ['end_date', null],
    ['filter_type', null],
  ]);
  // A null value leaves its name without "=", as in `search`.
  expect(writeQuery(filter.toMap())).toBe(
    'page=1&perPage=20&search&order_status=pending&start_date&end_date&filter_type',
  );
});

test('another page keeps the rest of the query', () => {
  const filter = new OrderFilterModel({
    page: 1,
    perPage: 20,
    orderStatus: 'all',
    startDate: '2025-03-03',
    endDate: '2025-03-09',
    filterType: 'last_week',
  });
  // Only the page moves, from 1 to 3; the unset search stays null.
  expect(JSON.parse(filter.withPage(3).toJson())).toEqual({
    page: 3,
    perPage: 20,
    search: null,
    order_status: 'all',
    start_date: '2025-03-03',
    end_date: '2025-03-09',
    filter_type: 'last_week',
  });
});

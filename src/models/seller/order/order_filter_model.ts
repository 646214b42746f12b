import type { QueryMap } from '../../../utils/query_writer';
import { f, record } from '../../record';

/**
 * The query of one page of the seller's order list. Every key goes out, an unset one as a bare key:
 * the server reads a bare key as "no filter".
 */
export class OrderFilterModel extends record('OrderFilterModel', {
  page: f.int('page'),
  // "perPage" is camel case here, unlike the "per_page" of the customer's lists.
  perPage: f.int('perPage'),
  search: f.optString('search'),
  orderStatus: f.optString('order_status'),
  startDate: f.optString('start_date'),
  endDate: f.optString('end_date'),
  filterType: f.optString('filter_type'),
}) {
  /** The same query for another page. */
  withPage(page: number): OrderFilterModel {
    return new OrderFilterModel({ ...this, page });
  }

  /** Whole numbers and texts only, so the map is a query as it stands. */
  override toMap(): QueryMap {
    return super.toMap() as QueryMap;
  }
}

import type { QueryMap } from '../../../utils/query_writer';

/**
 * The query of one page of the seller's order list. Every key goes out, an unset one as a bare key:
 * the server reads a bare key as "no filter".
 */
export class OrderFilterModel {
  readonly page: number;
  readonly perPage: number;
  readonly search: string | null;
  readonly orderStatus: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly filterType: string | null;

  constructor(values: {
    page: number;
    perPage: number;
    search?: string | null;
    orderStatus?: string | null;
    startDate?: string | null;
    endDate?: string | null;
    filterType?: string | null;
  }) {
    this.page = values.page;
    this.perPage = values.perPage;
    this.search = values.search ?? null;
    this.orderStatus = values.orderStatus ?? null;
    this.startDate = values.startDate ?? null;
    this.endDate = values.endDate ?? null;
    this.filterType = values.filterType ?? null;
  }

  /** The same query for another page. */
  withPage(page: number): OrderFilterModel {
    return new OrderFilterModel({ ...this, page });
  }

  // "perPage" is camel case here, unlike the "per_page" of the customer's lists.
  toMap(): QueryMap {
    return {
      page: this.page,
      perPage: this.perPage,
      search: this.search,
      order_status: this.orderStatus,
      start_date: this.startDate,
      end_date: this.endDate,
      filter_type: this.filterType,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

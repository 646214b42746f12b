import { errorText } from '../../models/eCommerce/common/common_response';
import { CommonResponseModel } from '../../models/seller/common/common_response_model';
import type { OrderFilterModel } from '../../models/seller/order/order_filter_model';
import { OrderStatusModel } from '../../models/seller/order/order_status_model';
import { SellerOrder } from '../../models/seller/order/seller_order';
import { orderRepositoryProvider, type OrderRepository } from '../../repositories/seller/order_repository';
import {
  AsyncValue,
  family,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  type Ref,
} from '../../state';
import type { ApiResponse } from '../../utils/api_client';
import { debugLog } from '../../utils/debug_log';
import { asMap, readInt, readMap, readMapList, readString } from '../../utils/json_reader';
import { BusyNotifier } from './busy_notifier';

/** One page of the order list, read whole before any of it is shown. */
interface OrderPage {
  readonly total: number;
  readonly orders: readonly SellerOrder[];
  /** Read from first pages only: later pages keep the chips of the first. */
  readonly statusOrders: readonly OrderStatusModel[] | null;
}

function readOrderPage(response: ApiResponse, firstPage: boolean): OrderPage {
  const data = readMap(asMap(response.data, 'the orders answer'), 'data');
  return {
    total: readInt(data, 'total_items'),
    orders: readMapList(data, 'orders', SellerOrder.fromJson),
    statusOrders: firstPage
      ? readMapList(data, 'status_orders', (status) => OrderStatusModel.fromMap(status))
      : null,
  };
}

/**
 * The seller's order list, page after page, with the status chips and the total of its query. The
 * state is up while any load runs. Every first-page load starts a new list: answers to the loads
 * asked for before it are dropped, so the list always shows the latest first page asked for.
 */
export class OrderService extends BusyNotifier {
  private _orders: readonly SellerOrder[] = [];
  private _statusOrders: readonly OrderStatusModel[] = [];
  private _totalOrders: number | null = null;
  private _currentFilter: OrderFilterModel | null = null;
  private _pageCount = 1;
  private loadedPage = 0;
  private listGeneration = 0;

  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  private get repository(): OrderRepository {
    return this.ref.read(orderRepositoryProvider);
  }

  /** The orders of the current list, in the server's order. */
  get orders(): readonly SellerOrder[] {
    return this._orders;
  }

  /** The chips of the last first page. */
  get statusOrders(): readonly OrderStatusModel[] {
    return this._statusOrders;
  }

  /** How many orders the current list's query has on the server; null until the first answer. */
  get totalOrders(): number | null {
    return this._totalOrders;
  }

  /** The query of the list shown: that of the last first page that arrived. */
  get currentFilter(): OrderFilterModel | null {
    return this._currentFilter;
  }

  /** The page last asked for since the last first-page load: 1 while a first page loads. */
  get pageCount(): number {
    return this._pageCount;
  }

  /** More orders of the current list wait on the server. */
  get hasMore(): boolean {
    return this._totalOrders !== null && this._orders.length < this._totalOrders;
  }

  /**
   * Loads one page for the filter: page 1 replaces the list and the chips, a later page is appended.
   * The answer is applied whole or not at all. A failure is passed on once the busy state is clear.
   */
  async getOrders(filter: OrderFilterModel): Promise<void> {
    const firstPage = filter.page <= 1;
    if (firstPage) this.listGeneration += 1;
    const generation = this.listGeneration;
    this._pageCount = Math.max(filter.page, 1);
    await this.whileBusy(async () => {
      let page: OrderPage;
      try {
        page = readOrderPage(await this.repository.getOrders(filter), firstPage);
      } catch (error) {
        debugLog(`Error in getOrders: ${errorText(error)}`);
        throw error;
      }
      if (generation !== this.listGeneration) return;
      this._totalOrders = page.total;
      if (page.statusOrders !== null) {
        this._orders = page.orders;
        this._statusOrders = page.statusOrders;
        this._currentFilter = filter;
        this.loadedPage = 1;
      } else {
        this._orders = [...this._orders, ...page.orders];
        this.loadedPage = filter.page;
      }
    });
  }

  /**
   * Asks for the page after the last one that arrived, with the current list's query; nothing while
   * a load runs or when every order is loaded. After a failed page the same page is asked again.
   */
  async loadNextPage(): Promise<void> {
    const filter = this._currentFilter;
    if (filter === null || this.state || !this.hasMore) return;
    await this.getOrders(filter.withPage(this.loadedPage + 1));
  }
}

/** Confirms or cancels an order; the state is up while any update runs. */
export class OrderStatusService extends BusyNotifier {
  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  /** Success only for a 200 answer; every failure becomes an unsuccessful result, never an error. */
  updateOrderStatus(orderId: number, status: string): Promise<CommonResponseModel> {
    return this.whileBusy(async () => {
      try {
        const response = await this.ref.read(orderRepositoryProvider).updateOrderStatus(orderId, status);
        const message = readString(asMap(response.data, 'the status-update answer'), 'message');
        return new CommonResponseModel(response.status === 200, message);
      } catch (error) {
        debugLog(errorText(error));
        return new CommonResponseModel(false, errorText(error));
      }
    });
  }
}

/** One order, loaded when its family member is created; an error state holds the error's text. */
export class OrderDetailsService extends StateNotifier<AsyncValue<SellerOrder>> {
  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  async getOrderDetails(orderId: number): Promise<void> {
    try {
      const response = await this.ref.read(orderRepositoryProvider).getOrderDetails(orderId);
      const data = readMap(asMap(response.data, 'the order details answer'), 'data');
      this.state = AsyncValue.data(SellerOrder.fromJson(readMap(data, 'order')));
    } catch (error) {
      debugLog(errorText(error));
      this.state = AsyncValue.error(errorText(error));
    }
  }
}

/** Kept for the app's life, so the list and its chips are shown again when the screen reopens. */
export const orderServiceProvider = stateNotifierProvider((ref) => new OrderService(ref), {
  name: 'orderServiceProvider',
});

export const orderStatusProvider = stateNotifierProvider((ref) => new OrderStatusService(ref), {
  name: 'orderStatusProvider',
});

/**
 * One order's details, alive while a screen watches it; refreshing the member loads it afresh, and
 * an answer for a member already discarded is dropped.
 */
export const orderDetailsServiceProvider = family((orderId: number) =>
  stateNotifierProvider(
    (ref) => {
      const service = new OrderDetailsService(ref);
      void service.getOrderDetails(orderId);
      return service;
    },
    { autoDispose: true, name: `orderDetailsServiceProvider(${orderId})` },
  ),
);

/** The status of the chosen chip of the orders screen: "all" or a chip's status. */
export const selectedOrderStatusProvider = stateProvider<string>(() => 'all', {
  name: 'selectedOrderStatusProvider',
});

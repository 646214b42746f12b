import { CommonResponseModel } from '../../models/seller/common/common_response_model';
import type { OrderFilterModel } from '../../models/seller/order/order_filter_model';
import { OrderStatusModel } from '../../models/seller/order/order_status_model';
import { SellerOrder } from '../../models/seller/order/seller_order';
import { orderRepositoryProvider, type OrderRepository } from '../../repositories/seller/order_repository';
import {
  BusyNotifier,
  Controller,
  family,
  stateNotifierProvider,
  stateProvider,
  type Ref,
} from '../../state';
import { isOk, readAnswer, type Answer, type Problem } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { asMap, readInt, readMap, readMapList, readString } from '../../utils/json_reader';

/** One page of the order list, read whole before any of it is shown. */
interface OrderPage {
  readonly total: number;
  readonly orders: readonly SellerOrder[];
  /** Read from first pages only: later pages keep the chips of the first. */
  readonly statusOrders: readonly OrderStatusModel[] | null;
}

function readOrderPage(answer: Answer, firstPage: boolean): OrderPage {
  const data = readMap(asMap(answer.body, 'the orders answer'), 'data');
  return {
    total: readInt(data, 'total_items'),
    orders: readMapList(data, 'orders', SellerOrder.fromJson),
    statusOrders: firstPage
      ? readMapList(data, 'status_orders', (status) => OrderStatusModel.fromMap(status))
      : null,
  };
}

/** The seller's order list as the orders screens show it. */
export interface SellerOrders {
  /** The orders of the current list, in the server's order, page after page. */
  readonly orders: readonly SellerOrder[];
  /** The chips of the last first page. */
  readonly statusOrders: readonly OrderStatusModel[];
  /** How many orders the current list's query has on the server; null until the first answer. */
  readonly totalOrders: number | null;
  /** The query of the list shown: that of the last first page that arrived. */
  readonly currentFilter: OrderFilterModel | null;
  /** The last page of the current list that arrived. */
  readonly loadedPage: number;
}

const noOrders: SellerOrders = {
  orders: [],
  statusOrders: [],
  totalOrders: null,
  currentFilter: null,
  loadedPage: 0,
};

/** More orders of the list's query wait on the server. */
export function hasMoreOrders(list: SellerOrders): boolean {
  return list.totalOrders !== null && list.orders.length < list.totalOrders;
}

function withPage(list: SellerOrders, page: OrderPage, filter: OrderFilterModel): SellerOrders {
  if (page.statusOrders === null) {
    return {
      ...list,
      totalOrders: page.total,
      orders: [...list.orders, ...page.orders],
      loadedPage: filter.page,
    };
  }
  return {
    orders: page.orders,
    statusOrders: page.statusOrders,
    totalOrders: page.total,
    currentFilter: filter,
    loadedPage: 1,
  };
}

/**
 * The seller's order list, page after page, with the status chips and the total of its query; busy
 * while any load runs. Every first-page load starts a new list: answers to the loads asked for
 * before it are dropped, so the list always shows the latest first page asked for.
 */
export class SellerOrderState extends Controller<SellerOrders> {
  constructor(private readonly ref: Ref) {
    super(noOrders, ref.container);
  }

  private get repository(): OrderRepository {
    return this.ref.read(orderRepositoryProvider);
  }

  /**
   * Loads one page for the filter: page 1 replaces the list and the chips, a later page is appended
   * beside the current first page. The answer is applied whole or not at all; a failure leaves the
   * list as it was, is kept as the error and is handed to the caller (null when the page arrived).
   */
  async getOrders(filter: OrderFilterModel): Promise<Problem | null> {
    const firstPage = filter.page <= 1;
    const result = await this.load(
      async () =>
        readAnswer(await this.repository.getOrders(filter), (answer) => readOrderPage(answer, firstPage)),
      (page, list) => withPage(list, page, filter),
      { join: !firstPage },
    );
    if (isOk(result)) return null;
    debugLog(`Error in getOrders: ${result.message}`);
    return result;
  }

  /**
   * Asks for the page after the last one that arrived, with the current list's query; nothing while
   * a load runs or when every order is loaded. After a failed page the same page is asked again.
   */
  async loadNextPage(): Promise<void> {
    const list = this.data;
    if (list.currentFilter === null || this.state.busy || !hasMoreOrders(list)) return;
    await this.getOrders(list.currentFilter.withPage(list.loadedPage + 1));
  }
}

/** Confirms or cancels an order; the state is up while any update runs. */
export class OrderStatusService extends BusyNotifier {
  /** The update running for each order: a second tap joins it instead of sending again. */
  private readonly updates = new Map<number, Promise<CommonResponseModel>>();

  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  /**
   * Success only for a 200 answer; every failure becomes an unsuccessful result, never an error.
   * While an update of the order runs, asking again (however fast the taps) sends nothing more and
   * gives that update's result.
   */
  updateOrderStatus(orderId: number, status: string): Promise<CommonResponseModel> {
    const pending = this.updates.get(orderId);
    if (pending) return pending;
    const update = this.send(orderId, status).finally(() => this.updates.delete(orderId));
    this.updates.set(orderId, update);
    return update;
  }

  private send(orderId: number, status: string): Promise<CommonResponseModel> {
    return this.whileBusy(async () => {
      const result = readAnswer(
        await this.ref.read(orderRepositoryProvider).updateOrderStatus(orderId, status),
        (answer) =>
          new CommonResponseModel(
            answer.status === 200,
            readString(asMap(answer.body, 'the status-update answer'), 'message'),
          ),
      );
      if (isOk(result)) return result.value;
      debugLog(result.message);
      return new CommonResponseModel(false, result.message);
    });
  }
}

/** One order, null until it arrives; the load starts when its family member is created. */
export class OrderDetailsService extends Controller<SellerOrder | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  async getOrderDetails(orderId: number): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(orderRepositoryProvider).getOrderDetails(orderId), (answer) =>
          SellerOrder.fromJson(
            readMap(readMap(asMap(answer.body, 'the order details answer'), 'data'), 'order'),
          ),
        ),
      (order) => order,
    );
    if (!isOk(result)) debugLog(result.message);
  }
}

/** Kept for the app's life, so the list and its chips are shown again when the screen reopens. */
export const orderServiceProvider = stateNotifierProvider((ref) => new SellerOrderState(ref), {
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

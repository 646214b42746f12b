import { useEffect, useMemo } from 'react';
import { CommonResponseModel } from '../../models/seller/common/common_response_model';
import { OrderFilterModel } from '../../models/seller/order/order_filter_model';
import type { SellerOrder } from '../../models/seller/order/seller_order';
import type { DocumentFile } from '../../controllers/eCommerce/order/download_controller';
import { safeFileName } from '../../platform/download_names';
import { read, stateProvider, useWatch } from '../../state';
import { showCustomSnackbar } from '../../utils/snackbar';
import {
  closeDateRange,
  dateRangeFilter,
  orderDateRangeProvider,
  type OrderDateRange,
} from './order_date_range';
import {
  orderDetailsServiceProvider,
  orderServiceProvider,
  orderStatusProvider,
  selectedOrderStatusProvider,
} from './order_provider';

/** The page last asked for since the last first page: 1 while a first page loads, more while paging. */
export const orderPageCountProvider = stateProvider<number>(() => 1, { name: 'orderPageCountProvider' });

const firstPageOf = (status: string) => new OrderFilterModel({ page: 1, perPage: 20, orderStatus: status });

/** Starts a new list: whoever asks (a chip, the period, a card's reload), the next page continues it. */
export function startOrderList(filter: OrderFilterModel): Promise<unknown> {
  read(orderPageCountProvider.notifier).state = 1;
  return read(orderServiceProvider.notifier).getOrders(filter);
}

/** Page 1 of the chosen status, with no period: what a status change of a pending order reloads. */
export function reloadOrderList(): Promise<unknown> {
  return startOrderList(firstPageOf(read(selectedOrderStatusProvider)));
}

/**
 * Confirms or cancels a pending order, tells the outcome and reloads the list either way. A refused
 * change leaves the order as the server has it; repeated taps send one request.
 */
export async function changeOrderStatus(order: SellerOrder, status: 'confirm' | 'cancel') {
  const result: CommonResponseModel = await read(orderStatusProvider.notifier).updateOrderStatus(
    order.id,
    status,
  );
  showCustomSnackbar({ isSuccess: result.isSuccess, message: result.message });
  void reloadOrderList();
  return result;
}

/** The orders screen: the list with its chips, the chosen status, and its actions. */
export function useSellerOrders() {
  const state = useWatch(orderServiceProvider);
  const status = useWatch(selectedOrderStatusProvider);
  const pageCount = useWatch(orderPageCountProvider);
  const actions = useMemo(
    () => ({
      chooseStatus: (next: string) => {
        if (next === read(selectedOrderStatusProvider)) return;
        read(selectedOrderStatusProvider.notifier).state = next;
        void startOrderList(firstPageOf(next));
      },
      loadNextPage: () => {
        const service = read(orderServiceProvider.notifier);
        const list = service.data;
        if (list.currentFilter === null || service.state.busy) return;
        if (list.totalOrders === null || list.orders.length >= list.totalOrders) return;
        read(orderPageCountProvider.notifier).state = list.loadedPage + 1;
        void service.loadNextPage();
      },
    }),
    [],
  );
  useEffect(() => {
    // The screen opens on every order, so the chip, the kind of card and the list agree.
    read(selectedOrderStatusProvider.notifier).state = 'all';
    void startOrderList(firstPageOf('all'));
  }, []);
  return { state, status, firstPageLoading: state.busy && pageCount === 1, ...actions };
}

/** The period dialog: its choice, kept between openings, and Apply. */
export function useOrderDateRange() {
  const range = useWatch(orderDateRangeProvider);
  const actions = useMemo(
    () => ({
      change: (next: (current: OrderDateRange) => OrderDateRange) =>
        read(orderDateRangeProvider.notifier).update(next),
      close: () => read(orderDateRangeProvider.notifier).update(closeDateRange),
      apply: () =>
        void startOrderList(dateRangeFilter(read(orderDateRangeProvider), read(selectedOrderStatusProvider))),
    }),
    [],
  );
  return { range, ...actions };
}

/** One order loaded afresh for its details screen, with a reload and its status change. */
export function useSellerOrderDetails(orderId: number) {
  const member = orderDetailsServiceProvider(orderId);
  const state = useWatch(member);
  const busy = useWatch(orderStatusProvider);
  const actions = useMemo(
    () => ({
      reload: () => void read(member.notifier).getOrderDetails(orderId),
      changeStatus: async (status: 'confirm' | 'cancel') => {
        // A refusal is told by the request layer; the reload shows the order as the server has it.
        await read(orderStatusProvider.notifier).updateOrderStatus(orderId, status);
        await read(member.notifier).getOrderDetails(orderId);
      },
    }),
    [member, orderId],
  );
  return { state, busy, ...actions };
}

/** A seller order's invoice, saved as "invoice-" and the order code, made safe as a file name. */
export function sellerInvoiceFile(order: Pick<SellerOrder, 'id' | 'orderCode' | 'invoiceUrl'>): DocumentFile {
  return {
    key: `seller-invoice:${order.id}`,
    url: order.invoiceUrl,
    fileName: safeFileName(`invoice-${order.orderCode}.pdf`),
  };
}

/** Whether a confirm or cancel runs anywhere (the sheet and the details bar wait for it). */
export function useOrderStatusBusy(): boolean {
  return useWatch(orderStatusProvider);
}

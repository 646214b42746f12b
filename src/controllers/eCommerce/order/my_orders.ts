import { useEffect, useMemo, useState } from 'react';
import type { GetterName } from '../../../generated/l10n';
import { appContainer, useWatch, type Container } from '../../../state';
import { selectedMyOrderIndexProvider } from '../../misc/misc_controller';
import { orderControllerProvider } from './order_controller';

/** The status tabs of My Orders: the key sent as `order_status` (never for "all") and the label. */
export const orderTabs: readonly { readonly key: string; readonly label: GetterName }[] = [
  { key: 'all', label: 'all' },
  { key: 'Pending', label: 'pending' },
  { key: 'Confirm', label: 'confirm' },
  { key: 'Processing', label: 'processig' },
  { key: 'On the Way', label: 'onTheWay' },
  { key: 'Delivered', label: 'delivered' },
  { key: 'Cancelled', label: 'cancelled' },
];

/** The list's status filter: the order type in the digital mode, else the tab's key but for "all". */
export function statusFilter(orderType: string | null, tabIndex: number): string | null {
  if (orderType !== null) return orderType;
  return tabIndex === 0 ? null : (orderTabs[tabIndex]?.key ?? null);
}

/**
 * The tab and page rules of My Orders. The page counter moves only when a page has arrived for the
 * tab still shown, so a failed page is asked for again at the next scroll to the end.
 */
export class MyOrdersPaging {
  private page = 1;

  constructor(
    private readonly orderType: string | null,
    private readonly container: Container = appContainer(),
  ) {}

  private get tab(): number {
    return this.container.read(selectedMyOrderIndexProvider.notifier).state;
  }

  private orders() {
    return this.container.read(orderControllerProvider.notifier);
  }

  get currentPage(): number {
    return this.page;
  }

  /** Each opening starts at the first tab and the first page. */
  open(): Promise<boolean> {
    this.container.read(selectedMyOrderIndexProvider.notifier).state = 0;
    this.page = 1;
    return this.orders().getOrders(false, statusFilter(this.orderType, 0), 1);
  }

  /** The shown tab again from its first page (the retry of a failed list). */
  reload(): Promise<boolean> {
    this.page = 1;
    return this.orders().getOrders(false, statusFilter(this.orderType, this.tab), 1);
  }

  /** A tap on a tab; the selected one asks for nothing. */
  async selectTab(index: number): Promise<boolean> {
    if (this.orderType !== null || index === this.tab) return false;
    this.container.read(selectedMyOrderIndexProvider.notifier).state = index;
    this.page = 1;
    return this.orders().getOrders(false, statusFilter(null, index), 1);
  }

  /** Whether orders remain beyond the loaded ones and no load runs. */
  canLoadMore(): boolean {
    const { data, busy } = this.orders().state;
    return data.total !== null && data.orders.length < data.total && !busy;
  }

  /** The list reached its end: the next page, unless all are loaded or a load runs. */
  async nextPage(): Promise<boolean> {
    if (!this.canLoadMore()) return false;
    const controller = this.orders();
    const tab = this.tab;
    const wanted = this.page + 1;
    const arrived = await controller.getOrders(true, statusFilter(this.orderType, tab), wanted);
    if (arrived && tab === this.tab && this.page === wanted - 1) this.page = wanted;
    return arrived;
  }
}

/** My Orders for its screen: the list state, the selected tab and the paging actions. */
export function useMyOrders(orderType: string | null) {
  const [paging] = useState(() => new MyOrdersPaging(orderType));
  const state = useWatch(orderControllerProvider);
  const tab = useWatch(selectedMyOrderIndexProvider);
  // A next page adds below the rows shown; only a new first page gives way to the progress indicator.
  const [loadingMore, setLoadingMore] = useState(false);
  useEffect(() => void paging.open(), [paging]);
  const actions = useMemo(
    () => ({
      selectTab: (index: number) => void paging.selectTab(index),
      nextPage: () => {
        if (!paging.canLoadMore()) return;
        setLoadingMore(true);
        void paging.nextPage().finally(() => setLoadingMore(false));
      },
      reload: () => void paging.reload(),
    }),
    [paging],
  );
  return { state, tab, loadingMore, ...actions };
}

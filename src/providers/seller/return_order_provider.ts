import { useEffect, useMemo } from 'react';
import { ReturnOrdersResponse, type ReturnOrder } from '../../models/seller/return/return_order';
import { sellerReturnOrderRepositoryProvider } from '../../repositories/seller/seller_return_order_repository';
import { Controller, read, StateNotifier, stateNotifierProvider, useWatch, type Ref } from '../../state';
import { asMap } from '../../utils/json_reader';
import { isOk, readAnswer, readSuccess, toldText, type Problem } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';

/**
 * The shop's return orders, fetched whole the first time a screen needs them and kept while the app
 * runs; "Retry" and a finished status change fetch them again.
 */
export class SellerReturnOrders extends Controller<ReturnOrdersResponse | null> {
  private fetched = false;

  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** The first use fetches; later ones keep the list. */
  async ensureLoaded(): Promise<void> {
    if (this.fetched) return;
    await this.reload();
  }

  async reload(): Promise<void> {
    this.fetched = true;
    await this.load(
      async () =>
        readAnswer(await this.ref.read(sellerReturnOrderRepositoryProvider).getReturnOrders(), (answer) =>
          ReturnOrdersResponse.fromJson(asMap(answer.body, 'the return orders answer')),
        ),
      (response) => response,
    );
  }
}

export const sellerReturnOrdersProvider = stateNotifierProvider((ref) => new SellerReturnOrders(ref), {
  name: 'sellerReturnOrdersProvider',
});

/** A status change: idle, running, or the problem of the last one. */
export type ReturnStatusUpdate =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly problem: Problem };

/**
 * Posts a return's new status. Only a 2xx answer counts as done: a refused change (the request
 * layer has shown the server's message) leaves the return as it was and the list unfetched.
 */
export class UpdateReturnOrderStatusNotifier extends StateNotifier<ReturnStatusUpdate> {
  constructor(private readonly ref: Ref) {
    super({ kind: 'idle' }, ref.container);
  }

  /** True once the server took the status; a second call while one runs sends nothing. */
  async updateStatus(id: number, status: string): Promise<boolean> {
    if (this.state.kind === 'loading') return false;
    this.state = { kind: 'loading' };
    const result = readSuccess(
      await this.ref.read(sellerReturnOrderRepositoryProvider).updateReturnOrderStatus(id, status),
      () => true,
    );
    if (!isOk(result)) {
      debugLog(`Error in updateReturnOrderStatus: ${toldText(result)}`);
      this.state = { kind: 'error', problem: result };
      return false;
    }
    this.state = { kind: 'idle' };
    void this.ref.read(sellerReturnOrdersProvider.notifier).reload();
    return true;
  }
}

export const updateReturnOrderStatusProvider = stateNotifierProvider(
  (ref) => new UpdateReturnOrderStatusNotifier(ref),
  { name: 'updateReturnOrderStatusProvider' },
);

/** The return list for a screen: fetched on first use, kept afterwards. */
export function useSellerReturnOrders() {
  const state = useWatch(sellerReturnOrdersProvider);
  const actions = useMemo(
    () => ({
      reload: () => read(sellerReturnOrdersProvider.notifier).reload(),
      find: (id: number): ReturnOrder | null =>
        read(sellerReturnOrdersProvider.notifier).data?.returnOrders.find((entry) => entry.id === id) ?? null,
    }),
    [],
  );
  useEffect(() => void read(sellerReturnOrdersProvider.notifier).ensureLoaded(), []);
  return { state, ...actions };
}

/** The status change of a return's detail screen. */
export function useReturnStatusUpdate() {
  const state = useWatch(updateReturnOrderStatusProvider);
  const update = useMemo(
    () => (id: number, status: string) =>
      read(updateReturnOrderStatusProvider.notifier).updateStatus(id, status),
    [],
  );
  return { state, update };
}

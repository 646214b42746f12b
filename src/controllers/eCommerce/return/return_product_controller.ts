import { useCallback, useEffect, useMemo } from 'react';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { Products } from '../../../models/eCommerce/order/order_details';
import { ReturnOrderDetailsModel } from '../../../models/eCommerce/return/return_order_details_model';
import { ReturnOrderListModel } from '../../../models/eCommerce/return/return_order_list_model';
import type { ReturnOrderSubmitModel } from '../../../models/eCommerce/return/return_order_submit_model';
import { returnProductServiceProvider } from '../../../services/eCommerce/return_service/return_product_service';
import {
  Controller,
  family,
  read,
  StateNotifier,
  stateNotifierProvider,
  useWatch,
  type Ref,
} from '../../../state';
import { readAnswer, readOk } from '../../../utils/api_result';
import { asMap } from '../../../utils/json_reader';
import { noted, responseOf, verdictOf } from '../action_response';

/** The customer's return orders, fetched whole; none until the first answer. */
export class ReturnOrderListController extends Controller<ReturnOrderListModel | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** The list shown so far stays while a fetch runs; when fetches overlap, only the latest counts. */
  async fetchReturnOrders(): Promise<void> {
    await this.load(
      async () =>
        noted(
          readAnswer(await this.service().getReturnOrders(), (answer) =>
            ReturnOrderListModel.fromMap(asMap(answer.body, 'the return-order list answer')),
          ),
        ),
      (list) => list,
    );
  }

  private service() {
    return this.ref.read(returnProductServiceProvider);
  }
}

export const returnOrderListProvider = stateNotifierProvider((ref) => new ReturnOrderListController(ref), {
  name: 'returnOrderListProvider',
});

/** The return orders for their screen, fetched on mount, and the fetch again. */
export function useReturnOrders() {
  const state = useWatch(returnOrderListProvider);
  const reload = useCallback(() => read(returnOrderListProvider.notifier).fetchReturnOrders(), []);
  useEffect(() => void reload(), [reload]);
  return { ...state, reload };
}

/** The details of one return order; none until the first answer. */
export class ReturnOrderDetailsController extends Controller<ReturnOrderDetailsModel | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** A problem is kept as the error; details shown before stay. */
  async getReturnOrderDetails(id: number): Promise<void> {
    await this.load(
      async () =>
        noted(
          readAnswer(await this.ref.read(returnProductServiceProvider).getReturnOrderDetails(id), (answer) =>
            ReturnOrderDetailsModel.fromMap(asMap(answer.body, 'the return-order details answer')),
          ),
        ),
      (details) => details,
    );
  }
}

/** One controller per return order id, alive while a screen watches it; it loads when created. */
export const returnOrderDetailsControllerProvider = family((id: number) =>
  stateNotifierProvider(
    (ref) => {
      const controller = new ReturnOrderDetailsController(ref);
      void controller.getReturnOrderDetails(id);
      return controller;
    },
    { autoDispose: true, name: `returnOrderDetailsControllerProvider(${id})` },
  ),
);

/** The details of one return order for its screen, loading while mounted, and the retry. */
export function useReturnOrderDetails(id: number) {
  const provider = returnOrderDetailsControllerProvider(id);
  const state = useWatch(provider);
  const reload = useCallback(() => read(provider.notifier).getReturnOrderDetails(id), [provider, id]);
  return { ...state, reload };
}

/** Sends a return request; busy while it runs. */
export class ReturnProductSubmitController extends Controller<null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** Only a 200 answer is an accepted request; any other status, 201 included, is refused. */
  async submitReturnProduct(model: ReturnOrderSubmitModel): Promise<CommonResponse> {
    return responseOf(
      await this.act(async () =>
        readOk(
          await this.ref.read(returnProductServiceProvider).submitReturnProduct(model),
          verdictOf('the return answer'),
        ),
      ),
    );
  }
}

export const returnSubmitControllerProvider = stateNotifierProvider(
  (ref) => new ReturnProductSubmitController(ref),
  { name: 'returnSubmitControllerProvider' },
);

/** The lines of one order picked for a return, by line id, in pick order. */
export interface ReturnPicks {
  readonly orderId: number | null;
  readonly lineIds: readonly number[];
}

const noPicks: ReturnPicks = { orderId: null, lineIds: [] };

/**
 * The order lines picked for a return. Lines are told apart by their id, so the picks still mark
 * the lines after the order is read again; they belong to one order, and picking a line of another
 * order starts afresh.
 */
export class SelectedReturnProduct extends StateNotifier<ReturnPicks> {
  constructor(ref: Ref) {
    super(noPicks, ref.container);
  }

  /** The picked line ids of that order; none for any other. */
  picksOf(orderId: number): readonly number[] {
    return this.state.orderId === orderId ? this.state.lineIds : [];
  }

  /** Takes a picked line out, or adds it at the end; always publishes a new value. */
  toggleProductSelection(orderId: number, product: Pick<Products, 'id'>): void {
    const picked = this.picksOf(orderId);
    this.state = {
      orderId,
      lineIds: picked.includes(product.id)
        ? picked.filter((id) => id !== product.id)
        : [...picked, product.id],
    };
  }

  /** Forgets the picks of that order, or all picks. */
  clearSelection(orderId?: number): void {
    if (orderId === undefined || this.state.orderId === orderId) this.state = noPicks;
  }
}

export const selectedReturnProductProvider = stateNotifierProvider((ref) => new SelectedReturnProduct(ref), {
  name: 'selectedReturnProductProvider',
});

/** The picked lines of one order, in pick order, among the lines the order holds now. */
export function pickedLines<L extends Pick<Products, 'id'>>(
  lines: readonly L[],
  lineIds: readonly number[],
): L[] {
  return lineIds.flatMap((id) => lines.filter((line) => line.id === id).slice(0, 1));
}

/** The picks of one order for its screens, and the toggle. */
export function useReturnPicks(orderId: number) {
  const picks = useWatch(selectedReturnProductProvider);
  const lineIds = picks.orderId === orderId ? picks.lineIds : [];
  const actions = useMemo(() => {
    const selection = () => read(selectedReturnProductProvider.notifier);
    return {
      toggle: (line: Pick<Products, 'id'>) => selection().toggleProductSelection(orderId, line),
      clear: () => selection().clearSelection(orderId),
    };
  }, [orderId]);
  return { lineIds, ...actions };
}

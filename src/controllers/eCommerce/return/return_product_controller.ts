import { useCallback, useEffect } from 'react';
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

/**
 * The order lines picked for a return, in pick order. Lines are told apart by identity: a line
 * read again is a new object, even for the same product.
 */
export class SelectedReturnProduct extends StateNotifier<readonly Products[]> {
  constructor(ref: Ref) {
    super([], ref.container);
  }

  /** Takes a picked line out, or adds it at the end; always publishes a new list. */
  toggleProductSelection(product: Products): void {
    this.state = this.state.includes(product)
      ? this.state.filter((picked) => picked !== product)
      : [...this.state, product];
  }

  clearSelection(): void {
    this.state = [];
  }
}

export const selectedReturnProductProvider = stateNotifierProvider((ref) => new SelectedReturnProduct(ref), {
  name: 'selectedReturnProductProvider',
});

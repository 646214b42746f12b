import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { Products } from '../../../models/eCommerce/order/order_details';
import { ReturnOrderDetailsModel } from '../../../models/eCommerce/return/return_order_details_model';
import { ReturnOrderListModel } from '../../../models/eCommerce/return/return_order_list_model';
import type { ReturnOrderSubmitModel } from '../../../models/eCommerce/return/return_order_submit_model';
import { returnProductServiceProvider } from '../../../services/eCommerce/return_service/return_product_service';
import { AsyncValue, family, StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { asMap } from '../../../utils/json_reader';
import { ActionNotifier, loadFailure, messageOf, refusal } from '../order/action_notifier';

/** The customer's return orders, fetched whole. */
export class ReturnOrderListController extends StateNotifier<AsyncValue<ReturnOrderListModel>> {
  private latestRequest = 0;

  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  /**
   * Shows loading, then the list or the failure itself; never fails. When fetches overlap, only
   * the latest one is shown.
   */
  async fetchReturnOrders(): Promise<void> {
    const request = ++this.latestRequest;
    this.state = AsyncValue.loading();
    const next = await AsyncValue.guard(async () => {
      const response = await this.ref.read(returnProductServiceProvider).getReturnOrders();
      return ReturnOrderListModel.fromMap(asMap(response.data, 'the return-order list answer'));
    });
    if (next.kind === 'error') debugLog('Error Logs: ', next.error);
    if (request === this.latestRequest) this.state = next;
  }
}

export const returnOrderListProvider = stateNotifierProvider((ref) => new ReturnOrderListController(ref), {
  name: 'returnOrderListProvider',
});

/** The details of one return order. */
export class ReturnOrderDetailsController extends StateNotifier<AsyncValue<ReturnOrderDetailsModel>> {
  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  /** Never fails: a failed request becomes the message it showed, any other failure itself. */
  async getReturnOrderDetails(id: number): Promise<void> {
    try {
      const response = await this.ref.read(returnProductServiceProvider).getReturnOrderDetails(id);
      this.state = AsyncValue.data(
        ReturnOrderDetailsModel.fromMap(asMap(response.data, 'the return-order details answer')),
      );
    } catch (error) {
      debugLog('Error Logs: ', error);
      this.state = AsyncValue.error(loadFailure(error));
    }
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

/** Sends a return request; busy while it runs. */
export class ReturnProductSubmitController extends ActionNotifier {
  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  /** Only a 200 answer is an accepted request; any other status, 201 included, is refused. */
  submitReturnProduct(model: ReturnOrderSubmitModel): Promise<CommonResponse> {
    return this.act(async () => {
      const response = await this.ref.read(returnProductServiceProvider).submitReturnProduct(model);
      if (response.status !== 200) return refusal(response);
      return new CommonResponse({ isSuccess: true, message: messageOf(response, 'the return answer') });
    });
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

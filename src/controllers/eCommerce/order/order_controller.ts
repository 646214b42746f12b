import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { AddProductReviewModel } from '../../../models/eCommerce/order/add_product_review_model';
import { OrderModel } from '../../../models/eCommerce/order/order_model';
import type { OrderPlaceModel } from '../../../models/eCommerce/order/order_place_model';
import {
  orderServiceProvider,
  type OrderService,
} from '../../../services/eCommerce/order_service/order_service';
import { stateNotifierProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readMapList, readOptInt } from '../../../utils/json_reader';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { ActionNotifier, isSuccessStatus, messageOf, paymentUrlOf, refusal } from './action_notifier';

const placed = (response: ApiResponse, what: string) =>
  new CommonResponse({
    isSuccess: true,
    message: messageOf(response, what),
    data: paymentUrlOf(response, what),
  });

/**
 * The customer's order list and the order actions. Its one busy flag is shared by all of them, so
 * a running list load, placement or review shows a progress indicator in every screen.
 */
export class OrderController extends ActionNotifier {
  private _total: number | null = null;
  private _orders: readonly OrderModel[] = [];
  /** Bumped by each first-page load, so that a page asked for under an older filter is dropped. */
  private listGeneration = 0;

  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  /** The server's count for the last list query; none until one has answered. */
  get total(): number | null {
    return this._total;
  }

  get orders(): readonly OrderModel[] {
    return this._orders;
  }

  private service(): OrderService {
    return this.ref.read(orderServiceProvider);
  }

  /**
   * Loads a page of orders, after the loaded ones (append) or in their place. A failure is logged
   * and keeps the list as it was.
   */
  getOrders(append: boolean, status: string | null, page: number): Promise<void> {
    if (!append) this.listGeneration += 1;
    const generation = this.listGeneration;
    return this.whileBusy(async () => {
      try {
        const response = await this.service().getOrders(status, page);
        if (generation !== this.listGeneration) return;
        const data = readMap(asMap(response.data, 'the order list answer'), 'data');
        this._total = readOptInt(data, 'total');
        const rows = readMapList(data, 'orders', OrderModel.fromJson);
        this._orders = append ? [...this._orders, ...rows] : rows;
      } catch (error) {
        debugLog('Error Logs: ', error);
      }
    });
  }

  /**
   * Places the order; the payload is the payment page address, or none for a cash order. Only a
   * 2xx answer with a `data` map and a text message is a placed order.
   */
  placeOrder(model: OrderPlaceModel): Promise<CommonResponse<string | null>> {
    return this.act(async () => {
      const response = await this.service().placeOrder(model);
      return isSuccessStatus(response) ? placed(response, 'the place-order answer') : refusal(response);
    });
  }

  /** Orders an earlier order again; only a 200 answer counts. The payload as for `placeOrder`. */
  orderAgain(orderId: number, paymentMethod: string): Promise<CommonResponse<string | null>> {
    return this.act(async () => {
      const response = await this.service().orderAgain(orderId, paymentMethod);
      return response.status === 200 ? placed(response, 'the order-again answer') : refusal(response);
    });
  }

  cancelOrder(orderId: number): Promise<CommonResponse> {
    return this.act(async () => {
      const response = await this.service().cancelOrder(orderId);
      if (!isSuccessStatus(response)) return refusal(response);
      return new CommonResponse({ isSuccess: true, message: messageOf(response, 'the cancel answer') });
    });
  }

  /** Sends a review; an accepted one shows the server's message in a success snack bar. */
  addProudctReview(model: AddProductReviewModel): Promise<CommonResponse> {
    return this.act(async () => {
      const response = await this.service().addProductReview(model);
      if (!isSuccessStatus(response)) return refusal(response);
      const message = messageOf(response, 'the review answer');
      showCustomSnackbar({ message, isSuccess: true });
      return new CommonResponse({ isSuccess: true, message });
    });
  }
}

/** One for the whole app, kept alive: the list survives between visits to My Orders. */
export const orderControllerProvider = stateNotifierProvider((ref) => new OrderController(ref), {
  name: 'orderControllerProvider',
});

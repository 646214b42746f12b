import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { AddProductReviewModel } from '../../../models/eCommerce/order/add_product_review_model';
import { OrderModel } from '../../../models/eCommerce/order/order_model';
import type { OrderPlaceModel } from '../../../models/eCommerce/order/order_place_model';
import {
  orderServiceProvider,
  type OrderService,
} from '../../../services/eCommerce/order_service/order_service';
import { Controller, stateNotifierProvider, type Ref } from '../../../state';
import {
  readAnswer,
  readOk,
  readSuccess,
  type Answer,
  type ApiResult,
  type Result,
} from '../../../utils/api_result';
import { asMap, readMap, readMapList, readOptInt } from '../../../utils/json_reader';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { messageOf, noted, paymentUrlOf, responseOf, verdictOf, type Verdict } from '../action_response';

export interface OrderList {
  /** The server's count for the last list query; none until one has answered. */
  readonly total: number | null;
  readonly orders: readonly OrderModel[];
}

function readPage(answer: Answer): { total: number | null; orders: OrderModel[] } {
  const data = readMap(asMap(answer.body, 'the order list answer'), 'data');
  return { total: readOptInt(data, 'total'), orders: readMapList(data, 'orders', OrderModel.fromJson) };
}

/** A placed order: the payload is the payment page address, or none for a cash order. */
const placed =
  (what: string) =>
  (answer: Answer): Verdict<string | null> => ({
    message: messageOf(answer, what),
    data: paymentUrlOf(answer, what),
  });

/**
 * The customer's order list and the order actions. Its one busy flag is shared by all of them, so
 * a running list load, placement or review shows a progress indicator in every screen.
 */
export class OrderController extends Controller<OrderList> {
  constructor(private readonly ref: Ref) {
    super({ total: null, orders: [] }, ref.container);
  }

  private service(): OrderService {
    return this.ref.read(orderServiceProvider);
  }

  /**
   * Loads a page of orders, after the loaded ones (append) or in their place. A first page makes
   * the pages still on their way obsolete, so a page asked for under an older filter is dropped. A
   * problem keeps the list as it was. Whether the page arrived.
   */
  async getOrders(append: boolean, status: string | null, page: number): Promise<boolean> {
    const result = await this.load(
      async () => noted(readAnswer(await this.service().getOrders(status, page), readPage)),
      ({ total, orders }, list) => ({ total, orders: append ? [...list.orders, ...orders] : orders }),
      { join: append },
    );
    return result.kind === 'ok';
  }

  /** Places the order. Only a 2xx answer with a `data` map and a text message is a placed order. */
  placeOrder(model: OrderPlaceModel): Promise<CommonResponse<string | null>> {
    return this.action(
      (service) => service.placeOrder(model),
      (result) => readSuccess(result, placed('the place-order answer')),
    );
  }

  /** Orders an earlier order again; only a 200 answer counts. The payload as for `placeOrder`. */
  orderAgain(orderId: number, paymentMethod: string): Promise<CommonResponse<string | null>> {
    return this.action(
      (service) => service.orderAgain(orderId, paymentMethod),
      (result) => readOk(result, placed('the order-again answer')),
    );
  }

  cancelOrder(orderId: number): Promise<CommonResponse> {
    return this.action(
      (service) => service.cancelOrder(orderId),
      (result) => readSuccess(result, verdictOf('the cancel answer')),
    );
  }

  /** Sends a review; an accepted one shows the server's message in a success snack bar. */
  async addProudctReview(model: AddProductReviewModel): Promise<CommonResponse> {
    const response = await this.action(
      (service) => service.addProductReview(model),
      (result) => readSuccess(result, verdictOf('the review answer')),
    );
    if (response.isSuccess) showCustomSnackbar({ message: response.message, isSuccess: true });
    return response;
  }

  private async action<T>(
    send: (service: OrderService) => Promise<ApiResult>,
    read: (result: ApiResult) => Result<Verdict<T>>,
  ): Promise<CommonResponse<T>> {
    return responseOf(await this.act(async () => read(await send(this.service()))));
  }
}

/** One for the whole app, kept alive: the list survives between visits to My Orders. */
export const orderControllerProvider = stateNotifierProvider((ref) => new OrderController(ref), {
  name: 'orderControllerProvider',
});

import { OrderDetails } from '../../../models/eCommerce/order/order_details';
import { orderServiceProvider } from '../../../services/eCommerce/order_service/order_service';
import {
  AsyncValue,
  appContainer,
  family,
  StateNotifier,
  stateNotifierProvider,
  type Ref,
} from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { asMap } from '../../../utils/json_reader';
import { loadFailure } from './action_notifier';

/** The details of one order, as the whole answer of the server. */
export class OrderDetailsController extends StateNotifier<AsyncValue<OrderDetails>> {
  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  /** Never fails: a failure becomes the error state. */
  async getOrderDetails(orderId: number): Promise<void> {
    try {
      const response = await this.ref.read(orderServiceProvider).getOrderDetails(orderId);
      this.state = AsyncValue.data(OrderDetails.fromJson(asMap(response.data, 'the order details answer')));
    } catch (error) {
      debugLog('Error Logs: ', error, error instanceof Error ? error.stack : '');
      this.state = AsyncValue.error(loadFailure(error));
    }
  }
}

const requestedIds = new Set<number>();

/**
 * One controller per order id, alive while a screen watches it; it loads when created, so every
 * screen watching the same id shares one request and one state, and a refresh loads again.
 */
export const orderDetailsControllerProvider = family((orderId: number) => {
  requestedIds.add(orderId);
  return stateNotifierProvider(
    (ref) => {
      const controller = new OrderDetailsController(ref);
      void controller.getOrderDetails(orderId);
      return controller;
    },
    { autoDispose: true, name: `orderDetailsControllerProvider(${orderId})` },
  );
});

/** Invalidates every live member of the family: each watched order is read again. */
export function invalidateAllOrderDetails(container = appContainer()): void {
  for (const orderId of requestedIds) container.invalidate(orderDetailsControllerProvider(orderId).notifier);
}

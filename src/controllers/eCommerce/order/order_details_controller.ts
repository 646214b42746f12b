import { useCallback } from 'react';
import { OrderDetails } from '../../../models/eCommerce/order/order_details';
import { orderServiceProvider } from '../../../services/eCommerce/order_service/order_service';
import {
  appContainer,
  Controller,
  family,
  read,
  stateNotifierProvider,
  useWatch,
  type Ref,
} from '../../../state';
import { readAnswer } from '../../../utils/api_result';
import { asMap } from '../../../utils/json_reader';
import { noted } from '../action_response';

/** The details of one order, as the whole answer of the server; none until the first answer. */
export class OrderDetailsController extends Controller<OrderDetails | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** A problem is kept as the error; details shown before stay. */
  async getOrderDetails(orderId: number): Promise<void> {
    await this.load(
      async () =>
        noted(
          readAnswer(await this.ref.read(orderServiceProvider).getOrderDetails(orderId), (answer) =>
            OrderDetails.fromJson(asMap(answer.body, 'the order details answer')),
          ),
        ),
      (details) => details,
    );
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

/** The details of one order for its screen, loading while mounted, and the retry of a failed load. */
export function useOrderDetails(orderId: number) {
  const provider = orderDetailsControllerProvider(orderId);
  const state = useWatch(provider);
  const reload = useCallback(() => read(provider.notifier).getOrderDetails(orderId), [provider, orderId]);
  return { ...state, reload };
}

import { OrderDetailsLayout } from './layouts/order_details_layout';

/** The route "ecommerce/orderDetailsView"; its argument is the order id. */
export function OrderDetailsView({ orderId }: { readonly orderId: number }) {
  return <OrderDetailsLayout orderId={orderId} />;
}

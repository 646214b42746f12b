import { ReturnOrderDetailsLayout } from './layouts/return_order_details_layout';

/** The route "ecommerce/returnOrderDetails"; its argument is the return order id. */
export function ReturnOrderDetailsView({ returnOrderId }: { readonly returnOrderId: number }) {
  return <ReturnOrderDetailsLayout returnOrderId={returnOrderId} />;
}

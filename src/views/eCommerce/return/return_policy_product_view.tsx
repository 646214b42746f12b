import { ReturnPolicyProductLayout } from './layouts/return_policy_product_layout';

/** The route "ecommerce/returnPolicyProductView"; its argument is the order id. */
export function ReturnPolicyProductView({ orderId }: { readonly orderId: number }) {
  return <ReturnPolicyProductLayout orderId={orderId} />;
}

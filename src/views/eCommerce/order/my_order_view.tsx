import { MyOrderLayout } from './layouts/my_order_layout';

/** The route "ecommerce/myOrderView"; "digital" lists the orders of digital products. */
export function MyOrderView({ orderType = null }: { readonly orderType?: string | null }) {
  return <MyOrderLayout orderType={orderType} />;
}

import { EcommerceMyCartLayout, type EcommerceMyCartLayoutProps } from './layouts/my_cart_layout';

/** The cart page: the dashboard's third tab, the cart badge's page, or a buy-now cart. */
export function EcommerceMyCartView({ isDashboardTab, isBuyNow }: EcommerceMyCartLayoutProps) {
  return <EcommerceMyCartLayout isDashboardTab={isDashboardTab} isBuyNow={isBuyNow} />;
}

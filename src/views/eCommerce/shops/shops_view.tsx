import { EcommerceShopsLayout } from './layouts/shops_layout';

/** The route "ecommerce/shopsView"; it takes no argument. */
export function EcommerceShopsView() {
  return <EcommerceShopsLayout />;
}

import { EcommerceShopLayout } from './layouts/shop_layout';

export interface EcommerceShopViewProps {
  readonly shopId: number;
}

/** The route "ecommerce/shopView"; its argument is the shop id. */
export function EcommerceShopView({ shopId }: EcommerceShopViewProps) {
  return <EcommerceShopLayout shopId={shopId} />;
}

import { EcommerceProductDetailsLayout } from './layouts/product_details_layout';

export interface EcommerceProductDetailsViewProps {
  readonly productId: number;
}

/** The route "ecommerce/productDetailsView"; its argument is the product's id. */
export function EcommerceProductDetailsView({ productId }: EcommerceProductDetailsViewProps) {
  return <EcommerceProductDetailsLayout productId={productId} />;
}

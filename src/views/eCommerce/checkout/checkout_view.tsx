import { EcommerceCheckoutLayout } from './layouts/checkout_layout';

export interface EcommerceCheckoutViewProps {
  /** Computed by the cart screen; kept and not used further (the summary's amount is shown). */
  readonly payableAmount?: number;
  readonly couponCode?: string | null;
  readonly isBuyNow?: boolean | null;
  readonly isDigital?: boolean | null;
}

/** Route "ecommerce/checkoutView"; opened from its address it checks out the whole cart. */
export function EcommerceCheckoutView({
  couponCode = null,
  isBuyNow = null,
  isDigital = null,
}: EcommerceCheckoutViewProps) {
  return <EcommerceCheckoutLayout couponCode={couponCode} isBuyNow={isBuyNow} isDigital={isDigital} />;
}

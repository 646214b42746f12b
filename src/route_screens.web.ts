import { lazy, type ComponentType } from 'react';

// A browser downloads, parses and runs the whole bundle before the first screen shows: the screens
// the first page does not need come in chunks of their own (the web export splits at `import()`),
// fetched when their route first renders. The page that renders one waits under a `Suspense`.

// The screens take their arguments as props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

function onDemand<M>(load: () => Promise<M>, pick: (module: M) => Screen) {
  return lazy(async () => ({ default: pick(await load()) }));
}

export const EcommerceCategoriesView = onDemand(
  () => import('./views/eCommerce/categories/categories_view'),
  (m) => m.EcommerceCategoriesView,
);
export const FlashSaleDetailsLayout = onDemand(
  () => import('./views/eCommerce/home/layouts/flash_sale_details_layout'),
  (m) => m.FlashSaleDetailsLayout,
);
export const EcommerceProductDetailsView = onDemand(
  () => import('./views/eCommerce/products/product_details_view'),
  (m) => m.EcommerceProductDetailsView,
);
export const EcommerceProductsView = onDemand(
  () => import('./views/eCommerce/products/products_view'),
  (m) => m.EcommerceProductsView,
);
export const EcommerceShopView = onDemand(
  () => import('./views/eCommerce/shop/shop_view'),
  (m) => m.EcommerceShopView,
);
export const EcommerceShopsView = onDemand(
  () => import('./views/eCommerce/shops/shops_view'),
  (m) => m.EcommerceShopsView,
);
export const SellerDashboardWrapper = onDemand(
  () => import('./views/seller/dashboard/seller_dashboard_wrapper'),
  (m) => m.SellerDashboardWrapper,
);
export const MyOrderView = onDemand(
  () => import('./views/eCommerce/order/my_order_view'),
  (m) => m.MyOrderView,
);
export const OrderDetailsView = onDemand(
  () => import('./views/eCommerce/order/order_details_view'),
  (m) => m.OrderDetailsView,
);
export const ReturnPolicyProductView = onDemand(
  () => import('./views/eCommerce/return/return_policy_product_view'),
  (m) => m.ReturnPolicyProductView,
);
export const ReturnOrderListLayout = onDemand(
  () => import('./views/eCommerce/return/layouts/return_order_list_layout'),
  (m) => m.ReturnOrderListLayout,
);
export const ReturnOrderDetailsView = onDemand(
  () => import('./views/eCommerce/return/return_order_details_view'),
  (m) => m.ReturnOrderDetailsView,
);

// The screens the route table builds that the first page does not need. On the phone they are part
// of the one bytecode bundle, which Hermes maps rather than parses, so loading them eagerly is free;
// the web build loads them on demand (route_screens.web.ts).
export { EcommerceCategoriesView } from './views/eCommerce/categories/categories_view';
export { FlashSaleDetailsLayout } from './views/eCommerce/home/layouts/flash_sale_details_layout';
export { EcommerceProductDetailsView } from './views/eCommerce/products/product_details_view';
export { EcommerceProductsView } from './views/eCommerce/products/products_view';
export { EcommerceShopView } from './views/eCommerce/shop/shop_view';
export { EcommerceShopsView } from './views/eCommerce/shops/shops_view';
export { SellerDashboardWrapper } from './views/seller/dashboard/seller_dashboard_wrapper';
export { MyOrderView } from './views/eCommerce/order/my_order_view';
export { OrderDetailsView } from './views/eCommerce/order/order_details_view';
export { ReturnPolicyProductView } from './views/eCommerce/return/return_policy_product_view';
export { ReturnOrderListLayout } from './views/eCommerce/return/layouts/return_order_list_layout';
export { ReturnOrderDetailsView } from './views/eCommerce/return/return_order_details_view';

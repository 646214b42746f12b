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
export { Login } from './views/seller/authentication/seller_login';
export { SellerUnderReview } from './views/seller/authentication/seller_under_review';
export { SellerRegistration } from './views/seller/authentication/registration/seller_registration';
export { ForgotPassowrd } from './views/seller/authentication/password/forgot_passowrd';
export { SellerConfirmOTP } from './views/seller/authentication/password/seller_confirm_otp';
export { CreatePassword } from './views/seller/authentication/password/create_password';
export { SellerDashboard } from './views/seller/dashboard/seller_dashboard';
export { Wallet } from './views/seller/wallet/wallet';

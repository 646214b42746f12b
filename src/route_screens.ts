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
export { ChangePasswordView } from './views/eCommerce/account/change_password_view';
export { SupportView } from './views/eCommerce/account/support_view';
export { TermsAndConditionsView } from './views/eCommerce/account/legal_pages';
export { RefundPolicyView } from './views/eCommerce/account/legal_pages';
export { PrivacyPolicyView } from './views/eCommerce/account/legal_pages';
export { LanguageView } from './views/eCommerce/account/settings_choice';
export { CurrencyView } from './views/eCommerce/account/settings_choice';
export { BlogsView } from './views/eCommerce/blog/blogs_view';
export { BlogDetailsView } from './views/eCommerce/blog/blog_details_view';
export { ProfileView } from './views/eCommerce/account/profile_view';
export { NotificationView } from './views/eCommerce/account/notification_view';

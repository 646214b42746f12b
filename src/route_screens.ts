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
export { EcommerceCheckoutView } from './views/eCommerce/checkout/checkout_view';
export { WebPayementScreen } from './views/eCommerce/checkout/web_payment_screen';
export { MyChatView } from './views/eCommerce/my_message/my_chat_view';
export { MyMessageView } from './views/eCommerce/my_message/my_message_view';
export {
  SellerMyChatLayout,
  SellerMyChatView,
} from './views/seller/dashboard/my_message/seller_my_chat_view';
export { SellerMyMessageView } from './views/seller/dashboard/my_message/seller_my_message_view';
export { EcommerceMyCartView } from './views/eCommerce/my_cart/my_cart_view';
export { AddUpdateAddressView } from './views/eCommerce/address/add_update_address_view';
export { ManageAddressView } from './views/eCommerce/address/manage_address_view';
export { MyOrderView } from './views/eCommerce/order/my_order_view';
export { OrderDetailsView } from './views/eCommerce/order/order_details_view';
export { ReturnPolicyProductView } from './views/eCommerce/return/return_policy_product_view';
export { ReturnOrderListLayout } from './views/eCommerce/return/layouts/return_order_list_layout';
export { ReturnOrderDetailsView } from './views/eCommerce/return/return_order_details_view';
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
export { SellerAllProductsView } from './views/seller/product/seller_all_products_view';
export { EcommerceAddProductView } from './views/seller/product/add_product_view';
export { EcommerceEditProductView } from './views/seller/product/edit_product_view';
export { SellerDashboard } from './views/seller/dashboard/seller_dashboard';
export { Wallet } from './views/seller/wallet/wallet';
export { Orders } from './views/seller/order/orders';
export { OrderDetails } from './views/seller/order/order_details';
export { SellerReturnOrdersView } from './views/seller/return/seller_return_orders_view';
export { SellerReturnOrderDetailView } from './views/seller/return/seller_return_order_detail_view';

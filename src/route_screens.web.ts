/*
 * Gives the web build the same screen names as the phone's list, each as a lazy component whose
 * module is imported when the screen first renders. The route table imports these names without
 * knowing which of the two lists it got, so both must export the same set. Each constant pairs an
 * `import()` with a function that picks one named export, and a small helper turns the pair into
 * what React expects. Creating an element from one of them loads nothing yet; rendering it does.
 */
import { lazy, type ComponentType } from 'react';

// A browser downloads, parses and runs the whole bundle before the first screen shows: the screens
// the first page does not need come in chunks of their own (the web export splits at `import()`),
// fetched when their route first renders. The page that renders one waits under a `Suspense`.

// The screens take their arguments as props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * `M` is inferred from the `import()`, so a `pick` that names an export the module lacks fails to
 * compile. The picked component is widened to `Screen`, which leaves the props of the lazy screens
 * unchecked.
 */
function onDemand<M>(load: () => Promise<M>, pick: (module: M) => Screen) {
  // `lazy` wants a module with a `default` export, while the screens are named exports, so the
  // picked one is wrapped under that key. React calls the loader once and keeps its outcome: later
  // renders reuse the component, and a failed load is thrown to the nearest error boundary.
  return lazy(async () => ({ default: pick(await load()) }));
}

/**
 * The lazy component is made once, at module level. Made during a render it would be a new
 * component type each time, and React would unmount the screen and lose its state. The path stays
 * a literal inside `import()` so that the bundler can find the module to split off.
 */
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
export const Login = onDemand(
  () => import('./views/seller/authentication/seller_login'),
  (m) => m.Login,
);
export const SellerUnderReview = onDemand(
  () => import('./views/seller/authentication/seller_under_review'),
  (m) => m.SellerUnderReview,
);
export const SellerRegistration = onDemand(
  () => import('./views/seller/authentication/registration/seller_registration'),
  (m) => m.SellerRegistration,
);
/**
 * The name is spelled the same in the screen's module, in both screen lists and in the route
 * table; renaming it means changing them together.
 */
export const ForgotPassowrd = onDemand(
  () => import('./views/seller/authentication/password/forgot_passowrd'),
  (m) => m.ForgotPassowrd,
);
export const SellerConfirmOTP = onDemand(
  () => import('./views/seller/authentication/password/seller_confirm_otp'),
  (m) => m.SellerConfirmOTP,
);
export const CreatePassword = onDemand(
  () => import('./views/seller/authentication/password/create_password'),
  (m) => m.CreatePassword,
);
export const EcommerceCheckoutView = onDemand(
  () => import('./views/eCommerce/checkout/checkout_view'),
  (m) => m.EcommerceCheckoutView,
);
export const WebPayementScreen = onDemand(
  () => import('./views/eCommerce/checkout/web_payment_screen'),
  (m) => m.WebPayementScreen,
);
export const MyChatView = onDemand(
  () => import('./views/eCommerce/my_message/my_chat_view'),
  (m) => m.MyChatView,
);
export const MyMessageView = onDemand(
  () => import('./views/eCommerce/my_message/my_message_view'),
  (m) => m.MyMessageView,
);
/**
 * This layout and the view below come from the same module, so whichever renders first loads the
 * code for both.
 */
export const SellerMyChatLayout = onDemand(
  () => import('./views/seller/dashboard/my_message/seller_my_chat_view'),
  (m) => m.SellerMyChatLayout,
);
export const SellerMyChatView = onDemand(
  () => import('./views/seller/dashboard/my_message/seller_my_chat_view'),
  (m) => m.SellerMyChatView,
);
export const SellerMyMessageView = onDemand(
  () => import('./views/seller/dashboard/my_message/seller_my_message_view'),
  (m) => m.SellerMyMessageView,
);
export const EcommerceMyCartView = onDemand(
  () => import('./views/eCommerce/my_cart/my_cart_view'),
  (m) => m.EcommerceMyCartView,
);
export const AddUpdateAddressView = onDemand(
  () => import('./views/eCommerce/address/add_update_address_view'),
  (m) => m.AddUpdateAddressView,
);
export const ManageAddressView = onDemand(
  () => import('./views/eCommerce/address/manage_address_view'),
  (m) => m.ManageAddressView,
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
/**
 * The route table gives this screen a new key for each element it builds, which remounts the list
 * but does not load its module again.
 */
export const ReturnOrderListLayout = onDemand(
  () => import('./views/eCommerce/return/layouts/return_order_list_layout'),
  (m) => m.ReturnOrderListLayout,
);
export const ReturnOrderDetailsView = onDemand(
  () => import('./views/eCommerce/return/return_order_details_view'),
  (m) => m.ReturnOrderDetailsView,
);
export const ChangePasswordView = onDemand(
  () => import('./views/eCommerce/account/change_password_view'),
  (m) => m.ChangePasswordView,
);
export const SupportView = onDemand(
  () => import('./views/eCommerce/account/support_view'),
  (m) => m.SupportView,
);
/**
 * The three legal pages share one module: after the first of them has opened, the other two need
 * no further download.
 */
export const TermsAndConditionsView = onDemand(
  () => import('./views/eCommerce/account/legal_pages'),
  (m) => m.TermsAndConditionsView,
);
export const RefundPolicyView = onDemand(
  () => import('./views/eCommerce/account/legal_pages'),
  (m) => m.RefundPolicyView,
);
export const PrivacyPolicyView = onDemand(
  () => import('./views/eCommerce/account/legal_pages'),
  (m) => m.PrivacyPolicyView,
);
/**
 * Language and currency also share a module, and each `pick` takes its own screen from it.
 */
export const LanguageView = onDemand(
  () => import('./views/eCommerce/account/settings_choice'),
  (m) => m.LanguageView,
);
export const CurrencyView = onDemand(
  () => import('./views/eCommerce/account/settings_choice'),
  (m) => m.CurrencyView,
);
export const BlogsView = onDemand(
  () => import('./views/eCommerce/blog/blogs_view'),
  (m) => m.BlogsView,
);
export const BlogDetailsView = onDemand(
  () => import('./views/eCommerce/blog/blog_details_view'),
  (m) => m.BlogDetailsView,
);
export const ProfileView = onDemand(
  () => import('./views/eCommerce/account/profile_view'),
  (m) => m.ProfileView,
);
export const NotificationView = onDemand(
  () => import('./views/eCommerce/account/notification_view'),
  (m) => m.NotificationView,
);
export const SellerAllProductsView = onDemand(
  () => import('./views/seller/product/seller_all_products_view'),
  (m) => m.SellerAllProductsView,
);
export const EcommerceAddProductView = onDemand(
  () => import('./views/seller/product/add_product_view'),
  (m) => m.EcommerceAddProductView,
);
export const EcommerceEditProductView = onDemand(
  () => import('./views/seller/product/edit_product_view'),
  (m) => m.EcommerceEditProductView,
);
/**
 * Not the same screen as `SellerDashboardWrapper` above: the two have their own modules and are
 * reached through separate fixed routes.
 */
export const SellerDashboard = onDemand(
  () => import('./views/seller/dashboard/seller_dashboard'),
  (m) => m.SellerDashboard,
);
export const Wallet = onDemand(
  () => import('./views/seller/wallet/wallet'),
  (m) => m.Wallet,
);
export const Orders = onDemand(
  () => import('./views/seller/order/orders'),
  (m) => m.Orders,
);
export const OrderDetails = onDemand(
  () => import('./views/seller/order/order_details'),
  (m) => m.OrderDetails,
);
export const SellerReturnOrdersView = onDemand(
  () => import('./views/seller/return/seller_return_orders_view'),
  (m) => m.SellerReturnOrdersView,
);
/**
 * A screen added here needs its twin in the phone's list, and the reverse. An export that exists
 * in one list alone leaves the route table with a missing component on the other platform.
 */
export const SellerReturnOrderDetailView = onDemand(
  () => import('./views/seller/return/seller_return_order_detail_view'),
  (m) => m.SellerReturnOrderDetailView,
);

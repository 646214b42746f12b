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
export const ChangePasswordView = onDemand(
  () => import('./views/eCommerce/account/change_password_view'),
  (m) => m.ChangePasswordView,
);
export const SupportView = onDemand(
  () => import('./views/eCommerce/account/support_view'),
  (m) => m.SupportView,
);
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

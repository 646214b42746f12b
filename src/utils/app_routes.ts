import type { AddAddress } from '../models/eCommerce/address/add_address';
import type { SubCategory } from '../models/eCommerce/category/category';
import type { Shop as ChatShop } from '../models/eCommerce/shop_message_model/shop';
import type { User as ChatUser } from '../models/eCommerce/shop_message_model/user';
import type { RouteSettings } from './navigation';

// Screens build their routes here rather than from the route table, which imports every screen:
// only names and argument shapes live in this module.

export const services = ['ecommerce', 'food', 'grocery', 'pharmacy'] as const;
export type Service = (typeof services)[number];

/** The page part of each service route name; the full name is the service followed by it. */
export const serviceRouteSuffixes = {
  core: '/core',
  home: '/homeView',
  categories: '/categoriesView',
  products: '/productsView',
  productDetails: '/productDetailsView',
  shop: '/shopView',
  shops: '/shopsView',
  myCart: '/myCartView',
  checkout: '/checkoutView',
  addUpdateAddress: '/addUpdateAddressView',
  profile: '/profileView',
  myOrder: '/myOrderView',
  myMessage: '/myMessageView',
  sellerMyMessage: '/sellerMyMessageView',
  myChat: '/myChatView',
  sellerMyChat: '/sellerMyChatView',
  orderDetails: '/orderDetailsView',
  manageAddress: '/manageAddressView',
  favourites: '/favouritesProductView',
  // Reserved for an order-now page: the name exists, no screen serves it.
  orderNow: '/orderNowView',
  notification: '/notificationView',
  returnPolicyProduct: '/returnPolicyProductView',
  returnOrderList: '/returnOrderListView',
  returnOrderDetails: '/returnOrderDetails',
} as const;

type SuffixKey = keyof typeof serviceRouteSuffixes;

/** The names that belong to no service, spelled as the browser address shows them. */
export const fixedRouteNames = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  signUp: '/singUp',
  confirmOtp: '/confirmOTP',
  recoverPassword: '/recoverPassword',
  createPassword: '/createPassword',
  changePassword: '/changePassword',
  webPayment: '/webPayementScreen',
  support: '/supportView',
  termsAndConditions: '/termsAndConditionsView',
  refundPolicy: '/refundPolicyView',
  privacyPolicy: '/privacyPolicyView',
  language: '/languageView',
  currency: '/currencyView',
  flashSaleDetails: '/flashSaleDetails',
  blogs: '/bogs',
  blogDetails: '/blogDetails',
  sellerLogin: '/sellerLogin',
  sellerRegistration: '/sellerRegistration',
  sellerConfirmOtp: '/sellerConfirmOTP',
  sellerForgotPassword: '/sellerForgotPassword',
  sellerCreatePassword: '/sellerCreatePassword',
  sellerUnderReview: '/sellerUnderReview',
  sellerDashboard: '/sellerDashboard',
  sellerArea: '/sellerArea',
  sellerChat: '/sellerMyChatView',
  orders: '/orders',
  sellerOrderDetails: '/sellerOrderDetails',
  sellerWallet: '/sellerWallet',
  sellerAllProducts: '/sellerAllProducts',
  sellerAddProduct: '/sellerAddProduct',
  sellerEditProduct: '/sellerEditProduct',
  sellerReturnOrders: '/sellerReturnOrders',
  sellerReturnOrderDetail: '/sellerReturnOrderDetail',
} as const;

function named(key: SuffixKey) {
  return (service: string): string => service + serviceRouteSuffixes[key];
}

/** Route names built from a service: the service followed by the page's suffix. */
export const Routes = {
  getCoreRouteName: named('core'),
  getHomeViewRouteName: named('home'),
  getCategoriesViewRouteName: named('categories'),
  getProductsViewRouteName: named('products'),
  getProductDetailsRouteName: named('productDetails'),
  getShopViewRouteName: named('shop'),
  getShopsViewRouteName: named('shops'),
  getMyCartViewRouteName: named('myCart'),
  getCheckoutViewRouteName: named('checkout'),
  getAddUpdateAddressViewRouteName: named('addUpdateAddress'),
  getProfileViewRouteName: named('profile'),
  getMyOrderViewRouteName: named('myOrder'),
  getMyMessageViewRouteName: named('myMessage'),
  getSellerMyMessageViewRouteName: named('sellerMyMessage'),
  getChatViewRouteName: named('myChat'),
  getSellerChatViewRouteName: named('sellerMyChat'),
  getOrderDetailsViewRouteName: named('orderDetails'),
  getManageAddressViewRouteName: named('manageAddress'),
  getFavouritesProductsViewRouteName: named('favourites'),
  getOrderNowViewRouteName: named('orderNow'),
  getNotificationRouteName: named('notification'),
  getReturnPolicyProductViewRouteName: named('returnPolicyProduct'),
  getReturnOrderListViewRouteName: named('returnOrderList'),
  getReturnOrderDetailsViewRouteName: named('returnOrderDetails'),
} as const;

/** The argument record of "/confirmOTP". */
export interface ConfirmOTPScreenArguments {
  /** Where the code went. */
  readonly phoneOrEmail: string;
  readonly isPasswordRecover: boolean;
  readonly isProfileVerify: boolean;
}

/** The argument of the in-app payment page; without an order it returns to the dashboard. */
export interface WebPaymentScreenArg {
  readonly orderId: number | null;
  readonly url: string;
}

/** Which service a service page belongs to; the marketplace unless said otherwise. */
interface OnService {
  readonly service?: Service;
}

export interface ProductsRouteArgs extends OnService {
  readonly title: string;
  readonly categoryId?: number | null;
  readonly sortType?: string | null;
  /** The sub-category chip to preselect; none selects "All". */
  readonly subCategoryId?: number | null;
  readonly replacementTitle?: string | null;
  readonly subCategories?: readonly Pick<SubCategory, 'id' | 'name'>[];
}

const noSubCategories: readonly Pick<SubCategory, 'id' | 'name'>[] = [];

function route(name: string, args?: unknown): RouteSettings {
  return args === undefined ? { name } : { name, arguments: args };
}

function onService(key: SuffixKey, { service = 'ecommerce' }: OnService, args?: unknown): RouteSettings {
  return route(named(key)(service), args);
}

/** A service page without an argument. */
function plainServicePage(key: SuffixKey) {
  return (options: OnService = {}): RouteSettings => onService(key, options);
}

/** A fixed page without an argument. */
function plainPage(name: string) {
  return (): RouteSettings => route(name);
}

/**
 * One builder per route: named arguments in, the route the table expects out (the positional lists
 * keep the table's order, single values travel bare).
 */
export const AppRoutes = {
  // Service pages
  core: plainServicePage('core'),
  home: plainServicePage('home'),
  categories: plainServicePage('categories'),
  products: ({
    title,
    categoryId = null,
    sortType = null,
    subCategoryId = null,
    replacementTitle = null,
    subCategories = noSubCategories,
    ...options
  }: ProductsRouteArgs): RouteSettings =>
    onService('products', options, [
      categoryId,
      title,
      sortType,
      subCategoryId,
      replacementTitle,
      subCategories,
    ]),
  productDetails: ({ productId, ...options }: { readonly productId: number } & OnService) =>
    onService('productDetails', options, productId),
  shop: ({ shopId, ...options }: { readonly shopId: number } & OnService) =>
    onService('shop', options, shopId),
  shops: plainServicePage('shops'),
  myCart: ({
    isDashboardTab,
    isBuyNow,
    ...options
  }: { readonly isDashboardTab: boolean; readonly isBuyNow: boolean } & OnService) =>
    onService('myCart', options, [isDashboardTab, isBuyNow]),
  checkout: ({
    payableAmount,
    couponCode = null,
    isBuyNow = null,
    isDigital = null,
    ...options
  }: {
    readonly payableAmount: number;
    readonly couponCode?: string | null;
    readonly isBuyNow?: boolean | null;
    readonly isDigital?: boolean | null;
  } & OnService) => onService('checkout', options, [payableAmount, couponCode, isBuyNow, isDigital]),
  /** Without an address the page adds a new one. */
  addUpdateAddress: ({
    address = null,
    ...options
  }: { readonly address?: AddAddress | null } & OnService = {}) =>
    onService('addUpdateAddress', options, address),
  profile: plainServicePage('profile'),
  /** Without an order type the page lists every order. */
  myOrder: ({ orderType = null, ...options }: { readonly orderType?: string | null } & OnService = {}) =>
    onService('myOrder', options, orderType),
  myMessage: plainServicePage('myMessage'),
  sellerMyMessage: plainServicePage('sellerMyMessage'),
  myChat: ({ shop, ...options }: { readonly shop: ChatShop } & OnService) =>
    onService('myChat', options, shop),
  sellerMyChat: ({ user, ...options }: { readonly user: ChatUser } & OnService) =>
    onService('sellerMyChat', options, user),
  orderDetails: ({ orderId, ...options }: { readonly orderId: number } & OnService) =>
    onService('orderDetails', options, orderId),
  manageAddress: plainServicePage('manageAddress'),
  favourites: plainServicePage('favourites'),
  notification: plainServicePage('notification'),
  returnPolicyProduct: ({ orderId, ...options }: { readonly orderId: number } & OnService) =>
    onService('returnPolicyProduct', options, orderId),
  returnOrderList: plainServicePage('returnOrderList'),
  returnOrderDetails: ({ returnOrderId, ...options }: { readonly returnOrderId: number } & OnService) =>
    onService('returnOrderDetails', options, returnOrderId),

  // Start-up, account and content
  splash: plainPage(fixedRouteNames.splash),
  onboarding: plainPage(fixedRouteNames.onboarding),
  login: plainPage(fixedRouteNames.login),
  signUp: plainPage(fixedRouteNames.signUp),
  confirmOtp: ({
    phoneOrEmail,
    isPasswordRecover,
    isProfileVerify = false,
  }: Omit<ConfirmOTPScreenArguments, 'isProfileVerify'> & { readonly isProfileVerify?: boolean }) =>
    route(fixedRouteNames.confirmOtp, {
      phoneOrEmail,
      isPasswordRecover,
      isProfileVerify,
    } satisfies ConfirmOTPScreenArguments),
  /** True from the login screen's forgotten-password link, false for verifying a new registration. */
  recoverPassword: ({ fromLogin }: { readonly fromLogin: boolean }) =>
    route(fixedRouteNames.recoverPassword, fromLogin),
  createPassword: ({ token }: { readonly token: string }) => route(fixedRouteNames.createPassword, token),
  changePassword: plainPage(fixedRouteNames.changePassword),
  webPayment: ({ url, orderId = null }: { readonly url: string; readonly orderId?: number | null }) =>
    route(fixedRouteNames.webPayment, { orderId, url } satisfies WebPaymentScreenArg),
  support: plainPage(fixedRouteNames.support),
  termsAndConditions: plainPage(fixedRouteNames.termsAndConditions),
  refundPolicy: plainPage(fixedRouteNames.refundPolicy),
  privacyPolicy: plainPage(fixedRouteNames.privacyPolicy),
  language: plainPage(fixedRouteNames.language),
  currency: plainPage(fixedRouteNames.currency),
  flashSaleDetails: ({ flashSaleName }: { readonly flashSaleName: string }) =>
    route(fixedRouteNames.flashSaleDetails, flashSaleName),
  blogs: plainPage(fixedRouteNames.blogs),
  blogDetails: ({ blogId }: { readonly blogId: number }) => route(fixedRouteNames.blogDetails, blogId),

  // Seller
  sellerLogin: plainPage(fixedRouteNames.sellerLogin),
  sellerRegistration: plainPage(fixedRouteNames.sellerRegistration),
  sellerConfirmOtp: ({ email }: { readonly email: string }) => route(fixedRouteNames.sellerConfirmOtp, email),
  sellerForgotPassword: plainPage(fixedRouteNames.sellerForgotPassword),
  sellerCreatePassword: ({ token = null }: { readonly token?: string | null } = {}) =>
    route(fixedRouteNames.sellerCreatePassword, token),
  sellerUnderReview: plainPage(fixedRouteNames.sellerUnderReview),
  sellerDashboard: plainPage(fixedRouteNames.sellerDashboard),
  /** The seller area's entry: the seller dashboard when a seller is signed in, its sign-in otherwise. */
  sellerArea: plainPage(fixedRouteNames.sellerArea),
  /** The seller's own conversation with a customer, outside any service. */
  sellerChat: ({ user }: { readonly user: ChatUser }) => route(fixedRouteNames.sellerChat, user),
  orders: plainPage(fixedRouteNames.orders),
  sellerOrderDetails: ({ orderId }: { readonly orderId: number }) =>
    route(fixedRouteNames.sellerOrderDetails, orderId),
  sellerWallet: plainPage(fixedRouteNames.sellerWallet),
  /** The shop's products (`SellerAllProductsView`). */
  sellerAllProducts: plainPage(fixedRouteNames.sellerAllProducts),
  /** The new-product form (`EcommerceAddProductView`). */
  sellerAddProduct: plainPage(fixedRouteNames.sellerAddProduct),
  /** The edit form of one of the shop's products (`EcommerceEditProductView`). */
  sellerEditProduct: ({ productId }: { readonly productId: number }) =>
    route(fixedRouteNames.sellerEditProduct, productId),
  sellerReturnOrders: plainPage(fixedRouteNames.sellerReturnOrders),
  /** One return of the shop with its status change (`SellerReturnOrderDetailView`). */
  sellerReturnOrderDetail: ({ returnOrderId }: { readonly returnOrderId: number }) =>
    route(fixedRouteNames.sellerReturnOrderDetail, returnOrderId),
} as const;

// The browser address of a page is its route name; a page whose argument is one id carries it in the
// query too, so that a reload or a typed address can rebuild the page. Other arguments (a list, a
// record, a flash sale's products) cannot be rebuilt from an address.
const serviceIdKeys: Partial<Record<SuffixKey, string>> = {
  productDetails: 'productId',
  shop: 'shopId',
  orderDetails: 'orderId',
  returnPolicyProduct: 'orderId',
  returnOrderDetails: 'returnOrderId',
  myChat: 'shopId',
  sellerMyChat: 'userId',
};

const fixedIdKeys: Readonly<Record<string, string>> = {
  [fixedRouteNames.blogDetails]: 'blogId',
  [fixedRouteNames.sellerOrderDetails]: 'orderId',
  [fixedRouteNames.sellerChat]: 'userId',
  [fixedRouteNames.sellerEditProduct]: 'productId',
  [fixedRouteNames.sellerReturnOrderDetail]: 'returnOrderId',
};

// A chat thread's argument is the other side's record; its address carries the record's id, and a
// reload rebuilds the thread from that id alone (the thread finds the name in its messages).
function takesRecord(name: string): boolean {
  const chats = [serviceRouteSuffixes.myChat, serviceRouteSuffixes.sellerMyChat];
  return (
    name === fixedRouteNames.sellerChat ||
    services.some((service) => chats.some((chat) => name === service + chat))
  );
}

function idOf(name: string, argument: unknown): unknown {
  if (!takesRecord(name)) return argument;
  return typeof argument === 'object' && argument !== null ? (argument as { id?: unknown }).id : undefined;
}

/** The query key under which the route's id argument travels in its address, or null. */
export function addressKeyOf(name: string): string | null {
  const fixed = fixedIdKeys[name];
  if (fixed !== undefined) return fixed;
  for (const [key, queryKey] of Object.entries(serviceIdKeys)) {
    const suffix = serviceRouteSuffixes[key as SuffixKey];
    if (services.some((service) => name === service + suffix)) return queryKey;
  }
  return null;
}

/** The query of the route's address: its id, when the route carries one; empty otherwise. */
export function addressQueryOf(settings: RouteSettings): Record<string, string> {
  const key = addressKeyOf(settings.name);
  const id = idOf(settings.name, settings.arguments);
  return key !== null && typeof id === 'number' && Number.isSafeInteger(id) ? { [key]: String(id) } : {};
}

/**
 * The route named by an address, with its id argument read back from the query. A missing or
 * malformed id leaves the route without its argument, which the route table then refuses.
 */
export function routeOfAddress(
  name: string,
  query: Readonly<Record<string, string | undefined>>,
): RouteSettings {
  const key = addressKeyOf(name);
  const text = key === null ? undefined : query[key];
  if (key === null || text === undefined || !/^\d{1,15}$/.test(text)) return route(name);
  return route(name, takesRecord(name) ? { id: Number(text) } : Number(text));
}

import { createElement, type ComponentType, type ReactElement } from 'react';
import {
  asBool,
  asDouble,
  asInstance,
  asInt,
  asListOf,
  asOptBool,
  asOptInt,
  asOptString,
  asShape,
  asString,
  asTuple,
  type Cast,
} from './utils/casts';
import { AddAddress } from './models/eCommerce/address/add_address';
import {
  AppRoutes,
  fixedRouteNames as fixedName,
  routeOfAddress,
  serviceRouteSuffixes as suffix,
  services,
  type Service,
} from './utils/app_routes';
import { debugLog } from './utils/debug_log';
import type { RouteSettings } from './utils/navigation';
import {
  AddUpdateAddressView,
  EcommerceCategoriesView,
  EcommerceCheckoutView,
  EcommerceMyCartView,
  EcommerceProductDetailsView,
  EcommerceProductsView,
  EcommerceShopView,
  EcommerceShopsView,
  FlashSaleDetailsLayout,
  MyChatView,
  MyMessageView,
  ManageAddressView,
  MyOrderView,
  OrderDetailsView,
  ReturnOrderDetailsView,
  ReturnOrderListLayout,
  ReturnPolicyProductView,
  SellerDashboardWrapper,
  Login,
  SellerRegistration,
  SellerConfirmOTP,
  ForgotPassowrd,
  CreatePassword,
  SellerUnderReview,
  WebPayementScreen,
  SellerMyChatLayout,
  SellerMyChatView,
  SellerMyMessageView,
  ChangePasswordView,
  SupportView,
  TermsAndConditionsView,
  RefundPolicyView,
  PrivacyPolicyView,
  LanguageView,
  CurrencyView,
  BlogsView,
  BlogDetailsView,
  ProfileView,
  NotificationView,
  SellerAllProductsView,
  EcommerceAddProductView,
  EcommerceEditProductView,
  SellerDashboard,
  Wallet,
  Orders,
  OrderDetails,
  SellerReturnOrdersView,
  SellerReturnOrderDetailView,
} from './route_screens';
import { FavouritesProductsView } from './views/eCommerce/favourites/favourites_products_view';
import { EcommerceDashboardView } from './views/eCommerce/dashboard/dashboard_view';
import { EcommerceHomeView } from './views/eCommerce/home/home_view';
import { FoodDashboardView } from './views/food/dashboard/dashboard_view';
import { FoodHomeView } from './views/food/home/home_view';
import { GroceryDashboardView } from './views/grocery/dashboard/dashboard_view';
import { GroceryHomeView } from './views/grocery/home/home_view';
import { PharmacyDashboardView } from './views/pharmacy/dashboard/dashboard_view';
import { PharmacyHomeView } from './views/pharmacy/home/home_view';
import { ConfirmOTPView } from './views/eCommerce/authentication/confirm_otp_view';
import { CreateNewPasswordView } from './views/eCommerce/authentication/create_new_password_view';
import { RecoverPasswordView } from './views/eCommerce/authentication/recover_password_view';
import { OnboardingView } from './views/common/onboarding/onboarding_view';
import { LoginView } from './views/eCommerce/authentication/login/login_view';
import { SignUpView } from './views/eCommerce/authentication/sign_up/sign_up_view';
import { SplashView } from './views/common/splash/splash_view';

export type { RouteSettings } from './utils/navigation';
export { Routes, services, type Service } from './utils/app_routes';

/** A page ready for the navigator: the settings it was asked with and the screen to show. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly element: ReactElement;
  /**
   * Both times are in milliseconds; `go` fills them from the shared `pageTransition`.
   */
  readonly transition: { readonly durationMs: number; readonly reverseDurationMs: number };
}

// The screens take their arguments as props; the placeholders ignore them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * Creating an element only describes the screen: none of its code runs until React renders it.
 * That makes it cheap to resolve a route just to see whether it can be built.
 */
function screen(component: Screen, props?: Record<string, unknown>): ReactElement {
  return createElement(component, props);
}

/**
 * The cast for routes without an argument: whatever was passed is dropped, so a stray argument
 * neither fails nor reaches the screen.
 */
const ignore: Cast<undefined> = () => undefined;

/**
 * Looks at nothing but a numeric `id`; the other fields of a sub-category pass unchecked.
 */
const asSubCategory = asShape<{ id: number }>('SubCategory', (v) => typeof v['id'] === 'number');
const asAddAddress = asInstance(AddAddress);
const asChatShop = asShape<{ id: number }>('Shop', (v) => typeof v['id'] === 'number');
const asChatUser = asShape<{ id: number }>('User', (v) => typeof v['id'] === 'number');
/**
 * `isProfileVerify` may be left out, but a `null` there is refused, since only `undefined` or a
 * boolean passes.
 */
const asConfirmOtpArguments = asShape<Record<string, unknown>>(
  'ConfirmOTPScreenArguments',
  (v) =>
    typeof v['phoneOrEmail'] === 'string' &&
    typeof v['isPasswordRecover'] === 'boolean' &&
    (v['isProfileVerify'] === undefined || typeof v['isProfileVerify'] === 'boolean'),
);
/**
 * `orderId` may be missing or `null`; if present it must be a whole number, so 12 passes while
 * "12" and 1.5 do not.
 */
const asWebPaymentArg = asShape<Record<string, unknown>>(
  'WebPaymentScreenArg',
  (v) => typeof v['url'] === 'string' && (v['orderId'] == null || Number.isInteger(v['orderId'])),
);

/**
 * By position: payable amount, coupon code, buy-now flag, digital flag. The checkout row reads
 * them as `args[0]` to `args[3]`, so a change of order must be made in both places and by the
 * callers.
 */
const checkoutArguments = asTuple(asDouble, asOptString, asOptBool, asOptBool);

/**
 * By position: category id, title, sort type, sub-category id, replacement title, sub-categories.
 * Several neighbours share a type, so a swap could pass the casts and still fill the wrong props.
 */
const productsArguments = asTuple(
  asOptInt,
  asString,
  asOptString,
  asOptInt,
  asOptString,
  asListOf(asSubCategory, 'SubCategory'),
);

/** What a service other than "ecommerce" shows for a row. */
type OtherServices = 'home' | 'dashboard' | 'same';

/**
 * `A` ties the two functions together: `ecommerce` receives exactly what `cast` returned for the
 * same row.
 */
interface ServiceRow<A> {
  /**
   * Joined directly to the service name, with nothing put between them, so it has to bring its own
   * leading slash, as in "ecommerce" + "/core".
   */
  readonly suffix: string;
  readonly cast: Cast<A>;
  readonly ecommerce: (arg: A) => ReactElement;
  readonly others: OtherServices;
}

function row<A>(
  suffix: string,
  cast: Cast<A>,
  ecommerce: (arg: A) => ReactElement,
  others: OtherServices = 'home',
): ServiceRow<A> {
  return { suffix, cast, ecommerce, others };
}

/**
 * The `Exclude` makes the compiler ask for an entry here for each service but "ecommerce"; a
 * service added to the type won't build until it has both a dashboard and a home.
 */
const placeholderDashboards: Record<Exclude<Service, 'ecommerce'>, Screen> = {
  food: FoodDashboardView,
  grocery: GroceryDashboardView,
  pharmacy: PharmacyDashboardView,
};

const placeholderHomes: Record<Exclude<Service, 'ecommerce'>, Screen> = {
  food: FoodHomeView,
  grocery: GroceryHomeView,
  pharmacy: PharmacyHomeView,
};

/**
 * Kept as an object rather than a list so that `builder` can pick a row by a checked key, while
 * `serviceTable` uses the same rows for lookup by name. One edit therefore changes both the routes
 * and the direct builders.
 */
const serviceRows = {
  core: row(suffix.core, ignore, () => screen(EcommerceDashboardView), 'dashboard'),
  home: row(suffix.home, ignore, () => screen(EcommerceHomeView)),
  categories: row(suffix.categories, ignore, () => screen(EcommerceCategoriesView)),
  // Opened from the browser's address bar the page has no arguments: it lists the whole marketplace.
  products: row(
    suffix.products,
    (value) => (value == null ? null : productsArguments(value)),
    (args) =>
      args === null
        ? screen(EcommerceProductsView)
        : screen(EcommerceProductsView, {
            categoryId: args[0],
            title: args[1],
            sortType: args[2],
            subCategoryId: args[3],
            replacementTitle: args[4],
            subCategories: args[5],
          }),
  ),
  productDetails: row(suffix.productDetails, asInt, (productId) =>
    screen(EcommerceProductDetailsView, { productId }),
  ),
  shop: row(suffix.shop, asInt, (shopId) => screen(EcommerceShopView, { shopId })),
  shops: row(suffix.shops, ignore, () => screen(EcommerceShopsView)),
  myCart: row(suffix.myCart, asTuple(asBool, asBool), ([isDashboardTab, isBuyNow]) =>
    screen(EcommerceMyCartView, { isDashboardTab, isBuyNow }),
  ),
  // Opened from the browser's address bar (a reload) the page has no arguments: it checks out the
  // whole cart, without a promo code.
  checkout: row(
    suffix.checkout,
    (value) => (value == null ? null : checkoutArguments(value)),
    (args) =>
      args === null
        ? screen(EcommerceCheckoutView)
        : screen(EcommerceCheckoutView, {
            payableAmount: args[0],
            couponCode: args[1],
            isBuyNow: args[2],
            isDigital: args[3],
          }),
  ),
  addUpdateAddress: row(
    suffix.addUpdateAddress,
    (value) => (value == null ? null : asAddAddress(value)),
    (address) => screen(AddUpdateAddressView, { address }),
  ),
  profile: row(suffix.profile, ignore, () => screen(ProfileView)),
  myOrder: row(suffix.myOrder, asOptString, (orderType) => screen(MyOrderView, { orderType })),
  myMessage: row(suffix.myMessage, ignore, () => screen(MyMessageView), 'same'),
  sellerMyMessage: row(suffix.sellerMyMessage, ignore, () => screen(SellerMyMessageView), 'same'),
  myChat: row(suffix.myChat, asChatShop, (shop) => screen(MyChatView, { shop }), 'same'),
  sellerMyChat: row(suffix.sellerMyChat, asChatUser, (user) => screen(SellerMyChatView, { user }), 'same'),
  orderDetails: row(suffix.orderDetails, asInt, (orderId) => screen(OrderDetailsView, { orderId })),
  manageAddress: row(suffix.manageAddress, ignore, () => screen(ManageAddressView)),
  favourites: row(suffix.favourites, ignore, () => screen(FavouritesProductsView)),
  notification: row(suffix.notification, ignore, () => screen(NotificationView)),
  returnPolicyProduct: row(suffix.returnPolicyProduct, asInt, (orderId) =>
    screen(ReturnPolicyProductView, { orderId }),
  ),
  // A new list screen for every push, so its state never carries over.
  returnOrderList: row(suffix.returnOrderList, ignore, () =>
    screen(ReturnOrderListLayout, { key: `returnOrders-${Date.now()}-${Math.random()}` }),
  ),
  returnOrderDetails: row(suffix.returnOrderDetails, asInt, (returnOrderId) =>
    screen(ReturnOrderDetailsView, { returnOrderId }),
  ),
};

type RowKey = keyof typeof serviceRows;
/**
 * The assertion drops each row's own argument type so that they fit one list. It holds because
 * `servicePage` hands a row's `ecommerce` nothing but the result of that row's own `cast`.
 */
const serviceTable = Object.values(serviceRows) as ServiceRow<unknown>[];

/** The screen of one service page: the marketplace's own, or a placeholder service's stand-in. */
function servicePage<A>(rowDef: ServiceRow<A>, service: string, arg: unknown): ReactElement {
  // The service may be any text taken from a route name: "foo/core" does match the `core` row, as
  // "foo" + "/core", and is turned away here.
  if (!(services as readonly string[]).includes(service)) {
    throw new Error(`Invalid service name: ${service}`);
  }
  if (service === 'ecommerce' || rowDef.others === 'same') return rowDef.ecommerce(rowDef.cast(arg));
  // The placeholder services show the same stand-in whatever the argument.
  const other = service as Exclude<Service, 'ecommerce'>;
  // For "food", the `core` row gives `FoodDashboardView` and the other rows that reach this line
  // give `FoodHomeView`.
  return screen(rowDef.others === 'dashboard' ? placeholderDashboards[other] : placeholderHomes[other]);
}

/**
 * Binds a row once and returns a function that builds its screen directly, without a route name, a
 * page wrapper or a log line. The argument stays `unknown` to the compiler, so a wrong one shows
 * up at run time, in the row's cast.
 */
function builder(key: RowKey) {
  return (service: string, arg?: unknown): ReactElement =>
    servicePage(serviceRows[key] as ServiceRow<unknown>, service, arg);
}

export const getDashboardView = builder('core');
export const getHomeView = builder('home');
export const getCategoriesView = builder('categories');
/**
 * Without an argument the products row gets `null` and builds the screen with no props; otherwise
 * all six positions are expected.
 */
export const getProductsView = builder('products');
export const getProductDetailsView = builder('productDetails');
export const getShopView = builder('shop');
export const getShopsView = builder('shops');
/**
 * The argument is a pair, in the order dashboard tab, buy now: `getMyCartView('ecommerce', [true,
 * false])` builds the cart as a dashboard tab for an ordinary purchase.
 */
export const getMyCartView = builder('myCart');
export const getCheckoutView = builder('checkout');
export const getAddUpdateAddressView = builder('addUpdateAddress');
export const getProfileView = builder('profile');
export const getMyOrderView = builder('myOrder');
export const getMyMessageView = builder('myMessage');
export const getsellerMyMessageView = builder('sellerMyMessage');
export const getMyChatView = builder('myChat');
export const getSellerMyChatView = builder('sellerMyChat');
export const getOrderDetailsView = builder('orderDetails');
export const getManageAddressView = builder('manageAddress');
export const getFavouritesProductsView = builder('favourites');
export const getNotificationView = builder('notification');
export const getReturnPolicyProductView = builder('returnPolicyProduct');
/**
 * Each call makes an element with a fresh key, and React mounts the list anew for it. Hold on to
 * the element where the list's state has to survive.
 */
export const getReturnOrderListView = builder('returnOrderList');
export const getReturnOrderDetailsView = builder('returnOrderDetails');

/**
 * The argument type is hidden inside `build`, so rows with different arguments fit one list
 * without assertions.
 */
interface FixedRow {
  readonly name: string;
  readonly build: (arg: unknown) => ReactElement;
}

function fixed<A>(name: string, cast: Cast<A>, build: (arg: A) => ReactElement): FixedRow {
  return { name, build: (arg) => build(cast(arg)) };
}

/**
 * Names are compared whole and the first match wins, so a second row with the same name would
 * never be reached. The rows are made when the module loads, but a screen's element is built only
 * when its route is asked for.
 */
const fixedTable: readonly FixedRow[] = [
  fixed(fixedName.splash, ignore, () => screen(SplashView)),
  fixed(fixedName.onboarding, ignore, () => screen(OnboardingView)),
  fixed(fixedName.login, ignore, () => screen(LoginView)),
  fixed(fixedName.signUp, ignore, () => screen(SignUpView)),
  fixed(fixedName.confirmOtp, asConfirmOtpArguments, (args) =>
    // Only the profile and checkout say it; the recovery screen leaves it out.
    screen(ConfirmOTPView, { args: { ...args, isProfileVerify: args['isProfileVerify'] === true } }),
  ),
  // An address opened in the browser carries no mode: that is the forgotten-password page.
  fixed(fixedName.recoverPassword, asOptBool, (fromLogin) =>
    screen(RecoverPasswordView, { fromLogin: fromLogin ?? true }),
  ),
  fixed(fixedName.createPassword, asString, (token) => screen(CreateNewPasswordView, { token })),
  fixed(fixedName.changePassword, ignore, () => screen(ChangePasswordView)),
  fixed(fixedName.webPayment, asWebPaymentArg, (arg) => screen(WebPayementScreen, { arg })),
  fixed(fixedName.support, ignore, () => screen(SupportView)),
  fixed(fixedName.termsAndConditions, ignore, () => screen(TermsAndConditionsView)),
  fixed(fixedName.refundPolicy, ignore, () => screen(RefundPolicyView)),
  fixed(fixedName.privacyPolicy, ignore, () => screen(PrivacyPolicyView)),
  fixed(fixedName.language, ignore, () => screen(LanguageView)),
  fixed(fixedName.currency, ignore, () => screen(CurrencyView)),
  fixed(fixedName.flashSaleDetails, asString, (flashSaleName) =>
    screen(FlashSaleDetailsLayout, { flashSaleName }),
  ),
  fixed(fixedName.blogs, ignore, () => screen(BlogsView)),
  fixed(fixedName.blogDetails, asInt, (blogId) => screen(BlogDetailsView, { blogId })),
  fixed(fixedName.sellerLogin, ignore, () => screen(Login)),
  fixed(fixedName.sellerRegistration, ignore, () => screen(SellerRegistration)),
  fixed(fixedName.sellerConfirmOtp, asString, (email) => screen(SellerConfirmOTP, { email })),
  fixed(fixedName.sellerForgotPassword, ignore, () => screen(ForgotPassowrd)),
  fixed(fixedName.sellerCreatePassword, asOptString, (token) => screen(CreatePassword, { token })),
  fixed(fixedName.sellerUnderReview, ignore, () => screen(SellerUnderReview)),
  fixed(fixedName.sellerDashboard, ignore, () => screen(SellerDashboard)),
  // The seller area's entry, opened from the customer home: the dashboard or the seller landing.
  fixed(fixedName.sellerArea, ignore, () => screen(SellerDashboardWrapper)),
  fixed(
    fixedName.sellerChat,
    (value) => {
      // Catches both `null` and `undefined` before the shape check, so that a missing user gets a
      // message of its own.
      if (value == null) throw new Error('User argument is required for SellerMyChatView');
      return asChatUser(value);
    },
    (user) => screen(SellerMyChatLayout, { user }),
  ),
  fixed(fixedName.orders, ignore, () => screen(Orders)),
  fixed(fixedName.sellerOrderDetails, asInt, (orderId) => screen(OrderDetails, { orderId })),
  fixed(fixedName.sellerWallet, ignore, () => screen(Wallet)),
  fixed(fixedName.sellerAllProducts, ignore, () => screen(SellerAllProductsView)),
  fixed(fixedName.sellerAddProduct, ignore, () => screen(EcommerceAddProductView)),
  fixed(fixedName.sellerEditProduct, asInt, (productId) => screen(EcommerceEditProductView, { productId })),
  fixed(fixedName.sellerReturnOrders, ignore, () => screen(SellerReturnOrdersView)),
  fixed(fixedName.sellerReturnOrderDetail, asInt, (returnOrderId) =>
    screen(SellerReturnOrderDetailView, { returnOrderId }),
  ),
];

/** The service of a route name: its first part, when it has a second part and the first is not empty. */
export function getServiceName(settings: RouteSettings): string | null {
  // "ecommerce/core" gives "ecommerce"; "/login" splits into an empty first part and "login" and
  // gives `null`, as does a name without a slash. The first part is not compared with the known
  // services here.
  const parts = settings.name.split('/');
  return parts.length >= 2 && parts[0] !== '' ? parts[0]! : null;
}

/**
 * The lookup goes by `name`; `settings` contributes nothing but the arguments. An unknown name
 * throws, which `routeOfBrowserAddress` relies on for its fallback.
 */
export function handleCommonRoutes(name: string, settings: RouteSettings): ReactElement {
  const entry = fixedTable.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`Invalid route: ${name}`);
  return entry.build(settings.arguments);
}

/** The screen for a route, without logging: used to render a page that was already pushed. */
export function resolveScreen(settings: RouteSettings): ReactElement {
  const service = getServiceName(settings);
  if (service !== null) {
    // The whole name has to match, so "ecommerce/core/x" does not find the `core` row. Without a
    // match the search goes on below, which lets a fixed name contain a slash of its own.
    const match = serviceTable.find((candidate) => settings.name === service + candidate.suffix);
    if (match) return servicePage(match, service, settings.arguments);
  }
  return handleCommonRoutes(settings.name, settings);
}

export const pageTransition = { durationMs: 300, reverseDurationMs: 300 } as const;

/** Wraps a screen into a page; every navigation writes exactly one route line to the debug log. */
export function go(element: ReactElement, settings: RouteSettings): PageRoute {
  // The line is written here and not in `resolveScreen`, so rendering a pushed page again or
  // trying out a browser address adds no route line.
  debugLog(`Route Name:  ${settings.name}`);
  return { settings, element, transition: pageTransition };
}

export function generatedRoutes(settings: RouteSettings): PageRoute {
  // The screen is resolved before `go` runs: a route that can't be built throws without leaving a
  // route line in the log.
  return go(resolveScreen(settings), settings);
}

/** Every concrete name the tables serve, for registering the navigator's screens. */
export function allRouteNames(): string[] {
  const names = fixedTable.map((entry) => entry.name);
  // Pairs each service with each suffix, since the placeholder services answer to the same pages
  // as "ecommerce". The fixed names come first in the result.
  for (const service of services) for (const entry of serviceTable) names.push(service + entry.suffix);
  return names;
}

/**
 * Filled on the first browser address and then kept; the tables never change at run time, so it
 * can't go stale.
 */
let servedNames: ReadonlySet<string> | null = null;

/** The route name a browser path names ("ecommerce/core", "/login", "/" for the empty path), or null. */
function routeNameOfPath(path: string): string | null {
  servedNames ??= new Set(allRouteNames());
  // Slashes at both ends are dropped, so "/ecommerce/core/" becomes "ecommerce/core" and is found
  // as it stands.
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (servedNames.has(trimmed)) return trimmed;
  // Names that are served with a leading slash get it back: "login" is looked up again as
  // "/login", and the empty path as "/".
  return servedNames.has(`/${trimmed}`) ? `/${trimmed}` : null;
}

/**
 * Splits before decoding, so an escaped "&" or "=" stays inside its value. With a repeated key the
 * last one wins: "id=1&id=2" gives "2".
 */
function queryOf(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of text.split('&')) {
    // Skips the gaps left by an empty query, a trailing "&" or a doubled one.
    if (pair === '') continue;
    const at = pair.indexOf('=');
    // Plus signs become spaces before the escapes are decoded; the other way round, a real plus
    // written as "%2B" would turn into a space as well. A broken escape throws, and the caller
    // catches it.
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    // Only the first "=" separates: "token=ab=c" gives "ab=c". A key without "=" gets an empty
    // string.
    query[decode(at < 0 ? pair : pair.slice(0, at))] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return query;
}

/**
 * The page a browser address opens (a reload, a typed or shared address): the route of that name,
 * its id rebuilt from the query where the route takes one. A route whose argument the address
 * cannot give (a cart, a checkout, a chat, a flash sale, a missing or malformed id) opens the
 * dashboard instead. An address that names no route gives null.
 */
export function routeOfBrowserAddress(address: string): RouteSettings | null {
  // Drops the fragment first, so a "?" after the "#" is not taken for the start of the query.
  const [beforeHash = ''] = address.split('#');
  const at = beforeHash.indexOf('?');
  let name: string | null;
  let query: Record<string, string>;
  try {
    // The path is decoded before the lookup, so "ecommerce%2Fcore" is found too. The address has
    // to start at the path: a scheme or host in front would match no served name.
    name = routeNameOfPath(decodeURIComponent(at < 0 ? beforeHash : beforeHash.slice(0, at)));
    query = at < 0 ? {} : queryOf(beforeHash.slice(at + 1));
  } catch {
    // A broken escape ("%E0%A4%A") names no page.
    return null;
  }
  if (name === null) return null;
  const settings = routeOfAddress(name, query);
  try {
    // A trial run whose element is thrown away: it runs the row's cast on the rebuilt argument. A
    // product address of "ecommerce" without a usable id fails here, before it reaches the
    // navigator, and ends at the dashboard below. No screen is rendered, so on the web no screen
    // module is fetched for the trial.
    resolveScreen(settings);
    return settings;
  } catch (error) {
    debugLog('Error Logs: ', error);
    // Unlike the `null` returns above, the address did name a page here, so the visitor still gets
    // a route to open.
    return AppRoutes.core();
  }
}

/*
 * Checks that the routes built by AppRoutes reach the right screens with the right props, that bad
 * names and arguments throw telling messages, and that routes and browser addresses convert into
 * each other. Two tables hold the expected screens: one is repeated for each service, the other
 * lists routes with fixed names. Merged, they drive the screen tests and are compared with the
 * names the route table serves, so neither side can gain a name alone. Screens are examined as
 * React elements and are not rendered. Smaller tests cover the check before a push, service
 * detection, the route log line and the name builders.
 */
import type { ReactElement } from 'react';
import {
  allRouteNames,
  generatedRoutes,
  getServiceName,
  resolveScreen,
  routeOfBrowserAddress,
  Routes,
  services,
  type RouteSettings,
  type Service,
} from '../routes';
import { AddAddress } from '../models/eCommerce/address/add_address';
import { SubCategory } from '../models/eCommerce/category/category';
import { Shop as ChatShop } from '../models/eCommerce/shop_message_model/shop';
import { User as ChatUser } from '../models/eCommerce/shop_message_model/user';
import { addressQueryOf, AppRoutes } from '../utils/app_routes';
import { AppNavigator, installRouteCheck, navigatorKey } from '../utils/navigation';

/**
 * A component wrapped by React can be an object without a function name, so displayName is tried
 * first. The question mark turns a component with neither into a readable mismatch instead of a
 * crash.
 */
function screenName(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name ?? '?';
}

/**
 * These instances are passed in as route arguments and expected back in the screen's props, so a
 * route that drops or rebuilds them with other content fails.
 */
const subCategory = SubCategory.fromMap({ id: 3, name: 'Shirts', thumbnail: 'shirts.png' });
const chatShop = new ChatShop({ id: 9, name: 'Shop', logo: 'logo.png' });
const chatUser = new ChatUser({ id: 4, name: 'Customer' });
const address = AddAddress.fromMap({
  id: 1,
  name: 'Home',
  phone: '0123',
  address_line: 'Main street 1',
  address_type: 'home',
  is_default: true,
});

type Props = Record<string, unknown>;
/**
 * Says what a service other than ecommerce shows for a row: its placeholder home, its placeholder
 * dashboard, or, for 'same', the very screen and props of the marketplace.
 */
type Others = 'home' | 'dashboard' | 'same';

// Each value differs from its neighbours, so an argument that lands in another prop shows.
// suffix, the route built for a service, the marketplace screen with its props, what the other services show
const serviceCases: [string, (service: Service) => RouteSettings, string, Props, Others][] = [
  ['/core', (service) => AppRoutes.core({ service }), 'EcommerceDashboardView', {}, 'dashboard'],
  ['/homeView', (service) => AppRoutes.home({ service }), 'EcommerceHomeView', {}, 'home'],
  ['/categoriesView', (service) => AppRoutes.categories({ service }), 'EcommerceCategoriesView', {}, 'home'],
  [
    '/productsView',
    (service) =>
      AppRoutes.products({
        categoryId: 1,
        title: 'Men',
        sortType: 'latest',
        subCategoryId: 3,
        replacementTitle: 'Shirts for men',
        subCategories: [subCategory],
        service,
      }),
    'EcommerceProductsView',
    {
      categoryId: 1,
      title: 'Men',
      sortType: 'latest',
      subCategoryId: 3,
      replacementTitle: 'Shirts for men',
      subCategories: [subCategory],
    },
    'home',
  ],
  [
    '/productsView',
    (service) => AppRoutes.products({ title: 'All Product', service }),
    'EcommerceProductsView',
    {
      categoryId: null,
      title: 'All Product',
      sortType: null,
      subCategoryId: null,
      replacementTitle: null,
      subCategories: [],
    },
    'home',
  ],
  [
    '/productDetailsView',
    (service) => AppRoutes.productDetails({ productId: 12, service }),
    'EcommerceProductDetailsView',
    { productId: 12 },
    'home',
  ],
  [
    '/shopView',
    (service) => AppRoutes.shop({ shopId: 5, service }),
    'EcommerceShopView',
    { shopId: 5 },
    'home',
  ],
  ['/shopsView', (service) => AppRoutes.shops({ service }), 'EcommerceShopsView', {}, 'home'],
  [
    '/myCartView',
    (service) => AppRoutes.myCart({ isDashboardTab: true, isBuyNow: false, service }),
    'EcommerceMyCartView',
    { isDashboardTab: true, isBuyNow: false },
    'home',
  ],
  [
    '/checkoutView',
    (service) =>
      AppRoutes.checkout({
        payableAmount: 120.5,
        couponCode: 'SAVE10',
        isBuyNow: true,
        isDigital: false,
        service,
      }),
    'EcommerceCheckoutView',
    { payableAmount: 120.5, couponCode: 'SAVE10', isBuyNow: true, isDigital: false },
    'home',
  ],
  [
    '/checkoutView',
    (service) => AppRoutes.checkout({ payableAmount: 80, service }),
    'EcommerceCheckoutView',
    { payableAmount: 80, couponCode: null, isBuyNow: null, isDigital: null },
    'home',
  ],
  [
    '/addUpdateAddressView',
    (service) => AppRoutes.addUpdateAddress({ service }),
    'AddUpdateAddressView',
    { address: null },
    'home',
  ],
  [
    '/addUpdateAddressView',
    (service) => AppRoutes.addUpdateAddress({ address, service }),
    'AddUpdateAddressView',
    { address },
    'home',
  ],
  ['/profileView', (service) => AppRoutes.profile({ service }), 'ProfileView', {}, 'home'],
  [
    '/myOrderView',
    (service) => AppRoutes.myOrder({ orderType: 'digital', service }),
    'MyOrderView',
    { orderType: 'digital' },
    'home',
  ],
  ['/myOrderView', (service) => AppRoutes.myOrder({ service }), 'MyOrderView', { orderType: null }, 'home'],
  ['/myMessageView', (service) => AppRoutes.myMessage({ service }), 'MyMessageView', {}, 'same'],
  [
    '/sellerMyMessageView',
    (service) => AppRoutes.sellerMyMessage({ service }),
    'SellerMyMessageView',
    {},
    'same',
  ],
  [
    '/myChatView',
    (service) => AppRoutes.myChat({ shop: chatShop, service }),
    'MyChatView',
    { shop: chatShop },
    'same',
  ],
  [
    '/sellerMyChatView',
    (service) => AppRoutes.sellerMyChat({ user: chatUser, service }),
    'SellerMyChatView',
    { user: chatUser },
    'same',
  ],
  [
    '/orderDetailsView',
    (service) => AppRoutes.orderDetails({ orderId: 7, service }),
    'OrderDetailsView',
    { orderId: 7 },
    'home',
  ],
  ['/manageAddressView', (service) => AppRoutes.manageAddress({ service }), 'ManageAddressView', {}, 'home'],
  [
    '/favouritesProductView',
    (service) => AppRoutes.favourites({ service }),
    'FavouritesProductsView',
    {},
    'home',
  ],
  ['/notificationView', (service) => AppRoutes.notification({ service }), 'NotificationView', {}, 'home'],
  [
    '/returnPolicyProductView',
    (service) => AppRoutes.returnPolicyProduct({ orderId: 6, service }),
    'ReturnPolicyProductView',
    { orderId: 6 },
    'home',
  ],
  [
    '/returnOrderListView',
    (service) => AppRoutes.returnOrderList({ service }),
    'ReturnOrderListLayout',
    {},
    'home',
  ],
  [
    '/returnOrderDetails',
    (service) => AppRoutes.returnOrderDetails({ returnOrderId: 2, service }),
    'ReturnOrderDetailsView',
    { returnOrderId: 2 },
    'home',
  ],
];

/**
 * Keyed by every service except ecommerce, so a service added to the type does not compile here
 * until its two placeholder screens are named.
 */
const placeholderScreens: Record<Exclude<Service, 'ecommerce'>, Record<'home' | 'dashboard', string>> = {
  food: { home: 'FoodHomeView', dashboard: 'FoodDashboardView' },
  grocery: { home: 'GroceryHomeView', dashboard: 'GroceryDashboardView' },
  pharmacy: { home: 'PharmacyHomeView', dashboard: 'PharmacyDashboardView' },
};

// name, the route, its screen and the screen's props
const fixedCases: [string, RouteSettings, string, Props][] = [
  ['/', AppRoutes.splash(), 'SplashView', {}],
  ['/onboarding', AppRoutes.onboarding(), 'OnboardingView', {}],
  ['/login', AppRoutes.login(), 'LoginView', {}],
  ['/singUp', AppRoutes.signUp(), 'SignUpView', {}],
  [
    '/confirmOTP',
    AppRoutes.confirmOtp({ phoneOrEmail: 'a@b.c', isPasswordRecover: true }),
    'ConfirmOTPView',
    { args: { phoneOrEmail: 'a@b.c', isPasswordRecover: true, isProfileVerify: false } },
  ],
  [
    '/confirmOTP',
    AppRoutes.confirmOtp({ phoneOrEmail: 'a@b.c', isPasswordRecover: false, isProfileVerify: true }),
    'ConfirmOTPView',
    { args: { phoneOrEmail: 'a@b.c', isPasswordRecover: false, isProfileVerify: true } },
  ],
  [
    '/confirmOTP',
    { name: '/confirmOTP', arguments: { phoneOrEmail: '017', isPasswordRecover: true } },
    'ConfirmOTPView',
    { args: { phoneOrEmail: '017', isPasswordRecover: true, isProfileVerify: false } },
  ],
  [
    '/recoverPassword',
    AppRoutes.recoverPassword({ fromLogin: true }),
    'RecoverPasswordView',
    { fromLogin: true },
  ],
  ['/recoverPassword', { name: '/recoverPassword' }, 'RecoverPasswordView', { fromLogin: true }],
  [
    '/createPassword',
    AppRoutes.createPassword({ token: 'reset-token' }),
    'CreateNewPasswordView',
    { token: 'reset-token' },
  ],
  ['/changePassword', AppRoutes.changePassword(), 'ChangePasswordView', {}],
  [
    '/webPayementScreen',
    AppRoutes.webPayment({ url: 'https://pay.example/x', orderId: 3 }),
    'WebPayementScreen',
    { arg: { orderId: 3, url: 'https://pay.example/x' } },
  ],
  [
    '/webPayementScreen',
    AppRoutes.webPayment({ url: 'https://pay.example/y' }),
    'WebPayementScreen',
    { arg: { orderId: null, url: 'https://pay.example/y' } },
  ],
  ['/supportView', AppRoutes.support(), 'SupportView', {}],
  ['/termsAndConditionsView', AppRoutes.termsAndConditions(), 'TermsAndConditionsView', {}],
  ['/refundPolicyView', AppRoutes.refundPolicy(), 'RefundPolicyView', {}],
  ['/privacyPolicyView', AppRoutes.privacyPolicy(), 'PrivacyPolicyView', {}],
  ['/languageView', AppRoutes.language(), 'LanguageView', {}],
  ['/currencyView', AppRoutes.currency(), 'CurrencyView', {}],
  [
    '/flashSaleDetails',
    AppRoutes.flashSaleDetails({ flashSaleName: 'Winter sale' }),
    'FlashSaleDetailsLayout',
    { flashSaleName: 'Winter sale' },
  ],
  ['/bogs', AppRoutes.blogs(), 'BlogsView', {}],
  ['/blogDetails', AppRoutes.blogDetails({ blogId: 8 }), 'BlogDetailsView', { blogId: 8 }],
  ['/sellerLogin', AppRoutes.sellerLogin(), 'Login', {}],
  ['/sellerRegistration', AppRoutes.sellerRegistration(), 'SellerRegistration', {}],
  [
    '/sellerConfirmOTP',
    AppRoutes.sellerConfirmOtp({ email: 'seller@shop.test' }),
    'SellerConfirmOTP',
    { email: 'seller@shop.test' },
  ],
  ['/sellerForgotPassword', AppRoutes.sellerForgotPassword(), 'ForgotPassowrd', {}],
  ['/sellerCreatePassword', AppRoutes.sellerCreatePassword(), 'CreatePassword', { token: null }],
  [
    '/sellerCreatePassword',
    AppRoutes.sellerCreatePassword({ token: 'tok' }),
    'CreatePassword',
    { token: 'tok' },
  ],
  ['/sellerUnderReview', AppRoutes.sellerUnderReview(), 'SellerUnderReview', {}],
  ['/sellerDashboard', AppRoutes.sellerDashboard(), 'SellerDashboard', {}],
  ['/sellerArea', AppRoutes.sellerArea(), 'SellerDashboardWrapper', {}],
  ['/sellerMyChatView', AppRoutes.sellerChat({ user: chatUser }), 'SellerMyChatLayout', { user: chatUser }],
  ['/orders', AppRoutes.orders(), 'Orders', {}],
  ['/sellerOrderDetails', AppRoutes.sellerOrderDetails({ orderId: 11 }), 'OrderDetails', { orderId: 11 }],
  ['/sellerWallet', AppRoutes.sellerWallet(), 'Wallet', {}],
  ['/sellerAllProducts', AppRoutes.sellerAllProducts(), 'SellerAllProductsView', {}],
  ['/sellerAddProduct', AppRoutes.sellerAddProduct(), 'EcommerceAddProductView', {}],
  [
    '/sellerEditProduct',
    AppRoutes.sellerEditProduct({ productId: 5 }),
    'EcommerceEditProductView',
    { productId: 5 },
  ],
  ['/sellerReturnOrders', AppRoutes.sellerReturnOrders(), 'SellerReturnOrdersView', {}],
  [
    '/sellerReturnOrderDetail',
    AppRoutes.sellerReturnOrderDetail({ returnOrderId: 700 }),
    'SellerReturnOrderDetailView',
    { returnOrderId: 700 },
  ],
];

/** What the navigator would show for a route: the screen's name and the props it is given. */
function shown(route: RouteSettings): [string, unknown] {
  // Resolving only creates the element; the component does not run. Its props can therefore be
  // read directly, without the providers or data the screen would need when rendered.
  const element = resolveScreen(route);
  return [screenName(element), element.props];
}

describe('the routes of the helpers reach their screens with their arguments', () => {
  // Each row is built once per service. The '/core' row, for example, expects
  // EcommerceDashboardView for ecommerce and FoodDashboardView for food.
  const serviceRoutes = services.flatMap((service) =>
    serviceCases.map(([suffix, build, screen, props, others]) => {
      // Placeholder screens are expected with empty props, which proves that the arguments are not
      // handed on. The '/shopView' row with shopId 5 gives ['EcommerceShopView', { shopId: 5 }]
      // for ecommerce but ['GroceryHomeView', {}] for grocery.
      const expected: [string, unknown] =
        service === 'ecommerce' || others === 'same'
          ? [screen, props]
          : [placeholderScreens[service][others === 'dashboard' ? 'dashboard' : 'home'], {}];
      // The suffix brings its own slash, so service names read 'food/core' without a leading
      // slash, while the names in fixedCases start with one. The const assertion keeps the three
      // entries a tuple with separate types.
      return [service + suffix, build(service), expected] as const;
    }),
  );
  // Both tables are brought into the same shape of name, route and expected result, because the
  // screen test and the completeness test below share this list.
  const allCases = [
    ...serviceRoutes,
    ...fixedCases.map(([name, route, screen, props]) => [name, route, [screen, props]] as const),
  ];

  // The name is checked apart from the screen, since several names can lead to the same
  // placeholder. toEqual treats a property that is undefined as absent, but null is a value: that
  // is why the tables spell out props such as token: null.
  test.each(allCases)('%s', (name, route, expected) => {
    expect(route.name).toBe(name);
    expect(shown(route)).toEqual(expected);
  });

  // Sets are compared because some names fill several rows, such as '/confirmOTP' with three. The
  // comparison works both ways: a served name without a row fails, and so does a row whose name
  // the table does not list.
  test('every name the table serves has a helper', () => {
    expect(new Set(allCases.map(([name]) => name))).toEqual(new Set(allRouteNames()));
  });

  test('a product list opened from the address bar has no arguments and lists everything', () => {
    // No arguments at all is valid for this page and leaves every prop unset, unlike the helper,
    // which fills the ones it was not given with null or an empty list.
    expect(shown({ name: 'ecommerce/productsView' })).toEqual(['EcommerceProductsView', {}]);
    // The stray text argument causes no error because the food placeholder takes no arguments.
    expect(shown({ name: 'food/productsView', arguments: 'anything' })).toEqual(['FoodHomeView', {}]);
  });
});

describe('failures', () => {
  // The first two rows fix which error wins. With a known suffix, the unknown service 'shop' is
  // reported; with an unknown suffix the whole route is reported, although the service is unknown
  // too. The later rows cover a required argument left out, a wrong type, and a positional list
  // that is too short or holds a text where a number belongs.
  test.each([
    ['shop/core', undefined, 'Invalid service name: shop'],
    ['shop/nothingHere', undefined, 'Invalid route: shop/nothingHere'],
    ['/nowhere', undefined, 'Invalid route: /nowhere'],
    ['ecommerce/orderNowView', undefined, 'Invalid route: ecommerce/orderNowView'],
    ['/sellerMyChatView', undefined, 'User argument is required for SellerMyChatView'],
    ['ecommerce/productDetailsView', '12', "type 'String' is not a subtype of type 'int' in type cast"],
    ['ecommerce/myCartView', [true], 'Expected a list of 2 arguments, got 1'],
    ['ecommerce/checkoutView', ['1', null, null, null], "type 'String' is not a subtype of type 'double'"],
    ['/recoverPassword', 'yes', "type 'String' is not a subtype of type 'bool'"],
    ['ecommerce/addUpdateAddressView', { id: 1 }, "type 'Map' is not a subtype of type 'AddAddress'"],
  ])('%s with %p fails with %s', (name, arg, message) => {
    // The call is wrapped in a function so that Jest can catch the error. A text given to toThrow
    // only has to occur within the message.
    expect(() => resolveScreen({ name, arguments: arg })).toThrow(message);
  });

  test('a bad push throws before the navigator changes', () => {
    // The same kind of check as the app installs: resolving the route is enough to make a bad one
    // throw, and void discards the result because only the throwing matters.
    installRouteCheck((settings) => void generatedRoutes(settings));
    // The mocked dispatch replaces a mounted navigator, and its call count shows whether a push
    // got past the check.
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // shopView needs a whole number, so the text 'five' is refused with a TypeError before
    // anything is dispatched.
    expect(() => AppNavigator.push({ name: 'ecommerce/shopView', arguments: 'five' })).toThrow(TypeError);
    expect(dispatch).not.toHaveBeenCalled();
    // The counterpart with a valid id must dispatch once. Without it, a push that never dispatched
    // at all would also satisfy the expectation above.
    AppNavigator.push(AppRoutes.shop({ shopId: 5 }));
    expect(dispatch).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

// A service is found only where its name stands before the slash. A leading slash, or no slash at
// all, gives null rather than an error.
test('service detection', () => {
  expect(getServiceName({ name: 'ecommerce/core' })).toBe('ecommerce');
  expect(getServiceName({ name: '/login' })).toBeNull();
  expect(getServiceName({ name: '/' })).toBeNull();
  expect(getServiceName({ name: 'login' })).toBeNull();
});

test('each navigation writes exactly one route line', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  generatedRoutes({ name: 'ecommerce/shopView', arguments: 5 });
  // Other log output is filtered out, so only route lines are counted. The two spaces after the
  // colon belong to the expected text.
  const lines = log.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('Route Name:  '));
  expect(lines).toEqual(['Route Name:  ecommerce/shopView']);
  log.mockRestore();
});

test('name builders put the service before the suffix', () => {
  expect(Routes.getCoreRouteName('ecommerce')).toBe('ecommerce/core');
  expect(Routes.getReturnOrderDetailsViewRouteName('food')).toBe('food/returnOrderDetails');
  expect(Routes.getFavouritesProductsViewRouteName('grocery')).toBe('grocery/favouritesProductView');
  // Pins the number of entries in Routes: adding or removing one fails here until the count is
  // changed as well.
  expect(Object.keys(Routes)).toHaveLength(24);
});

describe('browser addresses', () => {
  // Built without a service, yet expected below for '/ecommerce/core', so ecommerce is the
  // default. It is also the page opened when an address names a known page but lacks what that
  // page needs.
  const dashboard = AppRoutes.core();

  // Ids are text in an address but numbers in a route: productId=3 must become the argument 3.
  // Unrelated keys such as utm are ignored, pages that can open without arguments get none, and an
  // empty address means the splash page.
  test.each([
    ['/ecommerce/productDetailsView?productId=3', AppRoutes.productDetails({ productId: 3 })],
    ['/ecommerce/shopView?shopId=2', AppRoutes.shop({ shopId: 2 })],
    ['/ecommerce/orderDetailsView?orderId=14&utm=mail', AppRoutes.orderDetails({ orderId: 14 })],
    ['/blogDetails?blogId=5', AppRoutes.blogDetails({ blogId: 5 })],
    ['/ecommerce/productsView', { name: 'ecommerce/productsView' }],
    ['/ecommerce/checkoutView', { name: 'ecommerce/checkoutView' }],
    ['/ecommerce/core', dashboard],
    ['/login', AppRoutes.login()],
    ['/', AppRoutes.splash()],
    ['', AppRoutes.splash()],
  ])('%s opens its page', (address, route) => {
    expect(routeOfBrowserAddress(address)).toEqual(route);
  });

  // These names are all served, but the address does not give a usable argument, so the result is
  // the dashboard and not null. An id of 3.5 is refused, not rounded to a whole number.
  test.each([
    ['an id that is missing', '/ecommerce/productDetailsView'],
    ['an id that is no whole number', '/ecommerce/productDetailsView?productId=3.5'],
    ['an id that is no number', '/ecommerce/shopView?shopId=abc'],
    ['a cart', '/ecommerce/myCartView'],
    ['a chat', '/ecommerce/myChatView'],
    ['a flash sale', '/flashSaleDetails'],
    ['a code confirmation', '/confirmOTP'],
    ['a seller chat', '/sellerMyChatView'],
  ])('%s opens the dashboard', (_, address) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(routeOfBrowserAddress(address)).toEqual(dashboard);
    jest.restoreAllMocks();
  });

  // Null is kept for addresses that match no page, which the app's linking passes on as undefined.
  // The last one ends in an incomplete percent sequence, which decodeURIComponent rejects by
  // throwing; the caller must still receive null.
  test.each([['/nowhere'], ['/shop/core'], ['/%E0%A4%A']])('%s names no page', (address) => {
    expect(routeOfBrowserAddress(address)).toBeNull();
  });

  // The round trip protects a page reload: the id written into the address must restore an equal
  // route, including its service and the numeric type of the id.
  test.each([
    AppRoutes.productDetails({ productId: 12 }),
    AppRoutes.shop({ shopId: 7, service: 'grocery' }),
    AppRoutes.orderDetails({ orderId: 4 }),
    AppRoutes.returnOrderDetails({ returnOrderId: 8 }),
    AppRoutes.blogDetails({ blogId: 9 }),
    AppRoutes.sellerOrderDetails({ orderId: 21 }),
    AppRoutes.sellerEditProduct({ productId: 5 }),
  ])('$name written into an address is read back whole', (route) => {
    const query = new URLSearchParams(addressQueryOf(route)).toString();
    // Stops with a clear cause if no id was written, before the comparison below could fail merely
    // because the fallback page was opened.
    expect(query).not.toBe('');
    // Fixed names begin with a slash and service names do not. Removing it first gives every
    // address exactly one, so '/blogDetails' becomes '/blogDetails?blogId=9' and
    // 'grocery/shopView' becomes '/grocery/shopView?shopId=7'.
    expect(routeOfBrowserAddress(`/${route.name.replace(/^\//, '')}?${query}`)).toEqual(route);
  });

  // A chat route holds a whole shop or user, but only its id goes into the address. The key tells
  // the side: shopId when the other party is a shop, userId when it is a customer.
  test.each([
    [AppRoutes.myChat({ shop: chatShop }), 'shopId=9'],
    [AppRoutes.sellerMyChat({ user: chatUser }), 'userId=4'],
    [AppRoutes.sellerChat({ user: chatUser }), 'userId=4'],
  ])('%j carries its party id, and its address rebuilds the thread from the id', (route, query) => {
    expect(new URLSearchParams(addressQueryOf(route)).toString()).toBe(query);
    // The rebuilt argument carries just the id, so 'shopId=9' gives { id: 9 }; the name and logo
    // of the original party do not come back from an address.
    expect(routeOfBrowserAddress(`/${route.name.replace(/^\//, '')}?${query}`)).toEqual({
      name: route.name,
      arguments: { id: Number(query.split('=')[1]) },
    });
  });

  // An empty map makes the app write the address without a query. A sale name or the cart's flags
  // therefore last only in memory, and '/flashSaleDetails' opened by address leads to the
  // dashboard, as tested above.
  test('a route with another argument keeps it out of the address', () => {
    expect(addressQueryOf(AppRoutes.flashSaleDetails({ flashSaleName: 'Summer' }))).toEqual({});
    expect(addressQueryOf(AppRoutes.myCart({ isDashboardTab: false, isBuyNow: true }))).toEqual({});
  });
});

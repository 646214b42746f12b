import type { ReactElement } from 'react';
import {
  allRouteNames,
  generatedRoutes,
  getServiceName,
  resolveScreen,
  Routes,
  services,
  type Service,
} from '../routes';
import { AddAddress } from '../models/eCommerce/address/add_address';
import { AppNavigator, installRouteCheck, navigatorKey } from '../utils/navigation';

function screenName(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name ?? '?';
}

const subCategory = { id: 3, name: 'Shirts' };
const chatShop = { id: 9, name: 'Shop', logo: 'logo.png' };
const chatUser = { id: 4, name: 'Customer' };
const address = AddAddress.fromMap({
  id: 1,
  name: 'Home',
  phone: '0123',
  address_line: 'Main street 1',
  address_type: 'home',
  is_default: true,
});

// suffix, a valid argument, the marketplace screen, and what the placeholder services show
const serviceCases: [string, unknown, string, 'home' | 'dashboard' | 'same'][] = [
  ['/core', undefined, 'EcommerceDashboardView', 'dashboard'],
  ['/homeView', undefined, 'EcommerceHomeView', 'home'],
  ['/categoriesView', undefined, 'EcommerceCategoriesView', 'home'],
  ['/productsView', [1, 'Men', null, null, null, [subCategory]], 'EcommerceProductsView', 'home'],
  ['/productDetailsView', 12, 'EcommerceProductDetailsView', 'home'],
  ['/shopView', 5, 'EcommerceShopView', 'home'],
  ['/shopsView', undefined, 'EcommerceShopsView', 'home'],
  ['/myCartView', [false, true], 'EcommerceMyCartView', 'home'],
  ['/checkoutView', [120.5, null, false, null], 'EcommerceCheckoutView', 'home'],
  ['/addUpdateAddressView', null, 'AddUpdateAddressView', 'home'],
  ['/addUpdateAddressView', address, 'AddUpdateAddressView', 'home'],
  ['/profileView', undefined, 'ProfileView', 'home'],
  ['/myOrderView', 'digital', 'MyOrderView', 'home'],
  ['/myMessageView', undefined, 'MyMessageView', 'same'],
  ['/sellerMyMessageView', undefined, 'SellerMyMessageView', 'same'],
  ['/myChatView', chatShop, 'MyChatView', 'same'],
  ['/sellerMyChatView', chatUser, 'SellerMyChatView', 'same'],
  ['/orderDetailsView', 7, 'OrderDetailsView', 'home'],
  ['/manageAddressView', undefined, 'ManageAddressView', 'home'],
  ['/favouritesProductView', undefined, 'FavouritesProductsView', 'home'],
  ['/notificationView', undefined, 'NotificationView', 'home'],
  ['/returnPolicyProductView', 7, 'ReturnPolicyProductView', 'home'],
  ['/returnOrderListView', undefined, 'ReturnOrderListLayout', 'home'],
  ['/returnOrderDetails', 2, 'ReturnOrderDetailsView', 'home'],
];

const placeholderScreens: Record<Exclude<Service, 'ecommerce'>, { home: string; dashboard: string }> = {
  food: { home: 'FoodHomeView', dashboard: 'FoodDashboardView' },
  grocery: { home: 'GroceryHomeView', dashboard: 'GroceryDashboardView' },
  pharmacy: { home: 'PharmacyHomeView', dashboard: 'PharmacyDashboardView' },
};

const fixedCases: [string, unknown, string][] = [
  ['/', undefined, 'SplashView'],
  ['/onboarding', undefined, 'OnboardingView'],
  ['/login', undefined, 'LoginView'],
  ['/singUp', undefined, 'SignUpView'],
  [
    '/confirmOTP',
    { phoneOrEmail: 'a@b.c', isPasswordRecover: true, isProfileVerify: false },
    'ConfirmOTPView',
  ],
  ['/recoverPassword', true, 'RecoverPasswordView'],
  ['/createPassword', 'reset-token', 'CreateNewPasswordView'],
  ['/changePassword', undefined, 'ChangePasswordView'],
  ['/webPayementScreen', { orderId: 3, url: 'https://pay.example/x' }, 'WebPayementScreen'],
  ['/supportView', undefined, 'SupportView'],
  ['/termsAndConditionsView', undefined, 'TermsAndConditionsView'],
  ['/refundPolicyView', undefined, 'RefundPolicyView'],
  ['/privacyPolicyView', undefined, 'PrivacyPolicyView'],
  ['/languageView', undefined, 'LanguageView'],
  ['/currencyView', undefined, 'CurrencyView'],
  ['/flashSaleDetails', 'Winter sale', 'FlashSaleDetailsLayout'],
  ['/bogs', undefined, 'BlogsView'],
  ['/blogDetails', 8, 'BlogDetailsView'],
  ['/sellerLogin', undefined, 'Login'],
  ['/sellerRegistration', undefined, 'SellerRegistration'],
  ['/sellerConfirmOTP', 'seller@shop.test', 'SellerConfirmOTP'],
  ['/sellerForgotPassword', undefined, 'ForgotPassowrd'],
  ['/sellerCreatePassword', null, 'CreatePassword'],
  ['/sellerUnderReview', undefined, 'SellerUnderReview'],
  ['/sellerDashboard', undefined, 'SellerDashboard'],
  ['/sellerArea', undefined, 'SellerDashboardWrapper'],
  ['/sellerMyChatView', chatUser, 'SellerMyChatLayout'],
  ['/orders', undefined, 'Orders'],
  ['/sellerOrderDetails', 11, 'OrderDetails'],
  ['/sellerWallet', undefined, 'Wallet'],
];

describe('service routes', () => {
  const cases = services.flatMap((service) =>
    serviceCases.map(([suffix, arg, ecommerceScreen, others]) => {
      const expected =
        service === 'ecommerce' || others === 'same'
          ? ecommerceScreen
          : placeholderScreens[service][others === 'dashboard' ? 'dashboard' : 'home'];
      return [service + suffix, arg, expected] as const;
    }),
  );

  test.each(cases)('%s opens %s', (name, arg, expected) => {
    expect(screenName(resolveScreen({ name, arguments: arg }))).toBe(expected);
  });

  test('placeholder services ignore the argument of a home-placeholder row', () => {
    expect(screenName(resolveScreen({ name: 'food/productsView', arguments: 'anything' }))).toBe(
      'FoodHomeView',
    );
  });
});

describe('fixed routes', () => {
  test.each(fixedCases)('%s opens %s', (name, arg, expected) => {
    expect(screenName(resolveScreen({ name, arguments: arg }))).toBe(expected);
  });

  test('every served name is in one of the tables', () => {
    expect(allRouteNames()).toHaveLength(
      fixedCases.length + services.length * new Set(serviceCases.map(([suffix]) => suffix)).size,
    );
  });
});

describe('failures', () => {
  test.each([
    ['shop/core', undefined, 'Invalid service name: shop'],
    ['shop/nothingHere', undefined, 'Invalid route: shop/nothingHere'],
    ['/nowhere', undefined, 'Invalid route: /nowhere'],
    ['ecommerce/orderNowView', undefined, 'Invalid route: ecommerce/orderNowView'],
    ['/sellerMyChatView', undefined, 'User argument is required for SellerMyChatView'],
    ['ecommerce/productDetailsView', '12', "type 'String' is not a subtype of type 'int' in type cast"],
    ['ecommerce/myCartView', [true], 'Expected a list of 2 arguments, got 1'],
    ['ecommerce/checkoutView', ['1', null, null, null], "type 'String' is not a subtype of type 'double'"],
    ['/recoverPassword', undefined, "type 'Null' is not a subtype of type 'bool'"],
    ['ecommerce/addUpdateAddressView', { id: 1 }, "type 'Map' is not a subtype of type 'AddAddress'"],
  ])('%s with %p fails with %s', (name, arg, message) => {
    expect(() => resolveScreen({ name, arguments: arg })).toThrow(message);
  });

  test('a bad push throws before the navigator changes', () => {
    installRouteCheck((settings) => void generatedRoutes(settings));
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    expect(() => AppNavigator.pushNamed('ecommerce/shopView', 'five')).toThrow(TypeError);
    expect(dispatch).not.toHaveBeenCalled();
    AppNavigator.pushNamed('ecommerce/shopView', 5);
    expect(dispatch).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});

test('service detection', () => {
  expect(getServiceName({ name: 'ecommerce/core' })).toBe('ecommerce');
  expect(getServiceName({ name: '/login' })).toBeNull();
  expect(getServiceName({ name: '/' })).toBeNull();
  expect(getServiceName({ name: 'login' })).toBeNull();
});

test('each navigation writes exactly one route line', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  generatedRoutes({ name: 'ecommerce/shopView', arguments: 5 });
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
  expect(Object.keys(Routes)).toHaveLength(24);
});

/*
 * Drives the add-to-cart sheet through its host and its opener, with the cart request and the
 * navigation calls replaced by spies, so the tests read what would be sent and where the user
 * would go. Choices, currency and cart state live in the app container, which is reset before each
 * test; a token in the auth box is what makes the user a logged-in customer. The usual path is
 * logIn, open, a tap and then assertions, with the fake clock moved on after each step so that
 * awaits and animations finish.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currencyProvider, MasterController } from '../../../controllers/common/master_controller';
import { cartController } from '../../../controllers/eCommerce/cart/cart_controller';
import { publishCart } from '../../../controllers/eCommerce/cart/__tests__/cart_states';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
} from '../../../controllers/eCommerce/product/product_controller';
import {
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '../../../controllers/misc/misc_controller';
import type { AddToCartModel } from '../../../models/eCommerce/cart/add_to_cart_model';
import { Currency, Data, MasterModel } from '../../../models/common/master_model';
import { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { Color, SizeModel } from '../../../models/eCommerce/product/product_details';
import { Product, Shop, type ProductFields } from '../../../models/eCommerce/product/product';
import { read, resetAppContainer } from '../../../state';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { AppNavigator, navigatorKey, type RouteParams } from '../../../utils/navigation';
import { AddToCartSheetHost, openAddToCartSheet } from '../add_to_cart_bottom_sheet';
import { renderInApp, withTestBoxes } from './render_helper';

withTestBoxes();

const shop = new Shop({
  id: 3,
  name: 'Loom House',
  logo: '',
  rating: 4.5,
  deliveryCharge: 5,
  deliveryChargeType: '2 days',
});

/**
 * Builds a product costing 10 with no discount, no options and five in stock. The given fields are
 * spread last, so they override these defaults.
 */
function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 41,
    name: 'Linen shirt',
    thumbnail: 'https://shop.example/linen.png',
    price: 10,
    discountPrice: 0,
    discountPercentage: 0,
    rating: 4,
    totalReviews: '2',
    totalSold: '9',
    quantity: 5,
    isFavorite: false,
    colors: [],
    sizes: [],
    shop,
    isDigital: false,
    ...fields,
  });
}

const colours = [
  new Color({ id: 501, name: 'red', price: 0 }),
  new Color({ id: 502, name: 'sky blue', price: 2.5 }),
];
/**
 * The price of L is a text on purpose: the price test expects fromMap to turn it into the number
 * 0, so that adding it to the price stays arithmetic.
 */
const sizes = [
  SizeModel.fromMap({ id: 601, name: 'S', price: 0 }),
  SizeModel.fromMap({ id: 602, name: 'M', price: 1 }),
  SizeModel.fromMap({ id: 603, name: 'L', price: '0' }),
];
const withOptions = product({ colors: colours, sizes });

let addToCart: jest.SpyInstance<Promise<CommonResponse>, [AddToCartModel]>;
let push: jest.SpyInstance;
let resetTo: jest.SpyInstance;

const succeeded = () => new CommonResponse({ isSuccess: true, message: 'Added' });
const failed = () => new CommonResponse({ isSuccess: false, message: 'Out of stock' });

beforeEach(() => {
  jest.useFakeTimers();
  // The reset comes before the spies because addToCart is spied on the notifier instance read from
  // the container, not on its class.
  resetAppContainer();
  // The default currency's symbol; the active currency is another one, which the sheet ignores.
  const master = new MasterModel({
    message: '',
    data: new Data({
      ...Data.empty,
      currency: new Currency({ name: 'Taka', symbol: '৳', rate: 1, position: 'suffix' }),
    }),
  });
  // The getter is replaced on the prototype, so it answers for whichever controller instance the
  // sheet reads.
  jest.spyOn(MasterController.prototype, 'masterModel', 'get').mockReturnValue(master);
  read(currencyProvider.notifier).state = new Currency({
    name: 'Euro',
    symbol: '€',
    rate: 2,
    position: 'prefix',
  });
  addToCart = jest.spyOn(read(cartController.notifier), 'addToCart').mockResolvedValue(succeeded());
  // Both navigation calls do nothing here, so most tests can run without mounting a navigator.
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  resetTo = jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
});

afterEach(() => {
  // Leftover timers run while the fake clock is still installed, inside act because they may set
  // state. After the switch to real timers they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * Callers await this, so the token is stored before the sheet looks for it.
 */
const logIn = () => act(() => appBox(BoxNames.authBox).put('token', 'customer-token'));
const price = () => screen.getByTestId('add_to_cart_price');
const sheetIsOpen = () => screen.queryByTestId('add_to_cart_sheet') !== null;
/**
 * Reads the model of the first request. It throws when nothing was sent, so use it only after a
 * tap that must send.
 */
const sentModel = () => addToCart.mock.calls[0]![0];

/**
 * The host has to be mounted before the opener is called, since opening without one throws. The
 * settle at the end runs the opening animation, after which the sheet can be tapped.
 */
function open(item: Product) {
  renderInApp(<AddToCartSheetHost />);
  act(() => openAddToCartSheet(item));
  settle();
}

/** Taps a button whose handler awaits the cart, then lets every await and animation finish. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The async variant also lets promise callbacks run between timers. With the synchronous one, a
  // handler waiting for addToCart would not get past its await.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // Closing starts its animation only once the state set above has rendered.
  settle();
}

describe('price line', () => {
  test('adds the chosen surcharges to the price, with the default symbol, unconverted', () => {
    // Left over from an earlier product: the sheet starts on this product's first options instead.
    read(selectedColorPriceProvider.notifier).state = 7;
    // Index 2 would select L, but the sheet has to open on index 0.
    read(selectedProductSizeIndex.notifier).state = 2;
    open(withOptions);
    // 10 plus 0 for red plus 0 for S. The leftover surcharge of 7 would give 17.0, and converting
    // at the euro rate of 2 would change the figure as well.
    expect(price()).toHaveTextContent('৳10.0');
    expect(screen.queryByTestId('add_to_cart_regular_price')).toBeNull();
    expect(screen.getByTestId('add_to_cart_size_0')).toBeSelected();
    expect(screen.getByTestId('add_to_cart_color_1')).toHaveTextContent('Sky blue');

    fireEvent.press(screen.getByTestId('add_to_cart_color_1'));
    // Sky blue adds 2.5, so 10 + 2.5 = 12.5.
    expect(price()).toHaveTextContent('৳12.5');
    fireEvent.press(screen.getByTestId('add_to_cart_size_1'));
    // Both surcharges count together: 10 + 2.5 + 1 = 13.5.
    expect(price()).toHaveTextContent('৳13.5');
    expect(screen.getByTestId('add_to_cart_size_1')).toBeSelected();
    expect(screen.getByTestId('add_to_cart_size_0')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('add_to_cart_size_2'));
    // A new size replaces the surcharge of the old one instead of adding to it: 10 + 2.5 + 0 =
    // 12.5.
    expect(price()).toHaveTextContent('৳12.5');
    expect([read(selectedColorPriceProvider), read(selectedSizePriceProvider)]).toEqual([2.5, 0]);
  });

  test('a discounted product shows the discount price and strikes the regular one', () => {
    open(product({ discountPrice: 8, price: 10 }));
    // A discount price above zero takes the place of the price. The test before has a discount
    // price of 0 and therefore shows no regular price.
    expect(price()).toHaveTextContent('৳8.0');
    expect(screen.getByTestId('add_to_cart_regular_price')).toHaveTextContent('৳10.0');
  });
});

describe('Add To Cart', () => {
  test.each([
    ['succeeds', succeeded],
    ['fails', failed],
  ])('covers the screen while the request runs, then closes when it %s', async (_outcome, answer) => {
    await logIn();
    // Assigned only once the mocked request runs, so it must not be called before the tap has been
    // flushed.
    let finish!: () => void;
    // Plays the controller's part: it publishes the loading state, waits until the test calls
    // finish, publishes the end of loading and only then answers. Holding the request open is what
    // makes the dialog observable.
    addToCart.mockImplementation(async () => {
      act(() => {
        publishCart(true);
      });
      await new Promise<void>((resolve) => (finish = resolve));
      publishCart(false);
      return answer();
    });
    open(withOptions);
    fireEvent.press(screen.getByTestId('add_to_cart_color_1'));

    fireEvent.press(screen.getByTestId('add_to_cart_add'));
    // Moving the clock by 0 ms flushes the pending promises and renders, while the request itself
    // stays open.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('add_to_cart_loading_dialog')).toBeTruthy();
    expect(screen.getByTestId('loading_barrier')).toBeTruthy();

    await act(async () => {
      finish();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('add_to_cart_loading_dialog')).toBeNull();
    expect(sheetIsOpen()).toBe(false);
    // The colour is the one tapped, 502. The size was never touched, so it is the first option,
    // 601.
    expect(sentModel().toMap()).toEqual({
      product_id: 41,
      quantity: 1,
      size: 601,
      color: 502,
      unit: null,
      is_buy_now: false,
    });
    // Adding to the cart leaves the user on the page; opening the cart belongs to Buy Now.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('Buy Now', () => {
  // The last column is the number of pushes expected, so the failed case also proves that nothing
  // was opened.
  test.each([
    ['a successful add opens the cart in buy-now mode', succeeded, 1],
    ['a failed add stays where the sheet was opened', failed, 0],
  ])('%s', async (_case, answer, pushes) => {
    await logIn();
    addToCart.mockResolvedValue(answer());
    open(withOptions);
    await tap('add_to_cart_buy_now');
    expect(sentModel().isBuyNow).toBe(true);
    expect(sheetIsOpen()).toBe(false);
    expect(push).toHaveBeenCalledTimes(pushes);
    // The arguments are compared only in the successful case, because the failed one has no call
    // to compare.
    if (pushes) expect(push).toHaveBeenCalledWith({ name: 'ecommerce/myCartView', arguments: [false, true] });
  });

  test('a second tap while the first request runs sends nothing more', async () => {
    await logIn();
    let finish!: () => void;
    // Each call would overwrite finish, and the promise stays pending until the test calls it.
    // Nothing is awaited between the taps and finish, so the handler has to reach addToCart during
    // the press itself.
    addToCart.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(succeeded()))));
    open(withOptions);
    // Both presses happen before the first request is answered, which is the moment when a
    // duplicate order could slip through.
    fireEvent.press(screen.getByTestId('add_to_cart_buy_now'));
    fireEvent.press(screen.getByTestId('add_to_cart_buy_now'));
    await act(async () => {
      finish();
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

// No token is stored here, which is what makes the user a guest.
test('a guest gets the login warning from both buttons and sends nothing', async () => {
  open(withOptions);
  await tap('add_to_cart_add');
  expect(screen.getByText('You are unauthorized please login first!')).toBeTruthy();
  expect(screen.getByTestId('add_to_cart_login_warning_confirm')).toHaveTextContent('Log in');
  await tap('add_to_cart_login_warning_cancel');
  expect(screen.queryByText('You are unauthorized please login first!')).toBeNull();
  // Cancelling the warning returns to the open sheet, so the second button can be tried without
  // opening it again.
  expect(sheetIsOpen()).toBe(true);

  await tap('add_to_cart_buy_now');
  await tap('add_to_cart_login_warning_confirm');
  // Confirming resets the navigation instead of pushing, so the login page replaces the pages
  // before it.
  expect(resetTo).toHaveBeenCalledWith({ name: '/login' });
  expect(sheetIsOpen()).toBe(false);
  expect(addToCart).not.toHaveBeenCalled();
});

describe('options', () => {
  // The last column runs after the sheet has opened, because opening selects the first options and
  // would undo indices set earlier.
  test.each([
    ['a product without colours and sizes', product(), () => undefined],
    [
      'chosen indices that this product does not have',
      withOptions,
      () => {
        // With two colours and three sizes the valid indices are 0 to 1 and 0 to 2, so null and 7
        // both point at nothing.
        read(selectedProductColorIndex.notifier).state = null;
        read(selectedProductSizeIndex.notifier).state = 7;
      },
    ],
  ])('%s: the request carries no colour and no size', async (_case, item, afterOpening) => {
    await logIn();
    open(item);
    act(afterOpening);
    // The first product draws no colour button, so the query gives null and the fallback counts as
    // not selected. One check thus serves both cases.
    expect(screen.queryByTestId('add_to_cart_color_0')?.props.accessibilityState.selected ?? false).toBe(
      false,
    );
    expect(screen.queryByTestId('add_to_cart_size_0')?.props.accessibilityState.selected ?? false).toBe(
      false,
    );
    await tap('add_to_cart_add');
    expect(sentModel()).toMatchObject({ productId: 41, size: null, color: null });
  });

  test('only the option panels the product has are shown', () => {
    // Sizes without colours: the options area is shown, but with the size panel alone.
    open(product({ sizes }));
    expect(screen.getByTestId('add_to_cart_options')).toBeTruthy();
    expect(screen.getByText('Size')).toBeTruthy();
    expect(screen.queryByText('Color')).toBeNull();
  });

  test('no option panel for a product without options', () => {
    open(product());
    expect(screen.queryByTestId('add_to_cart_options')).toBeNull();
  });
});

// The columns are the product fields, whether the Add To Cart button exists, and how many requests
// a tap on Buy Now sends. A null digital flag counts as digital here, and a quantity of 0 keeps
// the buttons visible but without effect.
test.each([
  ['a digital product offers Buy Now alone', { isDigital: true }, false, 1],
  ['a product without the digital flag offers Buy Now alone', { isDigital: null }, false, 1],
  ['an out-of-stock product takes no taps', { quantity: 0 }, true, 0],
])('%s', async (_case, fields: Partial<ProductFields>, hasAdd, requests) => {
  await logIn();
  open(product(fields));
  expect(screen.queryByTestId('add_to_cart_add') !== null).toBe(hasAdd);
  await tap('add_to_cart_buy_now');
  expect(addToCart).toHaveBeenCalledTimes(requests);
});

test('the close button closes the sheet', () => {
  open(withOptions);
  fireEvent.press(screen.getByLabelText('Close'));
  settle();
  expect(sheetIsOpen()).toBe(false);
});

// Needs a real navigator, since the sheet has to notice a route change. The change goes through
// navigatorKey because AppNavigator.reset is a spy that does nothing.
test('leaving the page the sheet was opened on closes it', async () => {
  const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();
  const Page = () => <Text>page</Text>;
  renderInApp(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Page} />
          <Stack.Screen name="/login" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <AddToCartSheetHost />
    </>,
  );
  // Lets the navigator finish mounting, so the sheet opens while home is the current route.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // Calls the opener directly, because the open helper would render a second tree with its own
  // host.
  act(() => openAddToCartSheet(withOptions));
  settle();
  expect(sheetIsOpen()).toBe(true);

  // What the client does when a request answers 401.
  act(() => navigatorKey.reset({ index: 0, routes: [{ name: '/login' }] }));
  settle();
  expect(sheetIsOpen()).toBe(false);
});

// Nothing is rendered, so no host is there to show the sheet. The error has to name the component
// to mount.
test('opening without a host says what is missing', () => {
  expect(() => openAddToCartSheet(withOptions)).toThrow('AddToCartSheetHost');
});

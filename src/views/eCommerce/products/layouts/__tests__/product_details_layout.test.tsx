/*
 * Tests the product details screen against stubbed services: what it shows while loading, after
 * success and after failure, how its two purchase buttons behave, and what it resets on leaving. A
 * test first sets the stubbed answer, then renders the screen, then releases the answer, so the
 * loading state can be observed in between. Cart requests and navigation are spied on, and most
 * checks read those spies or the test ids on screen. The last group mounts a real stack navigator,
 * because there the screen must actually be removed.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { MasterController } from '../../../../../controllers/common/master_controller';
import { cartController } from '../../../../../controllers/eCommerce/cart/cart_controller';
import { publishCart } from '../../../../../controllers/eCommerce/cart/__tests__/cart_states';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
} from '../../../../../controllers/eCommerce/product/product_controller';
import { Data, MasterModel } from '../../../../../models/common/master_model';
import type { AddToCartModel } from '../../../../../models/eCommerce/cart/add_to_cart_model';
import { CommonResponse } from '../../../../../models/eCommerce/common/common_response';
import { productServiceProvider } from '../../../../../services/eCommerce/product_service/product_service';
import { read, resetAppContainer } from '../../../../../state';
import { appBox, BoxNames } from '../../../../../storage/app_boxes';
import { problem, type ApiResult } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';
import { AppNavigator, navigatorKey, type RouteParams } from '../../../../../utils/navigation';
import { productDetailsJson } from '../../components/__tests__/product_details_fixture';
import { EcommerceProductDetailsLayout } from '../product_details_layout';

// The blocks another screen part draws: each stands in as its name.
function mockBlock(name: string) {
  // The mock factories can run while this file's imports are still being resolved, so the text
  // component is fetched here instead of taken from the import above.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return () => <MockText testID={`block_${name}`}>{name}</MockText>;
}
// A factory replaces the whole module: an export it does not list is undefined to whoever imports
// it. The color and size pickers are not replaced, since tests below press their options.
jest.mock('../../components/product_description', () => ({ ProductDescription: mockBlock('description') }));
jest.mock('../../components/product_details_and_review', () => ({
  ProductDetailsAndReview: mockBlock('reviews'),
}));
jest.mock('../../components/shop_info', () => ({ ShopInformation: mockBlock('shop') }));
jest.mock('../../components/similar_products_widget', () => ({
  SimilarProductsWidget: mockBlock('similar'),
}));

withTestBoxes();

let addToCart: jest.SpyInstance<Promise<CommonResponse>, [AddToCartModel]>;
let push: jest.SpyInstance;
let resetTo: jest.SpyInstance;
/**
 * Both are functions, so a test gets a fresh response object when it calls them.
 */
const succeeded = () => new CommonResponse({ isSuccess: true, message: 'Added' });
const failed = () => new CommonResponse({ isSuccess: false, message: 'Out of stock' });

/**
 * Replaces the getter on the prototype, so it holds for whichever controller instance the screen
 * reads. A later call overrides an earlier one, which lets a test switch the default set in
 * beforeEach, provided it does so before rendering.
 */
function multiVendor(isMultiVendor: boolean) {
  const master = new MasterModel({ message: '', data: new Data({ ...Data.empty, isMultiVendor }) });
  jest.spyOn(MasterController.prototype, 'masterModel', 'get').mockReturnValue(master);
}

/** The service answers with these details (or the server's refusal), when the test releases it. */
function answerWith(outcome: JsonMap | Error) {
  // Does nothing until the service has been called, because the real release is only created
  // inside the pending promise. Releasing before the screen has made its request would therefore
  // leave it loading.
  let release: () => void = () => undefined;
  jest.spyOn(read(productServiceProvider), 'getProductDetails').mockImplementation(
    () =>
      new Promise<ApiResult>((resolve) => {
        // Both outcomes resolve the promise. A refusal travels as a problem value with status 404,
        // not as a rejection, and a success wraps the details under "data" in the body.
        release = () =>
          resolve(
            outcome instanceof Error
              ? problem('refused', outcome.message, 404)
              : { kind: 'ok', value: { status: 200, body: { data: outcome } } },
          );
      }),
  );
  // Looks up release when invoked, not when returned, so it settles the latest request. The act
  // wrapper lets the resulting state updates finish before the test goes on.
  return () => act(async () => release());
}

// The reset comes first because the cart spy is attached to an object read from the container, and
// it has to be the one the test will use. Single-vendor, a successful add and silent navigation
// are the defaults that tests override.
beforeEach(() => {
  resetAppContainer();
  multiVendor(false);
  addToCart = jest.spyOn(read(cartController.notifier), 'addToCart').mockResolvedValue(succeeded());
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  resetTo = jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Storing a token is what makes the customer count as logged in; the guest test below leaves this
 * step out.
 */
const logIn = () => act(() => appBox(BoxNames.authBox).put('token', 'customer-token'));
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * The given fields are passed to the fixture to vary the product, as in { quantity: 0 } for one
 * that is out of stock. On return the answer has been delivered and the screen has settled.
 */
async function openProduct(fields: JsonMap = {}) {
  const release = answerWith(productDetailsJson(fields));
  renderInApp(<EcommerceProductDetailsLayout productId={7} />);
  await release();
}

/**
 * Awaiting act also lets promises started by the press settle. Tests that need the request still
 * pending use fireEvent.press directly.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('body', () => {
  test('a spinner while loading, then the product with its blocks and the bottom bar', async () => {
    const release = answerWith(productDetailsJson());
    renderInApp(<EcommerceProductDetailsLayout productId={7} />);
    expect(screen.getByText('Details Product')).toBeTruthy();
    expect(shown('product_details_loading')).toBe(true);
    // The bar's absence is checked before the release, to show that it depends on the loaded
    // product and not merely on the screen.
    expect(shown('product_details_bottom_bar')).toBe(false);

    await release();
    expect(read(productServiceProvider).getProductDetails).toHaveBeenCalledWith(7);
    expect(shown('product_details_loading')).toBe(false);
    for (const block of [
      'product_media_pager',
      'block_description',
      'product_color_picker',
      'product_size_picker',
    ])
      expect(shown(block)).toBe(true);
    expect(shown('block_reviews') && shown('block_similar')).toBe(true);
    // The single-vendor marketplace has no shop block.
    expect(shown('block_shop')).toBe(false);
    expect(shown('product_details_add_to_cart') && shown('product_details_buy_now')).toBe(true);
  });

  test('a failed load shows its text and no bottom bar; the retry asks again', async () => {
    const release = answerWith(new Error('Product not found'));
    renderInApp(<EcommerceProductDetailsLayout productId={7} />);
    await release();
    // The pattern is anchored only at the start, so other text inside the error block, after the
    // message, does not fail the match.
    expect(screen.getByTestId('product_details_error')).toHaveTextContent(/^Product not found/);
    expect(shown('product_details_bottom_bar')).toBe(false);

    // A new pending answer must be in place before the retry is pressed, or the second request
    // would get the refusal again.
    const again = answerWith(productDetailsJson());
    await tap('product_details_retry');
    await again();
    expect(shown('product_details_bottom_bar')).toBe(true);
  });

  test('a malformed answer tells the customer it failed, not which key was wrong', async () => {
    // The service itself answers successfully here; the failure comes from a price that is text
    // instead of a number. The customer sees a general message.
    await openProduct({ price: 'ten' });
    expect(screen.getByTestId('product_details_error_message')).toHaveTextContent(
      'An unexpected error occurred',
    );
    expect(screen.getByTestId('product_details_retry')).toBeTruthy();
  });

  test('a product without options has no pickers; a multi-vendor marketplace shows the shop', async () => {
    multiVendor(true);
    await openProduct({ colors: [], sizes: [] });
    expect(shown('product_color_picker') || shown('product_size_picker')).toBe(false);
    expect(shown('block_shop')).toBe(true);
  });

  test('a cart request covers the screen', async () => {
    // The barrier is checked as absent first, so its later presence can be put down to the
    // published cart state.
    await openProduct();
    expect(shown('loading_barrier')).toBe(false);
    act(() => {
      publishCart(true);
    });
    expect(shown('loading_barrier')).toBe(true);
  });
});

describe('Add To Cart and Buy Now', () => {
  test('a logged-in Add To Cart sends one unit with the chosen options and stays', async () => {
    await logIn();
    await openProduct();
    fireEvent.press(screen.getByTestId('product_color_picker_2'));
    fireEvent.press(screen.getByTestId('product_size_picker_1'));
    // The providers hold the surcharges, 10 for the color and 2.5 for the size, while the request
    // below carries 503 and 602 for the same choices.
    expect([read(selectedColorPriceProvider), read(selectedSizePriceProvider)]).toEqual([10, 2.5]);
    await tap('product_details_add_to_cart');
    expect(addToCart.mock.calls[0]![0].toMap()).toEqual({
      product_id: 7,
      quantity: 1,
      size: 602,
      color: 503,
      unit: null,
      is_buy_now: false,
    });
    expect(push).not.toHaveBeenCalled();
  });

  // The last column is the number of expected navigations: 1 after success, 0 after failure.
  test.each([
    ['a successful add opens the cart in buy-now mode', succeeded, 1],
    ['a failed add stays on the product', failed, 0],
  ])('Buy Now: %s', async (_case, answer, pushes) => {
    await logIn();
    addToCart.mockResolvedValue(answer());
    await openProduct({ colors: [], sizes: [] });
    await tap('product_details_buy_now');
    // Without colors and sizes there is nothing to choose, so both go out as null and the purchase
    // still proceeds.
    expect(addToCart.mock.calls[0]![0]).toMatchObject({
      productId: 7,
      size: null,
      color: null,
      isBuyNow: true,
    });
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(push).toHaveBeenCalledWith({ name: 'ecommerce/myCartView', arguments: [false, true] });
  });

  test('a second tap while the request runs sends nothing more', async () => {
    await logIn();
    // Assigned inside the promise executor, which runs when the cart is called, so it is usable
    // only after the first press.
    let finish!: () => void;
    addToCart.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(succeeded()))));
    await openProduct();
    // Neither press is awaited, so the second arrives while the first request is pending. Using
    // the two different buttons shows that they share one guard.
    fireEvent.press(screen.getByTestId('product_details_buy_now'));
    fireEvent.press(screen.getByTestId('product_details_add_to_cart'));
    await act(async () => finish());
    expect(addToCart).toHaveBeenCalledTimes(1);
  });

  test('a guest gets the login warning from both buttons, sends nothing, and can go to log in', async () => {
    await openProduct();
    await tap('product_details_add_to_cart');
    expect(screen.getByText('You are unauthorized please login first!')).toBeTruthy();
    await tap('product_details_login_warning_cancel');
    expect(screen.queryByText('You are unauthorized please login first!')).toBeNull();

    // The warning was cancelled above, so this press has to bring it up anew.
    await tap('product_details_buy_now');
    expect(screen.getByTestId('product_details_login_warning_confirm')).toHaveTextContent('Log in');
    await tap('product_details_login_warning_confirm');
    expect(resetTo).toHaveBeenCalledWith({ name: '/login' });
    expect(addToCart).not.toHaveBeenCalled();
  });

  // The columns are the product fields, whether Add To Cart is shown, and the expected number of
  // cart requests. A null digital flag gives the same result as true. With quantity 0 both buttons
  // are present, yet pressing them sends nothing.
  test.each([
    ['a digital product offers Buy Now alone', { is_digital: true }, false, 1],
    ['a product without the digital flag offers Buy Now alone', { is_digital: null }, false, 1],
    ['an out-of-stock product takes no taps', { quantity: 0 }, true, 0],
  ])('%s', async (_case, fields: JsonMap, hasAdd, requests) => {
    await logIn();
    await openProduct(fields);
    expect(shown('product_details_add_to_cart')).toBe(hasAdd);
    await tap('product_details_buy_now');
    if (hasAdd) await tap('product_details_add_to_cart');
    expect(addToCart).toHaveBeenCalledTimes(requests);
  });
});

describe('leaving', () => {
  test('the back arrow pops', async () => {
    // The shared setup stubs push and reset but not pop, so this test adds its own stub.
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await openProduct();
    await tap('product_details_back');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['popped', () => navigatorKey.goBack()],
    ['replaced by a similar product', () => navigatorKey.dispatch(StackActions.replace('home'))],
  ])('the surcharges go back to 0 when the screen is %s', async (_case, leave) => {
    // The navigator spies do not matter here: both ways of leaving go through navigatorKey, which
    // drives the real stack.
    const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();
    const Home = () => <Text>home</Text>;
    const Details = () => <EcommerceProductDetailsLayout productId={7} />;
    const release = answerWith(productDetailsJson());
    renderInApp(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Pushing on top of home gives goBack a screen to return to.
    await act(async () => navigatorKey.dispatch(StackActions.push('details')));
    await release();
    fireEvent.press(screen.getByTestId('product_color_picker_1'));
    fireEvent.press(screen.getByTestId('product_size_picker_1'));
    // Both values are confirmed as non-zero first; otherwise the zeros after leaving would prove
    // nothing.
    expect([read(selectedColorPriceProvider), read(selectedSizePriceProvider)]).toEqual([5, 2.5]);

    await act(async () => leave());
    expect([read(selectedColorPriceProvider), read(selectedSizePriceProvider)]).toEqual([0, 0]);
  });
});

/*
 * Exercises the block with a product's name, price, sharing and favourite heart. Price tests write
 * the colour surcharge into shared state before rendering, since the block adds it to what the
 * customer pays. The heart changes as soon as it is tapped and flips back if the request fails, so
 * those tests hold the answer open to see both moments. The service method is spied on for each
 * test, and the signed-in group also stores a token first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { selectedColorPriceProvider } from '../../../../../controllers/eCommerce/product/product_controller';
import { ProductService } from '../../../../../services/eCommerce/product_service/product_service';
import { read, resetAppContainer } from '../../../../../state';
import { appBox, BoxNames } from '../../../../../storage/app_boxes';
import { problem, type ApiResult } from '../../../../../utils/api_result';
import { AppNavigator } from '../../../../../utils/navigation';
import { ProductDescription, productShareText } from '../product_description';
import { held, productDetails } from './product_blocks';

jest.mock('../../../../../utils/snackbar', () => ({ showCustomSnackbar: jest.fn() }));
jest.mock('../../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));

/**
 * The kind `ok` only means that an answer arrived. A refusal such as 422 travels inside it as a
 * status, so the code under test has to look at the status too.
 */
const answer = (status: number, body: unknown): ApiResult => ({ kind: 'ok', value: { status, body } });
let addRemove: jest.SpyInstance<Promise<ApiResult>, [number]>;

withTestBoxes();

beforeEach(() => {
  resetAppContainer();
  // The spy sits on the prototype, so it catches calls from whichever service instance the app
  // state creates. Success is the default answer, and tests of a failure replace it.
  addRemove = jest
    .spyOn(ProductService.prototype, 'favoriteProductAddRemove')
    .mockResolvedValue(answer(200, { message: 'Product added to favorite list' }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wrapped in `act` so that anything rendered that listens to the box is updated before the test
 * goes on.
 */
const signIn = () => act(() => appBox(BoxNames.authBox).put('token', 'customer-token'));
const heartIsFilled = () =>
  screen.getByTestId('product_description_favorite').props.accessibilityState.selected;
/**
 * The asynchronous `act` also lets promises started by the press run. A request that answers at
 * once is therefore finished when this returns, while a held one is still open.
 */
const tapHeart = () => act(async () => fireEvent.press(screen.getByTestId('product_description_favorite')));

test('Read More shows the whole short description and Read Less folds it again', () => {
  renderInApp(<ProductDescription productDetails={productDetails({ short_description: 'One line' })} />);
  // A function and not a stored element, so that each check reads the text as it stands after the
  // latest press.
  const text = () => screen.getByTestId('product_description_short');
  expect(text().props.numberOfLines).toBe(3);
  expect(screen.getByTestId('product_description_read_more')).toHaveTextContent('Read More');

  fireEvent.press(screen.getByTestId('product_description_read_more'));
  // An undefined `numberOfLines` lifts the limit, so the whole text shows.
  expect(text().props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('product_description_read_more')).toHaveTextContent('Read Less');

  fireEvent.press(screen.getByTestId('product_description_read_more'));
  expect(text().props.numberOfLines).toBe(3);
});

test('the header shows brand, rating, counts; a missing brand is empty and the share button stays', () => {
  renderInApp(<ProductDescription productDetails={productDetails({ brand: null })} />);
  expect(screen.getByTestId('product_description_brand')).toHaveTextContent('');
  expect(screen.getByTestId('product_description_share')).toBeTruthy();
  expect(screen.getByTestId('product_description_rating')).toHaveTextContent('4.0');
  expect(screen.getByTestId('product_description_reviews')).toHaveTextContent('(2)');
  expect(screen.getByTestId('product_description_sold')).toHaveTextContent('5 Sold');
});

test.each([
  ['no discount', { discount_price: 0 }, 0, '100.00', null, null],
  [
    'a discount with a colour surcharge',
    { discount_price: 80, discount_percentage: 20 },
    5,
    '85.00',
    '100.00',
    '-20.0 %',
  ],
])('%s: the price row', (_case, fields, surcharge, shown, struck, badge) => {
  // The surcharge is added only to the price to pay: 80 + 5 = 85.00. The struck price stays at
  // 100.00.
  read(selectedColorPriceProvider.notifier).state = surcharge;
  renderInApp(<ProductDescription productDetails={productDetails(fields)} />);
  expect(screen.getByTestId('product_description_price')).toHaveTextContent(shown);
  const regular = screen.queryByTestId('product_description_regular_price');
  const discount = screen.queryByTestId('product_description_discount');
  if (struck === null) expect(regular).toBeNull();
  else expect(regular).toHaveTextContent(struck);
  if (badge === null) expect(discount).toBeNull();
  else expect(discount).toHaveTextContent(badge);
});

test.each([
  ['https://api.market.test/api', 'https://api.market.test/products'],
  ['https://market.test/api', 'https://market.test/products'],
  ['https://market.test/shop-api/api/', 'https://market.test/shop-api/products/'],
  ['https://market.test/v1', 'https://market.test/v1'],
])('the share text of %s turns only its last path segment "api" into "products"', (base, pages) => {
  // The match is on a whole path segment at the end: the host `api.market.test` and the folder
  // `shop-api` keep their names, and an address ending in `v1` comes through unchanged.
  expect(productShareText(7, base)).toBe(`check out my website ${pages}/7/details`);
});

test('the share button hands the product page on', () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  renderInApp(<ProductDescription productDetails={productDetails()} />);
  fireEvent.press(screen.getByTestId('product_description_share'));
  // Only the start and the end are fixed, because the base address is not set by this test.
  expect(share).toHaveBeenCalledWith({
    message: expect.stringMatching(/^check out my website .*\/7\/details$/),
  });
});

test('a guest tapping the heart gets the login dialog; nothing changes and nothing is sent', async () => {
  // Replaced by a function that does nothing, so confirming the dialog can be checked without a
  // real navigator.
  const reset = jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
  renderInApp(<ProductDescription productDetails={productDetails()} />);
  await tapHeart();
  expect(screen.getByText('You are unable to favorite products without login!')).toBeTruthy();
  expect(heartIsFilled()).toBe(false);
  // The login check comes before the heart changes and before any request, so a guest has nothing
  // to undo.
  expect(addRemove).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('favorite_login_prompt_confirm'));
  expect(reset).toHaveBeenCalledWith({ name: '/login' });
});

describe('signed in', () => {
  // Jest runs the outer `beforeEach` hooks first, so the token is stored after the app state was
  // reset.
  beforeEach(signIn);

  test('the heart follows each tap at once and asks the server for this product', async () => {
    renderInApp(<ProductDescription productDetails={productDetails({ is_favorite: true })} />);
    expect(heartIsFilled()).toBe(true);
    await tapHeart();
    expect(heartIsFilled()).toBe(false);
    await tapHeart();
    expect(heartIsFilled()).toBe(true);
    // Both requests carry the product id alone. The server toggles and is not told the wanted
    // state, so the number of requests that succeed matters.
    expect(addRemove.mock.calls).toEqual([[7], [7]]);
  });

  test.each([
    ['a refusal', () => Promise.resolve(answer(422, { message: 'Not allowed' }))],
    ['a transport failure', () => Promise.resolve(problem('offline', 'Connection error!'))],
  ])('%s flips the heart back', async (_case, result) => {
    // Keeps the request open after the tap. Without it the failure would arrive within `tapHeart`,
    // and the moment in which the heart is already filled could not be seen.
    const request = held<void>();
    addRemove.mockImplementation(async () => {
      await request.promise;
      return result();
    });
    renderInApp(<ProductDescription productDetails={productDetails()} />);
    await tapHeart();
    expect(heartIsFilled()).toBe(true);
    await act(async () => request.settle());
    expect(heartIsFilled()).toBe(false);
  });

  test('of two quick taps only the refused one is undone', async () => {
    const first = held<ApiResult>();
    // Only the first call waits on this promise; the second one falls back to the default success.
    addRemove.mockReturnValueOnce(first.promise);
    renderInApp(<ProductDescription productDetails={productDetails()} />);
    await tapHeart();
    await tapHeart();
    // The product starts as no favourite: the first tap turns the heart on and the second turns it
    // off again.
    expect(heartIsFilled()).toBe(false);
    // The server kept the first state and toggled on the second request: the favourite is on.
    await act(async () => first.settle(answer(422, { message: 'Try again' })));
    // The undo flips the heart as it is now, from off to on. Going back to the state before the
    // first tap would leave it off and disagree with the server.
    expect(heartIsFilled()).toBe(true);
  });
});

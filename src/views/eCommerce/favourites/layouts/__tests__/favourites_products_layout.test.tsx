/*
 * Drives the favourites screen through ProductService answers that the tests control, with both
 * service calls spied on the prototype. Default answers come from the outer set-up; a test
 * overrides them before opening the screen, then reads the rows by their accessibility labels.
 * Where the moment between request and answer matters, a held promise keeps the request pending,
 * so loading and removal can be checked before the server has spoken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { ProductService } from '../../../../../services/eCommerce/product_service/product_service';
import { resetAppContainer } from '../../../../../state';
import { appBox, BoxNames } from '../../../../../storage/app_boxes';
import { problem, type ApiResult } from '../../../../../utils/api_result';
import { AppNavigator } from '../../../../../utils/navigation';
import { productJson } from '../../../products/layouts/__tests__/product_pages';
import { FavouritesProductsView } from '../../favourites_products_view';

// Jest hoists this above the imports, so the real sheet module is not loaded along with the
// product rows.
jest.mock('../../../../../components/ecommerce/add_to_cart_bottom_sheet', () => ({
  openAddToCartSheet: jest.fn(),
}));

const answer = (status: number, body: unknown): ApiResult => ({ kind: 'ok', value: { status, body } });
const unreachable = problem('offline', 'Connection error!');
/**
 * The products follow the order of the arguments: favourites(3, 1, 2) answers 3, 1, 2, and
 * favourites() answers an empty list.
 */
const favourites = (...ids: number[]) =>
  answer(200, { message: 'Favorite products', data: { products: ids.map((id) => productJson(id)) } });

/** A promise the test settles when it chooses. */
function held<T>() {
  // The no-op satisfies the compiler; a promise runs its executor synchronously, so settle is the
  // real resolve before held returns.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

let getFavorites: jest.SpyInstance<Promise<ApiResult>, []>;
let addRemove: jest.SpyInstance<Promise<ApiResult>, [number]>;

withTestBoxes();

// The container is reset so favourites kept from one test cannot appear in the next. Spying on the
// prototype reaches the service whichever instance the app creates.
beforeEach(() => {
  resetAppContainer();
  getFavorites = jest
    .spyOn(ProductService.prototype, 'getFavoriteProducts')
    .mockResolvedValue(favourites(1, 2, 3));
  addRemove = jest
    .spyOn(ProductService.prototype, 'favoriteProductAddRemove')
    .mockResolvedValue(answer(200, { message: 'Product removed from favorite list' }));
});

// Also puts back AppNavigator.push, which one test replaces.
afterEach(() => jest.restoreAllMocks());

const signIn = () => act(() => appBox(BoxNames.authBox).put('token', 'customer-token'));
/**
 * The closing $ keeps list_product_card_2_delete from counting as a row. With no rows the result
 * is an empty array, not an error.
 */
const rows = () =>
  screen.queryAllByTestId(/^list_product_card_\d+$/).map((row) => row.props.accessibilityLabel);

async function open() {
  const view = renderInApp(<FavouritesProductsView />);
  // Lets effects and already resolved answers reach the screen; a held request is still pending
  // afterwards.
  await act(async () => undefined);
  return view;
}

test('a guest is not asked for favourites and sees the not-found text', async () => {
  await open();
  expect(getFavorites).not.toHaveBeenCalled();
  expect(screen.getByTestId('favourites_empty')).toHaveTextContent('Favorite products not found!');
  expect(screen.getByText('Favourites')).toBeTruthy();
});

describe('signed in', () => {
  // Runs after the outer set-up, so the token is written once the container is fresh.
  beforeEach(signIn);

  test('the spinner shows while loading, then the rows in the server order; a tap opens details', async () => {
    const load = held<ApiResult>();
    getFavorites.mockReturnValue(load.promise);
    await open();
    expect(screen.getByTestId('favourites_loading')).toBeTruthy();
    // The ids are deliberately unsorted, so sorting them on the client would fail here.
    await act(async () => load.settle(favourites(3, 1, 2)));
    expect(rows()).toEqual(['Product 3', 'Product 1', 'Product 2']);

    const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('list_product_card_1'));
    expect(push).toHaveBeenCalledWith({ name: 'ecommerce/productDetailsView', arguments: 1 });
  });

  test('no favourites shows the not-found text', async () => {
    getFavorites.mockResolvedValue(favourites());
    await open();
    expect(screen.getByTestId('favourites_empty')).toBeTruthy();
  });

  test('a failed load offers a retry that loads again', async () => {
    // Fails the first call alone; the retry falls back to the default answer with 1, 2 and 3.
    getFavorites.mockResolvedValueOnce(unreachable);
    await open();
    expect(screen.getByTestId('favourites_error')).toHaveTextContent(/Connection error!/);
    await act(async () => fireEvent.press(screen.getByTestId('favourites_retry')));
    expect(rows()).toEqual(['Product 1', 'Product 2', 'Product 3']);
  });

  test('each opening loads again: the rows shown stay until the new answer replaces them', async () => {
    const first = await open();
    expect(rows()).toEqual(['Product 1', 'Product 2', 'Product 3']);
    // Unmounting leaves the container alone, so the loaded favourites outlive the screen and can
    // be shown while the second request is held.
    first.unmount();
    const load = held<ApiResult>();
    getFavorites.mockReturnValue(load.promise);
    await open();
    expect(getFavorites).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual(['Product 1', 'Product 2', 'Product 3']);
    await act(async () => load.settle(favourites(2)));
    expect(rows()).toEqual(['Product 2']);
  });

  test('removing a row takes it away at once and asks the server once for that product', async () => {
    const removal = held<ApiResult>();
    addRemove.mockReturnValue(removal.promise);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('list_product_card_2_delete')));
    expect(rows()).toEqual(['Product 1', 'Product 3']);
    // One call with the single argument 2: the request names the product, not its position in the
    // list.
    expect(addRemove.mock.calls).toEqual([[2]]);
    await act(async () => removal.settle(answer(200, { message: 'Product removed from favorite list' })));
    expect(rows()).toEqual(['Product 1', 'Product 3']);
  });

  test('removing the last favourite shows the not-found text before the server answers', async () => {
    getFavorites.mockResolvedValue(favourites(7));
    // This request never settles, so the empty text can come only from the local removal.
    addRemove.mockReturnValue(held<ApiResult>().promise);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('list_product_card_7_delete')));
    expect(screen.getByTestId('favourites_empty')).toBeTruthy();
  });

  // A refusal is an ok result carrying status 422, while an unreachable server is a problem
  // result; both must undo the removal.
  test.each([
    [
      'refuses',
      (removal: ReturnType<typeof held<ApiResult>>) =>
        removal.settle(answer(422, { message: 'The selected product id is invalid.' })),
    ],
    ['cannot be reached', (removal: ReturnType<typeof held<ApiResult>>) => removal.settle(unreachable)],
  ])('when the server %s, the removed row comes back in its place', async (_case, result) => {
    const removal = held<ApiResult>();
    addRemove.mockReturnValue(removal.promise);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('list_product_card_2_delete')));
    expect(rows()).toEqual(['Product 1', 'Product 3']);
    await act(async () => result(removal));
    // Product 2 returns between 1 and 3, not at the end.
    expect(rows()).toEqual(['Product 1', 'Product 2', 'Product 3']);
  });
});

/*
 * Renders the whole shop page with the ShopService methods replaced by spies, then checks what is
 * requested and what appears. beforeEach gives the four spies default answers for a shop with 35
 * products and 35 reviews in pages of 20; a test that needs another answer sets it before
 * rendering, because the first requests leave as the page mounts. The open, scroll and selectTab
 * helpers work inside act, so answers that are ready reach the screen before the next expectation.
 * Held promises let a test look at the page while it still waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import {
  reviewsControllerProvider,
  shopProductsControllerProvider,
} from '../../../../../controllers/eCommerce/shop/shop_controller';
import type { ProductFilterModel } from '../../../../../models/eCommerce/common/product_filter_model';
import { ShopService } from '../../../../../services/eCommerce/shop_service/shop_service';
import { read, resetAppContainer } from '../../../../../state';
import { ok as answer, problem, type ApiResult } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';
import { AppNavigator } from '../../../../../utils/navigation';
import { held, reviewsAnswer } from '../../../products/components/__tests__/product_blocks';
import { productJson } from '../../../products/layouts/__tests__/product_pages';
import { EcommerceShopView } from '../../shop_view';

// Jest lifts this call above the imports, so the modules loaded there already receive the inert
// function instead of the real sheet.
jest.mock('../../../../../components/ecommerce/add_to_cart_bottom_sheet', () => ({
  openAddToCartSheet: jest.fn(),
}));

const ok = (data: JsonMap) => answer({ status: 200, body: { data } });
/**
 * Both ends count: ids(21, 35) gives 15 numbers, 35 - 21 + 1.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * The given fields are spread last and replace the defaults, so shopJson({ banners: [] }) is the
 * same shop without banners.
 */
function shopJson(fields: JsonMap = {}): JsonMap {
  return {
    id: 5,
    name: 'Corner Shop',
    logo: 'https://shop.example/logo.png',
    banner: 'https://shop.example/banner.png',
    description: null,
    total_products: 35,
    rating: 4,
    shop_status: 'Online',
    banners: [{ id: 1, title: 'Sale', thumbnail: 'https://shop.example/b1.png' }],
    ...fields,
  };
}

/**
 * The total is passed apart from the ids, so a page can hold 20 products and still announce 35,
 * which leaves a second page to ask for.
 */
const productsAnswer = (productIds: number[], total: number) =>
  ok({ total, products: productIds.map((id) => productJson(id)), filters: {} });

/**
 * Category 31 has sub-categories and 32 has none, so the pair covers both ways a tap can go.
 */
const categoriesAnswer = ok({
  categories: [
    {
      id: 31,
      name: 'Lamps',
      thumbnail: 'https://shop.example/lamps.png',
      sub_categories: [
        { id: 311, name: 'Desk', thumbnail: 'https://shop.example/desk.png' },
        { id: 312, name: 'Floor', thumbnail: 'https://shop.example/floor.png' },
      ],
    },
    { id: 32, name: 'Bulbs', thumbnail: 'https://shop.example/bulbs.png', sub_categories: [] },
  ],
});

let details: jest.SpyInstance<Promise<ApiResult>, [number]>;
let products: jest.SpyInstance<Promise<ApiResult>, [ProductFilterModel]>;
let reviews: jest.SpyInstance<Promise<ApiResult>, [ProductFilterModel]>;
let categories: jest.SpyInstance<Promise<ApiResult>, [number]>;

withTestBoxes();

beforeEach(() => {
  // Controller state lives in a container outside the component tree; without this reset a test
  // could start with shop 5 already loaded.
  resetAppContainer();
  details = jest.spyOn(ShopService.prototype, 'getShopDetails').mockResolvedValue(ok({ shop: shopJson() }));
  // Page 1 gives ids 1 to 20. Page 2 would end at 40 but is cut to 35, so it gives 21 to 35.
  products = jest
    .spyOn(ShopService.prototype, 'getShopProducts')
    .mockImplementation(async (filter) =>
      productsAnswer(ids((filter.page - 1) * 20 + 1, Math.min(filter.page * 20, 35)), 35),
    );
  reviews = jest
    .spyOn(ShopService.prototype, 'getShopReviews')
    .mockImplementation(async (filter) =>
      reviewsAnswer(ids((filter.page - 1) * 20 + 1, Math.min(filter.page * 20, 35)), 35),
    );
  categories = jest.spyOn(ShopService.prototype, 'getShopCategories').mockResolvedValue(categoriesAnswer);
});
afterEach(() => jest.restoreAllMocks());

async function open(shopId = 5) {
  const view = renderInApp(<EcommerceShopView shopId={shopId} />);
  // The empty act lets promises that are already resolved deliver their answers and re-render the
  // page.
  await act(async () => undefined);
  return view;
}

/**
 * Keeps four fields of each filter, so the expectations do not depend on the rest of the model.
 */
const queries = (spy: jest.SpyInstance<Promise<ApiResult>, [ProductFilterModel]>) =>
  spy.mock.calls.map(([filter]) => ({
    page: filter.page,
    perPage: filter.perPage,
    shopId: filter.shopId,
    search: filter.search,
  }));

const scroll = (y: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('shop_page'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    }),
  );
/**
 * 1300 plus the viewport height of 700 equals the content height of 2000, so this offset is
 * exactly the end.
 */
const scrollToEnd = () => scroll(1300);
const selectTab = (index: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`shop_tab_${index}`)));
/**
 * Gives an empty list when nothing matches. Callers anchor the pattern at both ends, so longer ids
 * with the same beginning are left out.
 */
const cardIds = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((card) => card.props.testID as string);

test('opening shop 5 asks for the shop, its first products page and its first reviews page', async () => {
  await open();
  expect(details.mock.calls).toEqual([[5]]);
  expect(queries(products)).toEqual([{ page: 1, perPage: 20, shopId: 5, search: null }]);
  expect(queries(reviews)).toEqual([{ page: 1, perPage: 20, shopId: 5, search: null }]);
  // Unlike products and reviews, categories are not requested until their tab is opened.
  expect(categories).not.toHaveBeenCalled();
});

test('the shop loads, then shows its header, banners and products; a product opens its page', async () => {
  const shop = held<ApiResult>();
  details.mockReturnValue(shop.promise);
  await open();
  expect(screen.getByTestId('shop_loading')).toBeTruthy();
  expect(screen.getByTestId('shop_search')).toBeTruthy();

  await act(async () => shop.settle(ok({ shop: shopJson() })));
  expect(screen.getByTestId('shop_header_name')).toHaveTextContent('Corner Shop');
  expect(screen.getByTestId('shop_header_products')).toHaveTextContent('35+ Products');
  expect(screen.getByTestId('shop_header_rating')).toHaveTextContent('4.0');
  expect(screen.getByTestId('shop_banner_1')).toBeTruthy();
  expect(cardIds(/^product_card_\d+$/).slice(0, 4)).toEqual([
    'product_card_1',
    'product_card_2',
    'product_card_3',
    'product_card_4',
  ]);

  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('product_card_3'));
  expect(push).toHaveBeenCalledWith({ name: 'ecommerce/productDetailsView', arguments: 3 });
});

test('a failed shop load shows its text and a retry in place of the page; the search field stays', async () => {
  // Just the first call fails; the retry falls back to the default answer from beforeEach, so shop
  // 5 is asked for twice.
  details.mockResolvedValueOnce(problem('refused', 'Shop not found', 404));
  await open();
  expect(screen.getByText('Shop not found')).toBeTruthy();
  expect(screen.getByTestId('shop_search')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('shop_retry')));
  expect(screen.getByTestId('shop_header_name')).toHaveTextContent('Corner Shop');
  expect(details.mock.calls).toEqual([[5], [5]]);
});

// The status is compared with its capitals: "offline" in small letters gets the same green as
// "Online".
test.each([
  ['Offline', '#979899'],
  ['offline', '#1fb85a'],
  ['Online', '#1fb85a'],
])('a shop status of %s shows a %s pill', async (status, colour) => {
  details.mockResolvedValue(ok({ shop: shopJson({ shop_status: status, banners: [] }) }));
  await open();
  expect(StyleSheet.flatten(screen.getByTestId('shop_header_status').props.style).backgroundColor).toBe(
    colour,
  );
  expect(screen.queryByTestId('shop_banners')).toBeNull();
});

test('two stacked shop pages hold their own products', async () => {
  products.mockImplementation(async (filter) => productsAnswer(filter.shopId === 9 ? [90, 91] : [40, 41], 2));
  const first = held<ApiResult>();
  // Once-answers are used in call order, ahead of the general implementation. The page of shop 9
  // mounts first and takes 90 and 91; the page of shop 5 gets the held promise.
  products.mockImplementationOnce(async () => productsAnswer([90, 91], 2)).mockReturnValueOnce(first.promise);
  renderInApp(
    <>
      <EcommerceShopView shopId={9} />
      <EcommerceShopView shopId={5} />
    </>,
  );
  await act(async () => undefined);
  // The page below shows shop 9's products; the one above waits for its own.
  expect(screen.getAllByTestId('shop_tab_loading')).toHaveLength(1);
  expect(cardIds(/^product_card_\d+$/)).toEqual(['product_card_90', 'product_card_91']);
  await act(async () => first.settle(productsAnswer([40, 41], 2)));
  expect(cardIds(/^product_card_\d+$/)).toEqual([
    'product_card_90',
    'product_card_91',
    'product_card_40',
    'product_card_41',
  ]);
});

test('each keystroke searches page 1; reaching the end then asks page 2 with the whole search text', async () => {
  await open();
  await act(async () => fireEvent.changeText(screen.getByTestId('shop_search'), 'l'));
  await act(async () => fireEvent.changeText(screen.getByTestId('shop_search'), 'la'));
  await scrollToEnd();
  // 20 + 15 products make the full 35, so coming to the end a second time adds no fifth request.
  await scrollToEnd();
  expect(queries(products).map(({ page, search }) => [page, search])).toEqual([
    [1, null],
    [1, 'l'],
    [1, 'la'],
    [2, 'la'],
  ]);
  expect(read(shopProductsControllerProvider(5)).data.items).toHaveLength(35);
});

test('the reviews tab: a spinner, then the summary and the shop reviews; the end asks page 2', async () => {
  const first = held<ApiResult>();
  // Reviews are requested as the page opens, not when their tab is chosen, so the held promise
  // must be in place before open.
  reviews.mockReturnValueOnce(first.promise);
  await open();
  await selectTab(2);
  expect(screen.getByTestId('shop_tab_loading')).toBeTruthy();

  await act(async () => first.settle(reviewsAnswer(ids(1, 20), 35)));
  expect(screen.getByTestId('rating_summary')).toBeTruthy();
  expect(cardIds(/^review_card_\d+$/)[0]).toBe('review_card_1');

  // The offset goes from 0 to 1300, so this one scroll both asks for the next page and counts as
  // reading down.
  await scrollToEnd();
  expect(queries(reviews).map(({ page, shopId }) => [page, shopId])).toEqual([
    [1, 5],
    [2, 5],
  ]);
  expect(read(reviewsControllerProvider({ shopId: 5 })).data.items).toHaveLength(35);
  // Reading down the reviews puts the summary away; back at their top it returns.
  expect(screen.queryByTestId('rating_summary')).toBeNull();
  await scroll(0);
  expect(screen.getByTestId('rating_summary')).toBeTruthy();
  // Products are not paged from the reviews tab.
  expect(queries(products)).toHaveLength(1);
});

test('categories load with their tab: one with sub-categories opens the sheet, one without its product list', async () => {
  // The spy replaces real navigation, so the pushed route can be checked while the shop page stays
  // mounted.
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  await open();
  await selectTab(1);
  expect(categories.mock.calls).toEqual([[5]]);
  fireEvent.press(screen.getByTestId('category_card_31'));
  expect(screen.getByTestId('sub_categories_sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sub_categories_close'));

  fireEvent.press(screen.getByTestId('category_card_32'));
  expect(push).toHaveBeenCalledWith({
    name: 'ecommerce/productsView',
    arguments: [32, 'Bulbs', null, null, null, []],
  });

  // Leaving the tab lets the categories go; coming back loads them again.
  await selectTab(0);
  await selectTab(1);
  expect(categories).toHaveBeenCalledTimes(2);
});

test('a failed categories load shows its text in the tab', async () => {
  // The shop details still load here, so the tabs are present and the error belongs to the
  // categories alone.
  categories.mockResolvedValue(problem('offline', 'Connection error!'));
  await open();
  await selectTab(1);
  expect(screen.getByTestId('shop_categories_error')).toBeTruthy();
  expect(screen.getByText('Connection error!')).toBeTruthy();
});

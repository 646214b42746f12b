/*
 * Drives the whole products screen as a user would, by typing, tapping and scrolling, and checks
 * both what is drawn and which requests reach the product service. FakeProductPages records and
 * answers the requests, while a spy on loadFirstPage gives access to the list controller behind
 * the screen. Time is faked, so an answer or a list frame arrives when a helper advances the
 * clock. For that reason the tests go through open, user and settle instead of firing events
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import {
  productListProvider,
  ProductListController,
} from '../../../../../controllers/eCommerce/product/product_controller';
import { ProductFilterModel } from '../../../../../models/eCommerce/common/product_filter_model';
import { appContainer, read, resetAppContainer } from '../../../../../state';
import { AppNavigator } from '../../../../../utils/navigation';
import { EcommerceProductsView, type EcommerceProductsViewProps } from '../../products_view';
import { FakeProductPages } from './product_pages';

jest.mock('../../../../../components/ecommerce/add_to_cart_bottom_sheet', () => ({
  openAddToCartSheet: jest.fn(),
}));
// The list measures its window and rows through native layout, which tests do not have.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const original = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // The rest of the module stays real. A window 700 high over rows of 140 has room for five rows,
  // enough for the list to draw the cards that the tests look for.
  return {
    ...original,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 700 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 700 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 140 })),
  };
});

const subCategories = [
  { id: 11, name: 'Shirts' },
  { id: 12, name: 'Trousers' },
];

/** Each first page a list asked for; its context is the list of the screen that asked. */
let firstPages: jest.SpyInstance;
/**
 * The latest call decides which list is read, so after another list has loaded this gives the one
 * that asked last. Before the first call there is no context and the result is an empty array.
 */
const products = () =>
  (firstPages.mock.contexts.at(-1) as ProductListController | undefined)?.data.products ?? [];
// Answers arrive, and the list lays out in animation frames, on later turns of the event loop: the
// clock is the test's, so every frame runs before the test looks.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

async function open(props: EcommerceProductsViewProps = {}) {
  // The props are spread last, so a test can replace the category and title given here.
  const view = renderInApp(<EcommerceProductsView categoryId={5} title="Fashion" {...props} />);
  await settle();
  return view;
}

/** Runs a user's action and lets what it started arrive. */
async function user(action: () => void) {
  // The action and the clock's advance share one act, so the state changes of both are applied
  // before the test looks at the screen.
  await act(async () => {
    action();
    await jest.advanceTimersByTimeAsync(100);
  });
}

const typeSearch = (text: string) =>
  user(() => fireEvent.changeText(screen.getByTestId('products_search'), text));
const tap = (testID: string) => user(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The greatest offset is 2800 - 700 = 2100, so this event stands exactly at the end whatever the
 * list really holds.
 */
const scrollToEnd = () =>
  user(() =>
    fireEvent.scroll(screen.getByTestId('products_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2100 },
        contentSize: { width: 390, height: 2800 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    }),
  );

const chips = () => screen.queryAllByTestId(/^sub_category_chip_/);
const isSelected = (id: number) =>
  screen.getByTestId(`sub_category_chip_${id}`).props.accessibilityState?.selected === true;

let pages: FakeProductPages;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppContainer();
  // Ids 1 to 25 have no sub-category, 200 to 202 belong to 11 and 300 to 303 to 12. The 32
  // products make a page of 20 and a page of 12.
  pages = new FakeProductPages().add(25).add(3, 11, 200).add(4, 12, 300);
  // The spy has no implementation of its own, so the real method still runs and the calls are
  // merely recorded.
  firstPages = jest.spyOn(ProductListController.prototype, 'loadFirstPage');
});
afterEach(async () => {
  // This settle advances the fake clock, so it has to run before the real timers come back.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  // Chip 0 stands for "All" on screen, but the request carries null for it, never 0.
  test.each([
    [12, 12],
    [null, 0],
  ])('with sub-category %s selects chip %s and asks page 1 for it', async (subCategoryId, chip) => {
    await open({ subCategoryId, subCategories });
    expect(isSelected(chip)).toBe(true);
    expect(pages.requests).toHaveLength(1);
    expect(pages.requests[0]).toMatchObject({
      page: 1,
      perPage: 20,
      search: '',
      categoryId: 5,
      sortType: null,
      subCategoryId,
    });
  });

  test('shows a list of its own, not the one another screen holds', async () => {
    const other = appContainer().retain(productListProvider('other screen').notifier);
    // The other list is filled before answers are held. If the screen shared it, its 20 products
    // would show at once instead of the spinner.
    await read(productListProvider('other screen').notifier).loadFirstPage(
      new ProductFilterModel({ page: 1, perPage: 20 }),
    );
    pages.holdAnswers = true;
    await open();
    expect(products()).toHaveLength(0);
    expect(screen.getByTestId('products_loading')).toBeTruthy();
    expect(screen.queryByTestId('list_product_card_1')).toBeNull();
    // The list waits under the spinner, so that the page draws into it when it comes.
    expect(screen.getByTestId('products_list')).toBeTruthy();
    other();
  });

  test('a failed opening offers a retry that asks again', async () => {
    pages.holdAnswers = true;
    await open();
    // Request 0 is the opening's first page. Its failure leaves no products, so the error with its
    // retry takes the list's place.
    pages.release(0, 'fail');
    await settle();
    expect(screen.getByTestId('products_error')).toHaveTextContent(/Connection error!/);
    pages.holdAnswers = false;
    await tap('products_retry');
    expect(pages.requests).toHaveLength(2);
    expect(screen.getByTestId('list_product_card_1')).toBeTruthy();
  });

  // A sort type wins over the sub-categories: they are given in the last case too, yet the divider
  // is drawn and no chip.
  test.each([
    ['subCategories given', { subCategories }, ['All', 'Shirts', 'Trousers'], false],
    ['no subCategories', {}, [], false],
    ['a sort type', { subCategories, sortType: 'newest' }, [], true],
  ])('chips with %s', async (_case, props: EcommerceProductsViewProps, names, divider) => {
    await open(props);
    expect(chips()).toHaveLength(names.length);
    names.forEach((name, index) => expect(chips()[index]).toHaveTextContent(name));
    if (names.length > 0) expect(chips()[0]?.props.testID).toBe('sub_category_chip_0');
    expect(screen.queryByTestId('products_divider') !== null).toBe(divider);
    expect(pages.requests[0]?.sortType).toBe(props.sortType ?? null);
  });

  // Null alone falls back to the title "Fashion"; an empty replacement is shown as it is and
  // leaves the title blank.
  test.each([
    ['', ''],
    [null, 'Fashion'],
    ['Trousers', 'Trousers'],
  ])('replacement title %j shows %j', async (replacementTitle, shown) => {
    await open({ replacementTitle });
    expect(screen.getByTestId('products_title')).toHaveTextContent(shown, { exact: true });
  });

  test('without arguments it lists the whole marketplace as "All Product"', async () => {
    renderInApp(<EcommerceProductsView />);
    await settle();
    expect(screen.getByTestId('products_title')).toHaveTextContent('All Product');
    expect(pages.requests[0]).toMatchObject({ categoryId: null, sortType: null, subCategoryId: null });
    expect(screen.queryByTestId('sub_category_chip_0')).toBeNull();
  });
});

test('an empty answer shows the not-found picture; a tap on a row opens its details', async () => {
  // The push is replaced so that the tap is recorded without leaving the screen, which the search
  // below still needs.
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  await open();
  await tap('list_product_card_2');
  expect(push).toHaveBeenCalledWith({ name: 'ecommerce/productDetailsView', arguments: 2 });

  await typeSearch('nothing like this');
  expect(screen.getByTestId('product_not_found')).toBeTruthy();
  expect(screen.queryByTestId('products_list')).toBeNull();
});

describe('search and chips', () => {
  test('each keystroke asks page 1 with the text typed so far', async () => {
    await open();
    await typeSearch('P');
    await typeSearch('Pr');
    // The first request belongs to the opening and is cut off, leaving one request for each change
    // of the text.
    expect(pages.requests.slice(1).map((filter) => [filter.page, filter.search])).toEqual([
      [1, 'P'],
      [1, 'Pr'],
    ]);
  });

  test('tapping "All" while it is selected does nothing, or clears the text and reloads', async () => {
    await open({ subCategories });
    await tap('sub_category_chip_0');
    // With the same chip and an empty text the tap has nothing to change, so the opening's request
    // remains the only one.
    expect(pages.requests).toHaveLength(1);

    await typeSearch('Product 2');
    await tap('sub_category_chip_0');
    expect(pages.asked()).toEqual({ page: 1, search: '', subCategoryId: null });
    // The three requests are the opening, the typed text and the reload caused by clearing it. The
    // tap sends none of its own, or there would be four.
    expect(pages.requests).toHaveLength(3);
  });

  test('another chip clears the text, asks for the old chip and then the new one, and keeps the newer', async () => {
    await open({ subCategories });
    await typeSearch('Product');
    // Requests 0 and 1, the opening and the typed text, are already answered. The tap then adds
    // request 2, from clearing the text while the old chip is still selected, and request 3 for
    // chip 12.
    pages.holdAnswers = true;

    await tap('sub_category_chip_12');
    expect(screen.getByTestId('products_search').props.value).toBe('');
    expect([pages.asked(2), pages.asked(3)]).toEqual([
      { page: 1, search: '', subCategoryId: null },
      { page: 1, search: '', subCategoryId: 12 },
    ]);
    expect(isSelected(12)).toBe(true);

    // The answers arrive in reverse order. Request 2 would bring 20 products of all kinds, so
    // finding just the four of sub-category 12 shows that the late answer was dropped.
    pages.release(3);
    await settle();
    pages.release(2);
    await settle();
    expect(products().map((each) => each.id)).toEqual([300, 301, 302, 303]);
  });
});

describe('paging', () => {
  test('the end of the list asks the next page of the same query, once, and the list stays', async () => {
    await open();
    await typeSearch('product');
    pages.holdAnswers = true;

    await scrollToEnd();
    // The second scroll finds page 2 still loading and asks nothing, so the count stays at three:
    // opening, search and page 2.
    await scrollToEnd();
    expect(pages.requests).toHaveLength(3);
    expect(pages.asked()).toEqual({ page: 2, search: 'product', subCategoryId: null });
    expect(pages.requests.at(-1)?.categoryId).toBe(5);
    // The rows stay while the page loads, with the spinner under them.
    expect(screen.getByTestId('products_list')).toBeTruthy();
    expect(screen.getByTestId('products_loading')).toBeTruthy();

    pages.release(2);
    await settle();
    // All 32 names contain "product", so page 2 adds the remaining 12 to the first 20. The total
    // is then reached, and the next scroll asks nothing.
    expect(products()).toHaveLength(32);
    expect(screen.queryByTestId('products_loading')).toBeNull();
    await scrollToEnd();
    expect(pages.requests).toHaveLength(3);
  });

  test('after the filter sheet, later pages keep its choices; the next search drops them', async () => {
    await open();
    await tap('products_filter');
    await tap('filter_sort_1');
    await tap('filter_apply');
    // The search is null here, not an empty string, because the sheet's filter is built from the
    // category alone and leaves the search field out.
    expect(pages.requests.at(-1)).toMatchObject({
      page: 1,
      categoryId: 5,
      sortType: 'low_to_high',
      search: null,
    });

    await scrollToEnd();
    expect(pages.requests.at(-1)).toMatchObject({
      page: 2,
      categoryId: 5,
      sortType: 'low_to_high',
      search: null,
    });

    // Typing builds a new query from the screen's own props, whose sort type is null, so the
    // sheet's choice does not carry over.
    await typeSearch('Product');
    await scrollToEnd();
    expect(pages.requests.at(-1)).toMatchObject({ page: 2, sortType: null, search: 'Product' });
  });

  test('an answer without a total stops paging', async () => {
    // There are 32 products and 20 are loaded, but with a null total the list cannot tell that
    // more exist, so reaching the end asks nothing.
    pages.sendTotal = false;
    await open();
    await scrollToEnd();
    expect(pages.requests).toHaveLength(1);
  });
});

test('the grid choice outlives the screen', async () => {
  const first = await open();
  expect(screen.getByTestId('list_product_card_1')).toBeTruthy();
  await tap('products_layout_switch');
  expect(screen.getByTestId('product_card_1')).toBeTruthy();
  first.unmount();

  // The state is not reset between the two openings, so the second screen finds the layout chosen
  // in the first and draws the grid straight away.
  await open();
  expect(screen.getByTestId('products_grid')).toBeTruthy();
  expect(screen.queryByTestId('list_product_card_1')).toBeNull();
});

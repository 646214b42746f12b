/*
 * Tests the home screen through its real controllers and the route table, with the dashboard and
 * flash sale services answering from mocks and pushes caught by a spy. Setup resets the app
 * container, then installs the default answers, which a test may override before it opens the
 * screen. Timers are fake, so each opening or tap is followed by a settle step that moves time on
 * and lets promises finish. Small readers turn the rendered tree into plain lists and flags for
 * the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { dashboardControllerProvider } from '../../../../../controllers/eCommerce/dashboard/dashboard_controller';
import { flashSalesListControllerProvider } from '../../../../../controllers/eCommerce/flash_sales/flash_sales_controller';
import { currentPageController } from '../../../../../controllers/misc/misc_controller';
import { resolveScreen } from '../../../../../routes';
import { dashboardServiceProvider } from '../../../../../services/eCommerce/dashboard_service/dashboard_service';
import { flashSalesServiceProvider } from '../../../../../services/eCommerce/flash_sales/flash_sales_service';
import { read, resetAppContainer } from '../../../../../state';
import { ok, problem, type ApiResult } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';
import { AppNavigator, type RouteSettings } from '../../../../../utils/navigation';
import { productJson } from '../../../products/layouts/__tests__/product_pages';
import { EcommerceHomeView } from '../../home_view';

const category = (id: number, name: string, subs: JsonMap[] = []) => ({
  id,
  name,
  thumbnail: `http://pictures.test/category-${id}.png`,
  sub_categories: subs,
});
/**
 * The one category with a sub-category; a tap on it opens the sheet, while Books goes straight to
 * its product list.
 */
const fashion = category(1, 'Fashion', [{ id: 11, name: 'Shirts', thumbnail: 'http://pictures.test/s.png' }]);
const books = category(2, 'Books');

/**
 * Banners, shops and the just-for-you list stay empty, so the tests vary only categories and
 * popular products.
 */
function homeAnswer(categories: JsonMap[], popular: JsonMap[]): ApiResult {
  const data = {
    banners: [],
    categories,
    shops: [],
    popular_products: popular,
    just_for_you: { total: 0, products: [] },
  };
  return ok({ status: 200, body: { message: 'Home', data } });
}

/**
 * The far-off end date keeps the sale running whenever the tests are run.
 */
const saleAnswer = (name: string) =>
  ok({
    status: 200,
    body: { data: { running_flash_sale: { id: 5, name, end_date: '2099-01-01 00:00:00' } } },
  });

const fullHome = () => homeAnswer([fashion, books], [productJson(7), productJson(3), productJson(9)]);

let getHome: jest.SpyInstance<Promise<ApiResult>, []>;
let getSale: jest.SpyInstance<Promise<ApiResult>, []>;
let push: jest.SpyInstance;

withTestBoxes();

// The pills' colour change and the count-down run on timers that the tests move on.
beforeEach(() => {
  jest.useFakeTimers();
  // Comes before the spies, so that they are set on the services read from the container after its
  // reset.
  resetAppContainer();
  getHome = jest.spyOn(read(dashboardServiceProvider), 'getDashboardData').mockResolvedValue(fullHome());
  getSale = jest
    .spyOn(read(flashSalesServiceProvider), 'getFlashSalesList')
    .mockResolvedValue(saleAnswer('Mega'));
  // Records the push without navigating, so the home stays mounted for later assertions.
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves a fixed 300 ms instead of running every timer, because the count-down to the far-off end
 * date would not run out. The async form also lets promise callbacks run between timers, which the
 * mocked answers need.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

async function open() {
  const view = renderInApp(<EcommerceHomeView />);
  await settle();
  return view;
}

/**
 * Reads the labels in render order. The number in the id is the position, not the category id:
 * Books has id 2 but is "home_category_1".
 */
const pills = () =>
  screen.queryAllByTestId(/^home_category_\d+$/).map((pill) => pill.props.accessibilityLabel);
const pillSelected = (index: number) =>
  screen.getByTestId(`home_category_pill_${index}`).props.accessibilityState.selected;
/**
 * Takes the number after the last underscore, so "popular_product_card_7" gives 7. The order is
 * that of the rendered tree, one column after the other.
 */
const popularIds = () =>
  screen
    .queryAllByTestId(/^popular_product_card_\d+$/)
    .map((card) => Number(card.props.testID.split('_').pop()));
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The one push made, checked against the route table as a real push would be. */
function pushed(): [string, unknown] {
  // Demands exactly one push, so a test that pushes more than once has to clear the spy or inspect
  // it directly.
  expect(push).toHaveBeenCalledTimes(1);
  const [route] = push.mock.calls[0] as [RouteSettings];
  // Resolving the route fails the test when its name or arguments do not fit the table, which the
  // stubbed push would not notice.
  expect(() => resolveScreen(route)).not.toThrow();
  return [route.name, route.arguments];
}

describe('the content', () => {
  test('shows the pills, the running sale and the popular products in the server order', async () => {
    await open();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(pills()).toEqual(['Fashion', 'Books']);
    expect([pillSelected(0), pillSelected(1)]).toEqual([true, false]);
    expect(screen.getByTestId('deal_of_the_day_title')).toHaveTextContent('Mega');
    expect(screen.getByText('Popular Products')).toBeTruthy();
    // Two columns filled by turns: 7 and 9 down the left, 3 on the right.
    expect(popularIds()).toEqual([7, 9, 3]);
    expect(screen.getByText('Search your product here!')).toBeTruthy();
  });

  // Both answers are replaced before the screen opens, since opening it sends the requests.
  test('empty lists leave an empty pill row and the popular title alone', async () => {
    getHome.mockResolvedValue(homeAnswer([], []));
    getSale.mockResolvedValue(ok({ status: 200, body: { data: { running_flash_sale: null } } }));
    await open();
    expect(pills()).toEqual([]);
    expect(popularIds()).toEqual([]);
    expect(screen.getByText('Popular Products')).toBeTruthy();
    expect(screen.queryByTestId('deal_of_the_day')).toBeNull();
  });

  test('a spinner while the home loads; a failure shows its text with a retry, no pull to refresh', async () => {
    let fail: (result: ApiResult) => void = () => undefined;
    // Holds only the first request; the retry falls back to the full home from the setup, which is
    // why both pills appear after it.
    getHome.mockReturnValueOnce(new Promise((resolve) => (fail = resolve)));
    await open();
    expect(screen.getByTestId('home_loading')).toBeTruthy();
    fail(problem('offline', 'Connection error!'));
    await settle();
    expect(within(screen.getByTestId('home_error')).getByText('Connection error!')).toBeTruthy();
    // The error page offers the retry button as its way to load again.
    expect(screen.getByTestId('home_scroll').props.refreshControl).toBeUndefined();

    await tap('home_retry');
    expect(pills()).toEqual(['Fashion', 'Books']);
  });

  test('pull to refresh loads the home and the flash sale again, the page shown meanwhile', async () => {
    await open();
    // Kept to show that a refresh reloads through the same controller objects instead of replacing
    // them.
    const before = [
      read(dashboardControllerProvider.notifier),
      read(flashSalesListControllerProvider.notifier),
    ];
    let deliver: (result: ApiResult) => void = () => undefined;
    // Leaves the home request pending, so the old page can be checked while the refresh is under
    // way.
    getHome.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    getSale.mockResolvedValue(saleAnswer('Weekend'));
    const calls = getSale.mock.calls.length;

    // Calls the handler on the control's props, standing in for the pull gesture.
    act(() => screen.getByTestId('home_scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(read(dashboardControllerProvider.notifier)).toBe(before[0]);
    expect(read(flashSalesListControllerProvider.notifier)).toBe(before[1]);
    // The new home has not arrived yet, so the old pills must still be there.
    expect(pills()).toEqual(['Fashion', 'Books']);

    deliver(homeAnswer([books], [productJson(4)]));
    await settle();
    expect(pills()).toEqual(['Books']);
    expect(popularIds()).toEqual([4]);
    expect(screen.getByTestId('deal_of_the_day_title')).toHaveTextContent('Weekend');
    expect(getSale.mock.calls.length).toBeGreaterThan(calls);
  });

  test('each new home resets the shared pager index and asks for the sale again, not for the home', async () => {
    // Starts from a page other than 0, otherwise the reset would not be visible.
    read(currentPageController.notifier).state = 3;
    const first = await open();
    expect(read(currentPageController)).toBe(0);
    // Unmounts without resetting the container, so the second home finds the dashboard data
    // already loaded. That is why the home is requested once over both openings while the sale
    // count rises by one.
    first.unmount();
    const sales = getSale.mock.calls.length;
    await open();
    expect(getSale.mock.calls.length).toBe(sales + 1);
    expect(getHome).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  // Each row gives the tapped id and the expected name and arguments of the single push that
  // follows.
  test.each([
    [
      'the search row',
      'home_search',
      ['ecommerce/productsView', [null, 'All Product', null, null, null, []]],
    ],
    ['"See All"', 'home_see_all', ['ecommerce/categoriesView', undefined]],
    ['a popular tile', 'popular_product_card_3', ['ecommerce/productDetailsView', 3]],
  ])('%s opens its route', async (_case, testID, route) => {
    await open();
    await tap(testID);
    expect(pushed()).toEqual(route);
  });

  // Compares the push directly rather than through pushed, so the route table is not consulted
  // here.
  test('the Sale pill opens the seller area', async () => {
    await open();
    await tap('home_sale_pill');
    expect(push).toHaveBeenCalledWith({ name: '/sellerArea' });
  });

  test('the bell and the filter icon change nothing', async () => {
    await open();
    await tap('home_notification');
    await tap('home_filter');
    expect(push).not.toHaveBeenCalled();
    // The first pill is the one selected on opening, so this shows that the filter icon did not
    // move the selection.
    expect(pillSelected(0)).toBe(true);
  });

  test('a pill without sub-categories opens its list and stays selected', async () => {
    await open();
    await tap('home_category_1');
    const [name, args] = pushed();
    // Only the first five arguments are compared: the category's id and name, then three nulls.
    expect([name, (args as unknown[]).slice(0, 5)]).toEqual([
      'ecommerce/productsView',
      [2, 'Books', null, null, null],
    ]);
    expect([pillSelected(0), pillSelected(1)]).toEqual([false, true]);
  });

  test('a pill with sub-categories opens their sheet instead of a route', async () => {
    await open();
    // Moves the selection to Books first. Fashion is selected on opening, so without this step the
    // last assertion would hold even if the tap selected nothing.
    await tap('home_category_1');
    // Forgets the push made for Books but keeps the stub, so the check below covers the Fashion
    // tap alone.
    push.mockClear();
    await tap('home_category_0');
    expect(screen.getByTestId('sub_categories_title')).toHaveTextContent('Fashion');
    expect(push).not.toHaveBeenCalled();
    expect(pillSelected(0)).toBe(true);
  });
});

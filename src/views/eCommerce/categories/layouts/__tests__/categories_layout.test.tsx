/*
 * Tests the categories page from the service's answer up to the navigation request. The service
 * method is replaced by a spy, so the real controller, page and sub-category sheet run on prepared
 * answers. One group covers loading, an empty list, failure and refresh; the other presses tiles
 * and sheet buttons and checks the route that would be pushed. Each test starts from a reset state
 * container, since the controller's list would otherwise carry over.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { categoryControllerProvider } from '../../../../../controllers/eCommerce/category/category_controller';
import { resolveScreen } from '../../../../../routes';
import { CategoryService } from '../../../../../services/eCommerce/category_service/category_service';
import { read, resetAppContainer } from '../../../../../state';
import { ok, problem, type ApiResult } from '../../../../../utils/api_result';
import { AppNavigator, type RouteSettings } from '../../../../../utils/navigation';
import { EcommerceCategoriesView } from '../../categories_view';

const subCategory = (id: number, name: string) => ({
  id,
  name,
  thumbnail: `http://pictures.test/sub-${id}.png`,
});
/**
 * Mirrors the raw response body, hence the snake-case sub_categories, so the app's own parsing is
 * exercised too.
 */
const category = (id: number, name: string, subs: ReturnType<typeof subCategory>[] = []) => ({
  id,
  name,
  thumbnail: `http://pictures.test/category-${id}.png`,
  sub_categories: subs,
});

/**
 * Tile test ids use the position, not the id: Fashion is categories_tile_0, Books
 * categories_tile_1 and Toys categories_tile_2.
 */
const fashion = category(1, 'Fashion', [subCategory(11, 'Shirts'), subCategory(12, 'Trousers')]);
const books = category(2, 'Books');
const toys = category(3, 'Toys', [subCategory(31, 'Puzzles')]);

const answer = (categories: unknown[]) =>
  ok({ status: 200, body: { message: 'Categories', data: { categories } } });

let getCategories: jest.SpyInstance<Promise<ApiResult>, []>;

withTestBoxes();

beforeEach(() => {
  // Has to run before a test renders, so that the page builds a fresh controller which calls the
  // spy set up next.
  resetAppContainer();
  getCategories = jest
    .spyOn(CategoryService.prototype, 'getCategories')
    .mockResolvedValue(answer([fashion, books, toys]));
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  renderInApp(<EcommerceCategoriesView />);
  // The empty async act lets the mocked promise resolve and the resulting state updates render, so
  // tests start with the answer on screen.
  await act(async () => undefined);
}

/**
 * Reads names in rendered order. The query variant returns an empty array when nothing matches,
 * which the empty-list test relies on.
 */
const tileNames = () =>
  screen.queryAllByTestId(/^categories_tile_/).map((tile) => tile.props.accessibilityLabel);
const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('the list', () => {
  test('shows one tile per category in the server order under "All Categories"', async () => {
    await open();
    expect(screen.getByText('All Categories')).toBeTruthy();
    expect(tileNames()).toEqual(['Fashion', 'Books', 'Toys']);
  });

  test('an empty list shows an empty grid and no message', async () => {
    getCategories.mockResolvedValue(answer([]));
    await open();
    expect(screen.getByTestId('categories_grid')).toBeTruthy();
    expect(tileNames()).toEqual([]);
  });

  test('a failed load shows the error text in place of the grid; its retry loads the list', async () => {
    // Applies to the first call alone; the retry falls back to the three-category answer from
    // beforeEach.
    getCategories.mockResolvedValueOnce(problem('offline', 'Connection error!'));
    await open();
    expect(within(screen.getByTestId('categories_error')).getByText('Connection error!')).toBeTruthy();
    expect(screen.queryByTestId('categories_grid')).toBeNull();
    await tap('categories_retry');
    expect(tileNames()).toEqual(['Fashion', 'Books', 'Toys']);
  });

  test('pull to refresh keeps the grid until the new list has come', async () => {
    await open();
    // Kept to show later that the refresh reuses the same controller instance instead of building
    // a new one.
    const before = read(categoryControllerProvider.notifier);
    // Starts as a no-op so the variable has a value; the promise's executor runs at once and puts
    // the real resolve function here. The test can then hold the answer back and look at the grid
    // in between.
    let deliver: (result: ApiResult) => void = () => undefined;
    getCategories.mockReturnValue(new Promise((resolve) => (deliver = resolve)));

    const refreshControl = screen.UNSAFE_getByType(RefreshControl);
    expect(refreshControl.props.refreshing).toBe(false);
    // Calls the handler directly in place of a pull gesture. The answer is still pending
    // afterwards, so the old three tiles must remain.
    await act(async () => refreshControl.props.onRefresh());
    expect(read(categoryControllerProvider.notifier)).toBe(before);
    expect(tileNames()).toEqual(['Fashion', 'Books', 'Toys']);

    await act(async () => deliver(answer([toys])));
    expect(tileNames()).toEqual(['Toys']);
    // One call for the first load and one for the refresh.
    expect(getCategories).toHaveBeenCalledTimes(2);
  });
});

describe('opening a category', () => {
  let push: jest.SpyInstance;

  beforeEach(() => {
    // Records the route without navigating, so the page stays mounted and the closed sheet can be
    // checked.
    push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  });

  /** The one push made, checked against the route table as a real push would be. */
  function pushed() {
    expect(push).toHaveBeenCalledTimes(1);
    const [route] = push.mock.calls[0] as [RouteSettings];
    // Resolving the route catches a wrong name or argument list that the stubbed push would let
    // through.
    expect(() => resolveScreen(route)).not.toThrow();
    const { name, arguments: args } = route as { name: string; arguments: unknown[] };
    // Reduces arrays to the ids of their items, so Fashion's sub-categories compare as [11, 12]
    // instead of as whole model objects.
    return [name, args.map((item) => (Array.isArray(item) ? item.map((sub) => sub.id) : item))];
  }

  test('a category without sub-categories opens its product list directly', async () => {
    await open();
    await tap('categories_tile_1');
    expect(screen.queryByTestId('sub_categories_sheet')).toBeNull();
    // The arguments are category id, title, sort, preselected sub-category, title override and
    // sub-categories; Books has none of the last, hence the empty array.
    expect(pushed()).toEqual(['ecommerce/productsView', [2, 'Books', null, null, null, []]]);
  });

  test('a category with one sub-category offers a single button and "View all Products"', async () => {
    await open();
    await tap('categories_tile_2');
    expect(screen.getByTestId('sub_categories_title')).toHaveTextContent('Toys');
    expect(screen.queryAllByTestId(/^sub_category_button_/)).toHaveLength(1);
    expect(screen.getByText('View all Products')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  // Both rows open Fashion's sheet and differ in the button pressed and the fourth route argument:
  // 12 for the Trousers button, null for the whole category.
  test.each([
    ['a sub-category button preselects it', 'sub_category_button_12', 12],
    ['"View all Products" opens the whole category', 'sub_categories_view_all', null],
  ])('%s, and the sheet closes', async (_case, button, subCategoryId) => {
    await open();
    await tap('categories_tile_0');
    await tap(button);
    expect(screen.queryByTestId('sub_categories_sheet')).toBeNull();
    expect(pushed()).toEqual(['ecommerce/productsView', [1, 'Fashion', null, subCategoryId, null, [11, 12]]]);
  });

  test('the close icon returns to the grid unchanged', async () => {
    await open();
    await tap('categories_tile_0');
    await tap('sub_categories_close');
    expect(screen.queryByTestId('sub_categories_sheet')).toBeNull();
    expect(tileNames()).toEqual(['Fashion', 'Books', 'Toys']);
    expect(push).not.toHaveBeenCalled();
  });
});

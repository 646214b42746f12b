/*
 * Drives the shops screen and its controller with a replaced getShops, so paging, refresh, retry
 * and the cards are tested without a network. Each test first builds a FakeShops, then opens the
 * screen, because opening already asks for page 1. User actions run inside act together with 100
 * ms of fake time, which lets answers and renders settle before the next check. The checks compare
 * two records: the pages the fake was asked for and the shops the controller holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { shopsControllerProvider } from '../../../../../controllers/eCommerce/shop/shop_controller';
import { shopServiceProvider } from '../../../../../services/eCommerce/shop_service/shop_service';
import { read, resetAppContainer } from '../../../../../state';
import { ok, problem } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';
import { AppNavigator } from '../../../../../utils/navigation';
import { EcommerceShopsView } from '../../shops_view';

// The list measures its window and rows through native layout, which tests do not have.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; three measuring functions answer with fixed boxes. A window
  // 700 high over rows of 90 has room for just under eight rows.
  const original = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...original,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 700 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 700 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 90 })),
  };
});

/**
 * The given fields are spread last and so win: id 2 with total_products 0 is still named "Shop 2"
 * but counts no products.
 */
function shopJson(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    name: `Shop ${id}`,
    logo: `http://pictures.test/shop-${id}.png`,
    banner: `http://pictures.test/banner-${id}.png`,
    total_products: id,
    total_categories: 2,
    rating: 4.5,
    shop_status: 'Online',
    total_reviews: '3',
    ...fields,
  };
}

/** Stands in for the marketplace's shops: `count` shops, 20 a page; held answers wait for `release`. */
class FakeShops {
  /**
   * Pages in the order they were asked for, recorded before any waiting, so a held request is
   * already listed.
   */
  readonly requests: number[] = [];
  /**
   * Looked at when a request arrives. Switching it off does not free the requests that already
   * wait; release does that.
   */
  holdAnswers = false;
  private readonly held: (() => void)[] = [];

  /**
   * The changes are keyed by shop id, not by position in a page.
   */
  constructor(
    private readonly count: number,
    private readonly changes: Record<number, JsonMap> = {},
  ) {
    // The spy sits on the service object that the current container hands out, so a FakeShops has
    // to be created after the reset in beforeEach.
    jest.spyOn(read(shopServiceProvider), 'getShops').mockImplementation(async (page) => {
      this.requests.push(page);
      if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
      // Page numbers start at 1. With 45 shops, page 3 cuts positions 40 to 60 and gets the ids 41
      // to 45; a page past the end would be empty.
      const ids = Array.from({ length: this.count }, (_, index) => index + 1).slice(
        (page - 1) * 20,
        page * 20,
      );
      return ok({
        status: 200,
        body: { data: { total: this.count, shops: ids.map((id) => shopJson(id, this.changes[id])) } },
      });
    });
  }

  release(): void {
    // Taking the resolvers out of the array while calling them keeps a second release from
    // resolving them again. The answers arrive through promises, so tests settle afterwards.
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * Reads the controller anew on each call, whether or not the screen is mounted.
 */
const shops = () => read(shopsControllerProvider).data.items;
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

async function user(action: () => void) {
  await act(async () => {
    action();
    await jest.advanceTimersByTimeAsync(100);
  });
}

async function open() {
  const view = renderInApp(<EcommerceShopsView />);
  await settle();
  return view;
}

/**
 * The offset of 1100 plus the window of 700 equals the content height of 1800, which is exactly
 * the end. The numbers stay the same however many shops are loaded.
 */
const scrollToEnd = () =>
  user(() =>
    fireEvent.scroll(screen.getByTestId('shops_list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1100 },
        contentSize: { width: 390, height: 1800 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    }),
  );
/**
 * Calls the handler directly in place of the pull gesture.
 */
const pullToRefresh = () => user(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers();
  resetAppContainer();
});
// Settling comes first because it advances the fake clock, which is gone once real timers are
// back.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('pages through 45 shops at the end of the list, then asks for nothing more', async () => {
  const server = new FakeShops(45);
  await open();
  expect(server.requests).toEqual([1]);
  expect(shops()).toHaveLength(20);
  expect(screen.getByTestId('shop_card_1')).toHaveTextContent(/Shop 1/);

  // Holding page 2 keeps its load running, so the second scroll falls into the middle of it.
  server.holdAnswers = true;
  await scrollToEnd();
  // The list stays while a further page loads, and the end asks nothing more meanwhile.
  expect(screen.getByTestId('shops_list')).toBeTruthy();
  await scrollToEnd();
  expect(server.requests).toEqual([1, 2]);
  server.holdAnswers = false;
  server.release();
  await settle();
  expect(shops()).toHaveLength(40);

  // The first scroll brings the last five shops; the second finds 45 of 45 loaded and must not ask
  // for a page 4.
  await scrollToEnd();
  await scrollToEnd();
  expect(server.requests).toEqual([1, 2, 3]);
  expect(shops().map((shop) => shop.id)).toEqual(Array.from({ length: 45 }, (_, index) => index + 1));
});

test('pull to refresh goes back to page 1 without the full-screen spinner once a further page was asked', async () => {
  const server = new FakeShops(45);
  await open();
  // These two scrolls load pages 2 and 3 and set the layout's flag that keeps the list on screen
  // during the refresh.
  await scrollToEnd();
  await scrollToEnd();
  expect(shops()).toHaveLength(45);

  server.holdAnswers = true;
  await pullToRefresh();
  expect(screen.queryByTestId('shops_loading')).toBeNull();
  server.release();
  await settle();
  expect(server.requests).toEqual([1, 2, 3, 1]);
  expect(shops()).toHaveLength(20);
});

test('the first load shows the spinner; shops kept from a visit before show at once and go on from their page', async () => {
  const server = new FakeShops(45);
  server.holdAnswers = true;
  const first = await open();
  expect(screen.getByTestId('shops_loading')).toBeTruthy();
  server.release();
  server.holdAnswers = false;
  await settle();
  await scrollToEnd();
  // Unmounting drops the layout's own state, but the 40 shops of two pages stay in the controller.
  first.unmount();
  expect(shops()).toHaveLength(40);

  await open();
  expect(screen.queryByTestId('shops_loading')).toBeNull();
  expect(server.requests).toEqual([1, 2]);
  await scrollToEnd();
  expect(server.requests).toEqual([1, 2, 3]);
  expect(shops()).toHaveLength(45);
});

test('a failed further page is asked for again at the next end', async () => {
  const server = new FakeShops(45);
  await open();
  const getShops = jest.mocked(read(shopServiceProvider).getShops);
  // Answers just the next call and bypasses the fake's implementation. The mock therefore counts
  // page 2 twice, while the fake's own record has it once.
  getShops.mockResolvedValueOnce(problem('offline', 'Connection error!'));
  await scrollToEnd();
  expect(shops()).toHaveLength(20);
  await scrollToEnd();
  expect(getShops.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  expect(server.requests).toEqual([1, 2]);
  expect(shops()).toHaveLength(40);
});

test('a failed first load shows its text and a retry that loads the list', async () => {
  const server = new FakeShops(3);
  // Queued before the screen opens, so the first load takes the failure; the fake only sees the
  // retry.
  jest
    .mocked(read(shopServiceProvider).getShops)
    .mockResolvedValueOnce(problem('offline', 'Connection error!'));
  await open();
  expect(screen.getByText('Connection error!')).toBeTruthy();
  await user(() => fireEvent.press(screen.getByTestId('shops_retry')));
  expect(shops()).toHaveLength(3);
  expect(server.requests).toEqual([1]);
});

test('a card shows the counts and opens its shop', async () => {
  // The replacement records the route without navigating.
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  new FakeShops(3, { 2: { total_products: 0, total_categories: 3 } });
  await open();
  expect(screen.getByTestId('shop_card_items_2')).toHaveTextContent('0+ Items', { exact: true });
  expect(screen.getByTestId('shop_card_categories_2')).toHaveTextContent('3+ Categories', { exact: true });
  await user(() => fireEvent.press(screen.getByTestId('shop_card_2')));
  expect(push).toHaveBeenCalledWith({ name: 'ecommerce/shopView', arguments: 2 });
});

/*
 * Checks the small shared states behind the cart, voucher, filter and password screens by driving
 * their notifiers directly, without rendering. Each test starts from a fresh app container, so the
 * helpers look notifiers up when called. Cart and product data enter through a stubbed service
 * answer that the real controller loads and passes on to the shop selection or the price range.
 * Several results depend on when a provider is first read, so the order of loads and reads
 * matters.
 */
import { overrideBuildSettings, resetBuildSettings } from '../../../config/build_settings';
import { cartServiceProvider } from '../../../services/eCommerce/cart_service/cart_service';
import { productServiceProvider } from '../../../services/eCommerce/product_service/product_service';
import { appContainer, read, resetAppContainer } from '../../../state';
import { ok, type ApiResult } from '../../../utils/api_result';
import { cartController } from '../../eCommerce/cart/cart_controller';
import { productListProvider } from '../../eCommerce/product/product_controller';
import { ProductFilterModel } from '../../../models/eCommerce/common/product_filter_model';
import {
  couponIdsProvider,
  obscureText1,
  obscureText2,
  obscureText3,
  priceRangeProvider,
  shopIdsProvider,
  subTotalProvider,
} from '../misc_controller';

const group = (shopId: number) => ({
  shop_id: shopId,
  shop_name: `Shop ${shopId}`,
  shop_logo: '',
  shop_rating: 4.5,
  products: [],
});

/** Loads a cart of one group per shop, as the server would answer it. */
async function setCart(...shopIds: number[]): Promise<void> {
  // The stub sits on the current container's service and serves one call, so it has to be set
  // before the load that uses it.
  jest
    .spyOn(read(cartServiceProvider), 'getAllCarts')
    .mockResolvedValueOnce(ok({ status: 200, body: { data: { cart_items: shopIds.map(group) } } }));
  await read(cartController.notifier).getAllCarts();
}

/** The shop-id sets published by the current notifier while `act` runs. */
function publications(act: () => void): number[][] {
  // The notifier is fixed before `act` runs, so publications of a replacement created meanwhile
  // would go unrecorded. Each set is copied in insertion order, which the expected arrays rely on.
  const notifier = read(shopIdsProvider.notifier);
  const seen: number[][] = [];
  const stop = notifier.subscribe(() => seen.push([...notifier.state]));
  act();
  stop();
  return seen;
}

const shopIds = () => read(shopIdsProvider.notifier);
const selected = () => [...read(shopIdsProvider)];

beforeEach(() => {
  overrideBuildSettings({ isDevelopment: false });
  resetAppContainer();
});

afterEach(resetBuildSettings);

describe('ShopIdsNotifier', () => {
  test('toggling one shop twice leaves the set empty, publishing each time', () => {
    expect(publications(() => [1, 2].forEach(() => shopIds().toggleShopId(7)))).toEqual([[7], []]);
  });

  // Missing ids go behind those already ticked: with 5 ticked and groups 4, 5, 6 the set becomes
  // 5, 4, 6. With 2 and 1 ticked and groups 1 and 2 none is missing, so the set empties.
  test.each<[string, number[], number[], number[][]]>([
    ['an empty cart publishes the empty set', [], [], [[]]],
    ['three groups and one ticked shop tick all three', [4, 5, 6], [5], [[5, 4, 6]]],
    ['every shop ticked unticks all', [1, 2], [2, 1], [[]]],
    // As many ids as groups, but not theirs: the cart's shops are not all ticked.
    ['two stray ids and two groups tick the groups', [1, 2], [8, 9], [[8, 9, 1, 2]]],
  ])('select-all: %s', async (_, cart, ticked, expected) => {
    await setCart(...cart);
    ticked.forEach((id) => shopIds().toggleShopId(id));
    expect(publications(() => shopIds().toogleAllShopId())).toEqual(expected);
  });

  test('select-all on a full selection unticks everything; adding all never removes', async () => {
    await setCart(1, 2);
    shopIds().toogleAllShopId();
    expect(selected()).toEqual([1, 2]);
    expect(publications(() => shopIds().addAllShopIds())).toEqual([[1, 2]]);
    shopIds().toogleAllShopId();
    expect(selected()).toEqual([]);
  });

  test('once it has walked the cart, each new list of shop groups starts an empty selection', async () => {
    await setCart(1, 2);
    shopIds().toggleShopId(1);
    await setCart(1, 2, 3);
    // Toggling needs only the id and has not walked the cart, so the new groups leave the tick on
    // shop 1 in place.
    expect(selected()).toEqual([1]);
    // Adding all walks the groups, and from here a new list of them replaces the notifier.
    // `before` is taken after this step, so it is the instance that the identity checks below
    // compare.
    shopIds().addAllShopIds();
    const before = shopIds();
    // A cart state that keeps the groups (a gift list, a busy flag) keeps the ticks.
    jest
      .spyOn(read(cartServiceProvider), 'getAllGifts')
      .mockResolvedValueOnce(ok({ status: 200, body: { data: { gifts: [] } } }));
    await read(cartController.notifier).getAllGifts(1);
    expect(shopIds()).toBe(before);
    await setCart(1, 2);
    expect(shopIds()).not.toBe(before);
    expect(selected()).toEqual([]);
  });
});

test('collected vouchers are forgotten once nothing watches them', async () => {
  read(couponIdsProvider.notifier).addCouponId(3);
  read(couponIdsProvider.notifier).addCouponId(4);
  expect([...read(couponIdsProvider)]).toEqual([3, 4]);
  // Both adds ran in one turn, before the unwatched provider was disposed. A zero timeout lets the
  // disposal happen, and the next read builds an empty set.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(read(couponIdsProvider).size).toBe(0);
});

test('the subtotal and delivery charge of the untouched map are 0', () => {
  expect([
    read(subTotalProvider.notifier).getSubTotal(),
    read(subTotalProvider.notifier).getDeliveryCharge(),
  ]).toEqual([0, 0]);
});

describe('priceRangeProvider', () => {
  test('without facets the range is 0 to 5000', () => {
    expect(read(priceRangeProvider)).toEqual({ start: 0, end: 5000 });
  });

  test('it starts from the facets known at its first read and does not follow later loads', async () => {
    const answer = (min: number, max: number) =>
      ({
        kind: 'ok',
        value: {
          status: 200,
          body: { data: { total: 0, products: [], filters: { min_price: min, max_price: max } } },
        },
      }) as ApiResult;
    const service = jest.spyOn(read(productServiceProvider), 'getCategoryWiseProducts');
    // No screen watches the product list here, so the test itself holds its notifier across the
    // awaits and lets go at the end.
    const release = appContainer().retain(productListProvider('list').notifier);
    const products = read(productListProvider('list').notifier);
    service.mockResolvedValueOnce(answer(12.5, 480));
    await products.loadFirstPage(new ProductFilterModel({ page: 1, perPage: 20 }));
    expect(read(priceRangeProvider)).toEqual({ start: 12.5, end: 480 });
    service.mockResolvedValueOnce(answer(1, 2));
    await products.loadFirstPage(new ProductFilterModel({ page: 1, perPage: 20 }));
    // The range takes the facets through `ref.read`, once and without following them, so 1 and 2
    // from the second load do not replace 12.5 and 480.
    expect(read(priceRangeProvider)).toEqual({ start: 12.5, end: 480 });
    release();
  });
});

test('password fields start hidden and each eye button shows its own field only', () => {
  // Only the second flag changes; if the fields shared one state, the first and third would turn
  // false with it.
  read(obscureText2.notifier).state = false;
  expect([read(obscureText1), read(obscureText2), read(obscureText3)]).toEqual([true, false, true]);
});

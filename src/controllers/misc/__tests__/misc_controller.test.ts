import { overrideBuildSettings, resetBuildSettings } from '../../../config/build_settings';
import { CartItem } from '../../../models/eCommerce/cart/cart_product';
import { productServiceProvider } from '../../../services/eCommerce/product_service/product_service';
import { appContainer, read, resetAppContainer } from '../../../state';
import type { ApiResult } from '../../../utils/api_result';
import { CartState, cartStateProvider } from '../../eCommerce/cart/cart_state';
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

const group = (shopId: number) =>
  CartItem.fromJson({
    shop_id: shopId,
    shop_name: `Shop ${shopId}`,
    shop_logo: '',
    shop_rating: 4.5,
    products: [],
  });

function setCart(...shopIds: number[]): void {
  read(cartStateProvider.notifier).state = new CartState(false, shopIds.map(group));
}

/** The shop-id sets published by the current notifier while `act` runs. */
function publications(act: () => void): number[][] {
  const notifier = read(shopIdsProvider.notifier);
  const seen: number[][] = [];
  const stop = notifier.subscribe(() => seen.push([...notifier.state]));
  act();
  stop();
  return seen;
}

const shopIds = () => read(shopIdsProvider.notifier);

beforeEach(() => {
  overrideBuildSettings({ isDevelopment: false });
  resetAppContainer();
});

afterEach(resetBuildSettings);

describe('ShopIdsNotifier', () => {
  test('toggling one shop twice leaves the set empty, publishing each time', () => {
    expect(publications(() => [1, 2].forEach(() => shopIds().toggleShopId(7)))).toEqual([[7], []]);
  });

  test.each<[string, number[], number[], number[][]]>([
    ['an empty cart publishes the empty set', [], [], [[]]],
    [
      'three groups and one ticked shop add all three, one at a time',
      [4, 5, 6],
      [5],
      [
        [5, 4],
        [5, 4],
        [5, 4, 6],
      ],
    ],
    ['two stray ids and two groups clear the set', [1, 2], [8, 9], [[]]],
  ])('select-all: %s', (_, cart, ticked, expected) => {
    setCart(...cart);
    ticked.forEach((id) => shopIds().toggleShopId(id));
    expect(publications(() => shopIds().toogleAllShopId())).toEqual(expected);
  });

  test('select-all on a full selection unticks everything; adding all never removes', () => {
    setCart(1, 2);
    shopIds().toogleAllShopId();
    expect([...read(shopIdsProvider)]).toEqual([1, 2]);
    expect(publications(() => shopIds().addAllShopIds())).toEqual([
      [1, 2],
      [1, 2],
    ]);
    shopIds().toogleAllShopId();
    expect(read(shopIdsProvider).size).toBe(0);
  });

  test('once it has walked the cart, each new cart state starts an empty selection', () => {
    setCart(1, 2);
    shopIds().toggleShopId(1);
    setCart(1, 2, 3);
    expect([...read(shopIdsProvider)]).toEqual([1]);
    shopIds().addAllShopIds();
    const before = shopIds();
    setCart(1, 2);
    expect(shopIds()).not.toBe(before);
    expect(read(shopIdsProvider).size).toBe(0);
  });
});

test('collected vouchers are forgotten once nothing watches them', async () => {
  read(couponIdsProvider.notifier).addCouponId(3);
  read(couponIdsProvider.notifier).addCouponId(4);
  expect([...read(couponIdsProvider)]).toEqual([3, 4]);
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
    const release = appContainer().retain(productListProvider('list').notifier);
    const products = read(productListProvider('list').notifier);
    service.mockResolvedValueOnce(answer(12.5, 480));
    await products.loadFirstPage(new ProductFilterModel({ page: 1, perPage: 20 }));
    expect(read(priceRangeProvider)).toEqual({ start: 12.5, end: 480 });
    service.mockResolvedValueOnce(answer(1, 2));
    await products.loadFirstPage(new ProductFilterModel({ page: 1, perPage: 20 }));
    expect(read(priceRangeProvider)).toEqual({ start: 12.5, end: 480 });
    release();
  });
});

test('password fields start hidden and each eye button shows its own field only', () => {
  read(obscureText2.notifier).state = false;
  expect([read(obscureText1), read(obscureText2), read(obscureText3)]).toEqual([true, false, true]);
});

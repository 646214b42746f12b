/**
 * @jest-environment node
 */
import { apiUrl } from '../../../../config/app_constants';
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
import {
  AddToCartModel,
  type AddToCartModelFields,
} from '../../../../models/eCommerce/cart/add_to_cart_model';
import { cartServiceProvider } from '../../../../services/eCommerce/cart_service/cart_service';
import { read, resetAppContainer, appContainer } from '../../../../state';
import { openAppBoxes } from '../../../../storage/app_boxes';
import { apiClientProvider } from '../../../../utils/api_client';
import { debugLog } from '../../../../utils/debug_log';
import { showCustomSnackbar } from '../../../../utils/snackbar';
// eslint-disable-next-line no-restricted-imports -- the tests answer requests from the local marketplace
import { startDevServer, type DevServer } from '../../../../../devserver/server';
// eslint-disable-next-line no-restricted-imports -- the products the local marketplace sells
import { buildCatalogue } from '../../../../../devserver/fixtures/catalogue';
import { ShopIdsNotifier } from '../../../misc/misc_controller';
import { CartState, cartController } from '../cart_controller';

jest.mock('../../../../utils/snackbar', () => ({ showCustomSnackbar: jest.fn() }));
jest.mock('../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { pushNamedAndRemoveUntil: jest.fn() },
}));

const products = buildCatalogue().products.filter((product) => product.quantity > 1);
const plain = products.find((product) => product.colourIds.length === 0 && product.sizeIds.length === 0)!;
const otherShop = products.find(
  (product) => product.shopId !== plain.shopId && product.colourIds.length === 0,
)!;

let server: DevServer;
let published: CartState[];
let toggle: jest.SpiedFunction<ShopIdsNotifier['toogleAllShopId']>;

const controller = () => read(cartController.notifier);
const add = (productId: number, extra: Partial<AddToCartModelFields> = {}) =>
  new AddToCartModel({ productId, quantity: 1, isBuyNow: false, ...extra });
const shopsOf = (state: CartState) => state.cartItems.map((group) => group.shopId);
const successSnackbars = () => jest.mocked(showCustomSnackbar).mock.calls.filter(([bar]) => bar.isSuccess);
const errorLogs = () => jest.mocked(debugLog).mock.calls.filter(([first]) => first === 'Error Logs: ');

async function logIn(): Promise<void> {
  const client = read(apiClientProvider);
  const answer = await client.post<{ data: { access: { token: string } } }>(apiUrl('login'), {
    data: { phone: 'customer@example.com', password: 'secret123' },
  });
  client.updateToken(answer.data.data.access.token);
}

beforeAll(() => openAppBoxes());

beforeEach(async () => {
  server = await startDevServer({ quiet: true });
  overrideBuildSettings({ apiBaseUrl: `${server.url}/api`, isDevelopment: false });
  resetAppContainer();
  jest.clearAllMocks();
  await logIn();
  toggle = jest.spyOn(ShopIdsNotifier.prototype, 'toogleAllShopId');
  published = [];
  cartController.subscribe(appContainer(), () => published.push(read(cartController)));
});

afterEach(async () => {
  toggle.mockRestore();
  resetBuildSettings();
  await server.close();
});

describe('addToCart', () => {
  test('a 200 answer replaces the lines between a busy and an idle state, selects shops and shows the message', async () => {
    await controller().addToCart(add(plain.id));
    published = [];

    const result = await controller().addToCart(add(otherShop.id));

    expect(result.isSuccess).toBe(true);
    expect(published.map((state) => state.isLoading)).toEqual([true, false]);
    expect(shopsOf(published[0]!)).toEqual([plain.shopId]);
    expect(shopsOf(published[1]!)).toEqual([plain.shopId, otherShop.shopId]);
    expect(published[1]!.cartItems).toBe(controller().cartItems);
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(successSnackbars().at(-1)).toEqual([
      { message: 'Product added to cart successfully', isSuccess: true },
    ]);
  });

  const badCart = JSON.stringify({ message: 'Added', data: { cart_items: [{ shop_id: 1, products: [] }] } });
  test.each([
    ['a refused product (422)', null, false, 'The selected color is invalid.'],
    ['a 200 answer whose cart cannot be read', { status: 200, body: badCart }, true, '"shop_name"'],
    ['a server failure (503)', { status: 503, body: '{"message":"Down"}' }, true, '503'],
  ])('%s keeps the lines, selects nothing and is reported as a failure', async (_, fault, logged, text) => {
    await controller().addToCart(add(plain.id));
    const before = controller().cartItems;
    jest.clearAllMocks();
    published = [];
    if (fault) server.faults.set('/api/cart/store', fault);

    const result = await controller().addToCart(add(otherShop.id, fault ? {} : { color: 999 }));

    expect(result.isSuccess).toBe(false);
    expect(result.message).toContain(text);
    expect(published.map((state) => state.isLoading)).toEqual([true, false]);
    expect(published[1]!.cartItems).toBe(before);
    expect(toggle).not.toHaveBeenCalled();
    expect(successSnackbars()).toEqual([]);
    expect(errorLogs()).toHaveLength(logged ? 1 : 0);
  });
});

describe('getAllCarts', () => {
  test('replaces the groups with one idle state and no busy one', async () => {
    await read(cartServiceProvider).addToCart(add(plain.id));

    await controller().getAllCarts();

    expect(published).toHaveLength(1);
    expect(published[0]!.isLoading).toBe(false);
    expect(shopsOf(published[0]!)).toEqual([plain.shopId]);
    expect(published[0]!.cartItems[0]!.cartProduct[0]!.name).toBe(plain.name);
  });

  test('an expired login leaves the groups, is logged and reaches the caller', async () => {
    await controller().addToCart(add(plain.id));
    const before = controller().cartItems;
    read(apiClientProvider).clearAuthorization();
    published = [];

    await expect(controller().getAllCarts()).rejects.toMatchObject({ response: { status: 401 } });

    expect(published).toHaveLength(1);
    expect(published[0]).toEqual(new CartState(false, before));
    expect(errorLogs()).toHaveLength(1);
  });
});

test('a refreshed controller starts again from the empty cart, and a late answer of the old one is dropped', async () => {
  await controller().addToCart(add(plain.id));
  server.faults.set('/api/carts', { delayMs: 100 });
  const old = controller();
  const late = old.getAllCarts();

  appContainer().invalidate(cartController.notifier);
  await late;

  expect(controller()).not.toBe(old);
  expect(read(cartController)).toBe(CartState.initial);
});

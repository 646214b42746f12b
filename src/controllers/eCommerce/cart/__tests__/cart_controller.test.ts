/**
 * @jest-environment node
 */
import { apiUrl } from '../../../../config/app_constants';
import { User } from '../../../../models/eCommerce/authentication/user';
import {
  AddToCartModel,
  type AddToCartModelFields,
} from '../../../../models/eCommerce/cart/add_to_cart_model';
import { CartItem } from '../../../../models/eCommerce/cart/cart_product';
import { initialCartSummery } from '../../../../models/eCommerce/cart/cart_summery';
import { GiftAddModel } from '../../../../models/eCommerce/cart/gift_add_model';
import { hiveServiceProvider } from '../../../../services/common/hive_service_provider';
import { cartServiceProvider } from '../../../../services/eCommerce/cart_service/cart_service';
import { appContainer, read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { apiClientProvider } from '../../../../utils/api_client';
import { ok, type ApiResult } from '../../../../utils/api_result';
import { debugLog } from '../../../../utils/debug_log';
import { asMap, readMap, readMapList } from '../../../../utils/json_reader';
import { showCustomSnackbar } from '../../../../utils/snackbar';
// eslint-disable-next-line no-restricted-imports -- the products the local marketplace sells
import { buildCatalogue } from '../../../../../devserver/fixtures/catalogue';
import { ShopIdsNotifier, shopIdsProvider } from '../../../misc/misc_controller';
import { cartController, cartSummeryController, type CartState } from '../cart_controller';

// Drives the cart and the cart summary controllers against the local marketplace and checks what
// they publish: lines, busy flag, error, ticked shops and snackbars. Each case starts signed in
// with an empty cart, because the marketplace keeps its cart from one case to the next. A
// subscription made before each case collects every cart state in `published`, so a case has to
// empty that list, usually through `cartWith`, before it counts states. Failures are set as faults
// on a marketplace path; where the order of answers matters, a service method is mocked and its
// answer held back.
jest.mock('../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));
// The navigator reports that it is not ready and its reset does nothing, so code that would change
// the screen can run in the node environment.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

const marketplace = withMarketplace();

const catalogue = buildCatalogue();
/**
 * A quantity above 3 leaves room for the cases that bring one line up to two units.
 */
const products = catalogue.products.filter((product) => product.quantity > 3 && !product.isDigital);
/**
 * Without colours and sizes the product can be added by its id alone, which is what `add` sends by
 * default.
 */
const plain = products.find((product) => product.colourIds.length === 0 && product.sizeIds.length === 0)!;
/**
 * The cart groups its lines by shop, so a product of a second shop is needed to get two groups and
 * to tell a selected shop from one left out.
 */
const otherShop = products.find(
  (product) => product.shopId !== plain.shopId && product.colourIds.length === 0,
)!;
// The marketplace's shops with an odd id offer gifts.
const giftShopProduct = products.find(
  (product) => product.shopId % 2 === 1 && product.colourIds.length === 0,
)!;
const noGiftShopProduct = products.find(
  (product) => product.shopId % 2 === 0 && product.colourIds.length === 0,
)!;

// The address the demo customer's book starts with.
const demoAddressId = 1;

let published: CartState[];
let toggle: jest.SpiedFunction<ShopIdsNotifier['toogleAllShopId']>;

/**
 * Reads the notifier at each call instead of keeping it, because a refreshed provider has a new
 * controller and a kept one would be the old.
 */
const controller = () => read(cartController.notifier);
/**
 * `extra` is spread last, so a case can override the defaults, such as `isBuyNow`, as well as add
 * a colour.
 */
const add = (productId: number, extra: Partial<AddToCartModelFields> = {}) =>
  new AddToCartModel({ productId, quantity: 1, isBuyNow: false, ...extra });
const shopsOf = (state: CartState) => state.data.cartItems.map((group) => group.shopId);
const busyFlags = () => published.map((state) => state.busy);
const lines = () => controller().data.cartItems;
/**
 * Looks the line up by product name because its id is given by the cart and differs from the
 * product id; increment, decrement and the gift calls take the line id.
 */
const lineOf = (productName: string) =>
  lines()
    .flatMap((group) => group.cartProduct)
    .find((line) => line.name === productName)!;
const successSnackbars = () => jest.mocked(showCustomSnackbar).mock.calls.filter(([bar]) => bar.isSuccess);
const errorSnackbars = () =>
  jest
    .mocked(showCustomSnackbar)
    .mock.calls.filter(([bar]) => !bar.isSuccess)
    .map(([bar]) => bar.message);
const errorLogs = () => jest.mocked(debugLog).mock.calls.filter(([first]) => first === 'Error Logs: ');
/**
 * Throws on a failed result, so a broken setup step stops the case with the server's message
 * instead of reading a body that is not there.
 */
const cartOf = (result: ApiResult) => {
  if (result.kind !== 'ok') throw new Error(`expected the cart, got ${result.message}`);
  return readMapList(readMap(asMap(result.value.body), 'data'), 'cart_items', CartItem.fromJson);
};

/** The marketplace keeps the cart between cases; each case starts from an empty one. */
async function emptyCart(): Promise<void> {
  // Goes through the service and not the controller, so emptying the cart publishes no states. A
  // line is removed one unit at a time: a quantity of 2 takes two decrements, and the second drops
  // the line.
  const service = read(cartServiceProvider);
  const lines = cartOf(await service.getAllCarts()).flatMap((group) => group.cartProduct);
  for (const line of lines)
    for (let left = line.quantity; left > 0; left -= 1) await service.decrementQty(line.id);
}

/** Fills the cart through the controller, then starts recording from a quiet slate. */
async function cartWith(...productIds: number[]): Promise<void> {
  // The adds run one after another, so the groups come in the order of the ids, and the same id
  // given twice makes one line of two.
  for (const productId of productIds) await controller().addToCart(add(productId));
  // Clears the recorded calls but leaves the spies in place. The subscription looks up `published`
  // when it pushes, so a new array is enough to start over.
  jest.clearAllMocks();
  published = [];
}

beforeEach(async () => {
  await logInDemoCustomer();
  await emptyCart();
  jest.clearAllMocks();
  // Spies on the prototype, so the calls are counted whichever notifier instance is current. The
  // real method still runs and the ticks do change.
  toggle = jest.spyOn(ShopIdsNotifier.prototype, 'toogleAllShopId');
  published = [];
  cartController.subscribe(appContainer(), () => published.push(read(cartController)));
});

// Puts the real method back, as a later `spyOn` would otherwise return the spy that is already
// there.
afterEach(() => toggle.mockRestore());

describe('addToCart', () => {
  test('a 200 answer replaces the lines between a busy and an idle state, selects every shop and shows the message', async () => {
    await controller().addToCart(add(plain.id));
    // Drops the states of the first add, so `published[0]` is the busy state of the second, still
    // with the old lines, and `published[1]` is its idle state.
    published = [];

    const result = await controller().addToCart(add(otherShop.id));

    expect(result.isSuccess).toBe(true);
    expect(busyFlags()).toEqual([true, false]);
    expect(shopsOf(published[0]!)).toEqual([plain.shopId]);
    expect(shopsOf(published[1]!)).toEqual([plain.shopId, otherShop.shopId]);
    expect(published[1]!.data.cartItems).toBe(lines());
    // One call for each of the two adds; the spy is not cleared between them.
    expect(toggle).toHaveBeenCalledTimes(2);
    // The new cart reset the ticks, then the add ticked its shops: checkout can go ahead at once.
    expect([...read(shopIdsProvider)]).toEqual([plain.shopId, otherShop.shopId]);
    expect(successSnackbars().at(-1)).toEqual([
      { message: 'Product added to cart successfully', isSuccess: true },
    ]);
  });

  // The group has no `shop_name`, so reading it fails on that field although the status is 200.
  const badCart = JSON.stringify({ message: 'Added', data: { cart_items: [{ shop_id: 1, products: [] }] } });
  const unexpected = 'An unexpected error occurred';
  // Each row holds the case name, the fault, the error kind, a part of the result's message, and
  // the snackbar text where it differs from that part. A null fault means the marketplace itself
  // refuses the request.
  test.each([
    ['a refused product (422)', null, 'refused', 'The selected color is invalid.', null],
    [
      'a 200 answer whose cart cannot be read',
      { status: 200, body: badCart },
      'bad-data',
      '"shop_name"',
      unexpected,
    ],
    ['an empty 200 answer', { status: 200, body: '' }, 'bad-data', 'not JSON', unexpected],
    [
      'a refusal the client does not tell (409)',
      { status: 409, body: '{"message":"Busy"}' },
      'refused',
      'Busy',
      'Busy',
    ],
    ['a server failure (503)', { status: 503, body: '{"message":"Down"}' }, 'refused', 'Down', null],
  ])(
    '%s keeps the lines, selects nothing and is reported as a failure',
    async (_, fault, kind, text, told) => {
      await cartWith(plain.id);
      const before = lines();
      if (fault) marketplace().faults.set('/api/cart/store', fault);

      // Colour 999 is sent only in the row without a fault, where it brings about the 422. The
      // other rows send a valid product, so their failure comes from the fault alone.
      const result = await controller().addToCart(add(otherShop.id, fault ? {} : { color: 999 }));

      expect(result.isSuccess).toBe(false);
      expect(result.message).toContain(text);
      expect(busyFlags()).toEqual([true, false]);
      // `toBe` asks for the same array, not an equal one: a failed add must leave the data as it
      // was.
      expect(published[1]!.data.cartItems).toBe(before);
      expect(published[1]!.error).toMatchObject({ kind, message: result.message });
      expect(toggle).not.toHaveBeenCalled();
      expect(successSnackbars()).toEqual([]);
      // Every failure is told once: by the client's interceptor, or here for an answer it let pass.
      expect(errorSnackbars()).toEqual([told ?? text]);
      // Only an unreadable answer is the controller's to log; the HTTP client logged the others.
      expect(errorLogs()).toHaveLength(kind === 'bad-data' ? 1 : 0);
    },
  );
});

describe('getAllCarts', () => {
  test('replaces the groups behind the busy state', async () => {
    // Adds through the service, so the controller does not know of the line yet and `getAllCarts`
    // is the only source of published states.
    await read(cartServiceProvider).addToCart(add(plain.id));

    await controller().getAllCarts();

    expect(busyFlags()).toEqual([true, false]);
    expect(shopsOf(published[1]!)).toEqual([plain.shopId]);
    expect(lines()[0]!.cartProduct[0]!.name).toBe(plain.name);
  });

  test('an expired login leaves the groups and is kept as the error, without reaching the caller', async () => {
    await cartWith(plain.id);
    const before = lines();
    // Takes the login off the client only; the cart on the server stays, and the next request is
    // answered with 401.
    read(apiClientProvider).clearAuthorization();

    await controller().getAllCarts();

    expect(read(cartController)).toEqual({
      data: { cartItems: before, gifts: [] },
      busy: false,
      error: expect.objectContaining({ kind: 'unauthorized', status: 401 }),
    });
  });
});

test('a cart answer that a newer request overtook is dropped, and the busy state holds until the newest ends', async () => {
  await cartWith(plain.id);
  // Set inside the promise's executor, which runs as soon as the mocked `getAllCarts` is called,
  // so it is ready before the case uses it. Only that one call is held back.
  let answerStale!: (result: ApiResult) => void;
  jest
    .spyOn(read(cartServiceProvider), 'getAllCarts')
    .mockImplementationOnce(() => new Promise((resolve) => (answerStale = resolve)));
  const stale = controller().getAllCarts();

  await controller().addToCart(add(otherShop.id));
  // The first request is still open here, so the busy flag follows the newest request and not the
  // number of open ones.
  expect(read(cartController).busy).toBe(false);
  // The late answer is an empty cart, so applying it would remove both groups and fail the check
  // below.
  answerStale(ok({ status: 200, body: { data: { cart_items: [] } } }));
  await stale;

  expect(shopsOf(read(cartController))).toEqual([plain.shopId, otherShop.shopId]);
});

describe('increment and decrement', () => {
  test.each([
    ['increment', 2, [plain.shopId, otherShop.shopId]],
    ['decrement', 1, [plain.shopId, otherShop.shopId]],
    // A line of one leaves the cart, and its shop with it.
    ['decrement', 0, [otherShop.shopId]],
  ] as const)(
    '%s to a quantity of %i replaces the cart between a busy and an idle state',
    async (operation, quantity, shops) => {
      // Sets the starting quantity: the decrement to 1 needs two units, so the product is added
      // twice. The others start at one, giving 1 + 1 = 2 and 1 - 1 = 0.
      await cartWith(plain.id, ...(quantity === 1 ? [plain.id] : []), otherShop.id);

      const result = await controller()[operation](lineOf(plain.name).id);

      expect(result.isSuccess).toBe(true);
      expect(busyFlags()).toEqual([true, false]);
      expect(shopsOf(published[1]!)).toEqual(shops);
      // At 0 the line is gone and `lineOf` would find nothing; the shop list above covers that
      // row.
      if (quantity > 0) expect(lineOf(plain.name).quantity).toBe(quantity);
    },
  );

  test.each([
    ['an unknown line (422)', null],
    ['a server failure (503)', { status: 503, body: '{"message":"Down"}' }],
  ])('%s keeps the lines and ends the busy state', async (_, fault) => {
    await cartWith(plain.id);
    const before = lines();
    if (fault) marketplace().faults.set('/api/cart/increment', fault);

    // With a fault the id is a real line, so only the server failure can refuse it; without one,
    // 99999 is an id the cart does not hold.
    const result = await controller().increment(fault ? lineOf(plain.name).id : 99999);

    expect(result.isSuccess).toBe(false);
    expect(busyFlags()).toEqual([true, false]);
    expect(published[1]!.data.cartItems).toBe(before);
    expect(published[1]!.error?.message).toBe(result.message);
  });
});

describe('gifts', () => {
  // Two shops with odd ids, since those offer gifts. Their third gift differs, so a list loaded
  // for the wrong shop would show.
  const giftShopProducts = [1, 3].map((shopId) =>
    products.find((product) => product.shopId === shopId && product.colourIds.length === 0)!,
  );
  test.each([
    [giftShopProducts[0]!, ['Greeting Card', 0], ['Gift Wrap', 5], ['Flower Bouquet', 4.99]],
    [giftShopProducts[1]!, ['Greeting Card', 0], ['Gift Wrap', 5], ['Chocolate Box', 12.5]],
  ])(
    "the gifts of the line's own shop load behind the busy state, prices whole, and leave the cart as it is",
    async (product, ...offered) => {
      await cartWith(product.id);
      const before = lines();
      const get = jest.spyOn(read(apiClientProvider), 'get');

      await controller().getAllGifts(product.shopId);

      expect(get).toHaveBeenCalledWith(apiUrl('gifts'), { query: { shop_id: product.shopId } });
      expect(published.map((state) => [state.busy, state.data.cartItems])).toEqual([
        [true, before],
        [false, before],
      ]);
      // Prices such as 4.99 and 12.5 must arrive with their decimals, and a free gift keeps its 0.
      expect(controller().data.gifts.map((gift) => [gift.name, gift.price])).toEqual(offered);
    },
  );

  test('a failed gifts load leaves no gifts of another shop on offer', async () => {
    await cartWith(giftShopProduct.id);
    await controller().getAllGifts(giftShopProduct.shopId);
    expect(controller().data.gifts.length).toBeGreaterThan(0);
    // The fault is set only after a load that worked, so the empty list at the end shows that the
    // failure removed gifts that were there.
    marketplace().faults.set('/api/gifts', {
      status: 500,
      body: JSON.stringify({ message: 'Server error' }),
    });
    const response = await controller().getAllGifts(giftShopProduct.shopId);
    expect(response.isSuccess).toBe(false);
    expect(controller().data.gifts).toEqual([]);
    expect(controller().data.cartItems.length).toBe(1);
  });

  test('a gift is attached from the stored customer, with its address, and removed again', async () => {
    // The stored customer's name is the sender that ends up on the gift; the `senderName` passed
    // below is replaced by it.
    await read(hiveServiceProvider).saveUserInfo(new User({ id: 1, name: 'Demo Customer' }));
    await cartWith(giftShopProduct.id);
    const line = lineOf(giftShopProduct.name);

    const added = await controller().addGiftToCart(
      new GiftAddModel({
        productId: line.id,
        giftId: 2,
        receiverName: 'Ann',
        senderName: 'Somebody else',
        note: '',
        addressId: demoAddressId,
      }),
    );

    expect(added.isSuccess).toBe(true);
    const gift = lineOf(giftShopProduct.name).gift!;
    expect(gift).toMatchObject({
      id: 2,
      cartId: line.id,
      receiverName: 'Ann',
      senderName: 'Demo Customer',
      note: '',
    });
    expect(gift.address).toMatchObject({ id: demoAddressId, addressType: 'Home' });

    const removed = await controller().deleteGiftFromCart(gift.cartId);

    expect(removed.isSuccess).toBe(true);
    expect(lineOf(giftShopProduct.name).gift).toBeNull();
    // Two operations, attaching and removing, with one busy and one idle state each.
    expect(busyFlags()).toEqual([true, false, true, false]);
  });

  test('a shop without gifts refuses one, and the cart stays as it was', async () => {
    await cartWith(noGiftShopProduct.id);
    const before = lines();

    const result = await controller().addGiftToCart(
      new GiftAddModel({
        productId: lineOf(noGiftShopProduct.name).id,
        giftId: 1,
        receiverName: '',
        note: '',
      }),
    );

    expect(result).toMatchObject({ isSuccess: false, message: 'This shop does not offer gifts.' });
    expect(published.map((state) => [state.busy, state.data.cartItems])).toEqual([
      [true, before],
      [false, before],
    ]);
  });
});

describe('calculateCartSummery', () => {
  const summary = () => read(cartSummeryController).data;
  // Works out the expected total from the lines. A discount price of 0 means there is none: a
  // price of 100 with a discount price of 80 and a quantity of 2 gives 160, and with 0 it gives
  // 200.
  const payable = (groups: readonly CartItem[]) =>
    groups
      .flatMap((group) => group.cartProduct)
      .reduce(
        (sum, line) => sum + (line.discountPrice > 0 ? line.discountPrice : line.price) * line.quantity,
        0,
      );

  test('sums only the selected shops behind its own busy state, leaving the cart idle', async () => {
    await cartWith(plain.id, otherShop.id);
    const selected = lines().filter((group) => group.shopId === otherShop.shopId);
    const changes: boolean[] = [];
    cartSummeryController.subscribe(appContainer(), () => changes.push(read(cartSummeryController).busy));

    await read(cartSummeryController.notifier).calculateCartSummery('', [otherShop.shopId]);

    expect(changes).toEqual([true, false]);
    // The summary has its own controller, so the cart's subscribers hear nothing while it is
    // calculated.
    expect(published).toEqual([]);
    expect(Object.keys(summary())).toEqual(Object.keys(initialCartSummery));
    expect(summary().totalAmount).toBeCloseTo(payable(selected), 2);
    const shop = catalogue.shops.find((candidate) => candidate.id === otherShop.shopId)!;
    expect(summary()).toMatchObject({ discount: 0, applyCoupon: false, deliveryCharge: shop.deliveryCharge });
    // VAT is the only tax here, so its amount has to equal the whole order tax.
    expect(summary().allVatTaxes).toEqual([{ name: 'VAT', percentage: 5, amount: summary().orderTaxAmount }]);
    expect(showCustomSnackbar).not.toHaveBeenCalled();
  });

  test.each([
    ['an accepted promo code', 'WELCOME10', true, 'Coupon applied successfully'],
    ['a refused promo code', 'NOPE', false, 'Invalid coupon code'],
  ])('%s replaces the summary and shows the verdict', async (_, code, applied, message) => {
    await cartWith(plain.id);

    await read(cartSummeryController.notifier).calculateCartSummery(code, [plain.shopId], {
      showSnackbar: true,
    });

    expect(summary().applyCoupon).toBe(applied);
    // The accepted code takes a tenth off, so a total of 250 gives a discount of 25; a refused
    // code gives 0. The comparison allows for rounding to cents.
    expect(summary().discount).toBeCloseTo(applied ? summary().totalAmount / 10 : 0, 2);
    expect(jest.mocked(showCustomSnackbar).mock.calls).toEqual([[{ message, isSuccess: applied }]]);
  });

  test('the buy-now flag sums the product bought on its own', async () => {
    await cartWith(plain.id);
    // Goes through the service to get the answer's own lines, which are what the summary is
    // expected to add up.
    const bought = cartOf(await read(cartServiceProvider).addToCart(add(otherShop.id, { isBuyNow: true })));

    await read(cartSummeryController.notifier).calculateCartSummery('', [otherShop.shopId], {
      isBuyNow: true,
    });

    expect(summary().totalAmount).toBeCloseTo(payable(bought), 2);
  });

  test.each([
    ['a server failure', { status: 500, body: '{"message":"Server error"}' }],
    [
      'an amount that is not a number',
      { status: 200, body: '{"message":"ok","data":{"apply_coupon":false,"checkout":{"total_amount":"x"}}}' },
    ],
  ])('%s keeps the last summary and the problem', async (_, fault) => {
    await cartWith(plain.id);
    // Loads a good summary first, since the case needs something to keep when the next request
    // fails.
    await read(cartSummeryController.notifier).calculateCartSummery('', [plain.shopId]);
    const before = summary();
    marketplace().faults.set('/api/cart/checkout', fault);

    await read(cartSummeryController.notifier).calculateCartSummery('', [plain.shopId]);

    expect(summary()).toBe(before);
    expect(read(cartSummeryController).error?.kind).toBe(fault.status === 200 ? 'bad-data' : 'refused');
    // The answer with status 200 fails only when it is read, so the controller logs it; the 500
    // adds no entry here.
    expect(errorLogs()).toHaveLength(fault.status === 200 ? 1 : 0);
  });

  test('an answer overtaken by a later request is dropped', async () => {
    const service = read(cartServiceProvider);
    // Holds the resolvers in the order of the calls, so a case can answer the second request
    // before the first.
    const answers: ((result: ApiResult) => void)[] = [];
    jest
      .spyOn(service, 'cartSummery')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const answer = (total: number) =>
      ok({
        status: 200,
        body: {
          data: {
            apply_coupon: false,
            checkout: {
              total_amount: total,
              payable_amount: total,
              coupon_discount: 0,
              delivery_charge: 0,
              gift_charge: 0,
              order_tax_amount: 0,
              all_vat_taxes: [],
            },
          },
        },
      });
    const notifier = read(cartSummeryController.notifier);

    const first = notifier.calculateCartSummery('', [1]);
    const second = notifier.calculateCartSummery('', [1, 2]);
    // The newer request is answered first with 20. The older answer of 10 then arrives last and
    // must not replace it.
    answers[1]!(answer(20));
    await second;
    answers[0]!(answer(10));
    await first;

    expect(summary().totalAmount).toBe(20);
  });
});

test('a refreshed controller starts again from the empty cart, and a late answer of the old one is dropped', async () => {
  await controller().addToCart(add(plain.id));
  // The delay keeps the old controller's request open while the provider is invalidated, so its
  // answer arrives after the change.
  marketplace().faults.set('/api/carts', { delayMs: 100 });
  const old = controller();
  const late = old.getAllCarts();

  appContainer().invalidate(cartController.notifier);
  await late;

  expect(controller()).not.toBe(old);
  // The marketplace still holds the added product, so an empty cart here shows that the late
  // answer did not reach the new controller.
  expect(read(cartController)).toEqual({ data: { cartItems: [], gifts: [] }, busy: false, error: null });
});

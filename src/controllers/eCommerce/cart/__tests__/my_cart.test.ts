/**
 * @jest-environment node
 */
import { AddToCartModel } from '../../../../models/eCommerce/cart/add_to_cart_model';
import { GiftAddModel } from '../../../../models/eCommerce/cart/gift_add_model';
import { read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { showCustomSnackbar } from '../../../../utils/snackbar';
// eslint-disable-next-line no-restricted-imports -- the products the local marketplace sells
import { buildCatalogue } from '../../../../../devserver/fixtures/catalogue';
import { masterControllerProvider } from '../../../common/master_controller';
import { cartController, cartSummeryController, shopIdsProvider } from '../cart_controller';
import {
  appliedPromoCode,
  applyPromoCode,
  calculateCartSummery,
  changeQuantity,
  toggleAllShops,
  toggleShop,
} from '../my_cart';

jest.mock('../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

const marketplace = withMarketplace();

// A plain product of a shop that offers gifts (1) and one of a shop with an even id, which does not.
const catalogue = buildCatalogue();
/**
 * The stepper test needs room above one piece, and a product without colours or sizes can be added
 * by id and quantity alone, as the setup does.
 */
const plain = catalogue.products.filter(
  (product) =>
    product.quantity > 3 &&
    !product.isDigital &&
    product.colourIds.length === 0 &&
    product.sizeIds.length === 0,
);
const giftShopProduct = plain.find((product) => product.shopId === 1)!;
const otherProduct = plain.find((product) => product.shopId % 2 === 0)!;
const otherShop = otherProduct.shopId;
/**
 * A discount price of 0 means no discount: 100 with 80 counts as 80, 100 with 0 counts as 100.
 */
const unitOf = (product: { price: number; discountPrice: number }) =>
  product.discountPrice > 0 ? product.discountPrice : product.price;

/**
 * Functions rather than values, because every answer publishes new state and a value kept from
 * before a request would be stale.
 */
const cart = () => read(cartController.notifier);
const summary = () => read(cartSummeryController).data;
/**
 * The default sort compares as text, which still puts shop 1 ahead of a positive even id: "1"
 * comes before both "2" and "10".
 */
const selected = () => [...read(shopIdsProvider)].sort();
/**
 * Looked up afresh for each use, since a successful answer replaces the whole list. The line's own
 * id, not the product's, is what the stepper and gift calls take.
 */
const lineOf = (productName: string) =>
  cart()
    .data.cartItems.flatMap((group) => group.cartProduct)
    .find((line) => line.name === productName)!;

/**
 * The outer loop walks the lines as first loaded, even though each decrement replaces the cart's
 * list. A line of 3 takes three decrements, the last of which removes it.
 */
async function emptyCart(): Promise<void> {
  await cart().getAllCarts();
  for (const line of cart().data.cartItems.flatMap((group) => group.cartProduct))
    for (let left = line.quantity; left > 0; left -= 1) await cart().decrement(line.id);
}

// The order matters: the cart is emptied before the adds, so every test starts with exactly two
// shop groups of one piece each.
beforeEach(async () => {
  await logInDemoCustomer();
  await read(masterControllerProvider.notifier).getMasterData();
  await emptyCart();
  for (const product of [giftShopProduct, otherProduct]) {
    await cart().addToCart(new AddToCartModel({ productId: product.id, quantity: 1, isBuyNow: false }));
  }
  // Adding a product can show a snack bar of its own; forgetting those calls leaves only what the
  // test itself causes.
  jest.clearAllMocks();
});

describe('the summary of the selected shops', () => {
  test('the screen selects every shop and asks for the summary of all of them', async () => {
    await calculateCartSummery('', false);

    expect(selected()).toEqual([1, otherShop]);
    expect(summary().totalAmount).toBeCloseTo(unitOf(giftShopProduct) + unitOf(otherProduct), 2);
  });

  test('an unticked shop leaves its lines out, and "All" ticks every shop again', async () => {
    await calculateCartSummery('', false);

    await toggleShop(otherShop, '');
    expect(selected()).toEqual([1]);
    expect(summary().totalAmount).toBeCloseTo(unitOf(giftShopProduct), 2);

    // With only shop 1 ticked, not every shop is, so the first call ticks both. The second finds
    // both ticked and clears the selection.
    await toggleAllShops('');
    expect(selected()).toEqual([1, otherShop]);
    await toggleAllShops('');
    expect(selected()).toEqual([]);
    // A failed request would have kept the previous amounts, so the zeros show that the empty
    // selection was sent and answered.
    expect(summary()).toMatchObject({ totalAmount: 0, payableAmount: 0, allVatTaxes: [] });
  });

  test.each([
    ['a known code, trimmed', ' welcome10 ', true, 'Coupon applied successfully'],
    ['an unknown code', 'NOPE', false, 'Invalid coupon code'],
  ])('%s: the verdict shows in its colour and the summary follows', async (_, code, applied, message) => {
    await calculateCartSummery('', false);
    const total = summary().totalAmount;

    await applyPromoCode(code);

    expect(showCustomSnackbar).toHaveBeenCalledWith({ message, isSuccess: applied });
    expect(summary().applyCoupon).toBe(applied);
    // The accepted code takes a tenth off: a total of 80 gives a discount of 8.
    expect(summary().discount).toBeCloseTo(applied ? total / 10 : 0, 2);
    // Checkout goes with the code the amount includes, whatever is typed afterwards.
    expect(appliedPromoCode()).toBe(applied ? code.trim() : null);
    // The remembered code belongs to the latest summary kept, so a new one without an applied code
    // sets it back to null.
    await calculateCartSummery('', false);
    expect(appliedPromoCode()).toBeNull();
  });

  test('a gift on a line adds its charge to the payable amount', async () => {
    await calculateCartSummery('', false);
    const before = summary().payableAmount;

    // The model's `productId` carries the id of the cart line, not that of the catalogue product.
    await cart().addGiftToCart(
      new GiftAddModel({
        productId: lineOf(giftShopProduct.name).id,
        giftId: 3,
        receiverName: 'Ann',
        note: '',
      }),
    );
    // The gift's answer brings a new list of shop groups, which empties the selection; this call
    // ticks the shops again before asking for the amounts.
    await calculateCartSummery('', false);

    expect(summary().giftCharge).toBeCloseTo(4.99, 2);
    expect(summary().payableAmount).toBeCloseTo(before + 4.99, 2);
  });
});

describe('the stepper', () => {
  test('a line goes up to the stock and no further; the refusal keeps its quantity', async () => {
    const stock = catalogue.products.find((product) => product.id === giftShopProduct.id)!.quantity;
    // Counting starts at 1 because the setup already added one piece: a stock of 5 takes four
    // increments.
    for (let quantity = 1; quantity < stock; quantity += 1) {
      expect((await changeQuantity(lineOf(giftShopProduct.name), 'increment', '', false)).isSuccess).toBe(
        true,
      );
    }
    expect(lineOf(giftShopProduct.name).quantity).toBe(stock);

    const refused = await changeQuantity(lineOf(giftShopProduct.name), 'increment', '', false);

    expect(refused).toMatchObject({ isSuccess: false, message: 'This product is out of stock.' });
    expect(lineOf(giftShopProduct.name).quantity).toBe(stock);
  });

  test('one less of a single piece takes the line out of the cart', async () => {
    // The line was its shop's only one, so the whole group goes with it.
    await changeQuantity(lineOf(otherProduct.name), 'decrement', '', false);

    expect(cart().data.cartItems.map((group) => group.shopId)).toEqual([1]);
  });

  test('a refused change keeps the lines and the summary is asked for again, every shop ticked', async () => {
    await calculateCartSummery('', false);
    const total = summary().totalAmount;
    // Unticked first, so that finding both shops selected at the end proves the refusal ticked
    // them again.
    await toggleShop(otherShop, '');
    marketplace().faults.set('/api/cart/increment', {
      status: 422,
      body: JSON.stringify({ message: 'Stock is being counted' }),
    });

    const refused = await changeQuantity(lineOf(otherProduct.name), 'increment', '', false);

    expect(refused).toMatchObject({ isSuccess: false, message: 'Stock is being counted' });
    expect(lineOf(otherProduct.name).quantity).toBe(1);
    expect(selected()).toEqual([1, otherShop]);
    expect(summary().totalAmount).toBeCloseTo(total, 2);
  });

  test('a digital line sends nothing and says why', async () => {
    const line = lineOf(giftShopProduct.name);
    // A copy with the same prototype and fields, differing only in `isDigital`; the line held by
    // the cart stays as it is.
    const digital = Object.assign(Object.create(Object.getPrototypeOf(line) as object), line, {
      isDigital: true,
    }) as typeof line;
    // The spy sits on the same notifier that `changeQuantity` reads, so a request sent from there
    // would be seen.
    const increment = jest.spyOn(cart(), 'increment');

    const response = await changeQuantity(digital, 'increment', '', false);

    expect(increment).not.toHaveBeenCalled();
    expect(response.isSuccess).toBe(false);
    expect(showCustomSnackbar).toHaveBeenCalledWith({
      message: "This is a digital product, you can't change the quantity.",
      isSuccess: false,
    });
  });
});

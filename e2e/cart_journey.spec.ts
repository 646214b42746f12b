/*
 * Drives the cart, address and buy-now screens in a browser and checks the sums against unit
 * prices read from the page. Each test logs in first, and those that need products pick them from
 * the server's own list instead of relying on fixed ids. Failures are staged by posting a path,
 * status and body to `/__faults`, and a DELETE there brings the real answers back. Tests in a
 * worker share the server's data, so what one leaves in the cart or the address book can be met by
 * the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The signed-in customer's cart from the catalogue to the way to checkout: shop groups, quantities,
// the summary, promo codes, gifts, vouchers, addresses and a buy-now cart.

type Server = { readonly url: string };

/**
 * Holds just the fields that the choice of a product and the steps after it read. `is_digital` may
 * be null, which the choice treats as not digital.
 */
interface ListedProduct {
  readonly id: number;
  readonly name: string;
  readonly quantity: number;
  readonly is_digital: boolean | null;
  readonly colors: readonly unknown[];
  readonly sizes: readonly unknown[];
}

const demoCustomer = { phone: 'customer@example.com', password: 'secret123' };

async function logIn(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/login`);
  await page.getByTestId('login_phone').fill(demoCustomer.phone);
  await page.getByTestId('login_password').fill(demoCustomer.password);
  await page.getByTestId('login_submit').click();
  // The dashboard marks the end of the login; a `goto` straight after the click could cut the
  // request off before the login is stored.
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
}

/** Plain products (no options, in stock, not digital) of two shops: one that offers gifts, one that does not. */
async function productOf(
  page: Page,
  server: Server,
  shopId: number,
  { withOptions }: { withOptions: boolean },
): Promise<ListedProduct> {
  const answer = await page.request.get(`${server.url}/api/products?page=1&per_page=100&shop_id=${shopId}`);
  const { products } = ((await answer.json()) as { data: { products: ListedProduct[] } }).data;
  // Stock above 5 leaves room for the repeated adds and the increment. The last condition matches
  // both ways: a product with two colors and no sizes gives true, so it is taken when
  // `withOptions` is true and passed over when it is false.
  const plain = products.find(
    (product) =>
      product.quantity > 5 &&
      product.is_digital !== true &&
      (product.colors.length > 0 || product.sizes.length > 0) === withOptions,
  );
  // Stops here with the shop's id, where an undefined product would fail later in a less telling
  // place.
  if (!plain) throw new Error(`Shop ${shopId} has no product to buy`);
  return plain;
}

/**
 * Products in stock, not digital, of a shop that offers gifts (a plain one) and of one that does not
 * (with options, whose chips the line shows).
 */
async function productsOfTwoShops(page: Page, server: Server): Promise<[ListedProduct, ListedProduct]> {
  // The order matters to callers, which unpack the pair by position: first the plain product of
  // shop 1, then the one with options of shop 2.
  return [
    await productOf(page, server, 1, { withOptions: false }),
    await productOf(page, server, 2, { withOptions: true }),
  ];
}

async function addFromDetails(page: Page, server: Server, product: ListedProduct): Promise<void> {
  await page.goto(`${server.url}/ecommerce/productDetailsView?productId=${product.id}`);
  await page.getByTestId('product_details_add_to_cart').click();
  // Waiting for the message lets the add finish before the caller opens another page. `first()` is
  // needed because a locator matching several elements fails a visibility check.
  await expect(page.getByText('Product added to cart successfully').first()).toBeVisible();
}

/** The amount of a price text such as "$97.85" or "97.85€". */
const amountOf = (text: string | null): number => Number((text ?? '').replace(/[^0-9.]/g, ''));

async function shot(page: Page, name: string): Promise<void> {
  // Half a second for animations and late drawing to settle. The picture is saved for people to
  // look at and is compared with nothing.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `.tmp/${name}.png` });
}

test('the cart of two shops: quantities, the summary, shops, promo codes, gifts and vouchers', async ({
  page,
  server,
}) => {
  await logIn(page, server);
  const [giftLine, optionLine] = await productsOfTwoShops(page, server);
  await addFromDetails(page, server, giftLine);
  await addFromDetails(page, server, optionLine);
  // Adding a product already in the cart keeps every shop selected.
  await addFromDetails(page, server, giftLine);
  await page.goto(`${server.url}/ecommerce/core`);
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('my_cart')).toBeVisible();

  // Both ends of the id are matched because other parts of a group, such as its `_check` and
  // `_vouchers`, begin the same way; one name per shop gives the count of groups.
  const groups = page.locator('[data-testid^="cart_shop_"][data-testid$="_name"]');
  await expect(groups).toHaveCount(2);
  await expect(page.getByTestId('cart_shop_1_check')).toBeChecked();
  await expect(page.getByTestId('cart_shop_2_check')).toBeChecked();
  // Parts inside a line, such as its `_name`, have ids with the same beginning, so `first()` takes
  // the outermost match, which comes first in the document. The locator is looked up anew at each
  // use and so survives a redraw of the cart.
  const lineOf = (name: string) => page.locator('[data-testid^="cart_line_"]', { hasText: name }).first();
  // Two adds of the same product end up as one line with quantity 2, not as two lines.
  await expect(lineOf(giftLine.name).locator('[data-testid$="_stepper_quantity"]')).toHaveText('2');
  await expect(
    lineOf(optionLine.name).locator('[data-testid$="_color"], [data-testid$="_size"]').first(),
  ).toBeVisible();
  const pictures = page.locator('[data-testid$="_picture"] img');
  await expect
    .poll(() =>
      pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shot(page, 'cart_groups');

  // The summary is the server's from the start, and follows a quantity change.
  const subTotal = page.getByTestId('summary_sub_total');
  const unit = (name: string) => lineOf(name).locator('[data-testid$="_price"]').first().textContent();
  // Unit prices are read once here, and every sum below is worked out from them.
  const giftUnit = amountOf(await unit(giftLine.name));
  const optionUnit = amountOf(await unit(optionLine.name));
  // With units of 10.50 and 4.25 the expected sum is 10.50 * 2 + 4.25 = 25.25. It is polled
  // because the amount can change after the lines are already on screen.
  await expect
    .poll(async () => amountOf(await subTotal.textContent()))
    .toBeCloseTo(giftUnit * 2 + optionUnit, 2);
  await lineOf(optionLine.name).locator('[data-testid$="_stepper_increment"]').click();
  await expect(lineOf(optionLine.name).locator('[data-testid$="_stepper_quantity"]')).toHaveText('2');
  await expect
    .poll(async () => amountOf(await subTotal.textContent()))
    .toBeCloseTo(giftUnit * 2 + optionUnit * 2, 2);

  // A refused change keeps the old quantity and shows the server's message.
  await page.request.post(`${server.url}/__faults`, {
    data: {
      path: '/api/cart/decrement',
      status: 422,
      body: JSON.stringify({ message: 'Stock is being counted' }),
    },
  });
  await lineOf(optionLine.name).locator('[data-testid$="_stepper_decrement"]').click();
  // The message has to be awaited first: the quantity was 2 before the click too, so checking it
  // alone could pass before the refusal arrived.
  await expect(page.getByText('Stock is being counted').first()).toBeVisible();
  await expect(lineOf(optionLine.name).locator('[data-testid$="_stepper_quantity"]')).toHaveText('2');
  await page.request.delete(`${server.url}/__faults`);

  // Unticking a shop leaves its lines out of the summary; none ticked dims the checkout.
  await page.getByTestId('cart_shop_2_check').click();
  await expect.poll(async () => amountOf(await subTotal.textContent())).toBeCloseTo(giftUnit * 2, 2);
  await expect(page.getByTestId('my_cart_all')).not.toBeChecked();
  // With one of the two shops unticked the box for all is off, so this click selects everything
  // again and the second shop's lines return to the sum.
  await page.getByTestId('my_cart_all').click();
  await expect
    .poll(async () => amountOf(await subTotal.textContent()))
    .toBeCloseTo(giftUnit * 2 + optionUnit * 2, 2);

  // Promo codes: an unknown one is refused, a known one gives its discount.
  await page.getByTestId('my_cart_promo').fill('NOPE');
  await page.getByTestId('my_cart_apply').click();
  await expect(page.getByText('Invalid coupon code').first()).toBeVisible();
  await expect(page.getByTestId('my_cart_apply')).toHaveText('Apply');
  // The blanks around the code are deliberate: it must be accepted in spite of them.
  await page.getByTestId('my_cart_promo').fill(' WELCOME10 ');
  await page.getByTestId('my_cart_apply').click();
  await expect(page.getByText('Coupon applied successfully').first()).toBeVisible();
  await expect(page.getByTestId('my_cart_apply')).toHaveText('Applied');
  // A tenth of the sum can end in half a cent: 97.85 gives 9.785, shown as 9.78 or 9.79. One digit
  // of precision allows a difference below 0.05, which covers that rounding; two digits would not.
  await expect
    .poll(async () => amountOf(await page.getByTestId('summary_discount').textContent()))
    .toBeCloseTo((giftUnit * 2 + optionUnit * 2) / 10, 1);
  await shot(page, 'cart_promo');

  // A gift: a gift of the line's shop, a recipient, a note and a new address.
  await lineOf(giftLine.name).locator('[data-testid$="_gift"]').click();
  await expect(page.getByTestId('gift_sheet').last()).toBeVisible();
  await expect(page.getByTestId('gift_offer_1_price')).toHaveText('Free');
  await expect(page.getByTestId('gift_offer_3_price')).toHaveText('$4.99');
  // No gift is chosen yet, so this click must leave the sheet open with its offers showing.
  await page.getByTestId('gift_add').click();
  await expect(page.getByTestId('gift_offers')).toBeVisible();
  await page.getByTestId('gift_offer_3').click();
  await page.getByTestId('gift_recipient').fill('Ann');
  await page.getByTestId('gift_note').fill('Happy birthday');
  await page.getByTestId('gift_add_address').click();
  await expect(page.getByTestId('gift_address_sheet')).toBeVisible();
  await shot(page, 'gift_address_sheet');
  await page.getByTestId('gift_address_sheet_add_new').click();
  await expect(page.getByTestId('add_update_address')).toBeVisible();
  await page.getByTestId('address_name').fill('Ann Gift');
  await page.getByTestId('address_phone').fill('01711111111');
  await page.getByTestId('address_line1').fill('7 Garden Street');
  await page.getByTestId('address_post_code').fill('1207');
  await page.getByTestId('address_tag_1').click();
  await page.getByTestId('address_save').click();
  await expect(page.getByText('Address added successfully').first()).toBeVisible();
  await expect(page.getByTestId('my_cart')).toBeVisible();
  // The gift sheet stayed open under the form; its address sheet lists the new address.
  await page.getByTestId('gift_add_address').click();
  // The new address gets its id from the server, so its card is found by the street typed above.
  const newCard = page
    .getByTestId('gift_address_sheet')
    .locator('[data-testid$="_text"]', { hasText: '7 Garden Street' });
  await newCard.click();
  // The area was left blank in the form, so nothing stands between the comma and the dash before
  // the post code.
  await expect(page.getByTestId('gift_address_text')).toHaveText('7 Garden Street, -1207');
  await shot(page, 'gift_sheet');
  await page.getByTestId('gift_add').click();
  await expect(page.getByTestId('gift_sheet')).toHaveCount(0);
  await expect(lineOf(giftLine.name).locator('[data-testid$="_gift_receiver"]')).toHaveText('Ann');
  // No sender was typed in the sheet; the line is expected to show the customer's own name.
  await expect(lineOf(giftLine.name).locator('[data-testid$="_gift_sender"]')).toHaveText('Demo Customer');

  // Replace it: the sheet opens with the line's gift.
  await lineOf(giftLine.name).locator('[data-testid$="_gift"]').click();
  await expect(page.getByTestId('gift_recipient')).toHaveValue('Ann');
  await expect(page.getByTestId('gift_offer_3')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('gift_offer_2').click();
  await page.getByTestId('gift_recipient').fill('Bob');
  await page.getByTestId('gift_update').click();
  await expect(page.getByTestId('gift_sheet')).toHaveCount(0);
  await expect(lineOf(giftLine.name).locator('[data-testid$="_gift_receiver"]')).toHaveText('Bob');
  // A refused request keeps the sheet open with the server's message.
  await lineOf(giftLine.name).locator('[data-testid$="_gift"]').click();
  await page.request.post(`${server.url}/__faults`, {
    data: { path: '/api/gift/delete', status: 409, body: JSON.stringify({ message: 'Gift is locked' }) },
  });
  await page.getByTestId('gift_remove').click();
  await expect(page.getByTestId('gift_message')).toHaveText('Gift is locked');
  await page.request.delete(`${server.url}/__faults`);
  // The sheet is still open after the refusal, so the same button is pressed again now that the
  // fault is gone.
  await page.getByTestId('gift_remove').click();
  await expect(page.getByTestId('gift_sheet')).toHaveCount(0);
  await expect(lineOf(giftLine.name).locator('[data-testid$="_gift_parties"]')).toHaveCount(0);
  // The next line's sheet starts empty: nothing of the last one carries over.
  await lineOf(giftLine.name).locator('[data-testid$="_gift"]').click();
  await expect(page.getByTestId('gift_recipient')).toHaveValue('');
  // Once an address is chosen the sheet shows its text, as seen above; the button to add one shows
  // that none is set.
  await expect(page.getByTestId('gift_add_address')).toBeVisible();
  await page.getByTestId('gift_close').click();

  // Vouchers: the shop's own, collected one by one.
  await page.getByTestId('cart_shop_1_vouchers').click();
  // The expected name is read from the cart, which ties the sheet to the shop whose button was
  // pressed.
  await expect(page.getByTestId('voucher_shop_name')).toHaveText(
    await page.getByTestId('cart_shop_1_name').innerText(),
  );
  // Two kinds of voucher are covered, a percentage and a fixed amount, each shown with one
  // decimal.
  await expect(page.getByTestId('voucher_11_amount')).toHaveText('10.0%');
  await expect(page.getByTestId('voucher_12_amount')).toHaveText('$5.0');
  await page.getByTestId('voucher_11_collect').click();
  await expect(page.getByText('Voucher collected successfully').first()).toBeVisible();
  await expect(page.getByTestId('voucher_11_collect')).toHaveText('Collected');
  // Collecting voucher 11 must leave its neighbour as it was.
  await expect(page.getByTestId('voucher_12_collect')).toHaveText('Collect');
  await shot(page, 'voucher_sheet');
  await page.getByTestId('voucher_close').click();
  await page.getByTestId('cart_shop_2_vouchers').click();
  // Waiting for this shop's own voucher comes first, since the absence of voucher 11 would also
  // hold while the list is still loading.
  await expect(page.getByTestId('voucher_21_amount')).toBeVisible();
  await expect(page.getByTestId('voucher_11_amount')).toHaveCount(0);
  await page.getByTestId('voucher_close').click();
  await page.getByTestId('cart_shop_1_vouchers').click();
  // The sheet was closed and another shop's opened in between, so the collected state must outlast
  // the sheet.
  await expect(page.getByTestId('voucher_11_collect')).toHaveText('Collected');
  await page.getByTestId('voucher_close').click();

  // Checkout opens from a cart with a shop selected.
  await page.getByTestId('my_cart_checkout').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
});

test('addresses are added, edited, made default and deleted; a refused save keeps the form', async ({
  page,
  server,
}) => {
  await logIn(page, server);
  // Staged before the screen opens so that its first load fails, and removed before the retry so
  // that the retry gets the real list.
  await page.request.post(`${server.url}/__faults`, {
    data: { path: '/api/addresses', status: 500, body: JSON.stringify({ message: 'Server error' }) },
  });
  await page.goto(`${server.url}/ecommerce/manageAddressView`);
  await expect(page.getByTestId('manage_address_error')).toBeVisible({ timeout: 15_000 });
  await page.request.delete(`${server.url}/__faults`);
  await page.getByText('Try again').click();
  const cards = page.locator('[data-testid^="address_card_"][data-testid$="_text"]');
  // `count()` does not wait, so a card has to be on screen before the starting number is taken.
  await expect(cards.first()).toBeVisible();
  // The worker's marketplace is shared by its tests: count from what the book holds now.
  const before = await cards.count();

  await page.getByTestId('manage_address_add_new').click();
  await page.getByTestId('address_save').click();
  await expect(page.getByTestId('address_name_error')).toHaveText('Name is required!');
  await page.getByTestId('address_name').fill('Office Desk');
  await page.getByTestId('address_phone').fill('01722222222');
  // Blanks pass the form's rule but not the server's: its message shows under the field.
  await page.getByTestId('address_line1').fill('  ');
  await page.getByTestId('address_save').click();
  await expect(page.getByTestId('address_line1_error')).toHaveText('The address line field is required.');
  await expect(page.getByTestId('address_name')).toHaveValue('Office Desk');
  await page.getByTestId('address_line1').fill('3 Tower Lane');
  await page.getByTestId('address_area').fill('Banani');
  await page.getByTestId('address_save').click();
  await expect(page.getByTestId('manage_address')).toBeVisible();
  await expect(cards).toHaveCount(before + 1);
  const office = page.locator('[data-testid^="address_card_"]', { hasText: '3 Tower Lane' }).first();
  // No tag was picked in the form, so HOME is what an address gets by default; the edit below
  // picks the other one and expects OFFICE.
  await expect(office.locator('[data-testid$="_tag"]')).toHaveText('HOME');
  await shot(page, 'manage_address');

  // Edit: the form opens filled; the tag and the default flag change.
  await office.locator('[data-testid$="_edit"]').click();
  await expect(page.getByTestId('address_name')).toHaveValue('Office Desk');
  await page.getByTestId('address_tag_1').click();
  await page.getByTestId('address_default').click();
  await shot(page, 'address_form');
  // The snack bar of the refused save lies over the button until it goes.
  await expect(page.getByTestId('custom-snackbar')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('address_save').click();
  await expect(page.getByText('Address updated successfully').first()).toBeVisible();
  await expect(office.locator('[data-testid$="_tag"]')).toHaveText('OFFICE');
  await expect(office.locator('[data-testid$="_default"]')).toHaveText('Default Address');
  // Counted over the whole page, not just this card: making one address the default must take the
  // mark off any other.
  await expect(page.locator('[data-testid$="_default"]')).toHaveCount(1);

  // A reload rebuilds the screen from its address.
  await page.reload();
  await expect(page.getByTestId('manage_address')).toBeVisible({ timeout: 15_000 });
  // An edit changes an address in place, so the count after the reload is still one above the
  // start.
  await expect(cards).toHaveCount(before + 1);

  // Delete.
  await office.locator('[data-testid$="_edit"]').click();
  await page.getByTestId('address_delete').click();
  await expect(page.getByText('Address deleted successfully').first()).toBeVisible();
  // Deleting the address made here brings the shared book back to its starting count.
  await expect(cards).toHaveCount(before);
});

test('Buy Now opens a cart of that one product; leaving it brings the cart back', async ({
  page,
  server,
}) => {
  await logIn(page, server);
  const [inCart, bought] = await productsOfTwoShops(page, server);
  // The ordinary cart needs a product of its own, so that the test can see it left out of the
  // buy-now cart and present again afterwards.
  await addFromDetails(page, server, inCart);
  await page.goto(`${server.url}/ecommerce/productDetailsView?productId=${bought.id}`);
  await page.getByTestId('product_details_buy_now').click();
  await expect(page.getByTestId('my_cart')).toBeVisible();
  const lines = page.locator('[data-testid^="cart_line_"][data-testid$="_name"]');
  // Given an array, `toHaveText` requires exactly that many elements, so a second line in the cart
  // would fail here.
  await expect(lines).toHaveText([bought.name]);
  // A buy-now cart has no quantity controls and no gift button.
  await expect(page.locator('[data-testid$="_stepper"]')).toHaveCount(0);
  await expect
    .poll(async () => amountOf(await page.getByTestId('summary_sub_total').textContent()))
    .toBeGreaterThan(0);
  await shot(page, 'buy_now');
  await page.getByTestId('my_cart_back').click();
  await expect(page.getByTestId('product_details_screen')).toBeVisible();
  await page.goto(`${server.url}/ecommerce/core`);
  await page.getByTestId('bottom_tab_2').click();
  // The same locator now finds the ordinary cart's lines. It is filtered by name because earlier
  // tests may have left other products there.
  await expect(lines.filter({ hasText: inCart.name })).toHaveCount(1);
});

test('a cart that fails to load shows the error with a retry; an empty cart leads back to shopping', async ({
  page,
  server,
}) => {
  await logIn(page, server);
  await page.request.post(`${server.url}/__faults`, {
    data: { path: '/api/carts', status: 500, body: JSON.stringify({ message: 'Server error' }) },
  });
  await page.goto(`${server.url}/ecommerce/core`);
  await page.getByTestId('bottom_tab_2').click();
  await expect(page.getByTestId('my_cart_error')).toBeVisible();
  await shot(page, 'cart_error');
  // A staged success with no items shows the empty screen without emptying the real cart. It is
  // set after the error has been seen, so the retry receives it.
  await page.request.post(`${server.url}/__faults`, {
    data: {
      path: '/api/carts',
      status: 200,
      body: JSON.stringify({ message: 'Cart items', data: { cart_items: [] } }),
    },
  });
  await page.getByText('Try again').click();
  await expect(page.getByTestId('my_cart_empty')).toBeVisible();
  await shot(page, 'cart_empty');
  await page.getByTestId('my_cart_continue_shopping').click();
  await expect(page.getByTestId('home_screen')).toBeVisible();
  // The staged empty cart must not stay behind for other tests that use this server.
  await page.request.delete(`${server.url}/__faults`);
});

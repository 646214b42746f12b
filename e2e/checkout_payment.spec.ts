/*
 * Drives the checkout in a real browser against the worker's own marketplace server and checks the
 * outcome through that server's API. Most tests begin with signedInWithCart, which fetches an API
 * token, logs in through the app and fills the cart over HTTP; openCheckout or payOnline then
 * brings the page to the checkout or to the gateway's frame. The page and the token come from
 * separate logins of one account, so the page acts while the token reads carts and orders. Orders
 * and addresses stay on the server from one test to the next, so the tests run serially and look
 * at the newest orders only.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { buildCatalogue } from '../devserver/fixtures/catalogue';
import { expect, test } from './fixtures';

// A signed-in customer checks out a cart of two shops: on delivery, and on the gateway's page.

type Server = {
  readonly url: string;
  /**
   * A fault set for a path keeps being served until clear is called. clear takes no path, so a
   * test cannot lift one fault and keep another.
   */
  readonly faults: { set(path: string, fault: object): void; clear(): void };
};
type Login = { readonly phone: string; readonly password: string };

/**
 * The phone field takes an email address as well: this account signs in with one, both over the
 * API and in the app's login form.
 */
const demoCustomer: Login = { phone: 'customer@example.com', password: 'secret123' };

// One plain product (no colour or size to choose) from each of two shops.
const plain = buildCatalogue().products.filter(
  (product) =>
    product.quantity > 5 &&
    product.isDigital !== true &&
    product.colourIds.length === 0 &&
    product.sizeIds.length === 0,
);
/**
 * The assertion rests on the fixture catalogue holding a matching product. The ids are computed
 * here in the test process and posted by fillCart, so they must be the ones the server knows.
 */
const first = plain[0]!;
/**
 * Needs a plain product from another shop than the first one's. Two shops matter later: one
 * checkout of this cart is expected to give two orders, which is why the tests ask for the newest
 * two.
 */
const second = plain.find((product) => product.shopId !== first.shopId)!;

/** A new account of its own, not yet verified: other files of the worker verify the fixture's one. */
async function newUnverifiedCustomer(request: APIRequestContext, server: Server): Promise<Login> {
  // The last eight digits of the clock in milliseconds after 017 make an eleven-digit number: at
  // 1700000012345 the phone is 01700012345. The digits come round again after 100,000,000 ms,
  // about 28 hours, so accounts made within one run differ unless two fall in the same
  // millisecond.
  const phone = `017${String(Date.now()).slice(-8)}`;
  const answer = await request.post(`${server.url}/api/registration`, {
    data: { name: 'Unverified Customer', phone, email: `${phone}@example.com`, password: 'secret123' },
  });
  // ok() accepts the statuses 200 to 299. A refused registration stops here instead of showing up
  // later as a puzzling login failure.
  expect(answer.ok()).toBe(true);
  return { phone, password: 'secret123' };
}

/**
 * Logs in over HTTP without touching the login form. The cast on the answer checks nothing at run
 * time, so an answer of another shape fails as a TypeError while the nested token is read.
 */
async function apiToken(request: APIRequestContext, server: Server, login: Login): Promise<string> {
  const answer = await request.post(`${server.url}/api/login`, { data: login });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { access: { token: string } } }).data.access.token;
}

/** What the customer's cart holds on the server: the shop of each group. */
async function cartShops(request: APIRequestContext, server: Server, token: string): Promise<number[]> {
  const answer = await request.get(`${server.url}/api/carts`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { data: { cart_items: { shop_id: number }[] } };
  // One number for each group, in the server's order, so a caller comparing several shops has to
  // sort. An empty cart gives an empty array.
  return body.data.cart_items.map((group) => group.shop_id);
}

/** A cart of the two shops, filled through the marketplace's API. */
async function fillCart(request: APIRequestContext, server: Server, token: string): Promise<void> {
  // The adds are awaited one by one, so the second product is sent only after the first has been
  // accepted.
  for (const product of [first, second]) {
    const added = await request.post(`${server.url}/api/cart/store`, {
      data: { product_id: product.id, quantity: 1 },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(added.ok()).toBe(true);
  }
  // Sorting both sides takes the group order out of the comparison. The default sort compares
  // numbers as text, putting 10 before 2, which does no harm because both sides are sorted alike.
  // A group left over from a third shop would fail here.
  expect((await cartShops(request, server, token)).sort()).toEqual([first.shopId, second.shopId].sort());
}

/** The newest orders of the customer with their payment status, as the server reports them. */
async function newestOrders(request: APIRequestContext, server: Server, token: string, count: number) {
  const headers = { authorization: `Bearer ${token}` };
  const list = await request.get(`${server.url}/api/orders?page=1&per_page=20`, { headers });
  // Relies on the server listing the newest orders first, so that the cut keeps the latest ones.
  // Only one page of 20 is asked for, which is the ceiling for a useful count.
  const rows = ((await list.json()) as { data: { orders: { id: number }[] } }).data.orders.slice(0, count);
  // The details are fetched in parallel, but Promise.all keeps the order of the rows, so the
  // result still runs as the list did. One rejected request rejects the whole call.
  return Promise.all(
    rows.map(async ({ id }) => {
      const details = await request.get(`${server.url}/api/order-details?order_id=${id}`, { headers });
      const order = ((await details.json()) as { data: { order: Record<string, unknown> } }).data.order;
      return { id, method: order.payment_method, status: order.payment_status };
    }),
  );
}

/** Whether the web build's box files hold a default delivery address yet. */
function hasStoredDefaultAddress(page: Page): Promise<boolean> {
  // The callback runs inside the browser, so it can use nothing from this module; only the boolean
  // comes back. An error while opening or reading resolves to false, which lets a polling caller
  // ask again.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const opened = indexedDB.open('box_store');
        opened.onerror = () => resolve(false);
        opened.onsuccess = () => {
          const db = opened.result;
          // Opening by name alone also succeeds when the store has not been created yet. Without
          // this check transaction('files') would throw inside the handler and the promise would
          // never settle.
          if (!db.objectStoreNames.contains('files')) return resolve(false);
          const all = db.transaction('files').objectStore('files').getAll();
          all.onerror = () => resolve(false);
          all.onsuccess = () => {
            // The files are stored as bytes, so they are decoded before the search. Only the key's
            // name is looked for, in whichever file it stands; the address itself is not examined.
            const texts = (all.result as Uint8Array[]).map((bytes) => new TextDecoder().decode(bytes));
            db.close();
            resolve(texts.some((text) => text.includes('defaultAddress')));
          };
        };
      }),
  );
}

/**
 * Logs in from the login screen. The login reloads the address book, which stores the default
 * address on the device; the checkout, opened from its address, starts from that stored one.
 */
async function logInInApp(page: Page, server: Server, login: Login): Promise<void> {
  await page.goto(`${server.url}/login`);
  await page.getByTestId('login_phone').fill(login.phone);
  await page.getByTestId('login_password').fill(login.password);
  await page.getByTestId('login_submit').click();
  // The longer wait covers both the login request and the building of the dashboard.
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  // The dashboard can appear before the address book has been stored, and leaving the page at that
  // moment could cut the load short. An account without a default address runs into the poll's
  // timeout here, so it needs one before it logs in.
  await expect.poll(() => hasStoredDefaultAddress(page)).toBe(true);
}

/** The customer signed in within the app, with a cart of the two shops; the API token for checks. */
async function signedInWithCart(page: Page, server: Server, login: Login = demoCustomer): Promise<string> {
  const token = await apiToken(page.request, server, login);
  await logInInApp(page, server, login);
  // Filled behind the app's back, directly on the server. The page takes the cart up when
  // openCheckout loads the app anew.
  await fillCart(page.request, server, token);
  return token;
}

/** Opens the checkout from its address, as a reload would, and waits for its bottom bar. */
async function openCheckout(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/ecommerce/checkoutView`);
  await expect(page.getByTestId('checkout_bottom_bar')).toBeVisible({ timeout: 15_000 });
  // The bar can be there before the total is known, so this waits for an amount other than zero. A
  // cart that stays at $0.00 fails here rather than in the middle of a payment.
  await expect(page.getByTestId('checkout_payable')).not.toHaveText('$0.00');
}

/** The place-order requests the page sends from now on. */
function placements(page: Page): string[] {
  // The caller gets the live array: the listener goes on adding to it after the function has
  // returned. Earlier requests are not recorded, so call it before the step that must, or must
  // not, send an order.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Comparing the pathname leaves host and query out of it. A request without a body is kept as
    // an empty string, so it still counts.
    if (new URL(request.url()).pathname === '/api/v1/place-order') seen.push(request.postData() ?? '');
  });
  return seen;
}

/**
 * Stops with the gateway's page on show and nothing decided, so each caller picks its own ending:
 * pay, fail, cancel or back. Unlike cash, this way goes from the place-order button to the gateway
 * with no confirmation dialog between.
 */
async function payOnline(page: Page, server: Server): Promise<void> {
  await openCheckout(page, server);
  await page.getByTestId('checkout_online_card').click();
  await page.getByTestId('checkout_gateway_stripe').click();
  await page.screenshot({ path: '.tmp/checkout_online.png' });
  await page.getByTestId('checkout_place_order').click();
  // The pattern repeats the app's route exactly as it is spelled there, so it has to change
  // together with the route.
  await expect(page).toHaveURL(/\/webPayementScreen$/);
  // The gateway's page sits in an iframe, which locators made on the page do not enter; it has to
  // be reached through frameLocator.
  await expect(
    page.frameLocator('[data-testid="web_payment_frame"]').getByTestId('gateway_title'),
  ).toHaveText('Card payment');
}

/**
 * Finds nothing by itself: the frame is looked up when a locator made from it is used, so it may
 * be called at any time.
 */
const gateway = (page: Page) => page.frameLocator('[data-testid="web_payment_frame"]');

// The tests share the demo customer's cart and newest orders, which two tests running at once
// would mix up. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

test('cash on delivery: the default address, the methods, one order however fast the taps, then the dashboard', async ({
  page,
  server,
}) => {
  const token = await signedInWithCart(page, server);
  // Recording starts before the checkout opens, so an order sent too early, before a method is
  // chosen or confirmed, would be counted too.
  const sent = placements(page);
  await openCheckout(page, server);

  await expect(page.getByTestId('checkout_address_card')).toContainText('12 Lake Road');
  await expect(page.getByTestId('checkout_cash_card')).toContainText('Cash on Delivery');
  await expect(page.getByTestId('checkout_online_card')).toContainText('Credit or Debit Card');
  // No method yet: the button ignores taps and nothing is sent.
  await page.getByTestId('checkout_place_order').click({ force: true });
  await expect(page.getByTestId('checkout_cash_confirm')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/checkout.png' });

  // "Change" opens the pick sheet over the checkout; the picked address delivers the order.
  const stored = await page.request.post(`${server.url}/api/address/store`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      name: 'Demo Customer',
      phone: '01700000000',
      address_line: '7 River Lane',
      address_type: 'Office',
    },
  });
  // The address was stored after the checkout had loaded and without being made the default, so
  // the card still shows the old one while the sheet must already offer the new one. Its id names
  // the card to tap.
  const secondId = ((await stored.json()) as { data: { address: { id: number } } }).data.address.id;
  await page.getByTestId('checkout_change_address').click();
  await page.getByTestId(`address_sheet_card_${secondId}`).click();
  await expect(page.getByTestId('address_sheet_list')).toHaveCount(0);
  await expect(page.getByTestId('checkout_address_card')).toContainText('7 River Lane');

  await page.getByTestId('checkout_cash_card').click();
  await page.getByTestId('checkout_note').fill('Ring twice');
  // The second tap must not open a second dialog. The locator below is strict, so two matching
  // dialogs would fail the expectation.
  await page.getByTestId('checkout_place_order').dblclick();
  await expect(page.getByTestId('checkout_cash_confirm')).toContainText(
    'Are you sure want to order now with cash?',
  );
  await page.screenshot({ path: '.tmp/checkout_cash_confirm.png' });
  await page.getByTestId('checkout_cash_confirm_confirm').dblclick();
  await expect(page.getByTestId('order_placed_dialog')).toContainText('Your order has been');
  await page.screenshot({ path: '.tmp/order_placed.png' });
  // Read once the placed dialog is up, after two taps on the button and two on the confirmation. A
  // single request covers both shops, which it names in shop_ids.
  expect(sent).toHaveLength(1);
  // toMatchObject ignores fields that are not listed, but coupon_code has to be present and null;
  // a missing field would not match.
  expect(JSON.parse(sent[0]!)).toMatchObject({
    payment_method: 'cash',
    note: 'Ring twice',
    coupon_code: null,
  });
  expect((JSON.parse(sent[0]!) as { shop_ids: number[] }).shop_ids.sort()).toEqual(
    [first.shopId, second.shopId].sort(),
  );

  await page.getByTestId('order_placed_continue').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await expect(page).toHaveURL(/\/ecommerce\/core$/);
  // The server itself must have emptied the cart, not just the screen. The next test's fillCart
  // adds to whatever is left there.
  expect(await cartShops(page.request, server, token)).toEqual([]);
  const orders = await newestOrders(page.request, server, token, 2);
  expect(orders.map((order) => order.method)).toEqual(['Cash Payment', 'Cash Payment']);
  // The demo customer's book is shared with the other files of this worker.
  await page.request.delete(`${server.url}/api/address/${secondId}/delete`, {
    headers: { authorization: `Bearer ${token}` },
  });
});

test('online: the gateway page, pay, the success dialog over the dashboard; the server has the orders paid', async ({
  page,
  server,
}) => {
  const token = await signedInWithCart(page, server);
  await payOnline(page, server);
  await page.screenshot({ path: '.tmp/gateway.png' });

  // The tap happens inside the frame, while the dialog and the dashboard expected next belong to
  // the app around it.
  await gateway(page).getByTestId('gateway_pay').click();
  await expect(page.getByTestId('payment_success_dialog')).toContainText('Payment Success');
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  await page.screenshot({ path: '.tmp/payment_success.png' });
  // The dialog shows what the app concluded; this asks whether the server recorded the payment,
  // for the order of each shop.
  const orders = await newestOrders(page.request, server, token, 2);
  expect(orders.map((order) => [order.method, order.status])).toEqual([
    ['Online Payment', 'Paid'],
    ['Online Payment', 'Paid'],
  ]);
  await page.getByTestId('payment_success_dialog_button').click();
  await expect(page.getByTestId('payment_success_dialog')).toHaveCount(0);
});

// The step is also the end of the button's test id, so 'fail' taps gateway_fail.
for (const step of ['fail', 'cancel'] as const) {
  test(`online, then ${step} on the gateway: the failure dialog, and the order stays unpaid`, async ({
    page,
    server,
  }) => {
    const token = await signedInWithCart(page, server);
    await payOnline(page, server);
    await gateway(page).getByTestId(`gateway_${step}`).click();
    await expect(page.getByTestId('payment_failed_dialog')).toContainText('Payment Failed');
    await expect(page.getByTestId('dashboard_screen')).toBeVisible();
    if (step === 'fail') await page.screenshot({ path: '.tmp/payment_failed.png' });
    const orders = await newestOrders(page.request, server, token, 2);
    // The orders exist before anything is paid. A failed or cancelled payment leaves both of them
    // in place as Pending.
    expect(orders.map((order) => order.status)).toEqual(['Pending', 'Pending']);
  });
}

test('online, then the back arrow: the failure dialog over the dashboard', async ({ page, server }) => {
  await signedInWithCart(page, server);
  await payOnline(page, server);
  // This arrow belongs to the app's own screen, outside the frame, so it is sought on the page.
  // Leaving this way counts as a failed payment.
  await page.getByTestId('web_payment_back').click();
  await expect(page.getByTestId('payment_failed_dialog')).toBeVisible();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  // The dialog closes with a tap beside it too.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('payment_failed_dialog')).toHaveCount(0);
});

test('a reload rebuilds the checkout; a failed profile shows its error with a retry', async ({
  page,
  server,
}) => {
  await signedInWithCart(page, server);
  await openCheckout(page, server);
  await page.reload();
  await expect(page.getByTestId('checkout_bottom_bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('checkout_address_card')).toContainText('12 Lake Road');

  // The body's message is the very text expected on the screen, which shows that the server's
  // words get through to the customer.
  server.faults.set('/api/profile', { status: 500, body: '{"message":"The profile is resting."}' });
  // The server lives as long as the worker, so a fault left behind would spoil later tests. The
  // finally block lifts it even when an expectation throws.
  try {
    await page.reload();
    await expect(page.getByTestId('checkout_profile_error')).toContainText('The profile is resting.');
    await expect(page.getByTestId('checkout_place_order')).toHaveCount(0);
    await page.screenshot({ path: '.tmp/checkout_profile_error.png' });
  } finally {
    server.faults.clear();
  }
  // Works because the fault is already lifted: the retry gets the real profile, and the
  // place-order button comes back without another reload.
  await page.getByTestId('checkout_profile_retry').click();
  await expect(page.getByTestId('checkout_place_order')).toBeVisible();
});

test("a guest's typed checkout address leads to the login", async ({ page, server }) => {
  const sent = placements(page);
  await page.goto(`${server.url}/ecommerce/checkoutView`);
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.getByTestId('login')).toBeVisible();
  expect(sent).toEqual([]);
});

test('an unverified account is sent through verification and comes back to checkout', async ({
  page,
  server,
}) => {
  // The marketplace asks for a verified account before an order.
  const master = await (await page.request.get(`${server.url}/api/master`)).json();
  // One field of the real answer is changed, so the app still receives a complete record. The
  // answer has to be read before the fault is set on the same path.
  master.data.order_place_account_verify = true;
  server.faults.set('/api/master', { status: 200, body: JSON.stringify(master) });
  const unverifiedCustomer = await newUnverifiedCustomer(page.request, server);
  try {
    const token = await apiToken(page.request, server, unverifiedCustomer);
    // The address is made the default and stored before the login, because logInInApp waits until
    // the device holds a default address.
    const stored = await page.request.post(`${server.url}/api/address/store`, {
      headers: { authorization: `Bearer ${token}` },
      data: {
        name: 'Unverified Customer',
        phone: '01700000002',
        address_line: '3 Hill Street',
        address_type: 'Home',
        is_default: 1,
      },
    });
    expect(stored.ok()).toBe(true);
    await logInInApp(page, server, unverifiedCustomer);
    await fillCart(page.request, server, token);
    const sent = placements(page);
    await openCheckout(page, server);

    await expect(page.getByTestId('checkout_verify_banner')).toContainText('Please verify your account');
    await page.screenshot({ path: '.tmp/checkout_unverified.png' });
    await page.getByTestId('checkout_cash_card').click();
    await page.getByTestId('checkout_place_order').click();
    await expect(page.getByTestId('custom-snackbar')).toContainText('Please verify your account first!');
    // The snackbar is awaited first, so the list is read after the tap has been handled and not
    // before.
    expect(sent).toEqual([]);

    await page.getByTestId('checkout_verify_now').click();
    await expect(page.getByTestId('confirm_otp_address')).toHaveText(unverifiedCustomer.phone);
    let code = '';
    // The code reaches the mailbox some time after it is asked for. An empty mailbox makes at(-1)
    // undefined, which becomes an empty string and keeps the poll going. The poll hands no value
    // back, so the code is left in the outer variable.
    await expect
      .poll(async () => {
        const answer = await page.request.get(`${server.url}/__mailbox?to=${unverifiedCustomer.phone}`);
        code = ((await answer.json()) as { messages: { code: string }[] }).messages.at(-1)?.code ?? '';
        return code;
      })
      .not.toBe('');
    // Types key by key, so the input sees each digit as a customer would enter it; fill would set
    // the whole value at once.
    await page.getByTestId('confirm_otp_pin_input').pressSequentially(code);
    await page.getByTestId('confirm_otp_confirm').click();

    await expect(page.getByTestId('checkout_bottom_bar')).toBeVisible({ timeout: 15_000 });
    // The faked master answer still demands a verified account, so the banner can go only because
    // the app now knows the account as verified.
    await expect(page.getByTestId('checkout_verify_banner')).toHaveCount(0);
    await page.getByTestId('checkout_cash_card').click();
    await page.getByTestId('checkout_place_order').click();
    await page.getByTestId('checkout_cash_confirm_confirm').click();
    await expect(page.getByTestId('order_placed_dialog')).toBeVisible();
    // The refused tap before the verification sent nothing, so this is the count for the whole
    // test.
    expect(sent).toHaveLength(1);
  } finally {
    server.faults.clear();
  }
});

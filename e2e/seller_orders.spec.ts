/*
 * Works through a seller's orders and returns in the browser and checks the result against the
 * server's own lists. The expected counts, ids and names are asked from the API while the test
 * runs, then looked up on the page through test ids that end in the order's or return's id. Where
 * a test changes something, it reads the list again afterwards, so a card that merely disappears
 * isn't taken as success. server.faults stands in for refused and failed requests.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { downloadBytes } from '../devserver/downloads';
import { expect, test } from './fixtures';
import { logIn, sellerAnswer, shot } from './seller_helpers';

// The seller's orders and returns, walked as the seller does from the dashboard. The worker's
// marketplace is shared by the tests of this file: each test changes orders the others leave alone.

type Server = { readonly url: string };
/**
 * Just the fields these tests read. The rider is null for an order that has none, so a test about
 * the rider has to pick its order accordingly.
 */
interface OrderView {
  id: number;
  order_code: string;
  order_status: string;
  invoice_url: string;
  rider: { name: string } | null;
  products: { name: string }[];
}
/**
 * total_items is compared with the number on the chips, while orders holds the entries of the
 * requested page. Each entry of status_orders gives a chip its label and its count, and its status
 * is the key used in the query.
 */
interface OrdersAnswer {
  total_items: number;
  orders: OrderView[];
  status_orders: { name: string; value: number; status: string }[];
}

/**
 * Asks for 100 orders on one page, where the app loads 20 at a time, so the answer can be searched
 * in one go. A search by id therefore finds the order only while there are no more than 100 of
 * them.
 */
const ordersOf = (request: APIRequestContext, server: Server, query: string) =>
  sellerAnswer<OrdersAnswer>(request, server, `orders?page=1&perPage=100&${query}`);

/**
 * Ends when the chip for all orders is visible. The cards may still be loading then, so the
 * callers wait for those themselves.
 */
async function openOrders(page: Page, server: Server): Promise<void> {
  await logIn(page, server);
  await page.getByTestId('seller_dashboard_tile_order_management').click();
  await expect(page.getByTestId('seller_order_chip_all')).toBeVisible({ timeout: 15_000 });
}

/**
 * Matches by the start of the test id, because each card ends in its own order id. The locator
 * looks at the page anew on each use, so it follows cards that come and go.
 */
const cards = (page: Page) => page.locator('[data-testid^="seller_order_card_"]');
/**
 * Pending cards have a prefix of their own, so neither of the two locators counts the other's
 * cards.
 */
const pendingCards = (page: Page) => page.locator('[data-testid^="seller_pending_card_"]');

/**
 * Reads what is on the page at that moment without waiting, so the caller must first have waited
 * for the expected number of cards.
 */
async function cardIds(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

// The server outlives a single test, so a fault left by a failed one would also hit the tests that
// run after it.
test.afterEach(({ server }) => server.faults.clear());

test('the orders page on by scrolling with no duplicates, and a status chip narrows them to its count', async ({
  page,
  request,
  server,
}) => {
  await openOrders(page, server);
  const all = await ordersOf(request, server, 'order_status=all');
  await expect(page.getByTestId('seller_order_chip_all')).toHaveText(`All (${all.total_items})`);
  // The first page has 20 cards, and nothing further is loaded before the list is scrolled.
  await expect(cards(page)).toHaveCount(20);
  await shot(page, 'orders');

  const list = page.getByTestId('seller_order_list');
  // Two scrolls to the end must be enough: with 55 orders the page goes from 20 cards to 40 and
  // then to 55. Marketplace data with more than 60 orders would need a further round here.
  for (const count of [40, all.total_items]) {
    await list.evaluate((node) => {
      // Either the list or its first inner div may be the part that scrolls. Both are moved to
      // their end, and setting the position of one that can't scroll has no effect.
      const scroller = node.querySelector('div') ?? node;
      node.scrollTop = node.scrollHeight;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Waiting for the new cards before the next round matters, because the list grows and its end
    // moves with each page.
    await expect(cards(page)).toHaveCount(count, { timeout: 10_000 });
  }
  const ids = await cardIds(page, 'seller_order_card_');
  // A set drops repeated ids, so its size equals the total only if no card came twice. Of 55 cards
  // with one repeated, 54 would be left.
  expect(new Set(ids).size).toBe(all.total_items);

  const delivered = all.status_orders.find((entry) => entry.status === 'delivered')!;
  await page.getByTestId('seller_order_chip_delivered').click();
  await expect(page.getByTestId('seller_order_chip_delivered')).toHaveText(
    `${delivered.name} (${delivered.value})`,
  );
  // Only the first page is loaded after the chip is chosen: 35 delivered orders show 20 cards, 7
  // show 7.
  await expect(cards(page)).toHaveCount(Math.min(delivered.value, 20), { timeout: 10_000 });
  // The count alone can't tell a full page of delivered orders from a full page of others, so the
  // status on the first card is read as well.
  await expect(page.locator('[data-testid^="seller_order_status_"]').first()).toHaveText('Delivered');
});

test('a preset period and a range of days narrow the list to what the marketplace counts', async ({
  page,
  request,
  server,
}) => {
  await openOrders(page, server);
  await page.getByTestId('seller_orders_calendar').click();
  await expect(page.getByTestId('seller_date_picker')).toBeVisible();
  // Choosing the preset only marks it in the picker; the list is expected to change after Apply.
  await page.getByTestId('seller_date_preset_this_month').click();
  await shot(page, 'date_picker');
  await page.getByTestId('seller_date_picker_apply').click();
  // The same filter is put to the server directly, so the expected number follows the date on
  // which the test runs.
  const month = await ordersOf(request, server, 'order_status=all&filter_type=this_month');
  await expect(page.getByTestId('seller_order_chip_all')).toHaveText(`All (${month.total_items})`, {
    timeout: 10_000,
  });
  await expect(cards(page)).toHaveCount(Math.min(month.total_items, 20));

  // A range from the first of this month to today, picked on the calendar; the preset goes.
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // Builds the date form the query takes, from the local date of the machine running the test.
  // Months count from 0, hence the + 1, and both parts are padded: 5 March 2024 becomes
  // 2024-03-05.
  const day = (date: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(date)}`;
  await page.getByTestId('seller_orders_calendar').click();
  // The picker still holds the preset applied before; the reset removes it so that the range
  // stands alone.
  await page.getByTestId('seller_date_picker_reset').click();
  const calendar = page.getByTestId('seller_date_picker_calendar');
  // The match must be exact, or the text 1 would also be found in 10, 21 and other days.
  await calendar.getByText('1', { exact: true }).first().click();
  await calendar.getByText(String(now.getDate()), { exact: true }).first().click();
  await page.getByTestId('seller_date_picker_apply').click();
  const range = await ordersOf(
    request,
    server,
    `order_status=all&start_date=${day(1)}&end_date=${day(now.getDate())}`,
  );
  await expect(page.getByTestId('seller_order_chip_all')).toHaveText(`All (${range.total_items})`, {
    timeout: 10_000,
  });
  await expect(cards(page)).toHaveCount(Math.min(range.total_items, 20));
});

test('pending orders are confirmed and cancelled from their cards and confirmed from the new-order sheet', async ({
  page,
  request,
  server,
}) => {
  await openOrders(page, server);
  await page.getByTestId('seller_order_chip_pending').click();
  await expect(pendingCards(page).first()).toBeVisible({ timeout: 10_000 });
  // Read before anything is changed: it supplies the three orders to work on and the number from
  // which the chip's final count is worked out.
  const before = await ordersOf(request, server, 'order_status=pending');
  await expect(pendingCards(page)).toHaveCount(before.total_items);
  await shot(page, 'pending');

  // Three pending orders are needed, one for each way of answering: confirmed on the card,
  // cancelled on the card, and confirmed in the sheet.
  const [first, second, third] = before.orders;
  const posts: string[] = [];
  // The listener has to be in place before the first tap. It watches without holding the requests
  // up, and collects only those that change a status.
  page.on('request', (sent) => {
    if (sent.url().includes('/seller/orders/status-update')) posts.push(sent.postData() ?? '');
  });
  // However fast the taps, one request.
  await page.getByTestId(`seller_pending_confirm_${first!.id}`).dblclick();
  await expect(page.getByTestId('custom-snackbar')).toContainText('Order confirmed successfully');
  await expect(page.getByTestId(`seller_pending_card_${first!.id}`)).toHaveCount(0, { timeout: 10_000 });
  // Checked once the card is gone and before the next order is touched, since the cancellation
  // below may add a request of its own to the list.
  expect(posts).toHaveLength(1);

  await page.getByTestId(`seller_pending_cancel_${second!.id}`).click();
  await expect(page.getByTestId(`seller_pending_card_${second!.id}`)).toHaveCount(0, { timeout: 10_000 });

  await page.getByTestId(`seller_pending_card_${third!.id}`).click();
  await expect(page.getByTestId('seller_new_order_confirm')).toBeVisible();
  // The order's code may be on the card and in the sheet over it, so the last match in the page is
  // taken; without it, two matches would fail the check.
  await expect(page.getByText(`${third!.order_code}`).last()).toBeVisible();
  await shot(page, 'new_order_sheet');
  await page.getByTestId('seller_new_order_confirm').click();
  await expect(page.getByTestId('seller_new_order_confirm')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId(`seller_pending_card_${third!.id}`)).toHaveCount(0, { timeout: 10_000 });

  // The cards have left the pending list by now, but that would look the same for a confirmed and
  // a cancelled order. Only the server's list shows which one happened.
  const statuses = await ordersOf(request, server, 'order_status=all');
  const statusOf = (id: number) => statuses.orders.find((order) => order.id === id)!.order_status;
  expect([statusOf(first!.id), statusOf(second!.id), statusOf(third!.id)]).toEqual([
    'Confirm',
    'Cancel',
    'Confirm',
  ]);
  // All three orders have left the pending status: a chip that stood at 12 must now say 9.
  await expect(page.getByTestId('seller_order_chip_pending')).toHaveText(
    `Pending (${before.total_items - 3})`,
  );
});

test("a refused confirmation leaves the card as it was and shows the server's message", async ({
  page,
  server,
}) => {
  await openOrders(page, server);
  await page.getByTestId('seller_order_chip_pending').click();
  // The test before this one works on the first three orders of the server's pending list, so this
  // one takes the card at the other end.
  const card = pendingCards(page).last();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // Keeps the order's id alone: seller_pending_card_5012 leaves 5012. It is read now because
  // last() could point to another card after the list has changed.
  const id = (await card.getAttribute('data-testid'))!.replace('seller_pending_card_', '');
  server.faults.set('/api/seller/orders/status-update', {
    status: 422,
    body: JSON.stringify({ message: 'This order can no longer be changed.' }),
    contentType: 'application/json',
  });
  await page.getByTestId(`seller_pending_confirm_${id}`).click();
  // The first of possibly several messages is read, as a second one on screen would otherwise make
  // the check fail.
  await expect(page.getByTestId('custom-snackbar').first()).toContainText(
    'This order can no longer be changed.',
  );
  // The confirm button is there again, so the order is still pending on the page and can be tried
  // once more.
  await expect(page.getByTestId(`seller_pending_confirm_${id}`)).toBeVisible({ timeout: 10_000 });
});

test('an order opens in full, survives a reload, and its invoice downloads byte for byte', async ({
  page,
  request,
  server,
}) => {
  await openOrders(page, server);
  const delivered = await ordersOf(request, server, 'order_status=delivered');
  // A delivered order with a rider is needed, because the rider's name is compared below and not
  // every order has one.
  const order = delivered.orders.find((entry) => entry.rider !== null)!;
  await page.getByTestId('seller_order_chip_delivered').click();
  // The list isn't scrolled here, so the chosen order has to be among the cards of the first page.
  await page.getByTestId(`seller_order_card_${order.id}`).click();
  await expect(page.getByTestId('seller_order_items')).toContainText(
    `Order Items (${order.products.length})`,
    {
      timeout: 15_000,
    },
  );
  await expect(page.getByTestId('seller_order_summary')).toContainText(order.order_code);
  await expect(page.getByTestId('seller_order_shipping')).toContainText('Shipping Information:');
  await expect(page.getByTestId('seller_order_first_date')).toContainText('Picked Up');
  await expect(page.getByTestId('seller_order_second_date')).toContainText('Delivered');
  await expect(page.getByTestId('seller_order_rider')).toContainText(order.rider!.name);
  // A delivered order shows no action bar.
  await expect(page.getByTestId('seller_order_details_bar')).toHaveCount(0);
  await shot(page, 'order_details');
  await page.getByTestId('seller_order_shipping').scrollIntoViewIfNeeded();
  await shot(page, 'order_details_shipping');

  // After the reload the list the order was opened from is gone, so the screen has to load the
  // order by itself.
  await page.reload();
  await expect(page.getByTestId('seller_order_summary')).toContainText(order.order_code, { timeout: 15_000 });

  const link = page.getByTestId('seller_invoice_link');
  await expect(link).toContainText('Download Invoice');
  // The wait is set up before the tap so that a download that starts at once isn't missed.
  const download = page.waitForEvent('download');
  await link.click();
  const file = await download;
  const name = `invoice-${order.order_code}.pdf`;
  expect(file.suggestedFilename()).toBe(name);
  const served = await request.get(order.invoice_url);
  // Asking for the path waits until the download has finished, so the file is read whole.
  const bytes = await readFile(await file.path());
  // Buffer.compare gives 0 only for identical bytes. The saved file is held against what the
  // server sends and then against what downloadBytes produces for that name, so a file spoilt
  // while being served would be noticed too.
  expect(Buffer.compare(bytes, await served.body())).toBe(0);
  expect(Buffer.compare(bytes, downloadBytes(name)!)).toBe(0);
  // The same link changes its label once the file has been fetched.
  await expect(link).toContainText('Open Invoice');
});

test('a failed order load shows its error with a retry', async ({ page, server }) => {
  await logIn(page, server);
  // Set after the login and before the address is opened, because opening it starts the load that
  // has to fail.
  server.faults.set('/api/seller/orders/details', {
    status: 500,
    body: JSON.stringify({ message: 'The order could not be loaded.' }),
    contentType: 'application/json',
  });
  // The screen is opened straight from its address. The id is fixed here, so the marketplace must
  // hold an order 5020 whose code is ORD-5020.
  await page.goto(`${server.url}/sellerOrderDetails?orderId=5020`);
  await expect(page.getByTestId('seller_order_details_error')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'order_details_error');
  // The retry must reach the real endpoint, so the fault goes first.
  server.faults.clear();
  await page.getByTestId('seller_order_details_retry').click();
  await expect(page.getByTestId('seller_order_summary')).toContainText('ORD-5020', { timeout: 15_000 });
});

test('a return order opens and its status changes', async ({ page, request, server }) => {
  await logIn(page, server);
  await page.getByTestId('seller_dashboard_tile_return_orders').click();
  const answer = await sellerAnswer<{ returnOrders: { id: number; order_id: string; status: string }[] }>(
    request,
    server,
    'return-orders',
  );
  // The test needs a return that is still pending, and takes its id to find the card, the view
  // button and the address.
  const entry = answer.returnOrders.find((candidate) => candidate.status === 'Pending')!;
  await expect(page.getByTestId(`seller_return_card_${entry.id}`)).toContainText(entry.order_id, {
    timeout: 15_000,
  });
  await shot(page, 'returns');
  await page.getByTestId(`seller_return_view_${entry.id}`).click();
  await expect(page.getByTestId('seller_return_status')).toContainText('Pending');
  await page.getByTestId('seller_return_status').click();
  // Choosing a status changes only the form; the update button sends it.
  await page.getByTestId('seller_return_status_Approved').click();
  await shot(page, 'return_detail');
  await page.getByTestId('seller_return_update').click();
  await expect(page.getByTestId('custom-snackbar')).toContainText('Status updated successfully');
  // The same card is looked up again after the update, now showing the new status in the list.
  await expect(page.getByTestId(`seller_return_card_${entry.id}`)).toContainText('Approved', {
    timeout: 10_000,
  });
  const after = await sellerAnswer<{ returnOrders: { id: number; status: string }[] }>(
    request,
    server,
    'return-orders',
  );
  // The answer is read anew and searched by id, as the entry can no longer be found by its old
  // status.
  expect(after.returnOrders.find((candidate) => candidate.id === entry.id)!.status).toBe('Approved');

  // Its address rebuilds the screen, with the return's own status once the list is there.
  await page.goto(`${server.url}/sellerReturnOrderDetail?returnOrderId=${entry.id}`);
  // The status must come from the stored return and not from what was chosen earlier, since
  // opening the address started the app afresh.
  await expect(page.getByTestId('seller_return_status')).toContainText('Approved', { timeout: 15_000 });
});

/*
 * Walks the order customer through the order screens: list and tabs, details, a failed answer,
 * cancelling, ordering again, paying, reviewing and returning. The hook signs in before each test,
 * and openMyOrders and openOrder then load a screen and wait until it has drawn. Where expected
 * values depend on the data, tests read them from the API with customerToken and apiGet and
 * compare the screen with the answer. Several tests change orders on the server, so the fixed
 * order ids need the starting data to be in place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiGet, customerToken, signInOrderCustomer } from './orders_helpers';

// The devserver's order customer starts with 24 orders, a day apart, newest first: id 24 is pending,
// 23 confirmed and unpaid online, 20 and 14 delivered (14 with a rated line), 2 delivered digital.

interface OrderRow {
  id: number;
  order_code: string;
  order_status: string;
}
interface OrderList {
  data: { total: number; orders: OrderRow[] };
}
interface DetailsAnswer {
  data: { order: { products: { id: number; order_qty: number; rating: number | null }[] } };
}

async function openMyOrders(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/ecommerce/myOrderView`);
  await expect(page.getByTestId('my_orders_list')).toBeVisible({ timeout: 15_000 });
}

/**
 * Returning only once the summary is visible lets callers use the order's buttons straight away.
 * It suits only orders that load, so the test of a failed answer opens the address itself.
 */
async function openOrder(page: Page, origin: string, orderId: number): Promise<void> {
  await page.goto(`${origin}/ecommerce/orderDetailsView?orderId=${orderId}`);
  await expect(page.getByTestId('order_summary')).toBeVisible({ timeout: 15_000 });
}

// Sign-in returns after the login has been stored, which matters because each page.goto in the
// tests is a full load that starts the app afresh.
test.beforeEach(async ({ page, server }) => {
  await signInOrderCustomer(page, server.url);
});

test('the tabs list their orders and the list pages on to the last order', async ({ page, server }) => {
  const token = await customerToken(page, server.url);
  // A page size of 100 brings all 24 starting orders in one answer, so it can serve as the
  // reference for the tabs as well.
  const all = await apiGet<OrderList>(page, server.url, token, 'orders?page=1&per_page=100');
  await openMyOrders(page, server.url);
  await expect(page.getByTestId('my_orders_tab_0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/orders-list.png' });
  const cards = page.locator('[data-testid^="my_order_card_"]');
  // The first page holds 20 of the 24 orders. Checking this before scrolling shows that the rest
  // arrive because of the scroll.
  await expect(cards).toHaveCount(20);

  // Scrolled to its end, the list asks for the next page and shows every order.
  await page.getByTestId('my_orders_list').evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect(cards).toHaveCount(all.data.total);

  await page.getByTestId('my_orders_tab_1').click();
  const pending = all.data.orders.filter((order) => order.order_status === 'Pending');
  // The count and the ids are checked together: the count rules out extra cards, and the loop
  // rules out a wrong card among the right number.
  await expect(cards).toHaveCount(pending.length);
  for (const order of pending) await expect(page.getByTestId(`my_order_card_${order.id}`)).toBeVisible();
  await expect(page.locator('[data-testid^="my_order_status_"]').first()).toHaveText('Pending');

  await page.getByTestId(`my_order_card_${pending[0]!.id}`).click();
  // The end anchor keeps a short id from matching a longer one: without it, orderId=2 would also
  // match orderId=24. The question mark is escaped because it is part of the address.
  await expect(page).toHaveURL(new RegExp(`orderDetailsView\\?orderId=${pending[0]!.id}$`));
  await expect(page.getByTestId('order_summary')).toContainText(pending[0]!.order_code);
});

test("an order's details show its lines, shop, address and summary, also after a reload", async ({
  page,
  server,
}) => {
  await openOrder(page, server.url, 20);
  await expect(page.getByTestId('order_lines')).toContainText('Service Item (2)');
  await expect(page.getByTestId('order_shop')).toContainText('Shopping From');
  await expect(page.getByTestId('order_address')).toContainText('12 Lake Road');
  await expect(page.getByTestId('order_summary')).toContainText('ORD-000020');
  await expect(page.getByTestId('order_summary_status')).toHaveText('Delivered');
  // A reload drops everything the app held in memory, so the order has to be found again from the
  // id in the address.
  await page.reload();
  await expect(page.getByTestId('order_summary')).toContainText('ORD-000020', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/orders-details.png' });
});

test('a failed order answer shows its error with a retry', async ({ page, server }) => {
  // The fault is set on the path without its query, before the page opens, so the first request
  // already meets it.
  server.faults.set('/api/order-details', { status: 500, body: '{"message":"Server error"}' });
  await page.goto(`${server.url}/ecommerce/orderDetailsView?orderId=20`);
  await expect(page.getByTestId('order_details_error')).toBeVisible({ timeout: 15_000 });
  // Cleared only after the error is seen: clearing it earlier could let a slow first request
  // succeed, and the retry button would never show.
  server.faults.clear('/api/order-details');
  await page.getByTestId('order_details_retry').click();
  await expect(page.getByTestId('order_summary')).toContainText('ORD-000020');
});

test('a pending order is cancelled after the confirmation and moves to the cancelled tab', async ({
  page,
  server,
}) => {
  await openOrder(page, server.url, 24);
  await page.getByTestId('order_cancel').click();
  await expect(page.getByTestId('order_cancel_dialog')).toContainText('Are you sure');
  await page.getByTestId('order_cancel_dialog_confirm').click();
  await expect(page.getByTestId('order_summary_status')).toHaveText('Cancelled', { timeout: 15_000 });
  await expect(page.getByTestId('order_bottom_bar')).toHaveCount(0);

  await openMyOrders(page, server.url);
  await page.getByTestId('my_orders_tab_1').click();
  // A card is also absent from a tab that has not drawn yet, so the list is awaited before the
  // absence is checked. Finding the card under the other tab then shows that it moved and was not
  // just lost.
  await expect(page.getByTestId('my_orders_list')).toBeVisible();
  await expect(page.getByTestId('my_order_card_24')).toHaveCount(0);
  await page.getByTestId('my_orders_tab_6').click();
  await expect(page.getByTestId('my_order_card_24')).toBeVisible();
});

test('a delivered order is placed again with its own amount and lines', async ({ page, server }) => {
  const token = await customerToken(page, server.url);
  // The earlier order's lines are read before ordering again, to be compared with those of the new
  // order.
  const earlier = await apiGet<DetailsAnswer>(page, server.url, token, 'order-details?order_id=14');
  await openOrder(page, server.url, 14);
  const total = await page.getByTestId('order_summary_total').innerText();
  await page.getByTestId('order_again').click();
  // The total's text may hold a label and an amount on separate lines, and the last line is the
  // amount: "Total\n$90.00" gives "$90.00". Text of a single line is used whole.
  await expect(page.getByTestId('order_again_amount')).toHaveText(total.split('\n').pop()!.trim());
  await page.getByTestId('order_again_cash').click();
  await page.getByTestId('order_again_place').click();
  await expect(page.getByTestId('order_placed_dialog')).toBeVisible({ timeout: 15_000 });

  // Orders come newest first, so the first row is the one just placed. It is read only after the
  // dialog confirms the order; before that, the first row would still be an older one.
  const newest = (await apiGet<OrderList>(page, server.url, token, 'orders?page=1')).data.orders[0]!;
  expect(newest.order_status).toBe('Pending');
  const again = await apiGet<DetailsAnswer>(page, server.url, token, `order-details?order_id=${newest.id}`);
  // Only product id and quantity are compared, because a rating belongs to the earlier order and
  // need not carry over. The lines must also come in the same sequence, as toEqual compares arrays
  // by position.
  const lines = (answer: DetailsAnswer) =>
    answer.data.order.products.map(({ id, order_qty }) => ({ id, order_qty }));
  expect(lines(again)).toEqual(lines(earlier));

  await page.getByTestId('order_placed_continue').click();
  await expect(page).toHaveURL(/\/core$/);
});

test('an unpaid online order is paid on the gateway page, and its details say so', async ({
  page,
  server,
}) => {
  const asked: string[] = [];
  // The listener is in place before the order opens, so the payment request can't slip by. The
  // gateway is whichever is listed first, so the later check fixes only the order id in the path
  // and leaves the rest open.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/order-payment/')) asked.push(path);
  });
  await openOrder(page, server.url, 23);
  await page.getByTestId('order_pay_now').click();
  await page.locator('[data-testid^="pay_now_gateway_"]').first().click();
  await expect(page).toHaveURL(/webPayementScreen/, { timeout: 15_000 });
  expect(asked[0]).toMatch(/^\/api\/order-payment\/23\//);
  // The gateway's page is a document of its own inside a frame, so its button has to be looked up
  // through that frame.
  await page.frameLocator('[data-testid="web_payment_frame"]').getByTestId('gateway_pay').click();
  await expect(page.getByTestId('payment_success_dialog')).toContainText('Payment Success');
  await page.getByTestId('payment_success_dialog_button').click();
  await expect(page.getByTestId('order_payment_status')).toContainText('Paid');
  await expect(page.getByTestId('order_pay_now')).toHaveCount(0);
});

test('a delivered product is reviewed and the review shows on the product page', async ({ page, server }) => {
  // The time in the text makes each run's review unique, so one left by an earlier run can't
  // satisfy the check on the product page.
  const review = `Sturdy and light, worth it ${Date.now()}`;
  await openOrder(page, server.url, 20);
  await page.getByTestId('order_line_4_review').click();
  await page.getByTestId('review_text').fill(review);
  await page.getByTestId('review_submit').click();
  await expect(page.getByTestId('order_line_4_rating')).toBeVisible({ timeout: 15_000 });
  // The review button goes once the line is rated, so the same line can't be reviewed twice from
  // here.
  await expect(page.getByTestId('order_line_4_review')).toHaveCount(0);
  // A rated line keeps its downloads.
  await expect(page.getByTestId('order_line_4_download')).toBeVisible();

  await page.goto(`${server.url}/ecommerce/productDetailsView?productId=4`);
  await page.getByTestId('product_info_tab_review').click({ timeout: 15_000 });
  await expect(page.getByTestId('product_reviews').getByText(review)).toBeVisible();
});

test('two lines are picked for a return and the request is found in the return list', async ({
  page,
  server,
}) => {
  await openMyOrders(page, server.url);
  // This test reaches the order by tapping its card. With ids running down from 24, order 20 is
  // fifth and so among the first 20 cards, with no scrolling needed.
  await page.getByTestId('my_order_card_20').click();
  await page.getByTestId('order_return').click();
  await page.getByTestId('return_pick_4').click();
  // The number in these test ids names a line, so this 20 is the second line picked and not the
  // order of the same number. The heading's count of 2 confirms that both picks were kept.
  await page.getByTestId('return_pick_20').click();
  await expect(page.getByTestId('order_line_4_mark')).toBeVisible();
  await page.getByTestId('return_pick_next').click();
  await expect(page.getByTestId('return_form_heading')).toHaveText('Return Items (2)');

  // Nothing is sent while a field is empty.
  await page.getByTestId('return_submit').click();
  // All fields are still empty here; the message under the account number shows that the form
  // stayed open and reported the gap.
  await expect(page.getByTestId('return_account_error')).toHaveText('Account Number is required!');

  await page.getByTestId('return_account').fill('0123456789');
  await page.getByTestId('return_location').fill('12 Lake Road, Gulshan');
  await page.getByTestId('return_reason').fill('Both arrived scratched.');
  await page.getByTestId('return_submit').click();
  await expect(page.getByTestId('return_success_dialog')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('return_success_order')).toHaveText('20');
  // The address must come back exactly as typed into the form, not as the order's own, shorter
  // address.
  await expect(page.getByTestId('return_success_address')).toHaveText('12 Lake Road, Gulshan');
  await page.getByTestId('return_success_go').click();
  await expect(page.getByTestId('my_orders')).toBeVisible();

  await page.goto(`${server.url}/ecommerce/returnOrderListView`);
  // The top row is taken to be the new request. The order code here, and the reason and address on
  // its details page, tie it to the form sent above.
  const row = page.locator('[data-testid^="return_order_card_"]').first();
  await expect(row).toContainText('ORD-000020', { timeout: 15_000 });
  await expect(row).toContainText('Pending');
  await row.click();
  await expect(page.getByTestId('return_details')).toContainText('Return Items (2)', { timeout: 15_000 });
  await expect(page.getByTestId('return_summary_reason')).toHaveText('Both arrived scratched.');
  await expect(page.getByTestId('return_address')).toContainText('12 Lake Road, Gulshan');
});

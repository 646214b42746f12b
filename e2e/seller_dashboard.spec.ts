/*
 * Drives the seller's screens in a real browser and compares what they show with what the server
 * answers to the same question. The expected figures come from sellerAnswer, which signs in on its
 * own over HTTP, so the tests carry few fixed amounts and follow the marketplace's data. Each test
 * starts with logIn and moves on by tapping, and server.faults makes a chosen endpoint fail until
 * it is cleared. The wallet test leaves a pending request behind in the shared marketplace, and
 * its history counts rely on nothing having added one earlier.
 */
import { expect, test } from './fixtures';
import { demoSeller, logIn, sellerAnswer, shot } from './seller_helpers';

// The seller's home and money: the dashboard's figures, chart, drawer and tiles, the wallet and
// its withdrawals. The worker's marketplace is shared by the tests of this file, so the one
// withdrawal request is made in the last test.

test.afterEach(({ server }) => server.faults.clear());

// The figures are read once, right after the login, and compared with the page's first load. The
// steps after that depend on each other: the second half chosen on the chart must still be chosen
// when the year changes.
test('the dashboard shows the figures the marketplace holds, draws six months and switches halves and years', async ({
  page,
  request,
  server,
}) => {
  await logIn(page, server);
  const figures = await sellerAnswer(request, server, 'dashboard?filter_type=this_year');
  // The card's title is part of its test id, spaces and apostrophe included, so renaming a card
  // breaks the lookup as well as the text.
  const counter = (title: string) => page.getByTestId(`seller_dashboard_counter_${title}`);
  await expect(counter('Pending Orders')).toContainText(String(figures.pending_order));
  await expect(counter("Today's Orders")).toContainText(String(figures.today_order));
  await expect(counter('To Pickup')).toContainText(String(figures.to_pickup_order));
  await expect(counter('To Delivery')).toContainText(String(figures.to_delivery_order));
  // The balance must match as a whole text, while the counters above only have to contain their
  // number because the card also carries its title. The number is printed as JavaScript prints it:
  // 1250.5 is expected as $1250.5, without padding to two decimals.
  await expect(page.getByTestId('seller_dashboard_balance')).toHaveText(`$${String(figures.wallet_balance)}`);
  await expect(page.getByTestId('seller_dashboard_month_sales')).toHaveText(
    `$${String(figures.this_manth_sales)}`,
  );
  const chart = page.getByTestId('sales_chart');
  // Exact matching keeps a month's label from being found inside a longer text.
  await expect(chart.getByText('Jan', { exact: true })).toBeVisible();
  await expect(chart.getByText('Jun', { exact: true })).toBeVisible();
  await expect(chart.getByText('4k', { exact: true })).toBeVisible();
  await shot(page, 'dashboard');

  await page.getByTestId('sales_chart_toggle').click();
  await expect(chart.getByText('Jul', { exact: true })).toBeVisible();
  await expect(chart.getByText('Dec', { exact: true })).toBeVisible();
  // January has to be gone, which shows that the toggle replaces the first six months and doesn't
  // add the other six beside them.
  await expect(chart.getByText('Jan', { exact: true })).toHaveCount(0);
  await chart.scrollIntoViewIfNeeded();
  await shot(page, 'dashboard_second_half');

  await expect(page.getByTestId('seller_dashboard_period_label')).toHaveText('This Year');
  await page.getByTestId('seller_dashboard_period').click();
  await expect(page.getByTestId('seller_dashboard_period_up')).toBeVisible();
  await shot(page, 'dashboard_period_menu');
  await page.getByTestId('seller_dashboard_period_last_year').click();
  await expect(page.getByTestId('seller_dashboard_period_label')).toHaveText('Last Year');
  // The arrow is back to pointing down, so the menu has closed by itself after the choice.
  await expect(page.getByTestId('seller_dashboard_period_down')).toBeVisible();
  // The half chosen before stays chosen for the other year.
  await expect(page.getByTestId('sales_chart').getByText('Jul', { exact: true })).toBeVisible();

  // A failed load shows its error with a retry.
  server.faults.set('/api/seller/dashboard', { status: 500, body: '{"message":"Figures are down"}' });
  // Choosing a period is what triggers a new load, so the fault has to be in place before this
  // menu is used.
  await page.getByTestId('seller_dashboard_period').click();
  await page.getByTestId('seller_dashboard_period_this_year').click();
  await expect(page.getByTestId('seller_dashboard_error_message')).toHaveText('Figures are down');
  await shot(page, 'dashboard_error');
  // The fault stays until it is cleared, so a retry before this line would get the same 500 again.
  server.faults.clear();
  await page.getByTestId('seller_dashboard_retry').click();
  await expect(page.getByTestId('seller_dashboard_body')).toBeVisible();
});

test('each tile opens its screen; the drawer shows the seller and Logout ends the seller session', async ({
  page,
  server,
}) => {
  await logIn(page, server);
  // Each row pairs a tile with the test id of the screen it must open. With as const the rows are
  // fixed pairs, so the loop below gets two definite strings.
  const tiles = [
    ['seller_dashboard_tile_order_management', 'seller_orders'],
    ['seller_dashboard_tile_conversation', 'seller_messages'],
    ['seller_dashboard_tile_wallet', 'seller_wallet'],
    ['seller_dashboard_tile_return_orders', 'seller_returns'],
  ] as const;
  for (const [tile, screen] of tiles) {
    await page.getByTestId(tile).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    // Going back relies on the tile having added a history entry. The wait for the dashboard's
    // body after it keeps the next round from tapping a tile that isn't there yet.
    await page.goBack();
    await expect(page.getByTestId('seller_dashboard_body')).toBeVisible();
  }
  // Product management opens a sheet with two ways on, so it can't be a row of the table above.
  // The sheet is opened anew in each round, because going back from the product screen ends on the
  // dashboard.
  for (const [entry, screen] of [
    ['seller_product_sheet_all', 'seller_all_products'],
    ['seller_product_sheet_add', 'add_product'],
  ] as const) {
    await page.getByTestId('seller_dashboard_tile_product_management').click();
    await expect(page.getByTestId('seller_product_sheet')).toBeVisible();
    // The sheet fades in before it is looked at.
    await page.waitForTimeout(400);
    await shot(page, 'product_sheet');
    await page.getByTestId(entry).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('seller_dashboard_body')).toBeVisible();
  }

  await page.getByTestId('seller_dashboard_menu').click();
  // The shop's name isn't fixed here; it only must differ from the text 'Seller Shop'.
  await expect(page.getByTestId('seller_drawer_shop')).not.toHaveText('Seller Shop');
  await expect(page.getByTestId('seller_drawer_full_name')).toHaveText('Demo Seller');
  await expect(page.getByTestId('seller_drawer_email')).toHaveText(demoSeller.email);
  await expect(page.getByTestId('seller_drawer_active')).toHaveText('Yes');
  await shot(page, 'drawer');
  await page.getByTestId('seller_drawer_logout').click();
  await expect(page).toHaveURL(/\/ecommerce\/core$/);
  await expect(page.getByTestId('home_content')).toBeVisible();

  // The Sale pill leads a signed-in seller to the dashboard, so seeing the gate here proves that
  // the session has ended.
  await page.getByTestId('home_sale_pill').click();
  await expect(page.getByTestId('seller_gate')).toBeVisible();
  // The reload drops what the page held in memory. If the logout had left a stored session, the
  // app would pick it up again now.
  await page.reload();
  await expect(page.getByTestId('seller_gate')).toBeVisible({ timeout: 15_000 });
});

// The order of the steps matters: the history is counted before a request exists, the refused
// amount must leave the wallet open for another try, and the accepted one comes last because it
// removes the withdraw button.
test('the wallet shows the period figures and history; a refused request shows its message, an accepted one its status', async ({
  page,
  request,
  server,
}) => {
  await logIn(page, server);
  await page.getByTestId('seller_dashboard_tile_wallet').click();
  await expect(page).toHaveURL(/\/sellerWallet$/);
  const today = await sellerAnswer(request, server, 'wallet?filter_type=today');
  await expect(page.getByTestId('seller_wallet_period_label')).toHaveText('Today');
  await expect(page.getByTestId('seller_wallet_total')).toHaveText(`$${String(today.total_sales)}`);
  await expect(page.getByTestId('seller_wallet_withdrawable')).toHaveText(
    `$${String(today.withdrawable_amount)}`,
  );
  // Three entries are there before this test asks for money. The same count at the end must be
  // four, so another withdrawal made earlier in the same marketplace would break both checks.
  await expect(page.getByTestId('seller_wallet_history').getByText('Download Invoice')).toHaveCount(3);
  await shot(page, 'wallet');

  const year = await sellerAnswer(request, server, 'wallet?filter_type=this_year');
  await page.getByTestId('seller_wallet_period').click();
  await shot(page, 'wallet_period_menu');
  await page.getByTestId('seller_wallet_period_this_year').click();
  await expect(page.getByTestId('seller_wallet_header')).toHaveText('Sales in This Year');
  await expect(page.getByTestId('seller_wallet_total')).toHaveText(`$${String(year.total_sales)}`);
  // The commission is shown as a deduction, with the minus before the currency sign: a commission
  // of 120 is expected as -$120.
  await expect(page.getByTestId('seller_wallet_card_commission')).toContainText(
    `-$${String(year.commission)}`,
  );

  // The address rebuilds the wallet, back at Today.
  await page.reload();
  await expect(page.getByTestId('seller_wallet_period_label')).toHaveText('Today', { timeout: 15_000 });
  await expect(page.getByTestId('seller_wallet_total')).toBeVisible();

  // A failed answer shows its error with a retry.
  server.faults.set('/api/seller/wallet', { status: 500, body: '{"message":"Wallet is down"}' });
  // The new period makes the wallet load again and run into the fault. Last week hasn't been
  // chosen before in this test.
  await page.getByTestId('seller_wallet_period').click();
  await page.getByTestId('seller_wallet_period_last_week').click();
  await expect(page.getByTestId('seller_wallet_error_message')).toHaveText('Wallet is down');
  await shot(page, 'wallet_error');
  server.faults.clear();
  await page.getByTestId('seller_wallet_retry').click();
  await expect(page.getByTestId('seller_wallet_total')).toBeVisible();

  await page.getByTestId('seller_wallet_withdraw').click();
  await expect(page.getByTestId('withdraw_dialog_minimum')).toHaveText('Minimum withdrawal amount is $50.0');
  // The form's rules are met one by one: an empty field is required, 12abc is no number, and 49.99
  // lies one cent under the minimum of 50. The dialog stays open through all three, so each fill
  // simply replaces the text before it.
  await page.getByTestId('withdraw_dialog_send').click();
  await expect(page.getByTestId('withdraw_dialog_amount_error')).toHaveText('Amount is required');
  await page.getByTestId('withdraw_dialog_amount').fill('12abc');
  await page.getByTestId('withdraw_dialog_send').click();
  await expect(page.getByTestId('withdraw_dialog_amount_error')).toHaveText('Invalid amount');
  await page.getByTestId('withdraw_dialog_amount').fill('49.99');
  await page.getByTestId('withdraw_dialog_send').click();
  await expect(page.getByTestId('withdraw_dialog_amount_error')).toHaveText('Amount is too low');
  await shot(page, 'withdraw_dialog');

  // More than the balance passes the form; the server refuses it and says why.
  await page.getByTestId('withdraw_dialog_amount').fill('99999999');
  await page.getByTestId('withdraw_dialog_send').click();
  await expect(page.getByTestId('custom-snackbar')).toContainText(
    'The amount exceeds your withdrawable balance.',
  );
  // The dialog closes on a refusal too, which is why the next attempt has to open it again.
  await expect(page.getByTestId('withdraw_dialog')).toHaveCount(0);
  await shot(page, 'withdraw_refused');

  await page.getByTestId('seller_wallet_withdraw').click();
  // The spaces around the number are deliberate: ' 60 ' must be accepted as 60 and come back as
  // $60.00.
  await page.getByTestId('withdraw_dialog_amount').fill(' 60 ');
  await page.getByTestId('withdraw_dialog_send').click();
  await expect(page.getByTestId('withdraw_dialog')).toHaveCount(0);
  await expect(page.getByTestId('seller_wallet_request_amount')).toHaveText('$60.00');
  await expect(page.getByTestId('seller_wallet_request_status')).toHaveText('Pending');
  // While the request is pending there is no button for a second one.
  await expect(page.getByTestId('seller_wallet_withdraw')).toHaveCount(0);

  // The history is read again on the next visit, the new request first with its status.
  await page.goBack();
  await page.getByTestId('seller_dashboard_tile_wallet').click();
  await expect(page.getByTestId('seller_wallet_request_status')).toHaveText('Pending');
  const history = page.getByTestId('seller_wallet_history');
  await expect(history.getByText('Download Invoice')).toHaveCount(4);
  // The check fails if several elements match, so it also demands that just one entry of the
  // history is pending.
  await expect(history.getByText('Pending', { exact: true })).toBeVisible();
  await shot(page, 'wallet_after_request');
});

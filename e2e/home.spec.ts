/*
 * Compares the dashboard with what the marketplace's API answers, then follows the ways out of it:
 * the search row, the bottom bar and the Sale pill. serverHome supplies the expected names and
 * their order, so the first test holds no catalogue values of its own. openDashboard is the common
 * start and returns only once the home content is visible. No test logs in, which is why the
 * favourites tab answers with a warning.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The customer dashboard as an address typed into the browser opens it, for a guest.

interface Named {
  readonly id: number;
  readonly name: string;
}

type Server = { readonly url: string };

/** What the marketplace itself answers for the home page and the running sale. */
async function serverHome(page: Page, server: Server) {
  const home = (await (await page.request.get(`${server.url}/api/home`)).json()) as {
    data: { categories: Named[]; popular_products: Named[] };
  };
  const sales = (await (await page.request.get(`${server.url}/api/flash-sales`)).json()) as {
    data: { running_flash_sale: Named | null };
  };
  // sale is null when none is running. The first test reads its name regardless, so the fixtures
  // must have a running sale.
  return { ...home.data, sale: sales.data.running_flash_sale };
}

async function openDashboard(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/ecommerce/core`);
  // Two waits, since the dashboard's frame can stand before the home data has arrived. The first
  // has the longer limit because the app has to start.
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home_content')).toBeVisible();
}

test('the home shows the marketplace categories, running sale and popular products', async ({
  page,
  server,
}) => {
  const expected = await serverHome(page, server);
  // The layout check below needs two cards; with fewer, this fails with a plain count instead of
  // an undefined product.
  expect(expected.popular_products.length).toBeGreaterThan(1);
  await openDashboard(page, server);

  await expect(page.getByTestId('home_category_0')).toHaveAttribute(
    'aria-label',
    expected.categories[0]!.name,
  );
  await expect(page.getByTestId('home_category_0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('deal_of_the_day_title')).toHaveText(expected.sale!.name);

  // The first two popular products stand side by side, in the marketplace's order.
  const [first, second] = expected.popular_products;
  const left = page.getByTestId(`popular_product_card_${first!.id}`);
  const right = page.getByTestId(`popular_product_card_${second!.id}`);
  await expect(left).toHaveAttribute('aria-label', first!.name);
  await expect(right).toHaveAttribute('aria-label', second!.name);
  const [a, b] = [await left.boundingBox(), await right.boundingBox()];
  // The right card must begin where the left one ends, with one pixel allowed for rounding: a left
  // card at 16 that is 160 wide needs the other beyond 175.
  expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1);
  // The tops may differ by less than two pixels, otherwise the cards are not in one row.
  expect(Math.abs(b!.y - a!.y)).toBeLessThan(2);
});

test('the search row opens the whole product list', async ({ page, server }) => {
  await openDashboard(page, server);
  await page.getByTestId('home_search').click();
  await expect(page).toHaveURL(/\/ecommerce\/productsView$/);
});

test('the bar switches pages; a guest is asked to log in for the favourites', async ({ page, server }) => {
  await openDashboard(page, server);
  // Tab 3 is missing because a guest gets a warning there instead of a page. The loop ends on tab
  // 4, which the check after the cancelled warning relies on.
  for (const [index, screen] of [
    [1, 'my_messages'],
    [2, 'my_cart'],
    [4, 'more_screen'],
  ] as const) {
    await page.getByTestId(`bottom_tab_${index}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId(`bottom_tab_${index}`)).toHaveAttribute('aria-selected', 'true');
    // The home is taken off the page when another tab opens, not merely covered.
    await expect(page.getByTestId('home_screen')).toHaveCount(0);
  }

  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('guest_warning')).toContainText('You are unauthorized please login first!');
  await page.getByTestId('guest_warning_cancel').click();
  await expect(page.getByTestId('guest_warning')).toHaveCount(0);
  // This is the page the loop left open: cancelling the warning must not move the guest elsewhere.
  await expect(page.getByTestId('more_screen')).toBeVisible();

  await page.getByTestId('bottom_tab_0').click();
  await expect(page.getByTestId('home_content')).toBeVisible();
});

test('the Sale pill opens the seller area, which sends a seller without a login to its landing', async ({
  page,
  server,
}) => {
  await openDashboard(page, server);
  await page.getByTestId('home_sale_pill').click();
  await expect(page.getByTestId('seller_gate')).toBeVisible();
  await expect(page).toHaveURL(/\/sellerArea$/);
});

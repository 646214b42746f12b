/*
 * Crosses a table of screens with a table of faults, and adds an offline test for each screen. A
 * test makes the screen's own API path fail, opens the screen, expects the message with its retry,
 * then lifts the fault and expects the content back. Faults live in the server shared by the whole
 * worker, so they are cleared within the tests and again after each one. The last test fails only
 * the products inside a shop page.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/faults';
import { expect, test } from './fixtures';

// Each browsing screen when the marketplace fails it: the error state says what went wrong in the
// client's words and offers the retry, and the screen comes back once the failure has gone.

type Server = { readonly url: string };

/**
 * states and content are test ids: 'shop' as states leads to shop_error, shop_error_message and
 * shop_retry. path is a function because some paths contain an id that only the server can tell.
 */
interface Screen {
  readonly name: string;
  /** The test-id prefix of the screen's states. */
  readonly states: string;
  /** What the screen shows once loaded. */
  readonly content: string;
  /** The marketplace path the screen loads. */
  readonly path: (server: Server, page: Page) => Promise<string>;
  /** Opens the screen as a customer would, from the dashboard where it needs arguments. */
  readonly open: (page: Page, server: Server) => Promise<void>;
}

/**
 * The type is the caller's claim and is not checked. The request goes out beside the page, so it
 * does not disturb the screen under test.
 */
async function json<T>(page: Page, address: string): Promise<T> {
  return (await (await page.request.get(address)).json()) as T;
}

const firstPopularId = async (page: Page, server: Server) =>
  (await json<{ data: { popular_products: { id: number }[] } }>(page, `${server.url}/api/home`)).data
    .popular_products[0]!.id;

const firstShopId = async (page: Page, server: Server) =>
  (await json<{ data: { shops: { id: number }[] } }>(page, `${server.url}/api/shops`)).data.shops[0]!.id;

async function openDashboard(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/ecommerce/core`);
}

async function openProductPage(page: Page, server: Server): Promise<void> {
  // Both this lookup and the dashboard need /api/home, which keeps working because the product
  // page's fault sits on another path.
  const id = await firstPopularId(page, server);
  await openDashboard(page, server);
  await page.getByTestId(`popular_product_card_${id}`).click();
}

const screens: readonly Screen[] = [
  {
    name: 'home',
    states: 'home',
    content: 'home_content',
    path: async () => '/api/home',
    open: openDashboard,
  },
  {
    name: 'product list',
    states: 'products',
    content: 'products_list',
    path: async () => '/api/products',
    // void drops the response of goto, so the function returns nothing, as open requires.
    open: async (page, server) => void (await page.goto(`${server.url}/ecommerce/productsView`)),
  },
  {
    name: 'product page',
    states: 'product_details',
    content: 'product_details_content',
    path: async () => '/api/product-details',
    open: openProductPage,
  },
  {
    name: 'shop page',
    states: 'shop',
    content: 'shop_page',
    // path and open each look up the first shop, so the list must keep its order between the two.
    // The fault sits on that shop's own path and leaves the list usable for getting there.
    path: async (server, page) => `/api/shops/${await firstShopId(page, server)}`,
    // The shops list opens at its address; a shop page needs its shop.
    open: async (page, server) => {
      const id = await firstShopId(page, server);
      await page.goto(`${server.url}/ecommerce/shopsView`);
      await page.getByTestId(`shop_card_${id}`).click();
    },
  },
  {
    name: 'flash-sale details',
    states: 'flash_sale_details',
    content: 'flash_sale_details_products',
    // Needs a running sale in the fixtures, since its id is read without a null check.
    path: async (server, page) => {
      const sales = await json<{ data: { running_flash_sale: { id: number } } }>(
        page,
        `${server.url}/api/flash-sales`,
      );
      return `/api/flash-sale/${sales.data.running_flash_sale.id}/details`;
    },
    open: async (page, server) => {
      await openDashboard(page, server);
      await page.getByTestId('deal_of_the_day_view_more').click();
    },
  },
];

const unexpected = 'An unexpected error occurred';
/**
 * Each row holds the words for the title, the fault and the text to expect. The last two answer
 * 200, so the error has to come from reading the body. Keep the 500 first: the offline and
 * shop-products tests take it as faults[0].
 */
const faults: readonly (readonly [string, Fault, string])[] = [
  ['a 500', { status: 500, body: JSON.stringify({ message: 'Server error' }) }, 'Server error'],
  ['an answer of the wrong shape', { status: 200, body: JSON.stringify({ data: 'nothing' }) }, unexpected],
  [
    'an answer that is not JSON',
    { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
    unexpected,
  ],
];

async function expectError(page: Page, screen: Screen, text: string): Promise<void> {
  await expect(page.getByTestId(`${screen.states}_error_message`)).toHaveText(text, { timeout: 15_000 });
  await expect(page.getByTestId(`${screen.states}_retry`)).toBeVisible();
  await expect(page.getByTestId(screen.content)).toHaveCount(0);
}

// A test that fails halfway never reaches its own clear, and the server goes on to serve the next
// test.
test.afterEach(({ server }) => server.faults.clear());

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const [what, fault, text] of faults) {
      test(`under ${what} tells "${text}" and recovers with the retry`, async ({ page, server }) => {
        // The path is resolved before the fault is set, and the fault is set before the screen
        // opens, so the first load already fails.
        server.faults.set(await screen.path(server, page), fault);
        await screen.open(page, server);
        await expectError(page, screen, text);

        // Has to come before the tap, or the retry would meet the same fault again.
        server.faults.clear();
        await page.getByTestId(`${screen.states}_retry`).click();
        await expect(page.getByTestId(screen.content)).toBeVisible();
        await expect(page.getByTestId(`${screen.states}_error`)).toHaveCount(0);
      });
    }

    test('offline tells "Connection error!" and recovers once the browser is online', async ({
      page,
      context,
      server,
    }) => {
      // The page itself must load: the screen fails first at the server, then the retry goes offline.
      server.faults.set(await screen.path(server, page), faults[0]![1]);
      await screen.open(page, server);
      await expectError(page, screen, 'Server error');
      await context.setOffline(true);
      await page.getByTestId(`${screen.states}_retry`).click();
      // The text differs from the first error, so this cannot pass on the message left from the
      // server's fault.
      await expectError(page, screen, 'Connection error!');

      // Nobody taps the retry after this: the screen must reload by itself when the connection
      // returns. The fault is therefore lifted first, or that reload would get the 500.
      server.faults.clear();
      await context.setOffline(false);
      await expect(page.getByTestId(screen.content)).toBeVisible({ timeout: 15_000 });
    });
  });
}

test("a shop whose products fail shows the shop with the products' error under its tabs, and the retry brings them", async ({
  page,
  server,
}) => {
  const id = await firstShopId(page, server);
  // Only the products fail. The shop's own path still answers, so its page must stay on show.
  server.faults.set('/api/products', faults[0]![1]);
  await page.goto(`${server.url}/ecommerce/shopsView`);
  await page.getByTestId(`shop_card_${id}`).click();
  await expect(page.getByTestId('shop_products_error_message')).toHaveText('Server error', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('shop_page')).toBeVisible();
  // boundingBox gives null for an element that is not rendered, which counts here as height 0. A
  // retry squeezed to nothing under the tabs fails this check.
  const box = await page.getByTestId('shop_products_retry').boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(0);

  server.faults.clear();
  await page.getByTestId('shop_products_retry').click();
  await expect(page.getByTestId('shop_products_error')).toHaveCount(0);
  await expect(page.locator('[data-testid^="product_card_"]').first()).toBeVisible();
});

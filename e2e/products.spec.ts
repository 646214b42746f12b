/*
 * Checks the product list in a browser against what the marketplace's own API answers. A test
 * usually fetches the expected products first, opens the screen, waits for a card and then starts
 * recording, so the recorded requests are those its own action causes. The list draws rows only
 * near the view, so checks of the whole order scroll through it and merge the rows by their
 * offset. Tests that need page 2 reach it by scrolling to the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The product list of the whole marketplace, as an address typed into the browser opens it.

interface ListedProduct {
  readonly id: number;
  readonly name: string;
  readonly quantity: number;
  readonly is_digital: boolean | null;
  readonly colors: readonly unknown[];
  readonly sizes: readonly unknown[];
}

type Server = { readonly url: string };

/** What the marketplace itself answers for a query of the screen, page by page. */
async function serverProducts(page: Page, server: Server, query: Record<string, string> = {}) {
  // The spread comes last, so a query replaces the defaults: { search: 'jacket', per_page: '100' }
  // gives page=1&per_page=100&search=jacket.
  const search = new URLSearchParams({ page: '1', per_page: '20', ...query });
  // Requests made through page.request raise no 'request' event on the page, so
  // recordProductRequests never counts this one.
  const answer = await page.request.get(`${server.url}/api/products?${search}`);
  const body = (await answer.json()) as { data: { total: number; products: ListedProduct[] } };
  return body.data;
}

function isProductsRequest(url: string): boolean {
  // The whole path is compared, so the query is ignored and /api/product-details does not match.
  return new URL(url).pathname === '/api/products';
}

/** Every products request the page sends, with its query. */
function recordProductRequests(page: Page): URLSearchParams[] {
  // The caller gets this same array and the listener goes on filling it, so it can be polled or
  // read after later steps.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (isProductsRequest(request.url())) seen.push(new URL(request.url()).searchParams);
  });
  return seen;
}

async function openProducts(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/ecommerce/productsView`);
  await expect(page.getByTestId('products_screen')).toBeVisible({ timeout: 15_000 });
}

const cardSelector = '[data-testid^="list_product_card_"][role="button"]';

/**
 * The cards the list draws at the moment, as (place in the list, product id, name). The list only
 * draws the rows near the view, each at its own offset from the top of the list.
 */
async function drawnRows(page: Page) {
  // The callback runs in the browser and cannot see the constants of the test, so the selector is
  // passed in.
  return page.evaluate((selector) => {
    const list = document.querySelector('[data-testid="products_list"]') as HTMLElement;
    // Where the list's content begins, in view coordinates, even when scrolled out of sight. With
    // the list at 100 and scrolled by 500 this is -400, so a card seen at 250 lies at offset 650.
    // Scrolled by 600, the card is at 150 and the offset is still 650.
    const top = list.getBoundingClientRect().top - list.scrollTop;
    // A test id that does not end in digits, such as list_product_card_7_add, yields NaN as its id
    // and is dropped by the filter.
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .map((card) => ({
        at: Math.round(card.getBoundingClientRect().top - top),
        id: Number(/(\d+)$/.exec(card.dataset.testid ?? '')?.[1]),
        name: card.getAttribute('aria-label') ?? '',
      }))
      .filter((row) => Number.isFinite(row.id));
  }, cardSelector);
}

async function scrollListTo(page: Page, where: number | 'end'): Promise<void> {
  await page.evaluate((target) => {
    const list = document.querySelector('[data-testid="products_list"]') as HTMLElement;
    // The browser limits scrollTop to the furthest position, so the full scrollHeight lands at the
    // end.
    list.scrollTop = target === 'end' ? list.scrollHeight : target;
  }, where);
}

/** Scrolls the whole list from its top and gives every row it holds, in list order. */
async function allRows(page: Page) {
  // Keyed by offset and not by product id: a row seen in two steps overwrites itself, while a
  // product listed twice keeps two entries and so shows up as a duplicate.
  const rows = new Map<number, { id: number; name: string }>();
  await scrollListTo(page, 0);
  // The cap ends the walk even if the list keeps growing as its end is reached.
  for (let step = 0; step < 200; step += 1) {
    // Gives the list time to draw the rows of the new position before they are read.
    await page.waitForTimeout(50);
    for (const row of await drawnRows(page)) rows.set(row.at, row);
    const done = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="products_list"]') as HTMLElement;
      // One pixel of slack, because scrollTop can be fractional while the two heights are whole
      // numbers.
      const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      // Half a view per step makes neighbouring readings overlap. The rows were read and the end
      // was measured before this move, so the last position is included.
      list.scrollTop += list.clientHeight / 2;
      return end;
    });
    if (done) break;
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

test('the list shows the marketplace products under the "All Product" title', async ({ page, server }) => {
  const expected = await serverProducts(page, server, { search: '' });
  await openProducts(page, server);
  await expect(page.getByTestId('products_title')).toHaveText('All Product');
  const first = expected.products[0]!;
  await expect(page.getByTestId(`list_product_card_${first.id}`)).toHaveAttribute('aria-label', first.name);
  // The no-argument entry has no sub-categories and no sort type: neither chips nor the divider.
  await expect(page.getByTestId('sub_category_chip_0')).toHaveCount(0);
  await expect(page.getByTestId('products_divider')).toHaveCount(0);
});

test('a search sends one request per keystroke and shows only the matching products', async ({
  page,
  server,
}) => {
  // The larger page brings up to 100 matches in one answer, to compare with the fully scrolled
  // list.
  const expected = await serverProducts(page, server, { search: 'jacket', per_page: '100' });
  expect(expected.products.length).toBeGreaterThan(0);
  await openProducts(page, server);
  await expect(page.locator(cardSelector).first()).toBeVisible();
  const requests = recordProductRequests(page);

  await page.getByTestId('products_search').pressSequentially('jacket', { delay: 30 });

  await expect.poll(async () => (await drawnRows(page)).every((row) => /jacket/i.test(row.name))).toBe(true);
  const rows = await allRows(page);
  expect(rows.map((row) => row.id)).toEqual(expected.products.map((product) => product.id));
  // Exactly six requests: a page 2 request would add a second 'jacket' and fail here.
  expect(requests.map((query) => query.get('search'))).toEqual(['j', 'ja', 'jac', 'jack', 'jacke', 'jacket']);
  expect(requests.every((query) => query.get('page') === '1')).toBe(true);
});

test('the switch flips between the list and the two-column grid', async ({ page, server }) => {
  await openProducts(page, server);
  await expect(page.getByTestId('list_product_card_1')).toBeVisible();

  await page.getByTestId('products_layout_switch').click();
  await expect(page.getByTestId('products_grid')).toBeVisible();
  await expect(page.getByTestId('products_list')).toHaveCount(0);
  const first = await page.getByTestId('product_card_1').boundingBox();
  const second = await page.getByTestId('product_card_2').boundingBox();
  // With 0 digits the tolerance is half a pixel, so both cards must stand in the same row.
  expect(second!.y).toBeCloseTo(first!.y, 0);
  expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);

  await page.getByTestId('products_layout_switch').click();
  await expect(page.getByTestId('list_product_card_1')).toBeVisible();
  await expect(page.getByTestId('products_grid')).toHaveCount(0);
});

test('the end of the list appends page 2 once, with no duplicates, and asks nothing while it loads', async ({
  page,
  server,
}) => {
  const pageOne = await serverProducts(page, server, { search: '' });
  const pageTwo = await serverProducts(page, server, { search: '', page: '2' });
  await openProducts(page, server);
  await expect(page.getByTestId(`list_product_card_${pageOne.products[0]!.id}`)).toBeVisible();
  const requests = recordProductRequests(page);

  // Each answer now takes a while: the end is reached again and again while page 2 is on its way.
  server.faults.set('/api/products', { delayMs: 1500 });
  // The delay is set on the server, not on the page, so it must be lifted even when a check fails.
  try {
    await scrollListTo(page, 'end');
    await expect.poll(() => requests.length).toBe(1);
    // The waits add up to half a second, well inside the 1500 ms delay, so these scrolls are meant
    // to happen while page 2 is pending.
    for (let again = 0; again < 5; again += 1) {
      await page.waitForTimeout(100);
      // The wheel acts on what lies under the pointer, so the pointer is first put over the list,
      // at half the 390 pixel width.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 400);
      await scrollListTo(page, 'end');
    }
    // Attached is enough, as the first row of page 2 may be drawn outside the visible part.
    await expect(page.getByTestId(`list_product_card_${pageTwo.products[0]!.id}`)).toBeAttached({
      timeout: 10_000,
    });
  } finally {
    server.faults.clear('/api/products');
  }
  // Counted before allRows, whose own scrolling to the end may ask for a further page.
  expect(requests).toHaveLength(1);
  expect(requests[0]!.get('page')).toBe('2');
  expect(requests[0]!.get('search')).toBe('');

  // Two pages of 20; rows of a later page that the scroll may bring in are cut off.
  const ids = (await allRows(page)).slice(0, 40).map((row) => row.id);
  expect(ids).toEqual([...pageOne.products, ...pageTwo.products].map((product) => product.id));
  // The comparison above would accept a repeat that the server itself sent across its two pages;
  // this one does not.
  expect(new Set(ids).size).toBe(40);
});

test('after the filter sheet sorts the list, page 2 follows the same sort', async ({ page, server }) => {
  const sorted = { sort_type: 'low_to_high' };
  const pageOne = await serverProducts(page, server, sorted);
  const pageTwo = await serverProducts(page, server, { ...sorted, page: '2' });
  await openProducts(page, server);
  await expect(page.locator(cardSelector).first()).toBeVisible();
  const requests = recordProductRequests(page);

  await page.getByTestId('products_filter').click();
  await page.getByTestId('filter_sort_1').click();
  await page.getByTestId('filter_apply').click();
  await expect(page.getByTestId('filter_sheet')).toHaveCount(0);
  await expect(page.getByTestId(`list_product_card_${pageOne.products[0]!.id}`)).toBeVisible();
  // Being visible does not prove the sort, since that product may have been in view before; it
  // must also be the first row drawn.
  await expect.poll(async () => (await drawnRows(page))[0]?.id).toBe(pageOne.products[0]!.id);

  await scrollListTo(page, 'end');
  await expect(page.getByTestId(`list_product_card_${pageTwo.products[0]!.id}`)).toBeAttached();
  expect(requests.map((query) => [query.get('page'), query.get('sort_type')])).toEqual([
    ['1', 'low_to_high'],
    ['2', 'low_to_high'],
  ]);
  const ids = (await allRows(page)).slice(0, 40).map((row) => row.id);
  expect(ids).toEqual([...pageOne.products, ...pageTwo.products].map((product) => product.id));
});

test('a card opens the add-to-cart sheet; a guest who adds is asked to log in', async ({ page, server }) => {
  const { products } = await serverProducts(page, server, { search: '' });
  // The test taps chips 0 and 1 of both kinds, so it needs at least two colours and two sizes, in
  // stock. A null is_digital does not qualify.
  const product = products.find(
    (each) =>
      each.colors.length > 1 && each.sizes.length > 1 && each.quantity > 0 && each.is_digital === false,
  );
  expect(product, 'a product with colours and sizes on the first page').toBeDefined();
  await openProducts(page, server);
  const card = page.getByTestId(`list_product_card_${product!.id}`);
  await expect(card).toBeVisible();

  await page.getByTestId(`list_product_card_${product!.id}_add`).click();
  await expect(page.getByTestId('add_to_cart_sheet')).toBeVisible();
  // The chosen chip is outlined in the brand colour: the sheet starts on the first of each.
  const border = (testId: string) =>
    page.getByTestId(testId).evaluate((chip) => getComputedStyle(chip).borderTopColor);
  // Colour 0 supplies the reference value, so the test need not know the brand colour itself.
  const marked = await border('add_to_cart_color_0');
  const unmarked = await border('add_to_cart_color_1');
  expect(marked).not.toBe(unmarked);
  expect(await border('add_to_cart_size_0')).toBe(marked);

  await page.getByTestId('add_to_cart_color_1').click();
  await page.getByTestId('add_to_cart_size_1').click();
  // Polled because the outline may change a moment after the tap.
  await expect.poll(() => border('add_to_cart_color_1')).toBe(marked);
  await expect.poll(() => border('add_to_cart_size_1')).toBe(marked);
  expect(await border('add_to_cart_color_0')).toBe(unmarked);

  await page.getByTestId('add_to_cart_add').click();
  await expect(page.getByText('You are unauthorized please login first!')).toBeVisible();
});

/*
 * Places a finished login in the browser's storage and checks what a reload or a typed address
 * then shows. signedInBoxes writes the box files under Node, and signIn hands their bytes and the
 * key to seedBoxStore before a test opens its first page. The reload tests then judge the session
 * by the requests as well as by the screen: recorded calls must carry the token and must not be
 * answered with 401. The typed-address tests run without that login and check which screen opens.
 */
import type { Page, Request } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { User } from '../src/models/eCommerce/authentication/user';
import { NodeFsBackend } from '../src/storage/box/backends/node_fs';
import { BoxStore } from '../src/storage/box/box';
import { aesGcmCipher } from '../src/storage/box/cipher';
import { seedBoxStore } from './box_seed';
import { expect, test } from './fixtures';

// A signed-in customer reloads pages, or opens them from a typed address, without passing the splash.

type Server = { readonly url: string };
type Named = { readonly id: number; readonly name: string };

const demoCustomer = { phone: 'customer@example.com', password: 'secret123' };
// The app's names; its box module is not loaded here, since it pulls in the device's file system.
const authBoxKeyName = 'box_key_quennelseller_authbox';
const boxNames = { auth: 'quennelSeller_authBox', user: 'quennelSeller_userBox' };
/**
 * Looked for on the page to make sure that no type error is shown in place of a screen.
 */
const castText = /is not a subtype of type/;

async function json<T>(page: Page, address: string, init?: { data: unknown }): Promise<T> {
  // With init the call is a POST, without it a GET.
  const response = init ? await page.request.post(address, init) : await page.request.get(address);
  // Stops on a failed answer before it is read; T is just asserted, the body is not checked
  // against it.
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/**
 * The box files a login in the app leaves behind: the token in the enciphered auth box, the
 * customer in the user box, written by the app's own box code, and the auth box's key.
 */
async function signedInBoxes(token: string, user: Record<string, unknown>) {
  const directory = mkdtempSync(join(tmpdir(), 'velmora-e2e-boxes-'));
  try {
    // 32 bytes make an AES-256 key. It is new for each login, so it has to travel with the files.
    const key = new Uint8Array(randomBytes(32));
    const store = new BoxStore(new NodeFsBackend(directory));
    const random = (count: number) => new Uint8Array(randomBytes(count));
    const auth = await store.openBox(boxNames.auth, { cipher: aesGcmCipher(key, random) });
    await auth.put('token', token);
    const users = await store.openBox(boxNames.user);
    // Passing the server's answer through the model stores the fields as User writes them, not as
    // the server sent them.
    await users.put('userData', User.fromMap(user).toMap());
    // Closed before the directory is read, so that the bytes are collected after the writing is
    // over.
    await store.closeAll();
    // Only the box files are taken, each as a pair of name and plain number array.
    const files = readdirSync(directory)
      .filter((name) => name.endsWith('.box'))
      .map((name) => [name, [...readFileSync(join(directory, name))]] as const);
    // As hex, the 32 bytes become 64 characters.
    return { files, key: Buffer.from(key).toString('hex') };
  } finally {
    // The contents are in memory by now, and the directory goes even if writing failed.
    rmSync(directory, { recursive: true, force: true });
  }
}

/** Logs the demo customer in through the marketplace, puts a line in the cart and stores the login. */
async function signIn(page: Page, server: Server): Promise<string> {
  const login = await json<{ data: { user: Record<string, unknown>; access: { token: string } } }>(
    page,
    `${server.url}/api/login`,
    { data: demoCustomer },
  );
  const token = login.data.access.token;
  const home = await json<{ data: { popular_products: Named[] } }>(page, `${server.url}/api/home`);
  // Puts one item in the customer's cart, which gives the dashboard's cart badge something to
  // show.
  const added = await page.request.post(`${server.url}/api/cart/store`, {
    data: { product_id: home.data.popular_products[0]!.id, quantity: 1 },
    headers: { authorization: `Bearer ${token}` },
  });
  expect(added.ok()).toBe(true);

  const { files, key } = await signedInBoxes(token, login.data.user);
  // The key is stored along with the files, as the auth box cannot be read without it.
  await seedBoxStore(page, server.url, { files, keys: [[authBoxKeyName, key]] });
  return token;
}

/** Every API request the page sends from now on, with the status it got. */
function apiTraffic(page: Page) {
  const seen: { path: string; authorization: string | undefined; status: number }[] = [];
  // Waits for the finished request because the status is needed; a request that fails on the
  // network does not raise this event.
  page.on('requestfinished', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    // The response arrives through a promise, so an entry is added slightly later than the event.
    // Readers that need a certain entry should poll or first wait for the screen.
    void request.response().then((response) =>
      seen.push({
        path: url.pathname,
        authorization: request.headers()['authorization'],
        status: response?.status() ?? 0,
      }),
    );
  });
  return seen;
}

/** The page shows the session and the currency: the cart's own request passed, and prices carry "$". */
async function expectSessionAndCurrency(page: Page, token: string, traffic: ReturnType<typeof apiTraffic>) {
  await expect(page.locator('[data-testid$="_price"]').first()).toContainText('$');
  // Polled, since this entry may be recorded after the price has been drawn.
  await expect
    .poll(() => traffic.some((entry) => entry.path === '/api/master' && entry.status === 200))
    .toBe(true);
  // The master request is exempt from the token check; the other API requests recorded so far are
  // not.
  const catalogue = traffic.filter((entry) => entry.path !== '/api/master');
  // The loop below would pass on an empty list, so at least one such request is required.
  expect(catalogue.length).toBeGreaterThan(0);
  for (const entry of catalogue) {
    expect(entry, entry.path).toMatchObject({ authorization: `Bearer ${token}` });
    // Just a refused session fails here; other statuses are let through. The path is given as the
    // message, to name the request that failed.
    expect(entry.status, entry.path).not.toBe(401);
  }
  await expect(page.getByTestId('screen-LoginView')).toHaveCount(0);
  await expect(page.getByText(castText)).toHaveCount(0);
}

async function reload(page: Page) {
  // Attached before the reload to catch the page's first requests; the returned array keeps
  // filling afterwards.
  const traffic = apiTraffic(page);
  await page.reload();
  return traffic;
}

test.describe('a reload keeps the session and the currency', () => {
  let token: string;
  test.beforeEach(async ({ page, server }) => {
    // Runs before each test of this group, so each has its own login and its token to compare
    // with.
    token = await signIn(page, server);
  });

  test('on the dashboard, whose cart badge needs the token', async ({ page, server }) => {
    await page.goto(`${server.url}/ecommerce/core`);
    // Seen before the reload too, so a later failure points to the reload and not to the seeding.
    await expect(page.getByTestId('bottom_tab_cart_badge')).toBeVisible({ timeout: 15_000 });
    const traffic = await reload(page);
    await expect(page.getByTestId('bottom_tab_cart_badge')).toBeVisible({ timeout: 15_000 });
    expect(traffic).toContainEqual({ path: '/api/carts', authorization: `Bearer ${token}`, status: 200 });
    await expectSessionAndCurrency(page, token, traffic);
  });

  test('on the whole product list', async ({ page, server }) => {
    await page.goto(`${server.url}/ecommerce/productsView`);
    const traffic = await reload(page);
    await expect(page).toHaveURL(/\/ecommerce\/productsView$/);
    await expectSessionAndCurrency(page, token, traffic);
  });

  test('on a product page opened by a tap: its address carries the id, and back leads home', async ({
    page,
    server,
  }) => {
    const home = await json<{ data: { popular_products: Named[] } }>(page, `${server.url}/api/home`);
    const product = home.data.popular_products[0]!;
    await page.goto(`${server.url}/ecommerce/core`);
    // Opened by a tap, so that the app and not the test writes the address checked next.
    await page.getByTestId(`popular_product_card_${product.id}`).click({ timeout: 15_000 });
    await expect(page).toHaveURL(new RegExp(`/ecommerce/productDetailsView\\?productId=${product.id}$`));

    const traffic = await reload(page);
    await expect(page.getByTestId('product_description_price')).toContainText('$', { timeout: 15_000 });
    // The price must come from a new request made after the reload, not from the earlier visit.
    expect(traffic.some((entry) => entry.path === '/api/product-details')).toBe(true);
    await expectSessionAndCurrency(page, token, traffic);

    await page.getByTestId('product_details_back').click();
    await expect(page).toHaveURL(/\/ecommerce\/core$/);
    await expect(page.getByTestId('dashboard_screen')).toBeVisible();
  });

  test('on a shop page', async ({ page, server }) => {
    const shops = await json<{ data: { shops: Named[] } }>(page, `${server.url}/api/shops`);
    const shop = shops.data.shops[0]!;
    await page.goto(`${server.url}/ecommerce/shopView?shopId=${shop.id}`);
    await expect(page.getByTestId('shop_header_name')).toHaveText(shop.name, { timeout: 15_000 });
    const traffic = await reload(page);
    // The same name as before the reload shows that shopId in the address is enough to find the
    // shop again.
    await expect(page.getByTestId('shop_header_name')).toHaveText(shop.name, { timeout: 15_000 });
    await expectSessionAndCurrency(page, token, traffic);
  });

  test('on the flash-sale details, which an address cannot rebuild: the dashboard opens', async ({
    page,
    server,
  }) => {
    await page.goto(`${server.url}/ecommerce/core`);
    await page.getByTestId('deal_of_the_day_view_more').click({ timeout: 15_000 });
    // This address carries no argument, which is why the reload is expected to end on the
    // dashboard.
    await expect(page).toHaveURL(/\/flashSaleDetails$/);
    const traffic = await reload(page);
    await expect(page).toHaveURL(/\/ecommerce\/core$/);
    await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
    await expectSessionAndCurrency(page, token, traffic);
  });
});

test.describe('a typed address of a page that needs an argument', () => {
  // One test is made per row. The first address has an id that is not a number, the others have no
  // argument at all.
  for (const [address, screen] of [
    ['ecommerce/productDetailsView?productId=abc', 'dashboard_screen'],
    ['ecommerce/myCartView', 'dashboard_screen'],
    ['confirmOTP', 'dashboard_screen'],
    ['blogDetails', 'dashboard_screen'],
  ] as const) {
    test(`${address} opens the dashboard`, async ({ page, server }) => {
      await page.goto(`${server.url}/${address}`);
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 15_000 });
      // The address must change as well, so that it matches the screen that is shown.
      await expect(page).toHaveURL(/\/ecommerce\/core$/);
      await expect(page.getByText(castText)).toHaveCount(0);
    });
  }

  test('a blog post opens by its id', async ({ page, server }) => {
    await page.goto(`${server.url}/blogDetails?blogId=2`);
    await expect(page.getByTestId('blog_details')).toBeVisible({ timeout: 15_000 });
    // The title's ending ties the post to the address: blogId=2 must show a title that ends in #2.
    await expect(page.getByTestId('blog_title')).toHaveText(/#2$/);
    await expect(page).toHaveURL(/\/blogDetails\?blogId=2$/);
  });
});

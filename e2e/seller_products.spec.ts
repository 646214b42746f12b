/*
 * Two browser tests drive the seller's screens of a running marketplace and check the results
 * against the same shop read through its API. Small helpers log in, pick dropdown items and hand
 * pictures to the file chooser. Entries in server.faults make a chosen API path answer with an
 * error, and each is cleared before the step that has to succeed. The second test is one chain:
 * the product it creates is then searched for, opened as a customer, edited and compared with its
 * earlier state, so its steps cannot be reordered.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The seller's products: the grid with its search, a new product with its pictures and choices,
// its edit, and the customer's view of both. The worker's marketplace is shared by the tests of the
// file: each product added here has a name of its own.

type Server = { readonly url: string };

/**
 * An account the marketplace must already hold, as no test here registers a seller.
 */
const demoSeller = { email: 'seller@example.com', password: 'secret123' };

/**
 * The path comes from the running test's own output folder, so equal names in different tests do
 * not overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A picture the marketplace draws, as the file a seller picks from the gallery. */
async function pictureFile(request: APIRequestContext, base: string, name: string) {
  const answer = await request.get(`${base}/media/${name}`);
  expect(answer.ok()).toBe(true);
  // The file chooser accepts a name, type and bytes in place of a path, so the picture never has
  // to be written to disk.
  return { name, mimeType: answer.headers()['content-type'] ?? 'image/png', buffer: await answer.body() };
}

async function pickFromGallery(page: Page, box: string, file: Awaited<ReturnType<typeof pictureFile>>) {
  await page.getByTestId(box).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture_source_gallery').click();
  await (await chooser).setFiles(file);
}

async function logInSeller(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/sellerLogin`);
  await page.getByTestId('seller_login_contact').fill(demoSeller.email);
  await page.getByTestId('seller_login_password').fill(demoSeller.password);
  await page.getByTestId('seller_login_submit').click();
  // Holding on until the dashboard opens lets the login finish; a page opened straight after the
  // submit could cut its request short.
  await expect(page).toHaveURL(/\/sellerDashboard$/);
}

/**
 * The dropdown's name builds both test ids: 'sub_category' with 102 clicks product_sub_category,
 * then product_sub_category_item_102.
 */
async function choose(page: Page, dropdown: string, itemId: number): Promise<void> {
  await page.getByTestId(`product_${dropdown}`).click();
  await page.getByTestId(`product_${dropdown}_item_${itemId}`).click();
}

async function shopProducts(page: Page, server: Server) {
  // One page of up to 100 products is asked for, so the counts and the lowest id taken from it
  // rest on the whole shop fitting in that page.
  const answer = await page.request.get(`${server.url}/api/products?shop_id=1&per_page=100`);
  return ((await answer.json()) as { data: { products: { id: number; name: string }[] } }).data.products;
}

test('the grid shows the shop products, the search narrows it, and the grid pages on as it scrolls', async ({
  page,
  server,
}) => {
  await logInSeller(page, server);
  await page.goto(`${server.url}/sellerAllProducts`);
  await expect(page.getByTestId('seller_products_grid')).toBeVisible({ timeout: 15_000 });
  const own = await shopProducts(page, server);
  expect(own.length).toBeGreaterThan(4);
  // The two-ended selector finds a price whatever the product's id. The pattern takes $25 and
  // $25.0, but not $25. or a price without the dollar sign.
  await expect(page.locator('[data-testid^="seller_product_"][data-testid$="_price"]').first()).toHaveText(
    /^\$\d+(\.\d+)?$/,
  );
  await shot(page, 'grid');

  const wanted = own[0]!.name;
  await page.getByTestId('seller_products_search').fill(wanted.toUpperCase());
  // The search is typed in capitals and the expected count ignores case, so a case-sensitive
  // search fails here. Any product whose name contains the wanted one counts too: "Lamp" would
  // also count "Lamp Stand".
  const matching = own.filter((product) => product.name.toLowerCase().includes(wanted.toLowerCase()));
  await expect(page.locator('[data-testid^="seller_product_"][data-testid$="_edit"]')).toHaveCount(
    matching.length,
  );
  await page.getByTestId('seller_products_search').fill('no such product at all');
  await expect(page.getByTestId('seller_products_empty')).toContainText('Product not found');
  await shot(page, 'grid_nothing_found');
  await page.getByTestId('seller_products_search').fill('');
  await expect(page.getByTestId('seller_products_grid')).toBeVisible();

  // The last of the shop's products is drawn once the grid is scrolled to its end.
  const last = own.reduce((lowest, product) => (product.id < lowest.id ? product : lowest));
  // The lowest id stands for the last card, which holds while the grid lists newer products first.
  // Attached is enough here: the card has to be in the page, not within the visible part.
  await page.getByTestId('seller_products_grid').evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
  await expect(page.getByTestId(`seller_product_${last.id}`)).toBeAttached();

  // A reload rebuilds the grid from its address; a refused list shows its error with a retry.
  await server.faults.set('/api/seller/products', {
    status: 500,
    body: '{"message":"Products are resting"}',
  });
  // The fault is already set, so the list request of the rebuilt page runs into it.
  await page.reload();
  await expect(page.getByTestId('seller_products_error')).toHaveText('Error: Products are resting', {
    timeout: 15_000,
  });
  await shot(page, 'grid_error');
  // Clearing comes before the retry, which would otherwise get the same 500 again.
  server.faults.clear('/api/seller/products');
  await page.getByTestId('seller_products_retry').click();
  await expect(page.getByTestId('seller_products_grid')).toBeVisible();
});

test('a seller adds a product with pictures and choices, customers find it, and an edit reaches both', async ({
  page,
  request,
  server,
}) => {
  // The last digits of the clock set the name apart: a clock ending in 12345 gives "Festival
  // Lantern 12345". The name is later the search key that leads to the product's id.
  const name = `Festival Lantern ${Date.now() % 100000}`;
  await logInSeller(page, server);
  await page.goto(`${server.url}/sellerAddProduct`);
  await expect(page.getByTestId('add_product')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('product_category')).toBeVisible();

  // An empty form sends nothing and says what is missing.
  await page.getByTestId('product_submit').click();
  await expect(page.getByTestId('product_name_error')).toHaveText('This field is required');
  await expect(page.getByTestId('product_category_error')).toHaveText('Required');
  await shot(page, 'add_empty');

  await page.getByTestId('product_name').fill(name);
  await page.getByTestId('product_short_description').fill('A paper lantern for the garden.');
  await page.getByTestId('product_description').fill('Folds flat, lights up warm.');
  await choose(page, 'category', 1);
  await choose(page, 'sub_category', 102);
  await choose(page, 'brand', 3);
  await choose(page, 'color', 2);
  await choose(page, 'unit', 1);
  await choose(page, 'size', 3);
  await page.getByTestId('product_buying_price').fill('12');
  await page.getByTestId('product_selling_price').fill('25');
  await page.getByTestId('product_discount_price').fill('20');
  await page.getByTestId('product_stock').fill('40');
  await page.getByTestId('product_min_order').fill('1');
  await pickFromGallery(page, 'product_thumbnail', await pictureFile(request, server.url, 'product-7.png'));
  await expect(page.getByTestId('product_thumbnail_image')).toBeVisible();
  await pickFromGallery(
    page,
    'product_additional_add',
    await pictureFile(request, server.url, 'product-8.png'),
  );
  await expect(page.getByTestId('product_additional_0')).toBeVisible();
  await page.getByTestId('product_video_link').fill('https://www.youtube.com/watch?v=lantern');
  await page.getByTestId('product_meta_title').fill('Garden lantern');
  await page.getByTestId('product_meta_description').fill('A lantern for summer nights');
  await page.getByTestId('product_meta_keywords').fill('lantern,garden');
  await shot(page, 'add_filled');

  // A refused save shows the server's message and keeps every entry and picture.
  await server.faults.set('/api/seller/product/store', {
    status: 409,
    body: '{"message":"The shop is closed for new products today"}',
  });
  await page.getByTestId('product_submit').click();
  await expect(page.getByText('The shop is closed for new products today')).toBeVisible();
  // Nothing is filled in again before the next submit, so the entries and pictures kept here are
  // the ones that get saved.
  await expect(page.getByTestId('product_name')).toHaveValue(name);
  await expect(page.getByTestId('product_thumbnail_image')).toBeVisible();
  await expect(page.getByTestId('product_additional_0')).toBeVisible();
  await shot(page, 'add_refused');
  server.faults.clear('/api/seller/product/store');

  // Listening starts after the refused attempt, so that request is not counted and the double
  // click below must account for exactly one.
  const stores: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/seller/product/store')) stores.push(sent.url());
  });
  await page.getByTestId('product_submit').dblclick();
  await expect(page.getByText('Product added successfully')).toBeVisible();
  // The count is read once the success message is up, which gives a request from the second click
  // time to be recorded.
  expect(stores).toHaveLength(1);

  await page.goto(`${server.url}/sellerAllProducts`);
  // The product just added is expected at the head of the grid; its edit button is recognised by
  // the name in its label.
  const first = page.locator('[data-testid^="seller_product_"][data-testid$="_edit"]').first();
  await expect(first).toHaveAttribute('aria-label', `Edit ${name}`, { timeout: 15_000 });
  await shot(page, 'grid_with_new');

  // The customer finds it with its pictures, colour and size.
  const listed = await page.request.get(`${server.url}/api/products?search=${encodeURIComponent(name)}`);
  // The search is for a name of this run's own, so the first hit is taken as the new product. With
  // no hit the next use of its id fails.
  const product = ((await listed.json()) as { data: { products: { id: number; price: number }[] } }).data
    .products[0]!;
  await page.goto(`${server.url}/ecommerce/productDetailsView?productId=${product.id}`);
  await expect(page.getByTestId('product_details_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(name).first()).toBeVisible();
  // Colour item 2 and size item 3 from the form must come back to the customer as blue and L.
  await expect(page.getByTestId('product_color_picker')).toContainText(/blue/i);
  await expect(page.getByTestId('product_size_picker')).toContainText('L');
  await shot(page, 'customer_new_product');

  // A function, because the same reading is taken before and after the edit and the two are
  // compared.
  const customerPictures = async () => {
    const answer = await page.request.get(`${server.url}/api/product-details?product_id=${product.id}`);
    const body = (await answer.json()) as {
      data: { product: { price: number; thumbnails: { thumbnail: string }[] } };
    };
    return body.data.product;
  };
  const before = await customerPictures();
  // The thumbnail comes first and the additional picture second; the comparisons after the edit
  // rely on that order.
  expect(before.thumbnails).toHaveLength(2);

  // The edit loads the product, asks for the buying price again, and sends the new price and picture.
  await page.goto(`${server.url}/sellerAllProducts`);
  await page.getByTestId(`seller_product_${product.id}_edit`).click();
  // The question mark is escaped to be matched literally, and the closing $ keeps product 12 from
  // matching an address that ends in 123.
  await expect(page).toHaveURL(new RegExp(`/sellerEditProduct\\?productId=${product.id}$`));
  // The price was typed as 25 and comes back with one decimal place.
  await expect(page.getByTestId('product_selling_price')).toHaveValue('25.0', { timeout: 15_000 });
  await expect(page.getByTestId('product_category')).toContainText("Men's Fashion");
  await expect(page.getByTestId('product_color')).toContainText('blue');
  await expect(page.getByTestId('product_thumbnail_image')).toBeVisible();
  await shot(page, 'edit_loaded');
  await page.reload();
  // After the reload the form has just the address to load from. Waiting for the name also keeps
  // the submit from acting on a form that is still empty.
  await expect(page.getByTestId('product_name')).toHaveValue(name, { timeout: 15_000 });
  await page.getByTestId('product_submit').click();
  await expect(page.getByTestId('product_buying_price_error')).toHaveText('This field is required');
  await page.getByTestId('product_buying_price').fill('12');
  await page.getByTestId('product_selling_price').fill('30');
  await pickFromGallery(page, 'product_thumbnail', await pictureFile(request, server.url, 'product-9.png'));
  await page.getByTestId('product_submit').click();
  await expect(page.getByText('Product updated successfully')).toBeVisible();

  await page.goto(`${server.url}/sellerAllProducts`);
  await expect(page.getByTestId(`seller_product_${product.id}_price`)).toHaveText('$30.0', {
    timeout: 15_000,
  });
  const after = await customerPictures();
  expect(after.price).toBe(30);
  // The new thumbnail replaced the old one; the additional picture stayed.
  expect(after.thumbnails[0]!.thumbnail).not.toBe(before.thumbnails[0]!.thumbnail);
  expect(after.thumbnails[1]!.thumbnail).toBe(before.thumbnails[1]!.thumbnail);
  const picture = await page.request.get(after.thumbnails[0]!.thumbnail);
  expect(picture.ok()).toBe(true);
  // The picked file has a .png name, yet the picture is expected to be served as JPEG, so the type
  // is checked on the answer and not on the name.
  expect(picture.headers()['content-type']).toBe('image/jpeg');
  await page.goto(`${server.url}/ecommerce/productDetailsView?productId=${product.id}`);
  await expect(page.getByTestId('product_details_screen')).toContainText('30', { timeout: 15_000 });
  await shot(page, 'customer_edited_product');
});

/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer, type DevServer } from '../server';

interface Answer {
  status: number;
  type: string;
  text: string;
  bytes: Buffer;
  /**
   * Parsing waits until a test asks for it, because pages, scripts and pictures come through the
   * same helper and would make JSON.parse throw.
   */
  json: () => any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Takes a full address, so it can reach a second server as well as the shared one. Any status
 * resolves, and only a failed connection rejects, which the test of closing relies on.
 */
function call(
  method: string,
  address: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // An undefined body sends neither payload nor Content-Type, while an empty object is still
    // sent as JSON.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = httpRequest(
      address,
      { method, headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type'] ?? ''),
            text,
            bytes,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

let server: DevServer;
let webRoot: string;
const api = (path: string) => `${server.url}/api/${path}`;

beforeAll(async () => {
  // The web root is a folder inside the temporary one, and outside.txt lies beside it. A path that
  // climbs one level would therefore hit a real file, so a 404 for it means more than that nothing
  // was there.
  const outside = mkdtempSync(path.join(tmpdir(), 'devserver-'));
  writeFileSync(path.join(outside, 'outside.txt'), 'not served');
  webRoot = path.join(outside, 'web');
  mkdirSync(webRoot);
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  server = await startDevServer({ quiet: true, webRoot });
});

afterAll(() => server.close());

// All tests share one server, and a fault replaces or delays the answers of its path, so one left
// behind would change what later tests see.
beforeEach(() => server.faults.clear());

describe('paged answers', () => {
  // The total counts all matches and does not depend on the page. Page 6 of 20 skips 5 × 20
  // products and starts at id 101. Page 7 lies past the end and is an empty list with the total
  // still 120. For the shops, page 3 of 3 skips six of eight, which leaves two, starting at id 7.
  test.each([
    ['products?page=1&per_page=20', 'products', 120, 20, 1],
    ['products?page=6&per_page=20', 'products', 120, 20, 101],
    ['products?page=7&per_page=20', 'products', 120, 0, undefined],
    ['shops?page=3&per_page=3', 'shops', 8, 2, 7],
    ['products?page=1&per_page=20&search&category_id=11&is_digital=is_digital', 'products', 10, 10, 11],
  ])('%s', async (query, key, total, count, firstId) => {
    const { data } = (await call('GET', api(query))).json();
    expect(data.total).toBe(total);
    expect(data[key]).toHaveLength(count);
    // An empty page has no first entry, so the optional access gives undefined, as its row
    // expects.
    expect(data[key][0]?.id).toBe(firstId);
  });

  test('reviews of a shop come with their breakdown, page by page', async () => {
    const first = (await call('GET', api('reviews?page=1&per_page=5&shop_id=2&product_id'))).json().data;
    const second = (await call('GET', api('reviews?page=2&per_page=5&shop_id=2&product_id'))).json().data;
    expect(first.reviews).toHaveLength(5);
    expect(second.reviews[0].id).not.toBe(first.reviews[0].id);
    const shares = Object.values(first.average_rating_percentage.percentages) as number[];
    // With zero decimals toBeCloseTo allows a difference of less than 0.5, which leaves room for
    // shares that were rounded one by one.
    expect(shares.reduce((sum, share) => sum + share, 0)).toBeCloseTo(100, 0);
    // The breakdown covers all the reviews of the shop, not just the five on this page.
    expect(first.average_rating_percentage.total_review).toBe(first.total);
  });
});

describe('catalogue answers', () => {
  test('decimals are written with a fraction, as the readers require', async () => {
    // The raw text is examined because JSON.parse would turn 12.0 into 12 and hide the difference.
    const text = (await call('GET', api('products?page=1&per_page=100'))).text;
    // The pattern finds whole numbers that run straight into a comma or a closing brace:
    // "price":12, would match, but in "price":12.0, the digits stop at the point and nothing does.
    expect(text).not.toMatch(/"(price|discount_price|discount_percentage|rating|delivery_charge)":-?\d+[,}]/);
    const reviews = (await call('GET', api('reviews?shop_id=1'))).text;
    expect(reviews).toMatch(/"percentages":\{"1":\d+\.\d+,/);
  });

  test('filters narrow the list; the facets describe the unnarrowed one', async () => {
    const { data } = (
      await call('GET', api('products?category_id=1&color_id=4&sort_type=low_to_high&per_page=100'))
    ).json();
    // The order goes by the price the customer pays. A discount_price of 0 means no discount, and
    // || then falls back to the full price.
    const prices = data.products.map(
      (p: { discount_price: number; price: number }) => p.discount_price || p.price,
    );
    // The comparison is made with a sorted copy, because sort works in place and would otherwise
    // compare the list with itself.
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b));
    expect(data.products.every((p: { colors: { id: number }[] }) => p.colors.some((c) => c.id === 4))).toBe(
      true,
    );
    // Every product listed has colour 4, yet more than one colour is still offered, so the facets
    // cannot have been built from the narrowed list.
    expect(data.filters.colors.length).toBeGreaterThan(1);
    expect(data.filters.min_price).toBeLessThanOrEqual(data.filters.max_price);
  });

  test('product details carry the flash sale of a product on sale', async () => {
    const sale = (await call('GET', api('flash-sales'))).json().data.running_flash_sale;
    // The product is taken from the running sale and not written as a fixed id, so the test holds
    // whichever products the sale contains.
    const onSale = sale.products[0].id;
    const details = (await call('GET', api(`product-details?product_id=${onSale}`))).json().data;
    expect(details.product.flash_sale.id).toBe(sale.id);
    expect(details.related_products.length).toBeGreaterThan(0);
    expect(new Date(sale.end_date).getTime()).toBeGreaterThan(Date.now());
    expect((await call('GET', api('product-details?product_id=999'))).status).toBe(404);
  });

  test('favourites need a signed-in customer and follow the toggle', async () => {
    expect((await call('GET', api('favorite-products'))).status).toBe(401);
    const login = await call('POST', api('login'), { phone: 'customer@example.com', password: 'secret123' });
    const auth = { authorization: `Bearer ${login.json().data.access.token}` };
    expect(
      (await call('POST', api('favorite-add-or-remove'), { product_id: 5 }, auth)).json().message,
    ).toMatch(/added/);
    // The list holds product 5 and nothing else. The second toggle below takes it out again, so
    // the shared server is left without this favourite.
    const listed = (await call('GET', api('favorite-products'), undefined, auth)).json().data.products;
    expect(listed.map((p: { id: number; is_favorite: boolean }) => [p.id, p.is_favorite])).toEqual([
      [5, true],
    ]);
    expect(
      (await call('POST', api('favorite-add-or-remove'), { product_id: 5 }, auth)).json().message,
    ).toMatch(/removed/);
    // A wrong password is answered as invalid input with 422, not with the 401 that a missing
    // token gets.
    expect(
      (await call('POST', api('login'), { phone: 'customer@example.com', password: 'nope' })).status,
    ).toBe(422);
  });

  test('unknown paths and methods answer with a message', async () => {
    // An unknown path gives 404. A known one called with the wrong method gives 405, since home
    // exists for GET.
    expect([(await call('GET', api('nowhere'))).status, (await call('POST', api('home'))).status]).toEqual([
      404, 405,
    ]);
    expect((await call('GET', api('nowhere'))).json()).toEqual({ message: 'Not found' });
  });
});

describe('faults', () => {
  test('set over HTTP, they replace the answer of their path until cleared', async () => {
    // The fault is set through the HTTP endpoint here, the way a separate process would do it,
    // while other tests call server.faults directly.
    const set = await call('POST', `${server.url}/__faults`, {
      path: '/api/master',
      status: 503,
      body: '<html>x</html>',
    });
    expect(set.status).toBe(200);
    const faulty = await call('GET', api('master'));
    expect([faulty.status, faulty.type, faulty.text]).toEqual([
      503,
      'text/html; charset=utf-8',
      '<html>x</html>',
    ]);
    // Another path still answers normally, so the fault is bound to its own path.
    expect((await call('GET', api('home'))).status).toBe(200);
    await call('DELETE', `${server.url}/__faults`);
    expect((await call('GET', api('master'))).status).toBe(200);
  });

  // A status that is not a number, a missing path and a negative delay.
  test.each([[{ status: 'x', path: '/a' }], [{ status: 503 }], [{ path: '/a', delayMs: -1 }]])(
    'a malformed fault %j is refused',
    async (fault) => {
      expect((await call('POST', `${server.url}/__faults`, fault)).status).toBe(400);
      // A refused fault must not be stored even in part, or it would go on to affect later
      // requests.
      expect(server.faults.list()).toEqual({});
    },
  );

  test('a delay without a status delays the normal answer; closing does not wait for stalls', async () => {
    server.faults.set('/api/categories', { delayMs: 120 });
    const started = Date.now();
    expect((await call('GET', api('categories'))).status).toBe(200);
    // The bound is 100 and not the full 120, so small differences between the timer and the clock
    // do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);

    // A second server is started so that closing it leaves the shared one running for the
    // remaining tests.
    const other = await startDevServer({ quiet: true });
    other.faults.set('/api/master', { delayMs: 60_000 });
    // The catch is attached at once: the connection breaks while close is being awaited, and a
    // rejection without a handler at that moment would be reported as an error.
    const stalled = call('GET', `${other.url}/api/master`).catch(() => 'dropped');
    // The pause gives the request time to arrive and stall. If the server closed earlier, the
    // refused connection would also read as 'dropped' and prove nothing about stalls.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // If close waited for the stalled answer it would take up to a minute, far beyond Jest's
    // default limit of five seconds.
    await other.close();
    expect(await stalled).toBe('dropped');
  });
});

describe('the mailbox', () => {
  test('holds the codes the API answers leave out, by address, until cleared', async () => {
    // The mailbox belongs to the shared server, so it is emptied first and the exact lists below
    // hold only the letters sent here.
    await call('DELETE', `${server.url}/__mailbox`);
    for (const phone of ['01700000000', 'customer@example.com']) {
      // The key 'forgot_password ' ends in a space and is sent that way. Trimming it would make it
      // a different field.
      const sent = await call('POST', api('send-otp'), { phone, 'forgot_password ': 0 });
      expect(sent.json()).toEqual({ message: 'OTP sent successfully' });
    }
    const letters = (await call('GET', `${server.url}/__mailbox?to=01700000000`)).json().messages;
    expect(letters).toEqual([
      {
        to: '01700000000',
        code: expect.stringMatching(/^\d{4}$/),
        purpose: 'verification',
        sent_at: expect.any(String),
      },
    ]);
    // The code can only come from the letter, since the answer to send-otp holds nothing but its
    // message.
    const verified = await call('POST', api('verify-otp'), { phone: '01700000000', otp: letters[0].code });
    expect(verified.status).toBe(200);

    const all = (await call('GET', `${server.url}/__mailbox`)).json().messages;
    // The first letter is still listed after its code was verified, so neither reading nor using a
    // code removes it. Letters come in the order they were sent.
    expect(all.map((letter: { to: string }) => letter.to)).toEqual(['01700000000', 'customer@example.com']);
    await call('DELETE', `${server.url}/__mailbox`);
    expect((await call('GET', `${server.url}/__mailbox`)).json()).toEqual({ messages: [] });
    // A cleared mailbox takes the pending codes with it.
    const stale = await call('POST', api('verify-otp'), { phone: 'customer@example.com', otp: all[1].code });
    // The second code had not been used before, so its refusal comes from clearing the mailbox and
    // not from an earlier verification.
    expect(stale.status).toBe(422);
  });

  test('is no part of the API', async () => {
    // The mailbox sits at the root of the server, so the same name under /api is an unknown path.
    // At the root a POST is refused with 405, as the path exists but takes no letters from
    // outside.
    expect((await call('GET', api('__mailbox'))).status).toBe(404);
    expect((await call('POST', `${server.url}/__mailbox`, {})).status).toBe(405);
  });
});

describe('web build and pictures', () => {
  // /ecommerce/core is no file in the web root. It gets the index page, so that a route of the app
  // can be opened directly.
  test.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/ecommerce/core', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('%s is served as %s', async (address, type, start) => {
    const answer = await call('GET', `${server.url}${address}`);
    expect([answer.status, answer.type, answer.text.startsWith(start)]).toEqual([200, type, true]);
  });

  // A missing name with an extension gives 404 and not the index page. In the second address the
  // encoded slash keeps the dots from being resolved by the client, so the server receives it as
  // written. The third is resolved before sending and arrives as /outside.txt, which the web root
  // does not hold.
  test.each(['/missing.js', '/..%2foutside.txt', '/../outside.txt'])('%s is not found', async (address) => {
    expect((await call('GET', `${server.url}${address}`)).status).toBe(404);
  });

  test('pictures are drawn on request', async () => {
    const png = await call('GET', `${server.url}/media/product-12.png`);
    // A PNG starts with a byte that is not text, followed by the letters PNG, hence the slice from
    // 1 to 4.
    expect([png.status, png.type, png.bytes.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG']);
    const svg = await call('GET', `${server.url}/media/banner-1.svg`);
    expect([svg.type, svg.text.startsWith('<svg')]).toEqual(['image/svg+xml', true]);
    expect((await call('GET', `${server.url}/media/../x.png`)).status).toBe(404);
  });
});

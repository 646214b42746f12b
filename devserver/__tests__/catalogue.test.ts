/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { startDevServer, type DevServer } from '../server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Resolves whatever the HTTP status, so a test can assert on a 422; a request error rejects.
 * Without a body, neither payload nor content type is sent, while `{}` still goes out as JSON.
 */
function call(
  method: string,
  address: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; json: Json }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers: Record<string, string> = payload ? { 'Content-Type': 'application/json' } : {};
    if (token) headers.authorization = `Bearer ${token}`;
    const req = httpRequest(address, { method, headers }, (response) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

let server: DevServer;
let token: string;
/**
 * A function, because `server` is only assigned in `beforeAll`; the `test.each` table, built
 * earlier, therefore holds bare paths.
 */
const api = (path: string) => `${server.url}/api/${path}`;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  const login = await call('POST', api('login'), { phone: 'customer@example.com', password: 'secret123' });
  token = login.json.data.access.token;
  // The toggles need the token from the login above and run one at a time. The favourites they
  // leave are what the table below expects.
  for (const id of [11, 12, 23, 35, 47])
    await call('POST', api('favorite-add-or-remove'), { product_id: id }, token);
});

afterAll(() => server.close());

test.each([
  ['favorite-products', [11, 12, 23, 35, 47]],
  ['favorite-products?category_id=11', [11, 23, 35, 47]],
  ['favorite-products?category_id=11&sort_type=low_to_high&page=2&per_page=2', 'cheapest last two'],
  ['favorite-products?search=zzz', []],
])('favourites narrowed by %s', async (query, expected) => {
  const { status, json } = await call('GET', api(query), undefined, token);
  expect(status).toBe(200);
  const products: { id: number; price: number; discount_price: number }[] = json.data.products;
  // This row names no ids: page 2 at 2 per page skips (2 - 1) * 2 = 2 products, so it must equal
  // `slice(2, 4)` of the same query unpaged, the last two of four.
  if (expected === 'cheapest last two') {
    const all = (
      await call('GET', api('favorite-products?category_id=11&sort_type=low_to_high'), undefined, token)
    ).json.data.products;
    expect(products.map((p) => p.id)).toEqual(all.slice(2, 4).map((p: { id: number }) => p.id));
  } else {
    expect(products.map((p) => p.id)).toEqual(expected);
  }
});

// A numeric string such as '5' is refused just as a missing id is.
test('a toggle needs a whole product id', async () => {
  expect((await call('POST', api('favorite-add-or-remove'), { product_id: '5' }, token)).status).toBe(422);
  expect((await call('POST', api('favorite-add-or-remove'), {}, token)).json.message).toBe(
    'The selected product id is invalid.',
  );
});

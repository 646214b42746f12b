/**
 * @jest-environment node
 */
import { send } from '../../../test_support/http_exchange';
import { startDevServer, type DevServer } from '../../server';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

let server: DevServer;
/**
 * Filled once by the login in `beforeAll`; `call` reads it at request time, so a request made
 * before the login would carry an empty bearer token.
 */
let token = '';

// One server and one seller login serve all the tests here, so whatever a test stores stays
// visible to the tests after it.
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  const login = await send(
    'POST',
    `${server.url}/api/seller/login`,
    { 'content-type': 'application/json' },
    Buffer.from(JSON.stringify({ contact: 'seller@example.com', password: 'secret123' })),
  );
  // An answer without `data.access` makes this line throw, so a refused login shows up in the
  // setup and not as a puzzling 401 later.
  token = JSON.parse(login.bytes.toString('utf8')).data.access.token;
});
afterAll(() => server.close());

/**
 * The catalogue test compares these seven bytes with what the server hands back, so upload and
 * download must keep them unchanged.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Parses the answer as JSON whatever its status, which is why the picture is fetched with `send`
 * directly. With `auth` false no authorization header is sent at all.
 */
async function call(method: string, path: string, body?: FormData, auth = true) {
  const headers: Record<string, string> = auth ? { authorization: `Bearer ${token}` } : {};
  let bytes: Buffer | undefined;
  if (body) {
    // The platform writes the multipart body and its boundary, as a client does.
    const encoded = new Response(body);
    // The boundary is generated while encoding, so the header must come from the same `Response`
    // as the bytes; a hand-written one would not match the body.
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
    bytes = Buffer.from(await encoded.arrayBuffer());
  }
  const answer = await send(method, `${server.url}/api/${path}`, headers, bytes);
  return { status: answer.status, json: JSON.parse(answer.bytes.toString('utf8')) as any };
}

/**
 * Fills in a valid form, then lets `values` override it because they are spread last: `{ price:
 * '30' }` sends 30 and keeps the other defaults. The first picture becomes the thumbnail and the
 * rest go under `images[]`.
 */
function productForm(values: Record<string, string | string[]>, pictures: string[] = ['thumb.png']) {
  const form = new FormData();
  const fields = { name: 'Paper Lantern', short_description: 'Short', description: 'Long', category: '1' };
  for (const [key, value] of Object.entries({
    ...fields,
    price: '25',
    buying_price: '12',
    quantity: '4',
    ...values,
  })) {
    // A list is appended once per entry under the same key, so `['1', '3']` sends `size[]` twice.
    for (const each of [value].flat()) form.append(key, each);
  }
  // Left out when the caller names the field, so the case with '0' sends that one value and not a
  // second '1' beside it.
  if (!('min_order_quantity' in values)) form.append('min_order_quantity', '1');
  // An empty list leaves `thumbnail` undefined and no file is sent, as the update and
  // missing-thumbnail cases need.
  const [thumbnail, ...images] = pictures;
  if (thumbnail) form.append('thumbnail', new Blob([png], { type: 'image/png' }), thumbnail);
  for (const image of images) form.append('images[]', new Blob([png], { type: 'image/png' }), image);
  return form;
}

test('the seller endpoints answer only a seller', async () => {
  expect((await call('GET', 'seller/products', undefined, false)).status).toBe(401);
  expect((await call('GET', 'seller/product/create-data', undefined, false)).status).toBe(401);
});

test('a stored product heads the shop list, joins the customer catalogue, and its pictures are served back', async () => {
  const stored = await call(
    'POST',
    'seller/product/store',
    productForm({ 'color[]': '2', 'size[]': ['1', '3'] }, ['a.png', 'b.png']),
  );
  expect(stored.status).toBe(201);
  const id = stored.json.data.product_id;
  const list = await call('GET', 'seller/products');
  expect(list.json.data.products[0]).toMatchObject({ id, name: 'Paper Lantern', price: 25, quantity: 4 });
  const details = await call('GET', `product-details?product_id=${id}`);
  const product = details.json.data.product;
  // The form sent the text '2'; the catalogue must answer with the numeric id.
  expect(product.colors.map((colour: any) => colour.id)).toEqual([2]);
  expect(product.sizes.map((size: any) => size.id)).toEqual([1, 3]);
  expect(product.thumbnails).toHaveLength(2);
  const picture = await send('GET', product.thumbnails[0].thumbnail, {});
  expect(picture.type).toBe('image/png');
  expect(new Uint8Array(picture.bytes)).toEqual(png);

  const shown = await call('GET', `seller/product/${id}/show`);
  expect(shown.json.data.product).toMatchObject({
    name: 'Paper Lantern',
    min_order_quantity: 1,
    brand: null,
  });
  // No pictures are sent with this update, and the comparison below expects the stored ones to
  // keep their addresses.
  const updated = await call('POST', `seller/product/${id}/update`, productForm({ price: '30' }, []));
  expect(updated.status).toBe(200);
  const after = (await call('GET', `product-details?product_id=${id}`)).json.data.product;
  expect(after.price).toBe(30);
  expect(after.thumbnails.map((each: any) => each.thumbnail)).toEqual(
    product.thumbnails.map((each: any) => each.thumbnail),
  );
});

// Each row spoils one field of an otherwise valid form, so the message can only come from that
// field. `toEqual` also rejects extra keys in the answer body.
test.each([
  [{ category: '999' }, 'The selected category is invalid.'],
  [{ price: 'ten' }, 'The price must be a number above 0.'],
  [{ min_order_quantity: '0' }, 'The minimum order quantity must be at least 1.'],
])('a form with %j is refused with its message', async (values, message) => {
  const answer = await call('POST', 'seller/product/store', productForm(values));
  expect(answer).toEqual({ status: 422, json: { message } });
});

test('another shop product cannot be shown or updated, and a new product needs its thumbnail', async () => {
  // A product of another shop is answered with 404, the same for showing and for updating.
  expect((await call('GET', 'seller/product/2/show')).status).toBe(404);
  expect((await call('POST', 'seller/product/2/update', productForm({}))).status).toBe(404);
  expect((await call('POST', 'seller/product/store', productForm({}, []))).json.message).toBe(
    'The thumbnail field is required.',
  );
});

/**
 * @jest-environment node
 */
import axios from 'axios';
import { FormatError, type JsonMap } from '../../../../utils/json_reader';
import { Color, Product, ProductDetails, ShopInfo, SizeModel, Thumbnail } from '../product_details';
import { withMarketplace } from '../../../../../test_support/marketplace';

describe('product-option Color', () => {
  test('same id and name make the same option whatever the surcharge', () => {
    const red = Color.fromMap({ id: 1, name: 'red', price: 0.0 });
    // The surcharge is the only real difference from the first red, as 1.0 and 1 are the same
    // number in JavaScript.
    const dearRed = Color.fromMap({ id: 1.0, name: 'red', price: 2.5 });
    expect(red.equals(dearRed)).toBe(true);
    expect(red.hashCode).toBe(dearRed.hashCode);
    expect(red.equals(Color.fromMap({ id: 1, name: 'Red', price: 0 }))).toBe(false);
    expect(dearRed.toString()).toBe('Color(id: 1, name: red)');
    // The surcharge is left out of equality and of the text form, yet it is still written to the
    // JSON.
    expect(dearRed.toJson()).toBe('{"id":1,"name":"red","price":2.5}');
  });

  // A colour is stricter than a size here: the size record below accepts a price such as "12.50"
  // as text.
  test('a surcharge given as text is refused', () => {
    expect(() => Color.fromMap({ id: 1, name: 'red', price: '2.5' })).toThrow(FormatError);
  });
});

describe('SizeModel', () => {
  test.each([
    ['12.50', 12.5],
    [12, 12],
    [0.5, 0.5],
    [' 3 ', 3],
  ])('a price of %j reads as %d', (price, expected) => {
    expect(SizeModel.fromMap({ id: 4, name: 'XL', price }).price).toBe(expected);
  });

  // A bare Number() would turn the empty text and null into 0 and true into 1, giving a free or
  // wrongly priced size. These cases hold the reader to failing instead.
  test.each([['NaN'], ['12,50'], [''], [null], [true]])('a price of %j fails naming the key', (price) => {
    expect(() => SizeModel.fromMap({ id: 4, name: 'XL', price })).toThrow(/"price"/);
  });

  // Unlike the product's own id, which is cut to its whole part, an option id with a fraction is
  // an error.
  test('the id must be a whole number', () => {
    expect(() => SizeModel.fromMap({ id: 4.5, name: 'XL', price: 1 })).toThrow(/"id"/);
  });
});

describe('records of the marketplace answer', () => {
  // Holds a function rather than an address. It is called inside the helper below, so the address
  // is looked up while a test runs, not while the tests are being collected.
  const marketplace = withMarketplace();

  // Returns the content of the answer's "data" key: the first data is axios's response body, the
  // second the key inside it.
  async function data(path: string): Promise<JsonMap> {
    const answer = await axios.get<{ data: JsonMap }>(`${marketplace().url}/api/${path}`, {
      adapter: 'http',
    });
    return answer.data.data;
  }

  test('a product of the running sale reads whole and is written back under the field names', async () => {
    // The sale list is fetched first to find a product that is surely on sale, so the details
    // request that follows carries a flash sale.
    const sale = (await data('flash-sales')).running_flash_sale as { products: { id: number }[] };
    const answer = await data(`product-details?product_id=${sale.products[0]!.id}`);
    const details = ProductDetails.fromMap(answer);
    const { product } = details;

    expect(product.runningFlashSale?.name).toBe('Mega Flash Sale');
    expect(product.thumbnails.length).toBeGreaterThan(0);
    // Comparing the ids as lists also proves that the server's order is kept.
    expect(details.relatedProducts.map((related) => related.id)).toEqual(
      (answer.related_products as { id: number }[]).map((related) => related.id),
    );
    // Both sides are read separately from one answer, so this compares values through the nested
    // records and lists, not object identity.
    expect(details.equals(ProductDetails.fromMap(answer))).toBe(true);
    expect(details.hashCode).toBe(ProductDetails.fromMap(answer).hashCode);

    const map = details.toMap();
    expect(Object.keys(map)).toEqual(['product', 'relatedProducts']);
    const productMap = map.product as JsonMap;
    // The product is written under its field names, unlike the list product, which keeps the
    // server's keys. Sizes are missing because they are not written.
    expect(Object.keys(productMap)).toEqual([
      'id',
      'name',
      'shortDescription',
      'price',
      'discountPrice',
      'discountPercentage',
      'rating',
      'totalReviews',
      'totalSold',
      'quantity',
      'isFavorite',
      'thumbnails',
      'colors',
      'brand',
      'shop',
      'description',
      'runningFlashSale',
      'isDigital',
    ]);
    // toMap places the sale record itself, not a map of it; toBe checks that it is the same
    // object.
    expect(productMap.runningFlashSale).toBe(product.runningFlashSale);
    // The shop inside keeps the server's keys even though the product around it does not.
    expect(Object.keys(productMap.shop as JsonMap)).toEqual([
      'id',
      'name',
      'logo',
      'estimated_delivery_time',
      'delivery_charge',
    ]);
    expect(Object.keys((productMap.thumbnails as JsonMap[])[0]!)).toEqual(['id', 'thumbnail', 'url', 'type']);
    // The JSON text carries the sale under its own keys.
    const text = JSON.parse(details.toJson()) as { product: { runningFlashSale: JsonMap } };
    // toJson differs from toMap here: it first turns the sale into a map with its own keys. The
    // details record repeats this for its product, which is the path tested.
    expect(text.product.runningFlashSale.name).toBe('Mega Flash Sale');
    expect(Object.keys(text.product.runningFlashSale)).toContain('end_date');
  });
});

const shopJson = {
  id: 2,
  name: 'Lights',
  logo: 'http://x/s.png',
  estimated_delivery_time: '2 days',
  delivery_charge: 5,
};

/**
 * Builds a complete product map that reads without error, with null for the brand, sale and
 * digital flag. Given fields replace the defaults, so each test states only what it changes.
 */
function detailJson(fields: JsonMap = {}): JsonMap {
  return {
    id: 7,
    name: 'Lamp',
    short_description: 'Warm',
    price: 10,
    discount_price: 0,
    discount_percentage: 0,
    rating: 4,
    total_reviews: '2',
    total_sold: '5',
    quantity: 3,
    is_favorite: false,
    thumbnails: [{ id: 70, thumbnail: 'http://x/a.png', url: null, type: 'image' }],
    colors: [{ id: 1, name: 'red', price: 0.5 }],
    sizes: [{ id: 3, name: 'L', price: '1.50' }],
    brand: null,
    shop: shopJson,
    description: '<p>Bright</p>',
    flash_sale: null,
    is_digital: null,
    ...fields,
  };
}

const read = (fields: JsonMap = {}) => Product.fromMap(detailJson(fields));

describe('detail Product', () => {
  test('an id of 15.7 reads as 15; a null sale and digital flag read as none; empty lists stay empty', () => {
    // The sale is undefined here, while the default map has null; both must read as no sale. The
    // id 15.7 is cut to 15, where rounding would give 16.
    const product = read({ id: 15.7, thumbnails: [], colors: [], sizes: [], flash_sale: undefined });
    expect(product).toMatchObject({ id: 15, runningFlashSale: null, isDigital: null, brand: null });
    expect([product.thumbnails, product.colors, product.sizes]).toEqual([[], [], []]);
    expect(ProductDetails.fromMap({ product: detailJson(), related_products: [] }).relatedProducts).toEqual(
      [],
    );
  });

  // The picture prints only its id and address, without url and type, and a null brand is still
  // printed.
  test('its text form lists the media and colours and leaves out sizes, sale and digital flag', () => {
    expect(read().toString()).toBe(
      'Product(id: 7, name: Lamp, shortDescription: Warm, price: 10.0, discountPrice: 0.0, ' +
        'discountPercentage: 0.0, rating: 4.0, totalReviews: 2, totalSold: 5, quantity: 3, isFavorite: false, ' +
        'thumbnails: [Thumbnail(id: 70, thumbnail: http://x/a.png)], colors: [Color(id: 1, name: red)], ' +
        'brand: null, shop: Shop(id: 2, name: Lights, logo: http://x/s.png, estimated_delivery_time: 2 days, ' +
        'delivery_charge: 5.0), description: <p>Bright</p>)',
    );
    expect(ProductDetails.fromMap({ product: detailJson(), related_products: [] }).toString()).toMatch(
      /^ProductDetails\(product: Product\(id: 7, .*\), relatedProducts: \[\]\)$/,
    );
  });

  test('equality ignores sizes, sale and digital flag, but not the order of the media', () => {
    const base = read();
    // A sale map holding only an id is enough to be read, so it can serve as a difference that
    // equality must ignore.
    const other = read({ sizes: [], flash_sale: { id: 1 }, is_digital: true });
    expect(base.equals(other)).toBe(true);
    expect(base.hashCode).toBe(other.hashCode);
    const twoPictures = [
      { id: 70, thumbnail: 'a' },
      { id: 71, thumbnail: 'b' },
    ];
    // The copy is reversed, as reverse() changes an array in place and would otherwise reorder
    // both sides. The same pictures in another order make a different product.
    expect(read({ thumbnails: twoPictures }).equals(read({ thumbnails: [...twoPictures].reverse() }))).toBe(
      false,
    );
    expect(base.equals(read({ brand: 'Glow' }))).toBe(false);
    expect(ShopInfo.fromMap(shopJson).equals(ShopInfo.fromMap({ ...shopJson, delivery_charge: 6 }))).toBe(
      false,
    );
    // A picture is the same page whatever kind it says it is.
    expect(
      Thumbnail.fromMap({ id: 1, thumbnail: 'a', type: 'image' }).equals(
        Thumbnail.fromMap({ id: 1, thumbnail: 'a' }),
      ),
    ).toBe(true);
  });

  // These keys must be present. Brand, flash sale and digital flag are not listed, since the
  // product may hold null for them.
  test.each([
    'name',
    'short_description',
    'price',
    'discount_price',
    'discount_percentage',
    'rating',
    'total_reviews',
    'total_sold',
    'quantity',
    'is_favorite',
    'thumbnails',
    'colors',
    'sizes',
    'shop',
    'description',
  ])('a product without "%s" fails naming it', (key) => {
    const json = detailJson();
    delete json[key];
    // The quotes belong to the expected message: without them "price" would also be found in an
    // error about "discount_price".
    expect(() => Product.fromMap(json)).toThrow(`"${key}"`);
  });

  // Errors in nested records and list elements surface with the inner key, such as "end_date" for
  // the sale, and one of them is enough to refuse the product.
  test.each([
    ['a count given as a number', { total_reviews: 2 }, '"total_reviews"'],
    ['a brand that is not a text', { brand: 4 }, '"brand"'],
    ['a sale that is not a map', { flash_sale: 'soon' }, '"flash_sale"'],
    ['a sale with a wrong value', { flash_sale: { end_date: 5 } }, '"end_date"'],
    [
      'a shop without its delivery time',
      { shop: { ...shopJson, estimated_delivery_time: undefined } },
      '"estimated_delivery_time"',
    ],
    ['an unreadable size', { sizes: [{ id: 3, name: 'L', price: 'big' }] }, '"price"'],
    ['a picture without an id', { thumbnails: [{ thumbnail: 'a' }] }, '"id"'],
  ])('%s fails the whole record', (_case, fields, key) => {
    expect(() => read(fields)).toThrow(key);
  });

  // The first column names the key that the map beside it leaves out. An empty list of related
  // products is accepted, but an absent one is not.
  test.each([
    ['product', { related_products: [] }],
    ['related_products', { product: detailJson() }],
  ])('details without "%s" fail naming it', (key, map) => {
    expect(() => ProductDetails.fromMap(map)).toThrow(`"${key}"`);
  });
});

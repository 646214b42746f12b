/*
 * Exercises how seller orders and status chips are read from maps and written back, with defaults,
 * refusals and the omitted rider. The order cases start from one minimal order and override single
 * keys by spreading, so each failure can be traced to the key that was changed.
 */
import { OrderStatusModel } from '../order_status_model';
import { SellerAddress, SellerOrder, SellerProducts } from '../seller_order';

/**
 * Holds just the id, so that the other address fields have to come from their defaults.
 */
const address = { id: 4 };
const product = { id: 7, name: 'Kettle', thumbnail: 'https://x/k.png', price: 12.5, quantity: 2 };
const order = {
  id: 1,
  order_code: 'ORD-1',
  amount: 120,
  order_status: 'Pending',
  payment_status: 'Unpaid',
  payment_method: 'Cash on Delivery',
  estimated_delivery_date: '19 Dec, 2026 - 21 Dec, 2026',
  order_placed: '16 Dec, 2026 10:30 AM',
  delivery_charge: 5,
  user: { name: 'Rahim', phone: '017', profile_photo: 'https://x/a.png', address },
  products: [product],
  invoice_url: 'https://x/invoice',
};
const rider = { id: 2, name: 'Jamal', phone: '019', profile_photo: 'https://x/r.png', assigned_at: 'today' };

describe('a seller order', () => {
  test('reads the keys the server may leave out with their defaults', () => {
    const read = SellerOrder.fromJson(order);
    expect(read).toMatchObject({ amount: 120, pickupDate: null, deliveryDate: '', rider: null });
    expect(read.products[0]).toMatchObject({ brand: '', unit: '', color: null, size: null, price: 12.5 });
    expect(read.user.address).toMatchObject({
      id: 4,
      name: '',
      area: '',
      flatNo: '',
      postCode: '',
      isDefault: false,
      langitude: '',
    });
  });

  // The rider may be absent or null without failing the order; `?? null` below turns the undefined
  // of a missing rider into null, so one expectation fits all three rows.
  test.each([
    ['no rider key', {}, null],
    ['a null rider', { rider: null }, null],
    ['a rider', { rider }, 'Jamal'],
  ])('with %s', (_case, extra, riderName) => {
    expect(SellerOrder.fromJson({ ...order, ...extra }).rider?.name ?? null).toBe(riderName);
  });

  test('keeps the products in order, an empty list included', () => {
    const two = SellerOrder.fromJson({ ...order, products: [product, { ...product, id: 8 }] });
    expect(two.products.map((line) => line.id)).toEqual([7, 8]);
    expect(SellerOrder.fromJson({ ...order, products: [] }).products).toEqual([]);
  });

  // Each pattern looks for the failing key in the message, so an order refused for another reason
  // would not pass. The last row expects the element's position instead, as 3 has no keys to name.
  test.each([
    ['an amount sent as text', { amount: '120' }, /"amount"/],
    ['a missing order code', { order_code: undefined }, /"order_code"/],
    ['a user without an address', { user: { ...order.user, address: undefined } }, /"address"/],
    ['a rider without a name', { rider: { ...rider, name: null } }, /"name"/],
    ['a product line without a price', { products: [{ ...product, price: null }] }, /"price"/],
    ['a product line that is not an object', { products: [3] }, /products\[0\]/],
  ])('fails on %s', (_case, change, error) => {
    expect(() => SellerOrder.fromJson({ ...order, ...change })).toThrow(error);
  });

  // The first write already contains the filled-in defaults, so reading it again must give an
  // equal map. The rider is handed back in for that second read and must drop out again.
  test('writes every field but the rider back under its key', () => {
    const json = SellerOrder.fromJson({ ...order, rider }).toJson();
    expect(json).not.toHaveProperty('rider');
    expect(SellerOrder.fromJson({ ...json, rider }).toJson()).toEqual(json);
    expect(SellerProducts.fromJson(product).toJson()).toMatchObject({ brand: '', color: null });
    expect(SellerAddress.fromJson(address).toJson()).toMatchObject({ id: 4, is_default: false });
  });
});

// The value 0 must survive as a real number rather than count as missing, while the text '3' is
// refused, not converted.
test('a status chip needs its three keys', () => {
  const chip = OrderStatusModel.fromMap({ name: 'Pending', value: 0, status: 'pending' });
  expect(chip.toMap()).toEqual({ name: 'Pending', value: 0, status: 'pending' });
  expect(() => OrderStatusModel.fromMap({ name: 'Pending', value: '3', status: 'pending' })).toThrow(
    /"value"/,
  );
});

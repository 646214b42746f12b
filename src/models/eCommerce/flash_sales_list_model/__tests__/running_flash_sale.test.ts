/*
 * Checks how a running flash sale is read and written: missing keys become null, the products pass
 * through untouched, and a value of the wrong kind fails.
 */
import { FormatError } from '../../../../utils/json_reader';
import { RunningFlashSale } from '../running_flash_sale';

test('an empty object is a sale whose every field is none, written back under the six keys', () => {
  const sale = RunningFlashSale.fromMap({});
  expect(sale).toMatchObject({ id: null, name: null, thumbnail: null, startDate: null, endDate: null });
  // Comparing the text fixes the key order too, and shows that unset products are written as null.
  expect(sale.toJson()).toBe(
    '{"id":null,"name":null,"thumbnail":null,"start_date":null,"end_date":null,"products":null}',
  );
});

test('the products are kept exactly as they came, not read as products', () => {
  const products = [{ id: 3, anything: ['goes'] }, 'even text'];
  const sale = RunningFlashSale.fromMap({ id: 1, name: 'Mega', end_date: '2025-01-01 10:00:00', products });
  // toBe asks for the same array, so even an equal copy would fail.
  expect(sale.products).toBe(products);
  expect(sale.toMap()).toEqual({
    id: 1,
    name: 'Mega',
    thumbnail: null,
    start_date: null,
    end_date: '2025-01-01 10:00:00',
    products,
  });
});

test.each([
  ['id', '1'],
  ['id', 1.5],
  ['name', 7],
  ['thumbnail', {}],
  ['start_date', true],
  ['end_date', 20250101],
])('"%s" given as %j fails naming the key', (key, value) => {
  expect(() => RunningFlashSale.fromMap({ [key]: value })).toThrow(FormatError);
  // The message must also hold the key in quotes.
  expect(() => RunningFlashSale.fromMap({ [key]: value })).toThrow(`"${key}"`);
});

import { FormatError } from '../../../../utils/json_reader';
import { Color, SizeModel } from '../product_details';

describe('product-option Color', () => {
  test('same id and name make the same option whatever the surcharge', () => {
    const red = Color.fromMap({ id: 1, name: 'red', price: 0.0 });
    const dearRed = Color.fromMap({ id: 1.0, name: 'red', price: 2.5 });
    expect(red.equals(dearRed)).toBe(true);
    expect(red.hashCode).toBe(dearRed.hashCode);
    expect(red.equals(Color.fromMap({ id: 1, name: 'Red', price: 0 }))).toBe(false);
    expect(dearRed.toString()).toBe('Color(id: 1, name: red)');
    expect(dearRed.toJson()).toBe('{"id":1,"name":"red","price":2.5}');
  });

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

  test.each([['NaN'], ['12,50'], [''], [null], [true]])('a price of %j fails naming the key', (price) => {
    expect(() => SizeModel.fromMap({ id: 4, name: 'XL', price })).toThrow(/"price"/);
  });

  test('the id must be a whole number', () => {
    expect(() => SizeModel.fromMap({ id: 4.5, name: 'XL', price: 1 })).toThrow(/"id"/);
  });
});

/*
 * Checks that the colour picker keeps two shared values in step: the index of the chosen colour
 * and the surcharge that belongs to it. Mounting the picker sets both from the first colour, and a
 * tap on a chip sets both from that chip. The default colours are red at 0, sky blue at 5 and
 * green at 10.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { selectedColorPriceProvider } from '../../../../../controllers/eCommerce/product/product_controller';
import { selectedProductColorIndex } from '../../../../../controllers/misc/misc_controller';
import { read, resetAppContainer } from '../../../../../state';
import { capitalized, ProductColorPicker } from '../product_color_picker';
import { productDetailsOf } from './product_details_fixture';

withTestBoxes();
beforeEach(() => resetAppContainer());

const chip = (index: number) => screen.getByTestId(`product_color_picker_${index}`);
/**
 * Reads both values as a pair, because an index with another colour's surcharge would give a wrong
 * price.
 */
const chosen = () => [read(selectedProductColorIndex), read(selectedColorPriceProvider)];

test('opens on the first colour whatever was chosen before; a tap moves the choice and its surcharge', () => {
  // Left over from another product.
  read(selectedProductColorIndex.notifier).state = 2;
  read(selectedColorPriceProvider.notifier).state = 7;
  renderInApp(<ProductColorPicker productDetails={productDetailsOf()} />);
  expect(screen.getByText('Color')).toBeTruthy();
  // Both leftovers, 2 and 7, are overwritten on mounting: index 0 is red, which costs nothing
  // extra.
  expect(chosen()).toEqual([0, 0]);
  expect(chip(0)).toBeSelected();

  fireEvent.press(chip(2));
  expect(chosen()).toEqual([2, 10]);
  expect(chip(2)).toBeSelected();
  expect(chip(0)).not.toBeSelected();

  // The selected chip again changes nothing.
  fireEvent.press(chip(2));
  expect(chosen()).toEqual([2, 10]);
});

test('the first colour carries its surcharge from the start', () => {
  // A first colour with a price of its own shows that the surcharge is taken from the colour and
  // not simply set back to 0.
  const details = productDetailsOf({ colors: [{ id: 1, name: 'gold', price: 4.5 }] });
  renderInApp(<ProductColorPicker productDetails={details} />);
  expect(chosen()).toEqual([0, 4.5]);
});

test('colour names show with a capital first letter', () => {
  renderInApp(<ProductColorPicker productDetails={productDetailsOf()} />);
  expect(chip(1)).toHaveTextContent('Sky blue');
});

test.each([
  ['red', 'Red'],
  ['Blue', 'Blue'],
  ['', ''],
])('capitalized(%j) is %j', (name, label) => {
  expect(capitalized(name)).toBe(label);
});

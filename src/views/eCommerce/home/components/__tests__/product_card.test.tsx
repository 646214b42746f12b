/*
 * Checks the product card's badge, price, stock cover and taps. The show helper renders product 4
 * with the fields a test overrides, and returns the tap spy and the product for later comparison.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openAddToCartSheet } from '../../../../../components/ecommerce/add_to_cart_bottom_sheet';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { resetAppContainer } from '../../../../../state';
import type { JsonMap } from '../../../../../utils/json_reader';
import { product } from '../../../products/layouts/__tests__/product_pages';
import { ProductCard } from '../product_card';

// The stub records the product passed to the sheet without opening one.
jest.mock('../../../../../components/ecommerce/add_to_cart_bottom_sheet', () => ({
  openAddToCartSheet: jest.fn(),
}));

const card = 'product_card_4';

function show(fields: JsonMap = {}) {
  const onTap = jest.fn();
  const shown = product(4, fields);
  renderInApp(<ProductCard product={shown} onTap={onTap} />);
  return { onTap, shown };
}

beforeEach(() => {
  resetAppContainer();
  // The stub is shared by the whole module, so calls from an earlier test would otherwise count in
  // this one.
  jest.mocked(openAddToCartSheet).mockClear();
});

test('without a discount percentage no badge, yet the discount price is the one shown', () => {
  // Percentage and price are independent: 0 hides the badge, yet 60 still replaces the regular
  // price.
  show({ discount_percentage: 0, discount_price: 60 });
  expect(screen.queryByTestId(`${card}_discount`)).toBeNull();
  expect(screen.getByTestId(`${card}_price`)).toHaveTextContent('60.00', { exact: true });
  expect(screen.queryByText('100.00')).toBeNull();
});

// The badge has one decimal place, so 10 reads -10.0%.
test.each([
  [12.5, '-12.5%'],
  [10, '-10.0%'],
])('a discount of %s reads %s', (percentage, badge) => {
  show({ discount_percentage: percentage });
  expect(screen.getByTestId(`${card}_discount`)).toHaveTextContent(badge);
});

// The text needs a quantity of exactly 0, while the cover also appears below zero: -1 gives the
// cover without the text.
test.each([
  [0, true, true],
  [-1, false, true],
  [3, false, false],
])('quantity %s: "Out of Stock" %s, information covered %s', (quantity, veiled, covered) => {
  show({ quantity });
  expect(screen.queryByText('Out of Stock') !== null).toBe(veiled);
  expect(screen.queryByTestId(`${card}_sold_out_cover`) !== null).toBe(covered);
});

test('the plus opens the add-to-cart sheet for the product; a tap elsewhere is the card tap', () => {
  const { onTap, shown } = show();
  fireEvent.press(screen.getByTestId(`${card}_add`));
  expect(openAddToCartSheet).toHaveBeenCalledWith(shown);
  // Pressing the plus must not reach the card around it as well.
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Product 4'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('a sold-out card takes a tap on its covered price row as a tap on the card', () => {
  const { onTap } = show({ quantity: 0 });
  // The cover lies over the price row, so a press there counts for the card and opens no sheet.
  fireEvent.press(screen.getByTestId(`${card}_sold_out_cover`));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(openAddToCartSheet).not.toHaveBeenCalled();
});

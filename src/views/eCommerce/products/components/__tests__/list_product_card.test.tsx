/*
 * Renders one product card at a time, built from product 7 with a few fields replaced, and checks
 * what the card shows and which callback a press reaches. The helper `show` hands back the tap
 * mock and the product it rendered, so a test can compare the exact object that was passed on. The
 * function that opens the add-to-cart sheet is a mock, so a press ends there and is judged by its
 * argument. App state and that mock are shared by the whole module, which is why both are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openAddToCartSheet } from '../../../../../components/ecommerce/add_to_cart_bottom_sheet';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { currencyProvider } from '../../../../../controllers/common/master_controller';
import { Currency } from '../../../../../models/common/master_model';
import { read, resetAppContainer } from '../../../../../state';
import type { JsonMap } from '../../../../../utils/json_reader';
import { product } from '../../layouts/__tests__/product_pages';
import { ListProductCard } from '../list_product_card';

// Jest hoists this call above the imports, so the `openAddToCartSheet` imported above is already
// the mock.
jest.mock('../../../../../components/ecommerce/add_to_cart_bottom_sheet', () => ({
  openAddToCartSheet: jest.fn(),
}));

const card = 'list_product_card_7';

function show(fields: JsonMap = {}, onDelete?: () => void) {
  const onTap = jest.fn();
  const shown = product(7, fields);
  renderInApp(<ListProductCard product={shown} onTap={onTap} onDelete={onDelete} />);
  return { onTap, shown };
}

beforeEach(() => {
  resetAppContainer();
  // Clears only the recorded calls. Without it, a call left by an earlier row would satisfy the
  // sheet check of the next one.
  jest.mocked(openAddToCartSheet).mockClear();
});

test.each([
  ['no discount price', { discount_price: 0 }, '100.00', null],
  ['a discount price', { discount_price: 80 }, '80.00', '100.00'],
])('with %s', (_case, fields, toPay, struck) => {
  show(fields);
  expect(screen.getByTestId(`${card}_price`)).toHaveTextContent(toPay, { exact: true });
  const regular = screen.queryByTestId(`${card}_regular_price`);
  if (struck === null) {
    expect(regular).toBeNull();
  } else {
    expect(regular).toHaveTextContent(struck, { exact: true });
    expect(StyleSheet.flatten(regular?.props.style)).toMatchObject({ textDecorationLine: 'line-through' });
  }
});

test('prices follow the active currency', () => {
  show({ discount_price: 80 });
  // The currency is written outside any press, so `act` is needed to let the card render again
  // before the prices are read. With a rate of 2, 80 becomes €160.00 and 100 becomes €200.00.
  act(() => {
    read(currencyProvider.notifier).state = new Currency({
      name: 'Euro',
      symbol: '€',
      rate: 2,
      position: 'prefix',
    });
  });
  expect(screen.getByTestId(`${card}_price`)).toHaveTextContent('€160.00');
  expect(screen.getByTestId(`${card}_regular_price`)).toHaveTextContent('€200.00');
});

test.each([
  [0, null],
  [20, '-20.0%'],
  [12.5, '-12.5%'],
])('a discount of %s shows the badge %s', (percentage, badge) => {
  show({ discount_percentage: percentage });
  const shown = screen.queryByTestId(`${card}_discount`);
  if (badge === null) expect(shown).toBeNull();
  else expect(shown).toHaveTextContent(badge);
});

test('name on two lines, the rating with a fraction, the reviews and the sold count', () => {
  // A rating of 0 is still printed with its fraction, as 0.0, and zero reviews still show as (0).
  show({ name: 'Mug', rating: 0, total_reviews: '0', total_sold: '12' });
  expect(screen.getByText('Mug\n').props.numberOfLines).toBe(2);
  expect(screen.getByTestId(`${card}_rating`)).toHaveTextContent('★ 0.0 (0) • 12 Sold');
});

test.each([
  [0, true],
  [3, false],
])('quantity %s: veiled "Out of Stock" is %s, and the add button opens the sheet', (quantity, veiled) => {
  const { onTap, shown } = show({ quantity });
  expect(screen.queryByText('Out of Stock') !== null).toBe(veiled);
  // The button works for both rows: a quantity of 0 veils the card but still opens the sheet. The
  // press must not also count as a tap on the card.
  fireEvent.press(screen.getByTestId(`${card}_add`));
  expect(openAddToCartSheet).toHaveBeenCalledWith(shown);
  expect(onTap).not.toHaveBeenCalled();
});

test('the trash icon shows only with a remove action, and runs it instead of the tap', () => {
  show();
  expect(screen.queryByTestId(`${card}_delete`)).toBeNull();
  fireEvent.press(screen.getByTestId(card));

  const onDelete = jest.fn();
  // A second render makes `screen` look at the new card, this time with a remove action.
  const { onTap } = show({}, onDelete);
  fireEvent.press(screen.getByTestId(`${card}_delete`));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onTap).not.toHaveBeenCalled();
});

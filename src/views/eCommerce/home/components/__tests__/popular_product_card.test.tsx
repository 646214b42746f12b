/*
 * Checks which price the popular product card shows and when the regular price appears struck
 * through beside it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { resetAppContainer } from '../../../../../state';
import { product } from '../../../products/layouts/__tests__/product_pages';
import { PopularProductCard } from '../popular_product_card';

beforeEach(() => resetAppContainer());

// A discount price of 0 means no discount, so the regular 100.00 stands alone. With 75.5 the card
// shows 75.50 and strikes out 100.00.
test.each([
  [0, '100.00', null],
  [75.5, '75.50', '100.00'],
])('discount price %s shows %s, and %s struck through', (discountPrice, shown, struck) => {
  renderInApp(
    <PopularProductCard product={product(9, { discount_price: discountPrice })} onTap={jest.fn()} />,
  );
  const price = screen.getByTestId('popular_product_card_9_price');
  expect(price).toHaveTextContent(shown, { exact: true });
  // The price to pay must not carry the line, whichever case applies.
  expect(StyleSheet.flatten(price.props.style).textDecorationLine).toBeUndefined();
  const regular = screen.queryByTestId('popular_product_card_9_regular_price');
  if (struck === null) {
    expect(regular).toBeNull();
  } else {
    expect(regular).toHaveTextContent(struck, { exact: true });
    expect(StyleSheet.flatten(regular?.props.style)).toMatchObject({ textDecorationLine: 'line-through' });
  }
});

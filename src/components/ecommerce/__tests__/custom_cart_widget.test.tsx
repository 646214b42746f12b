/*
 * Publishes cart states through the controller and watches the badge on the cart icon follow them,
 * then checks where a tap leads. Carts are built from the JSON shape of the models, and the
 * container is reset before each test so that no cart carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { publishCart as publish } from '../../../controllers/eCommerce/cart/__tests__/cart_states';
import { CartItem } from '../../../models/eCommerce/cart/cart_product';
import { resetAppContainer } from '../../../state';
import { AppNavigator } from '../../../utils/navigation';
import { CustomCartWidget } from '../custom_cart_widget';
import { renderInApp } from './render_helper';

/**
 * The keys are in snake case because fromJson reads this raw shape.
 */
const line = (id: number) => ({
  id,
  quantity: 2,
  name: `Product ${id}`,
  thumbnail: '',
  price: 10,
  discount_price: 0,
  discount_percentage: 0,
  rating: 4,
  total_reviews: '0',
  total_sold: '0',
});
const shop = (shopId: number, productIds: number[]) =>
  CartItem.fromJson({
    shop_id: shopId,
    shop_name: `Shop ${shopId}`,
    shop_logo: '',
    products: productIds.map(line),
  });

// What the cart controller publishes after an answer; the badge watches the controller.
function publishCart(items: CartItem[]) {
  // The badge re-renders when the controller publishes, so the change has to happen inside act.
  act(() => {
    publish(false, items);
  });
}

beforeEach(() => resetAppContainer());

test('no badge for an empty cart; with three products of two shops it shows 2, in the error red', () => {
  renderInApp(<CustomCartWidget />);
  expect(screen.queryByTestId('cart_widget_badge')).toBeNull();

  // One entry per shop: three products in two entries give 2, so the badge counts shops, not
  // products.
  publishCart([shop(1, [11, 12]), shop(2, [21])]);
  const badge = screen.getByTestId('cart_widget_badge');
  expect(badge).toHaveTextContent('2');
  expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
    backgroundColor: '#ff2424',
    color: '#ffffff',
  });

  publishCart([]);
  expect(screen.queryByTestId('cart_widget_badge')).toBeNull();
});

test('a tap opens the cart as a page of its own', () => {
  // No navigator is mounted here, so the push is replaced and only its arguments are checked.
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  renderInApp(<CustomCartWidget />);
  fireEvent.press(screen.getByLabelText('My Cart'));
  expect(push).toHaveBeenCalledWith({ name: 'ecommerce/myCartView', arguments: [false, false] });
  // Restored by hand, since no hook here restores the spies.
  push.mockRestore();
});

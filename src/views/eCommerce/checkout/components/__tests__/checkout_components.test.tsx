/*
 * Checks the dialog shown after an order and the card for an online gateway, each rendered alone
 * inside the app wrapper. The dialog tests fill the real cart box and then look at what is left in
 * it, so they cover the side effects of the button as well as its looks. The card tests cover the
 * label rule and the change from logo to error mark.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { selectTab, selectedTab } from '../../../../../controllers/misc/dashboard_shell';
import { PaymentGateways } from '../../../../../models/common/master_model';
import { resetAppContainer } from '../../../../../state';
import { appBox, BoxNames } from '../../../../../storage/app_boxes';
import { AppNavigator } from '../../../../../utils/navigation';
import { OrderPlacedDialog } from '../order_placed_dialog';
import { gatewayLabel, PaymentCard } from '../payment_card';

withTestBoxes();

beforeEach(() => {
  resetAppContainer();
  jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Whatever the box holds goes: the dialog empties it whole.
const cartLine = 'a line of an earlier cart';

describe('the order placed dialog', () => {
  test('"Continue Shopping" empties the local cart, goes back to the first tab and leaves only the dashboard', async () => {
    await appBox(BoxNames.cartBox).put(0, cartLine);
    // Starting on another tab makes the later 0 a real change and not just the starting value.
    selectTab(2);
    renderInApp(<OrderPlacedDialog />);
    expect(screen.getByText('Your order has been\n placed!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order_placed_continue'));

    // The button does not wait for its work, so the reset is awaited first. The box and the tab
    // are read straight after it and must already be cleared by then.
    await waitFor(() => expect(AppNavigator.reset).toHaveBeenCalledWith({ name: 'ecommerce/core' }));
    expect(appBox(BoxNames.cartBox).length).toBe(0);
    expect(selectedTab()).toBe(0);
  });

  test("a caller's button takes the place of the default one, which then touches nothing", async () => {
    await appBox(BoxNames.cartBox).put(0, cartLine);
    renderInApp(<OrderPlacedDialog actionButton={<Text testID="make_payment">Make Payment</Text>} />);
    expect(screen.getByTestId('make_payment')).toBeTruthy();
    expect(screen.queryByTestId('order_placed_continue')).toBeNull();
    expect(appBox(BoxNames.cartBox).length).toBe(1);
  });
});

describe('the gateway card', () => {
  test.each([
    ['stripe', 'Stripe'],
    ['payPal', 'PayPal'],
    ['', ''],
    ['Bkash', 'Bkash'],
  ])('%p is shown as %p', (name, label) => {
    // Only the first letter changes: "payPal" keeps its inner capital and becomes "PayPal", and an
    // empty name stays empty.
    expect(gatewayLabel(name)).toBe(label);
  });

  test('a logo that cannot be loaded shows the error mark and the card stays usable', () => {
    const onTap = jest.fn();
    const gateway = new PaymentGateways({
      id: 1,
      title: 'Card',
      name: 'stripe',
      logo: 'http://x/none.png',
      isActive: true,
    });
    renderInApp(<PaymentCard testID="card" gateway={gateway} isSelected={false} onTap={onTap} />);
    // The image carries no testID, so it is found as the first node with an onError handler.
    const image = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onError === 'function',
    )[0]!;
    // The failure is reported by hand through the handler, inside act so that the new state is
    // rendered before the next check.
    act(() => image.props.onError({ error: 'not found' }));
    expect(screen.getByTestId('card_logo_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

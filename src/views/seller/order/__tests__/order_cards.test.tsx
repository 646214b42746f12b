/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { logInDemoSeller } from '../../../../../test_support/seller';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { renderInApp } from '../../../../components/ecommerce/__tests__/render_helper';
import { OrderStatusModel } from '../../../../models/seller/order/order_status_model';
import { SellerOrder } from '../../../../models/seller/order/seller_order';
import { orderRepositoryProvider } from '../../../../repositories/seller/order_repository';
import { read } from '../../../../state';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { OrderCard, OrderFilterCard, PendingOrderCard } from '../order_cards';

// Jest lifts this call above the imports, so the cards and the code they call load the fake
// navigation. The navigator reports that it is not ready, and the navigation methods are bare
// mocks that go nowhere.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { push: jest.fn(), reset: jest.fn(), pop: jest.fn(), popTo: jest.fn() },
}));

/**
 * This is a function, not the marketplace itself; tests call it when they need the server's
 * faults.
 */
const marketplace = withMarketplace();

// Each test starts with the demo seller logged in, before any card is rendered or order request
// sent.
beforeEach(async () => {
  await logInDemoSeller();
});

/**
 * Goes through SellerOrder.fromJson, so the keys are the server's snake_case names and the cards
 * receive a real model. The id also shapes the order code: 5045 gives "ORD-5045".
 */
function order(id: number, status: string, amount = 250): SellerOrder {
  return SellerOrder.fromJson({
    id,
    order_code: `ORD-${id}`,
    amount,
    order_status: status,
    payment_status: 'Unpaid',
    payment_method: 'Cash on Delivery',
    estimated_delivery_date: '30 Dec, 2026 - 01 Jan, 2027',
    order_placed: '27 Dec, 2026 10:00 AM',
    delivery_charge: 0,
    user: {
      name: 'Rahim Uddin',
      phone: '01711000000',
      profile_photo: 'x.png',
      address: { id: 1, area: 'Dhanmondi' },
    },
    products: [],
    invoice_url: 'http://localhost/invoice.pdf',
  });
}

describe("the cards' buttons", () => {
  // The second column is whether the two buttons are expected. The row's status also picks the
  // component inside the test, because neither card looks at the status to decide on buttons.
  it.each([
    ['Pending', true],
    ['Confirm', false],
    ['Delivered', false],
    ['Cancel', false],
  ])('a %s order shows Confirm and Cancel: %s', (status, buttons) => {
    const shown = order(5045, status);
    renderInApp(
      status === 'Pending' ? (
        <PendingOrderCard order={shown} onTap={jest.fn()} />
      ) : (
        <OrderCard order={shown} onTap={jest.fn()} />
      ),
    );
    // queryByTestId returns null for a missing element where getByTestId would throw, so one line
    // can check both presence and absence.
    expect(screen.queryByTestId('seller_pending_confirm_5045') !== null).toBe(buttons);
    expect(screen.queryByTestId('seller_pending_cancel_5045') !== null).toBe(buttons);
    // The status pill belongs to OrderCard alone, so it is looked up only for the rows without
    // buttons.
    if (!buttons) expect(screen.getByTestId('seller_order_status_5045')).toHaveTextContent(status);
  });

  it('a pending card shows its amount with a decimal; a chip its name and count', () => {
    renderInApp(
      <>
        <PendingOrderCard order={order(5045, 'Pending', 250)} onTap={jest.fn()} />
        <OrderFilterCard
          status={OrderStatusModel.fromMap({ name: 'Pending', value: 0, status: 'pending' })}
          selected={false}
          onTap={jest.fn()}
        />
      </>,
    );
    // The whole number 250 must keep one decimal, and a count of 0 must still be written on the
    // chip.
    expect(screen.getByText('$250.0')).toBeTruthy();
    expect(screen.getByTestId('seller_order_chip_pending')).toHaveTextContent('Pending (0)');
  });

  it('taps as fast as they come send one confirmation; the spinner stands in for Confirm only', async () => {
    const update = jest.spyOn(read(orderRepositoryProvider), 'updateOrderStatus');
    renderInApp(<PendingOrderCard order={order(5045, 'Pending')} onTap={jest.fn()} />);
    const confirm = screen.getByTestId('seller_pending_confirm_5045');
    // Both presses sit in one act, so the second arrives before the card has redrawn with its
    // spinner. PendingOrderCard does not hold back a second press itself; the repeat has to be
    // dropped further on, between changeOrderStatus and the repository.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // The request is still running here: Confirm has given way to its spinner while Cancel stays
    // in place, since each button has its own flag.
    expect(screen.getByTestId('seller_pending_confirm_busy_5045')).toBeTruthy();
    expect(screen.getByTestId('seller_pending_cancel_5045')).toBeTruthy();
    // The button's return marks the end of the request, so the calls are counted only after that.
    await waitFor(() => expect(screen.getByTestId('seller_pending_confirm_5045')).toBeTruthy());
    expect(update).toHaveBeenCalledTimes(1);
    expect(showCustomSnackbar).toHaveBeenCalledWith({
      isSuccess: true,
      message: 'Order confirmed successfully',
    });
  });

  it("a refused cancellation leaves the card as it was and shows the server's message", async () => {
    // The fault makes the status update answer 422 with a JSON message, the text the snackbar is
    // expected to repeat.
    marketplace().faults.set('/api/seller/orders/status-update', {
      status: 422,
      body: JSON.stringify({ message: 'This order can no longer be changed.' }),
      contentType: 'application/json',
    });
    // A plain spy still calls the real getOrders; it only records that the list was asked for
    // again.
    const reload = jest.spyOn(read(orderRepositoryProvider), 'getOrders');
    renderInApp(<PendingOrderCard order={order(5044, 'Pending')} onTap={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('seller_pending_cancel_5044')));
    // Cancel coming back shows that the spinner is cleared after a refusal too, not only after a
    // success.
    await waitFor(() => expect(screen.getByTestId('seller_pending_cancel_5044')).toBeTruthy());
    expect(showCustomSnackbar).toHaveBeenLastCalledWith({
      isSuccess: false,
      message: 'This order can no longer be changed.',
    });
    expect(screen.getByTestId('seller_pending_confirm_5044')).toBeTruthy();
    // The list reloads all the same, and the server still holds the order as pending.
    expect(reload).toHaveBeenCalled();
    // The fault is lifted before the order is read straight from the repository, which shows what
    // the server holds rather than what the card draws.
    marketplace().faults.clear();
    expect(await read(orderRepositoryProvider).getOrderDetails(5044)).toMatchObject({
      kind: 'ok',
      value: { body: { data: { order: { order_status: 'Pending' } } } },
    });
  });
});

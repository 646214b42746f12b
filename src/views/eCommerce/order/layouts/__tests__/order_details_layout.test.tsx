/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { logInDemoCustomer } from '../../../../../../test_support/customer';
import { withMarketplace } from '../../../../../../test_support/marketplace';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { masterControllerProvider } from '../../../../../controllers/common/master_controller';
import { read } from '../../../../../state';
import { productReviewController } from '../../components/product_review_dialog';
import { OrderDetailsLayout } from '../order_details_layout';

// Navigation is replaced by mocks, so the layout can be rendered without a navigator. Jest hoists
// this call above the imports, which is why it takes effect for modules imported earlier in the
// text.
jest.mock('../../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { push: jest.fn(), reset: jest.fn(), pop: jest.fn(), popTo: jest.fn() },
}));

/**
 * This is a function: the tests call `marketplace()` to reach the current instance and its
 * `faults`.
 */
const marketplace = withMarketplace();

beforeEach(async () => {
  await logInDemoCustomer();
  // The review text lives at module level, so text left behind by one test would otherwise appear
  // in the next.
  productReviewController.clear();
});

/** Order 20 of the demo customer: delivered, two unrated lines (products 4 and 20). */
async function openDeliveredOrder() {
  renderInApp(<OrderDetailsLayout orderId={20} />);
  // The order loads asynchronously; the summary's appearance is the sign that its lines and
  // buttons can be queried.
  await waitFor(() => expect(screen.getByTestId('order_summary')).toBeTruthy(), { timeout: 10_000 });
}

describe('the review of a delivered line', () => {
  it('a refused review keeps the typed text and the dialog; an accepted one shows the rating', async () => {
    await openDeliveredOrder();
    fireEvent.press(screen.getByTestId('order_line_4_review'));
    fireEvent.changeText(screen.getByTestId('review_text'), 'Light and loud');

    // Makes the review endpoint answer 422 until the faults are cleared, so the same dialog meets
    // first a refusal and then an acceptance.
    marketplace().faults.set('/api/product-review', { status: 422, body: '{"message":"Try later"}' });
    await act(async () => fireEvent.press(screen.getByTestId('review_submit')));
    // A spinner replaces the button while the request runs, so the button's return shows that the
    // refusal has been handled.
    await waitFor(() => expect(screen.getByTestId('review_submit')).toBeTruthy());
    expect(screen.getByTestId('review_text').props.value).toBe('Light and loud');

    marketplace().faults.clear();
    await act(async () => fireEvent.press(screen.getByTestId('review_submit')));
    // The stars replace the review button only once the line's rating is no longer null, so this
    // also waits for the updated order to reach the screen.
    await waitFor(() => expect(screen.getByTestId('order_line_4_rating')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.queryByTestId('review_dialog')).toBeNull();
    expect(productReviewController.text).toBe('');
    // A rated line keeps its download menu.
    expect(screen.getByTestId('order_line_4_download')).toBeTruthy();
  });
});

describe('ordering again', () => {
  it("shows the order's own payable amount, the summary's total", async () => {
    // The order-again sheet reads the master settings, so they are loaded before the page is
    // rendered.
    await read(masterControllerProvider.notifier).getMasterData();
    await openDeliveredOrder();
    fireEvent.press(screen.getByTestId('order_again'));
    const amount = screen.getByTestId('order_again_amount').props.children as string;
    // Checks the shape first, for example "$12.50", so that the comparison with the summary below
    // rests on a real formatted amount.
    expect(amount).toMatch(/^\$\d+\.\d\d$/);
    expect(within(screen.getByTestId('order_summary_total')).getByText(amount)).toBeTruthy();
  });
});

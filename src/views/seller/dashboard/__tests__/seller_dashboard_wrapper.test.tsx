/*
 * Checks which page the seller area opens for a stored, empty, absent or unreadable token. The
 * tests render the real wrapper over test storage and look for the page's test ID.
 */
import { act, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../components/ecommerce/__tests__/render_helper';
import { sellerHiveServiceProvider } from '../../../../services/seller/hive_service';
import { read, resetAppContainer } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import { SellerDashboardWrapper } from '../seller_dashboard_wrapper';

withTestBoxes();

// A fresh container for each test keeps provider state from one case out of the next.
beforeEach(() => resetAppContainer());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a stored seller token opens the seller dashboard', 'seller-token', 'seller_dashboard'],
  ['an empty token opens the seller landing', '', 'seller_gate'],
  ['no token opens the seller landing', undefined, 'seller_gate'],
])('%s', async (_case, token, shown) => {
  if (token !== undefined) await appBox(BoxNames.authBox).put('seller_token', token);
  renderInApp(<SellerDashboardWrapper />);
  // The empty async act lets the pending token read settle and its render finish before the
  // assertion.
  await act(async () => undefined);
  expect(screen.getByTestId(shown)).toBeTruthy();
});

test('a spinner while the token is read; a read that fails opens the seller landing', async () => {
  // The promise's executor runs at once and stores its reject here, so the test can hold the read
  // open, see the spinner, and then make it fail.
  let fail: (error: Error) => void = () => undefined;
  jest
    .spyOn(read(sellerHiveServiceProvider), 'getToken')
    .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
  renderInApp(<SellerDashboardWrapper />);
  expect(screen.getByTestId('seller_area_loading')).toBeTruthy();
  await act(async () => fail(new Error('The box is damaged')));
  expect(screen.getByTestId('seller_gate')).toBeTruthy();
});

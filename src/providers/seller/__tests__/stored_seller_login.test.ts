/**
 * @jest-environment node
 */
import { withMarketplace } from '../../../../test_support/marketplace';
import { AppConstants } from '../../../config/app_constants';
import { read, resetAppContainer } from '../../../state';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { apiClientProvider } from '../../../utils/api_client';
import { sellerAuthServiceProvider } from '../seller_auth_provider';
import { resumeSellerLogin } from '../stored_seller_login';

// Checks that entering the seller area signs in with the token kept in storage, and ends signed
// out when that token is absent or empty. The tests prepare the auth box, call resumeSellerLogin
// and look at the headers the API client would send. Stored boxes outlast a container reset, which
// is how a later run is imitated, so they are cleared after each test.
withMarketplace();

const auth = () => appBox(BoxNames.authBox);
const orders = () => read(apiClientProvider).get(AppConstants.sellerOrders);

afterEach(async () => {
  await auth().clear();
  await appBox(BoxNames.userBox).clear();
});

test('entering the seller area hands the stored seller token to the client, whose request then passes', async () => {
  expect(
    (await read(sellerAuthServiceProvider.notifier).login('seller@example.com', 'secret123')).isSuccess,
  ).toBe(true);
  // A later run: the token is stored, the client holds none.
  resetAppContainer();
  await auth().put('token', 'customer-1');
  read(apiClientProvider).updateToken('customer-1');
  // The customer's token alone gives no header on a seller path, so the ok answer further down
  // depends on the resumed seller token.
  expect(read(apiClientProvider).headersFor(AppConstants.sellerOrders)).toEqual({});

  expect(await resumeSellerLogin()).toBe('signedIn');

  expect((await orders()).kind).toBe('ok');
  expect(auth().get('token')).toBe('customer-1');
  expect(auth().containsKey('seller_token')).toBe(true);
});

test.each([
  ['no seller token', undefined],
  ['an empty seller token', ''],
])('%s: the gate, and no seller header', async (_case, token) => {
  // Undefined leaves the key out of the box, a different case from storing an empty string.
  if (token !== undefined) await auth().put('seller_token', token);
  expect(await resumeSellerLogin()).toBe('signedOut');
  expect(read(apiClientProvider).headersFor(AppConstants.sellerOrders)).toEqual({});
});

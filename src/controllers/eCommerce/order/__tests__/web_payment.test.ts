/**
 * @jest-environment node
 */
import axios from 'axios';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { withMarketplace } from '../../../../../test_support/marketplace';
// eslint-disable-next-line no-restricted-imports -- the products the local marketplace sells
import { buildCatalogue } from '../../../../../devserver/fixtures/catalogue';
import { AddToCartModel } from '../../../../models/eCommerce/cart/add_to_cart_model';
import { OrderPlaceModel } from '../../../../models/eCommerce/order/order_place_model';
import { cartServiceProvider } from '../../../../services/eCommerce/cart_service/cart_service';
import { read } from '../../../../state';
import { orderControllerProvider } from '../order_controller';
import { outcomeOfAddress, WebPaymentSession, type PaymentVerdict } from '../web_payment';

// Replaces navigation with recorders that move no screen; canPop answers true, so code that asks
// first may go on to pop.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn(), pop: jest.fn(), canPop: () => true },
}));

const marketplace = withMarketplace();
/**
 * The base address ends in /api while the payment pages lie outside it, so an address is matched
 * on scheme, host and port, not on this path.
 */
const api = 'https://shop.example.com/api';

describe('which addresses decide the payment', () => {
  // The address must have the marketplace's exact origin, without credentials, and only its path
  // is searched. Success needs '/payment/success' with the leading slash, whereas 'payment/fail'
  // matches without one: '/xpayment/fail' is a failure but '/xpayment/success' gives null. Null
  // means undecided, so the visit goes on.
  test.each([
    ['the success page', 'https://shop.example.com/payment/success?order_ids=4', 'success'],
    ['the success page with trailing blanks', 'https://shop.example.com/payment/success   ', 'success'],
    ['the success page with blanks around it', '  https://shop.example.com/payment/success\t', 'success'],
    ['the fail page', 'https://shop.example.com/payment/fail', 'failure'],
    ['a longer word beginning with the fail path', 'https://shop.example.com/payment/failed', 'failure'],
    ['the cancel page', 'https://shop.example.com/payment/cancel?order_ids=4', 'failure'],
    ['the cancel page with trailing blanks', 'https://shop.example.com/payment/cancel  ', 'failure'],
    [
      'success and fail in one path (success is tested first)',
      'https://shop.example.com/payment/success/payment/fail',
      'success',
    ],
    ['the fail path without its slash', 'https://shop.example.com/xpayment/fail', 'failure'],
    ['the success path without its slash', 'https://shop.example.com/xpayment/success', null],
    ['a page of the gateway', 'https://shop.example.com/payment/stripe?order_ids=4', null],
    ['another host with the success path', 'https://pay.evil.test/payment/success', null],
    [
      'a host that only begins with the marketplace',
      'https://shop.example.com.evil.test/payment/success',
      null,
    ],
    ['a sub-domain of the marketplace', 'https://pay.shop.example.com/payment/success', null],
    ['the marketplace host as user info', 'https://shop.example.com@evil.test/payment/success', null],
    ['credentials before the marketplace host', 'https://user:pw@shop.example.com/payment/success', null],
    ['another port', 'https://shop.example.com:8443/payment/success', null],
    ['another scheme', 'http://shop.example.com/payment/success', null],
    ['the success path in the query', 'https://pay.evil.test/checkout?next=/payment/success', null],
    ['the success path in the fragment', 'https://shop.example.com/checkout#/payment/success', null],
    ['a script address', 'javascript:location="/payment/success"', null],
    ['no address at all', null, null],
    ['an address that does not parse', 'not an address /payment/success', null],
  ])('%s', (_case, address, verdict) => {
    expect(outcomeOfAddress(address, api)).toBe(verdict);
  });
});

describe('one visit of the payment page', () => {
  // In stock and without colours, so a product id and a quantity are enough for the cart; digital
  // products are left out.
  const product = buildCatalogue().products.find(
    (candidate) => candidate.quantity > 0 && candidate.colourIds.length === 0 && candidate.isDigital !== true,
  )!;
  // Holds the verdicts of each session in a test. The callback below looks the variable up on
  // every call, so beforeEach can assign a new array.
  let verdicts: PaymentVerdict[];
  const session = (orderId: number | null) =>
    new WebPaymentSession(orderId, (verdict) => verdicts.push(verdict));
  // The address is read when a page is asked for, not while the tests are being declared.
  const page = (path: string) => `${marketplace().url}${path}`;

  /** A new online order of the demo customer, and its gateway page. */
  async function onlineOrder(): Promise<{ orderId: number; gatewayPage: string }> {
    await read(cartServiceProvider).addToCart(new AddToCartModel({ productId: product.id, quantity: 1 }));
    const placed = await read(orderControllerProvider.notifier).placeOrder(
      new OrderPlaceModel({ addressId: 1, paymentMethod: 'stripe', shopIds: [product.shopId], note: '' }),
    );
    const gatewayPage = placed.data!;
    // The placement returns no order id of its own; it is taken from the order_ids parameter of
    // the payment page address.
    return { orderId: Number(new URL(gatewayPage).searchParams.get('order_ids')), gatewayPage };
  }

  /** Presses one of the gateway page's buttons, as the customer's browser would. */
  async function press(gatewayPage: string, step: 'pay' | 'fail' | 'cancel'): Promise<string> {
    const address = new URL(gatewayPage);
    // Changing only the path keeps the query, so '/payment/stripe?order_ids=4' becomes
    // '/payment/stripe/pay?order_ids=4' and the server still knows the order.
    address.pathname += `/${step}`;
    // With maxRedirects 0 the redirect is handed back instead of followed, because the test needs
    // the address it points to.
    const answer = await axios.post(address.toString(), '', {
      adapter: 'http',
      maxRedirects: 0,
      // Axios rejects statuses outside 2xx by default, so without this the expected 303 would
      // throw.
      validateStatus: () => true,
    });
    expect(answer.status).toBe(303);
    return answer.headers.location as string;
  }

  beforeEach(async () => {
    verdicts = [];
    // Placing an order and asking the server about it both need a logged-in customer.
    await logInDemoCustomer();
  });

  test('only the first deciding address counts; a redirect after it and the back arrow are ignored', async () => {
    const visit = session(null);
    await visit.pageStarted(page('/payment/stripe?order_ids=1'));
    // The gateway's own page decides nothing, so the visit is still open for the next address.
    expect(visit.hasEnded).toBe(false);
    await visit.pageStarted(page('/payment/fail'));
    await visit.pageStarted(page('/payment/success'));
    visit.back();
    // The failure ended the visit; the success page and the back arrow after it add no second
    // verdict.
    expect(verdicts).toEqual(['failure']);
  });

  test('without an order the host and path alone decide', async () => {
    const visit = session(null);
    // The right path on a foreign host is passed over without ending the visit, so the next
    // address can still decide.
    await visit.pageStarted(`https://pay.evil.test/payment/success`);
    await visit.pageStarted(page('/payment/success'));
    expect(verdicts).toEqual(['success']);
  });

  test('the back arrow is a failed payment', () => {
    const visit = session(7);
    // The verdict is there without any await: going back does not ask the server, and a second
    // press adds nothing.
    visit.back();
    visit.back();
    expect(verdicts).toEqual(['failure']);
  });

  test('a paid order: the gateway sends the browser to the success page and the server confirms it', async () => {
    const { orderId, gatewayPage } = await onlineOrder();
    // Pressing 'pay' changes the order on the server, and that is what the session's check finds
    // when the success page opens.
    const next = await press(gatewayPage, 'pay');
    expect(new URL(next).pathname).toBe('/payment/success');
    await session(orderId).pageStarted(next);
    expect(verdicts).toEqual(['success']);
  });

  // With null no fault is set: the order loads normally but was never paid. The last row answers
  // 200 with an order that has only an id, so it cannot be read.
  test.each([
    ['the success page reached without paying', null],
    ['a failed load of the order', { status: 500, body: '{"message":"Server error"}' }],
    ['an unreadable order', { status: 200, body: '{"message":"ok","data":{"order":{"id":1}}}' }],
  ])('the server does not confirm: %s is a failure', async (_case, fault) => {
    const { orderId } = await onlineOrder();
    if (fault) marketplace().faults.set('/api/order-details', fault);
    // With a null order id this address would be a success; here the session has an order to
    // check, so the address alone is not enough.
    await session(orderId).pageStarted(page(`/payment/success?order_ids=${orderId}`));
    expect(verdicts).toEqual(['failure']);
  });

  test.each(['fail', 'cancel'] as const)(
    'a %s ends on its page and leaves the order unpaid',
    async (step) => {
      const { orderId, gatewayPage } = await onlineOrder();
      const next = await press(gatewayPage, step);
      // Only the path is compared, since the redirect may carry a query as well.
      expect(new URL(next).pathname).toBe(`/payment/${step}`);
      await session(orderId).pageStarted(next);
      expect(verdicts).toEqual(['failure']);
      // The success page itself, opened now, is still not confirmed.
      await session(orderId).pageStarted(page('/payment/success'));
      // A new session is used because the first one has ended. Both write to the same array, so
      // the second entry is the verdict on the success page: the order is still unpaid.
      expect(verdicts).toEqual(['failure', 'failure']);
    },
  );
});

/*
 * Covers checkout at two levels: first the pure rules that decide whether an order may be sent and
 * with which payment method, then the whole screen from tap to request to answer. The screen tests
 * replace the service methods on their prototypes, so the controllers and stored state between the
 * screen and the services are the real ones. The order request stays pending until a test calls
 * settle, which lets it look at the busy state and tap again meanwhile. The open helper must run
 * before any tap, since the Place Order bar exists only once the profile has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
// eslint-disable-next-line no-restricted-imports -- the master settings the local marketplace serves
import { masterSettings } from '../../../../../../devserver/fixtures/master';
// eslint-disable-next-line no-restricted-imports -- written the way the marketplace writes its answers
import { writeJson } from '../../../../../../devserver/json';
import { masterControllerProvider } from '../../../../../controllers/common/master_controller';
import { shopIdsProvider } from '../../../../../controllers/eCommerce/cart/cart_controller';
import {
  checkoutMessages,
  checkoutProblem,
  offeredGateway,
  paymentMethodOf,
  PaymentType,
  type CheckoutFacts,
} from '../../../../../controllers/eCommerce/checkout/checkout_controller';
import { selectedPayment } from '../../../../../controllers/misc/misc_controller';
import { PaymentGateways } from '../../../../../models/common/master_model';
import { AddAddress } from '../../../../../models/eCommerce/address/add_address';
import { hiveServiceProvider } from '../../../../../services/common/hive_service_provider';
import { MasterServiceProvider } from '../../../../../services/common/master_service_provider';
import { OrderService } from '../../../../../services/eCommerce/order_service/order_service';
import { OtherServiceProvider } from '../../../../../services/eCommerce/other_service/other_service';
import { read, resetAppContainer } from '../../../../../state';
import { problem, type ApiResult } from '../../../../../utils/api_result';
import { AppNavigator } from '../../../../../utils/navigation';
import { showCustomSnackbar } from '../../../../../utils/snackbar';
import { EcommerceCheckoutLayout } from '../checkout_layout';

// The banner's colour sweep runs on timers of its own; a still text stands in for it here.
jest.mock('../../components/shimmer_text', () => {
  // Calls to jest.mock are hoisted above the imports, so the factory has to require Text itself.
  const { Text } = require('react-native');
  return { ShimmerText: ({ text }: { text: string }) => <Text>{text}</Text> };
});

/**
 * Its id comes back as address_id in the request. On screen it reads "12 Lake Road, 4B, Gulshan,
 * 1212", with the null second line left out.
 */
const address = new AddAddress({
  id: 3,
  name: 'Demo Customer',
  phone: '01700000000',
  area: 'Gulshan',
  flatNo: '4B',
  postCode: '1212',
  addressLine: '12 Lake Road',
  addressLine2: null,
  addressType: 'Home',
  latitude: null,
  longitude: null,
  isDefault: true,
});

describe('the Place Order checks', () => {
  // The defaults pass every check, as the empty "cash on delivery" row shows, so each row states
  // only what it changes.
  const facts = (changes: Partial<CheckoutFacts>): CheckoutFacts => ({
    accountVerified: true,
    orderPlaceAccountVerify: true,
    address,
    kind: PaymentType.cash,
    gateway: '',
    ...changes,
  });

  // The first row breaks two rules at once, the account and the address, to fix their order: the
  // verification message must win. Null in the last column means that the order may go ahead.
  test.each<[string, Partial<CheckoutFacts>, string | null]>([
    [
      'unverified, before any other check',
      { accountVerified: false, address: null },
      checkoutMessages.verifyFirst,
    ],
    [
      'unverified where no verification is asked',
      { accountVerified: false, orderPlaceAccountVerify: false },
      null,
    ],
    ['verification not said counts as verified', { accountVerified: null }, null],
    ['no address', { address: null }, checkoutMessages.addAddress],
    ['no payment kind', { kind: PaymentType.none }, checkoutMessages.selectPayment],
    ['online without a gateway', { kind: PaymentType.online, gateway: '' }, checkoutMessages.selectPayment],
    [
      'online with a blank gateway',
      { kind: PaymentType.online, gateway: '  ' },
      checkoutMessages.selectPayment,
    ],
    ['online with a gateway', { kind: PaymentType.online, gateway: 'stripe' }, null],
    ['cash on delivery', {}, null],
  ])('%s', (_case, changes, message) => {
    expect(checkoutProblem(facts(changes))).toBe(message);
  });

  test('the method sent is the gateway online, "cash" on delivery; a withdrawn gateway is none', () => {
    // With only "stripe" on offer, a remembered "paypal" turns into the empty name, which the
    // checks above treat as no gateway chosen.
    const gateways = [
      new PaymentGateways({ id: 1, title: 'Card', name: 'stripe', logo: '', isActive: true }),
    ];
    expect(paymentMethodOf(PaymentType.online, 'stripe')).toBe('stripe');
    // A gateway left over from an earlier choice must not leak into a cash order.
    expect(paymentMethodOf(PaymentType.cash, 'stripe')).toBe('cash');
    expect(offeredGateway('stripe', gateways)).toBe('stripe');
    expect(offeredGateway('paypal', gateways)).toBe('');
  });
});

describe('the checkout screen', () => {
  // The kind "ok" says only that an answer arrived. A refusal such as status 422 is wrapped the
  // same way, and the caller has to judge the status.
  const answer = (status: number, body: unknown): ApiResult => ({ kind: 'ok', value: { status, body } });
  // Takes the fixture through the marketplace's own JSON writer, so the screen gets the data in
  // the form sent over the wire. The changes are spread last and therefore replace single settings
  // by their wire names.
  const master = (changes: Record<string, unknown> = {}) => {
    const document = JSON.parse(writeJson(masterSettings(), 'http://market.test')) as { data: object };
    return answer(200, { ...document, data: { ...document.data, ...changes } });
  };
  const profile = (accountVerified: boolean) =>
    answer(200, {
      message: 'Profile',
      data: { user: { id: 1, name: 'Demo', account_verified: accountVerified } },
    });

  let placeOrder: jest.SpyInstance;
  // Resolves the latest pending order request. It is set when placeOrder is called, so a test must
  // send an order before it settles one.
  let settle: (result: ApiResult) => void;

  withTestBoxes();

  // The stubs, the master settings, the address and the shop are all put in place before the
  // render. Waiting for the bottom bar then makes sure that the profile has arrived.
  async function open({
    verified = true,
    mustVerify = false,
    stored = address as AddAddress | null,
  }: { verified?: boolean; mustVerify?: boolean; stored?: AddAddress | null } = {}) {
    jest
      .spyOn(MasterServiceProvider.prototype, 'getMasterSettings')
      .mockResolvedValue(master({ order_place_account_verify: mustVerify }));
    jest.spyOn(OtherServiceProvider.prototype, 'getProfileinfo').mockResolvedValue(profile(verified));
    await read(masterControllerProvider.notifier).getMasterData();
    // A default applies only to an option left out, so passing null for stored really means no
    // address, and the saved one is cleared.
    if (stored) await read(hiveServiceProvider).saveDefaultDeliveryAddress(stored);
    else read(hiveServiceProvider).clearDefaultAddress();
    // Toggling selects the shop here because the container has just been reset; the request then
    // carries [5].
    read(shopIdsProvider.notifier).toggleShopId(5);
    renderInApp(<EcommerceCheckoutLayout couponCode="SAVE10" isBuyNow={null} isDigital={null} />);
    await screen.findByTestId('checkout_bottom_bar');
  }

  beforeEach(() => {
    resetAppContainer();
    jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
    placeOrder = jest.spyOn(OrderService.prototype, 'placeOrder').mockImplementation(
      () =>
        new Promise<ApiResult>((resolve) => {
          settle = resolve;
        }),
    );
  });

  afterEach(() => jest.restoreAllMocks());

  test('no way to pay chosen: the button ignores taps and nothing is sent', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkout_place_order'));
    fireEvent.press(screen.getByTestId('checkout_online_card'));
    // Online is chosen by now but no gateway is, so the button still has no handler. A single tap
    // on the card is not enough.
    fireEvent.press(screen.getByTestId('checkout_place_order'));
    expect(placeOrder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('checkout_cash_confirm')).toBeNull();
  });

  test('cash: the confirmation, then one request however often "Yes" is tapped, busy until the answer', async () => {
    await open();
    await screen.findByText('12 Lake Road, 4B, Gulshan, 1212');
    fireEvent.press(screen.getByTestId('checkout_cash_card'));
    fireEvent.changeText(screen.getByTestId('checkout_note'), 'Ring twice');
    fireEvent.press(screen.getByTestId('checkout_place_order'));
    // The button is kept in a variable so that the second tap can go to it even though the first
    // one closes the dialog.
    const yes = screen.getByTestId('checkout_cash_confirm_confirm');
    fireEvent.press(yes);
    fireEvent.press(yes);
    // The request is still unanswered here, so the spinner must stand where the button was.
    await screen.findByTestId('checkout_place_progress');
    expect(screen.queryByTestId('checkout_place_order')).toBeNull();
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(placeOrder.mock.calls[0][0].toMap()).toEqual({
      address_id: 3,
      coupon_code: 'SAVE10',
      note: 'Ring twice',
      payment_method: 'cash',
      shop_ids: [5],
      is_buy_now: null,
    });

    // The async act lets the promise and the state changes that follow it finish before the
    // checks. With no payment URL in the answer, the order is complete and the dialog appears.
    await act(async () =>
      settle(answer(200, { message: 'Order placed successfully', data: { order_payment_url: null } })),
    );
    await screen.findByTestId('order_placed_dialog');
    expect(placeOrder).toHaveBeenCalledTimes(1);
  });

  test('online: repeated taps send one request, and the payment page replaces every screen', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkout_online_card'));
    fireEvent.press(screen.getByTestId('checkout_gateway_stripe'));
    const place = screen.getByTestId('checkout_place_order');
    fireEvent.press(place);
    fireEvent.press(place);
    // The three taps come with no answer in between, so anything beyond the first must be stopped
    // by the busy state.
    fireEvent.press(place);
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(placeOrder.mock.calls[0][0].paymentMethod).toBe('stripe');
    // A payment URL in the answer sends the customer to the payment page, through a reset that
    // leaves no checkout to go back to.
    const url = 'http://market.test/payment/stripe?order_ids=9';
    await act(async () =>
      settle(answer(200, { message: 'Order placed successfully', data: { order_payment_url: url } })),
    );
    expect(AppNavigator.reset).toHaveBeenCalledWith({
      name: '/webPayementScreen',
      arguments: { orderId: null, url },
    });
  });

  test('a refused placement can be tried again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkout_online_card'));
    fireEvent.press(screen.getByTestId('checkout_gateway_paypal'));
    fireEvent.press(screen.getByTestId('checkout_place_order'));
    await act(async () => settle(answer(422, { message: 'The selected address id is invalid.' })));
    // The button coming back shows that a refusal ends the busy state. The tap sends a second
    // request with the same choices, hence the count of 2.
    fireEvent.press(await screen.findByTestId('checkout_place_order'));
    expect(placeOrder).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('order_placed_dialog')).toBeNull();
  });

  test('a gateway chosen on an earlier visit is used without a new tap', async () => {
    // The choice is kept in the app container and not in the screen, so it can be set before the
    // screen exists.
    read(selectedPayment.notifier).state = 'paypal';
    await open();
    fireEvent.press(screen.getByTestId('checkout_online_card'));
    fireEvent.press(screen.getByTestId('checkout_place_order'));
    expect(placeOrder.mock.calls[0][0].paymentMethod).toBe('paypal');
  });

  test.each([
    ['no stored address', { stored: null }, checkoutMessages.addAddress],
    [
      'an unverified account where verification is asked',
      { verified: false, mustVerify: true },
      checkoutMessages.verifyFirst,
    ],
  ])('%s: the message, and nothing is sent', async (_case, options, message) => {
    await open(options);
    fireEvent.press(screen.getByTestId('checkout_cash_card'));
    fireEvent.press(screen.getByTestId('checkout_place_order'));
    // The message comes in place of the cash confirmation: the checks run before the customer is
    // asked anything.
    await waitFor(() => expect(showCustomSnackbar).toHaveBeenCalledWith({ message, isSuccess: false }));
    expect(placeOrder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('checkout_cash_confirm')).toBeNull();
  });

  test('a failed profile load offers a retry, and the bar comes with the profile', async () => {
    // The setup is written out because open() stubs a profile that loads and waits for a bar that
    // cannot appear here.
    jest.spyOn(MasterServiceProvider.prototype, 'getMasterSettings').mockResolvedValue(master());
    const getProfile = jest
      .spyOn(OtherServiceProvider.prototype, 'getProfileinfo')
      .mockResolvedValue(problem('offline', 'Connection error!'));
    await read(masterControllerProvider.notifier).getMasterData();
    renderInApp(<EcommerceCheckoutLayout couponCode={null} isBuyNow={null} isDigital={null} />);
    expect(await screen.findByTestId('checkout_profile_error')).toBeTruthy();
    expect(screen.queryByTestId('checkout_place_order')).toBeNull();

    // Changes the answer for later calls only; the error stays on screen until the retry asks
    // again.
    getProfile.mockResolvedValue(profile(true));
    fireEvent.press(screen.getByTestId('checkout_profile_retry'));
    expect(await screen.findByTestId('checkout_place_order')).toBeTruthy();
  });
});

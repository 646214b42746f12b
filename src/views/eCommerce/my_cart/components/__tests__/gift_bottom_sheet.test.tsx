/*
 * Drives the gift sheet through presses and checks what it sends to the cart controller and when
 * it closes. Each test gets a fresh container whose cart state holds two offers and whose currency
 * is set by hand. Adding and removing are replaced by spies that succeed unless a test says
 * otherwise. open() seeds the sheet's shared state from the line's gift before rendering, so the
 * fields depend on that step too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cartController, type CartState } from '../../../../../controllers/eCommerce/cart/cart_controller';
import { startGiftSheet } from '../../../../../controllers/eCommerce/cart/gift_sheet';
import { selectedGiftDeliveryAddress } from '../../../../../controllers/misc/misc_controller';
import { Gift } from '../../../../../models/eCommerce/cart/gift';
import type { GiftAddModel } from '../../../../../models/eCommerce/cart/gift_add_model';
import { ShopGift } from '../../../../../models/eCommerce/cart/gift_item';
import { CommonResponse } from '../../../../../models/eCommerce/common/common_response';
import { read, resetAppContainer } from '../../../../../state';
import { priceCurrencyProvider } from '../../../../../utils/global_helpers/price';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { GiftBottomSheet } from '../gift_bottom_sheet';

withTestBoxes();

/**
 * One free and one priced gift, to cover both ways of showing a price.
 */
const offers = [
  new ShopGift({ id: 1, name: 'Greeting Card', price: 0, thumbnail: 'https://shop.example/1.png' }),
  new ShopGift({ id: 3, name: 'Flower Bouquet', price: 4.99, thumbnail: 'https://shop.example/3.png' }),
];

const giftAddress = {
  id: 9,
  name: 'Ann',
  phone: '0171',
  area: 'North',
  flat_no: null,
  address_type: 'Home',
  address_line: 'Road 5',
  address_line2: null,
  post_code: '1200',
  is_default: false,
};

/**
 * The given fields are spread last and so override the defaults. The cart_id of 77 differs from
 * the gift id of 3, which lets the removal test tell which of the two is sent.
 */
const lineGift = (fields: Record<string, unknown> = {}) =>
  Gift.fromMap({
    id: 3,
    name: 'Flower Bouquet',
    cart_id: 77,
    thumbnail: 'https://shop.example/3.png',
    price: 4.99,
    receiver_name: 'Ann',
    sender_name: 'Demo Customer',
    note: null,
    address: null,
    ...fields,
  });

let addGift: jest.SpyInstance<Promise<CommonResponse>, [GiftAddModel]>;
let removeGift: jest.SpyInstance<Promise<CommonResponse>, [number]>;
let onClose: jest.Mock;

beforeEach(() => {
  resetAppContainer();
  // The cast opens the controller's state to assignment, so the offers are in place without a
  // request.
  const controller = read(cartController.notifier) as unknown as { state: CartState };
  controller.state = { data: { cartItems: [], gifts: offers }, busy: false, error: null };
  // With a rate of 2 a converted price cannot be mistaken for the stored one: 4.99 has to appear
  // as €9.98.
  read(priceCurrencyProvider.notifier).state = { rate: 2, symbol: '€', position: 'prefix' };
  const done = new CommonResponse({ isSuccess: true, message: 'Gift added successfully' });
  // The spies are put on the controller read from the container, so they have to be set after the
  // reset at the top.
  addGift = jest.spyOn(read(cartController.notifier), 'addGiftToCart').mockResolvedValue(done);
  removeGift = jest.spyOn(read(cartController.notifier), 'deleteGiftFromCart').mockResolvedValue(done);
  onClose = jest.fn();
});

afterEach(() => jest.restoreAllMocks());

function open(gift: Gift | null) {
  startGiftSheet(gift);
  renderInApp(<GiftBottomSheet productId={5} gift={gift} onClose={onClose} />);
}

/**
 * The extra await inside act lets the mocked answer arrive and its state changes render before the
 * test goes on.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
}

/**
 * If the offer had no accessibility state this would yield undefined, which fails both toBe(true)
 * and toBe(false) instead of passing as "not chosen".
 */
const chosen = (giftId: number) =>
  screen.getByTestId(`gift_offer_${giftId}`).props.accessibilityState?.checked as boolean;

test('the gifts on offer show their price in the active currency, a free one as "Free"', () => {
  open(null);
  expect(screen.getByTestId('gift_offer_1_price')).toHaveTextContent('Free');
  expect(screen.getByTestId('gift_offer_3_price')).toHaveTextContent('€9.98');
});

test('"Add Gift" before a gift is chosen sends nothing and keeps the sheet open', async () => {
  open(null);
  await tap('gift_add');
  expect(addGift).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

test('a chosen gift without recipient, note or address sends two empty texts and no address', async () => {
  open(null);
  await tap('gift_offer_3');
  await tap('gift_add');
  // The texts left blank are sent as empty strings, while the sender and the address are sent as
  // null.
  expect(addGift.mock.calls[0]![0].toMap()).toEqual({
    product_id: 5,
    gift_id: 3,
    receiver_name: '',
    sender_name: null,
    note: '',
    address_id: null,
  });
  expect(onClose).toHaveBeenCalledTimes(1);
});

test("a refused request keeps the sheet open with the server's message", async () => {
  // Holds for one call only; a further press would get the default success again.
  addGift.mockResolvedValueOnce(
    new CommonResponse({ isSuccess: false, message: 'This shop does not offer gifts.' }),
  );
  open(null);
  await tap('gift_offer_1');
  await tap('gift_add');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('gift_message')).toHaveTextContent('This shop does not offer gifts.');
});

test('a line with a gift opens with its choices, and Update and Remove act on it', async () => {
  open(lineGift({ address: giftAddress }));
  expect(chosen(3)).toBe(true);
  expect(chosen(1)).toBe(false);
  expect(screen.getByTestId('gift_recipient').props.value).toBe('Ann');
  expect(screen.getByTestId('gift_note').props.value).toBe('');
  expect(screen.getByTestId('gift_address_text')).toHaveTextContent('Road 5, North, -1200');

  // An update goes through the same addGiftToCart call as a new gift, with the line's recipient
  // and address sent along.
  await tap('gift_update');
  expect(addGift.mock.calls[0]![0].toMap()).toMatchObject({
    gift_id: 3,
    receiver_name: 'Ann',
    address_id: 9,
  });
  // The sheet is still there after the update because onClose is a mock that unmounts nothing.
  await tap('gift_remove');
  expect(removeGift).toHaveBeenCalledWith(77);
});

test('the trash icon forgets the chosen address without closing the sheet', async () => {
  open(lineGift({ address: giftAddress }));
  await tap('gift_address_clear');
  expect(screen.getByTestId('gift_add_address')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
});

test("the next line's sheet starts from its own line: nothing of the last one carries over", () => {
  open(lineGift({ address: giftAddress, note: 'Happy birthday' }));
  // Only the view goes away here. The container is not reset, so the clean fields below depend on
  // startGiftSheet(null) clearing the address, choice and texts of the first line.
  screen.unmount();
  open(null);
  expect(read(selectedGiftDeliveryAddress)).toBeNull();
  expect(chosen(3)).toBe(false);
  expect(screen.getByTestId('gift_recipient').props.value).toBe('');
  expect(screen.getByTestId('gift_note').props.value).toBe('');
  expect(screen.getByTestId('gift_add_address')).toBeTruthy();
});

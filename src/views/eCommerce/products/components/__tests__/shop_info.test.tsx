/*
 * Exercises the shop block of a product page through its two exits, visiting the shop and
 * messaging it. Navigation is replaced by spies, so each test reads the route and arguments that
 * would have been opened. What the block does depends on state prepared before rendering: the
 * multi-vendor flag, the token in the auth box and the customer in the user box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { MasterController } from '../../../../../controllers/common/master_controller';
import { StoreMessageController } from '../../../../../controllers/eCommerce/message/message_controller';
import { Data, MasterModel } from '../../../../../models/common/master_model';
import { CommonResponse } from '../../../../../models/eCommerce/common/common_response';
import { Shop as ChatShop } from '../../../../../models/eCommerce/shop_message_model/shop';
import { resetAppContainer } from '../../../../../state';
import { appBox, BoxNames } from '../../../../../storage/app_boxes';
import { AppNavigator } from '../../../../../utils/navigation';
import { ShopInfo } from '../shop_info';
import { held, productDetails } from './product_blocks';

let storeMessage: jest.SpyInstance;
let push: jest.SpyInstance;

withTestBoxes();

beforeEach(() => {
  resetAppContainer();
  // Only watched here, so a call would still run the real method; the one test that expects a call
  // gives it an answer of its own.
  storeMessage = jest.spyOn(StoreMessageController.prototype, 'storeMessage');
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides the getter on the prototype, so it works for whichever controller instance the
 * component uses. Call it before rendering; the restore after each test undoes it.
 */
function multiVendor(isMultiVendor: boolean) {
  const model = new MasterModel({ message: '', data: new Data({ ...Data.empty, isMultiVendor }) });
  jest.spyOn(MasterController.prototype, 'masterModel', 'get').mockReturnValue(model);
}

/**
 * The async act lets promises started by the press handler settle first, so a "not called"
 * assertion afterwards also covers work done after an await.
 */
const tapMessage = () => act(async () => fireEvent.press(screen.getByTestId('shop_info_message')));

describe('ShopInfo', () => {
  test('shows the shop and its delivery time; Visit Store opens the shop page when several vendors sell', () => {
    multiVendor(true);
    renderInApp(<ShopInfo productDetails={productDetails()} />);
    expect(screen.getByTestId('shop_info_name')).toHaveTextContent('Lights');
    expect(screen.getByTestId('shop_info_delivery_time')).toHaveTextContent('2 days');
    expect(screen.getByText('Estimated delivery time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop_info_visit_store'));
    // The argument is the id of the shop, 2, and not that of the product, 7.
    expect(push).toHaveBeenCalledWith({ name: 'ecommerce/shopView', arguments: 2 });
  });

  test('without several vendors there is no Visit Store', () => {
    multiVendor(false);
    renderInApp(<ShopInfo productDetails={productDetails()} />);
    expect(screen.queryByTestId('shop_info_visit_store')).toBeNull();
  });

  test('a guest tapping the message button gets the login dialog and nothing is sent', async () => {
    const reset = jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
    renderInApp(<ShopInfo productDetails={productDetails()} />);
    await tapMessage();
    expect(screen.getByText("You can't send message without login!")).toBeTruthy();
    expect(storeMessage).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('message_login_prompt_confirm'));
    expect(reset).toHaveBeenCalledWith({ name: '/login' });
  });

  describe('signed in', () => {
    // The token is what separates these tests from the guest case. It is stored after the outer
    // setup has reset the container.
    beforeEach(() => act(() => appBox(BoxNames.authBox).put('token', 'customer-token')));

    test('tells the server about the chat without waiting and opens the thread with the chat shop', async () => {
      await act(() => appBox(BoxNames.userBox).put('userData', { id: 9, name: 'Customer' }));
      // This answer is never settled in the test, so the push below can only happen if opening the
      // thread does not wait for the server.
      const answer = held<CommonResponse>();
      storeMessage.mockReturnValue(answer.promise);
      renderInApp(<ShopInfo productDetails={productDetails()} />);
      await tapMessage();

      // Shop 2, customer 9 from the stored user data, and product 7 as the subject of the chat.
      expect(storeMessage).toHaveBeenCalledWith(2, 9, { productId: 7 });
      expect(push).toHaveBeenCalledTimes(1);
      const [{ name, arguments: shop }] = push.mock.calls[0] as [{ name: string; arguments: ChatShop }];
      expect(name).toBe('ecommerce/myChatView');
      expect(shop).toBeInstanceOf(ChatShop);
      expect(shop.toMap()).toEqual({
        id: 2,
        name: 'Lights',
        logo: 'https://shop.example/s.png',
        rating: null,
        last_online: null,
      });
    });

    // Each case has a token but no usable numeric customer id, so the tap gets past the login
    // check and must stop at the stored customer.
    test.each([
      ['no stored customer', undefined],
      ['a stored customer without an id', { name: 'Customer' }],
      ['an unreadable stored customer', { id: 'nine' }],
    ])('%s: nothing is sent and nothing opens', async (_case, stored) => {
      // Undefined stands for a box without the key, which differs from storing an empty value.
      if (stored !== undefined) await act(() => appBox(BoxNames.userBox).put('userData', stored));
      renderInApp(<ShopInfo productDetails={productDetails()} />);
      await tapMessage();
      expect(storeMessage).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
    });
  });
});

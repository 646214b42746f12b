/**
 * @jest-environment node
 */
import { read } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { addressControllerProvider } from '../../address/address_controller';
import { logIn } from '../login';

withMarketplace();

// Each case starts signed out.
beforeEach(() => appBox(BoxNames.authBox).clear());

/**
 * The spy still lets the real getAddress run and only records the calls, so it has to be in place
 * before logIn.
 */
const addressReload = () => jest.spyOn(read(addressControllerProvider.notifier), 'getAddress');

describe('logIn', () => {
  it('signs in and then reloads the address book', async () => {
    const reload = addressReload();
    const result = await logIn('customer@example.com', 'secret123');
    expect(result.isSuccess).toBe(true);
    expect(appBox(BoxNames.authBox).get('token')).toEqual(expect.any(String));
    // logIn does not await the reload, but it calls getAddress before it returns, so the count is
    // settled by now.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong password', 'customer@example.com', 'wrong-pass'],
    ['an unknown account', 'nobody@example.com', 'secret123'],
  ])('after %s it leaves the address book alone and keeps no token', async (_, phone, password) => {
    const reload = addressReload();
    const result = await logIn(phone, password);
    expect(result.isSuccess).toBe(false);
    expect(result.message).not.toBe('');
    // A refused answer makes keepSignIn return before it writes to the box, which was emptied
    // before the case, so no token can be left.
    expect(appBox(BoxNames.authBox).get('token')).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
  });
});

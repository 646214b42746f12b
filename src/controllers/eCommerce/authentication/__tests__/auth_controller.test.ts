/**
 * @jest-environment node
 */
import { format } from 'node:util';
import * as Notifications from 'expo-notifications';
import { apiUrl } from '../../../../config/app_constants';
import { overrideBuildSettings } from '../../../../config/build_settings';
import { SingUp, User } from '../../../../models/eCommerce/authentication/user';
import type { PickedImage } from '../../../../platform/image_picker';
import { read } from '../../../../state';
import { appBox, BoxNames } from '../../../../storage/app_boxes';
import { goneMarketplaceAddress, withMarketplace } from '../../../../../test_support/marketplace';
import { apiClientProvider } from '../../../../utils/api_client';
import { reencodePhoto } from '../../../../platform/photo_encoding';
import { logOut } from '../sign_out';
import { cartController } from '../../cart/cart_controller';
import { addressControllerProvider } from '../../address/address_controller';
import { selectedDeliveryAddress } from '../../../misc/misc_controller';
import { authControllerProvider } from '../auth_controller';

// The mock returns nothing until a test gives it a result, which the profile test does before it
// uploads a photo.
jest.mock('../../../../platform/photo_encoding', () => ({ reencodePhoto: jest.fn() }));

const marketplace = withMarketplace();

/**
 * One account that can log in by email or by phone. Tests that change a password register an
 * account of their own, so this password stays valid for the others.
 */
const demo = { login: 'customer@example.com', phone: '01700000000', password: 'secret123' };
/**
 * Has to equal the token the notifications module hands out under test, since the login test
 * compares it with the posted device_key.
 */
const pushToken = 'fcm-device-token-secret';

const controller = () => read(authControllerProvider.notifier);
const authBox = () => appBox(BoxNames.authBox);
/**
 * The stored map with its JSON keys, such as phone_code, not a User; undefined when no customer is
 * stored.
 */
const storedUser = () => appBox(BoxNames.userBox).get('userData');
/**
 * Asks the client which header it would send to an API address. It is undefined while the client
 * holds no token, so it shows the client's state apart from the auth box.
 */
const authorization = () => read(apiClientProvider).headersFor(apiUrl('carts')).authorization;
/** The bodies the app posted, by path, as the client was handed them. */
const posted = (post: jest.SpyInstance, path: string) =>
  post.mock.calls.filter(([address]) => address === apiUrl(path)).map(([, options]) => options?.data);

/** The latest code the marketplace "sent" to the address, read where the customer would read it. */
const codeSentTo = (address: string): string => {
  // An address can receive several codes, and the newest is last. When none was sent, the helper
  // stops the test with the address in the error instead of passing undefined on as a code.
  const code = marketplace().mailbox.list(address).at(-1)?.code;
  if (code === undefined) throw new Error(`No code was sent to ${address}`);
  return code;
};
/** A code of four digits that is not the one sent. */
const otherThan = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/**
 * Raised before each use, so the first account's email and phone both carry a 1. It is not reset
 * between tests, which keeps every registration in this suite from colliding with an earlier one.
 */
let accounts = 0;
/** A new account of its own, so that a test may change its password without touching the others. */
async function registerFresh(): Promise<{ email: string; password: string }> {
  accounts += 1;
  const email = `fresh${accounts}@example.com`;
  const password = 'first-pass1';
  const result = await controller().singUp(
    new SingUp({
      name: 'Fresh',
      phone: `0180000000${accounts}`,
      email,
      password,
      country: '',
      phoneCode: '',
    }),
  );
  // Checked here so that a refused registration fails at its source and not later as a puzzling
  // login error. After success the new customer is also the signed-in one.
  expect(result.isSuccess).toBe(true);
  return { email, password };
}

const answer = (status: number, body: unknown) => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});
/**
 * The smallest sign-in answer these tests treat as complete: a message, a user and an access
 * token. The failing cases leave out or spoil one of these parts.
 */
const fullSignIn = (message: string) => ({
  message,
  data: { user: { id: 9, name: 'Nine', email: 'nine@example.com' }, access: { token: 'tok-9' } },
});

let post: jest.SpyInstance;

// Both boxes are emptied so that a check that nothing was kept cannot be misled by an earlier
// sign-in. The spy lets requests through and only records them.
beforeEach(async () => {
  await authBox().clear();
  await appBox(BoxNames.userBox).clear();
  post = jest.spyOn(read(apiClientProvider), 'post');
});

describe('login', () => {
  test('success keeps the user and the token, sets the header and sends the device key', async () => {
    const busy: boolean[] = [];
    controller().subscribe(() => busy.push(controller().state.busy));

    // The call is not awaited at once, because the busy flag must already be up when login returns
    // its promise, before any answer has arrived.
    const pending = controller().login(demo.login, demo.password);
    expect(read(authControllerProvider).busy).toBe(true);
    const result = await pending;

    expect(result).toMatchObject({ isSuccess: true, message: 'Login successful', data: null });
    expect(busy).toEqual([true, false]);
    expect(read(authControllerProvider).error).toBeNull();
    // The token is chosen by the server, so the test checks only that it is a text and that the
    // client's header carries the same one.
    const token = authBox().get('token');
    expect(typeof token).toBe('string');
    expect(authorization()).toBe(`Bearer ${token}`);
    expect(storedUser()).toMatchObject({ id: 1, email: demo.login, phone: demo.phone });
    const [body] = posted(post, 'login');
    // Comparing the entries as a list pins the order of the fields as well as their values. The
    // login name travels under phone even when it is an email address.
    expect(Object.entries(body)).toEqual([
      ['phone', demo.login],
      ['password', demo.password],
      ['device_key', pushToken],
      ['device_type', 'android'],
    ]);
  });

  test('a device without a push token logs in with a null device key', async () => {
    // Rejects only the next request for a push token; later logins get the usual one again. The
    // key must then be posted as null, not left out of the body.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no services file'));
    expect((await controller().login(demo.phone, demo.password)).isSuccess).toBe(true);
    expect(posted(post, 'login')[0]).toMatchObject({ device_key: null, device_type: 'android' });
  });

  test('a wrong password fails with the server message and keeps nothing', async () => {
    const result = await controller().login(demo.login, 'wrong-password');
    expect(result).toMatchObject({ isSuccess: false, message: 'Invalid credentials' });
    // A refused login is told through the result alone. The shared state keeps no error, so other
    // screens watching it do not show this failure.
    expect(read(authControllerProvider)).toEqual({ data: null, busy: false, error: null });
    expect(authBox().get('token')).toBeUndefined();
    expect(storedUser()).toBeUndefined();
    expect(authorization()).toBeUndefined();
  });

  // Each row gives the served answer, whether login succeeds, and a text or pattern for the
  // message. The 202 row shows that login does not insist on status 200. The row without a token
  // shows that a readable user alone is not stored: user and token are kept together or not at
  // all.
  test.each([
    ['a full answer with another status succeeds', answer(202, fullSignIn('Welcome')), true, 'Welcome'],
    [
      'a user without a token fails and keeps neither',
      answer(200, { message: 'Login successful', data: { user: { id: 9 }, access: {} } }),
      false,
      '"token": expected a text, got nothing',
    ],
    [
      'a user that cannot be read fails',
      answer(200, { message: 'ok', data: { user: { id: 9, is_active: 1 }, access: { token: 't' } } }),
      false,
      '"is_active": expected true, false or null, got number',
    ],
    [
      'an answer without a message fails',
      answer(200, { data: {} }),
      false,
      '"message": expected a text, got nothing',
    ],
    [
      'a status of 501 or more fails with the server message',
      answer(503, { message: 'Down' }),
      false,
      'Down',
    ],
    [
      'a body that is not JSON fails',
      { status: 200, body: '<html>', contentType: 'text/html' },
      false,
      /not JSON/,
    ],
  ])('%s', async (_case, fault, isSuccess, message) => {
    marketplace().faults.set('/api/login', fault);
    const result = await controller().login(demo.login, demo.password);
    expect(result.isSuccess).toBe(isSuccess);
    // A plain text only has to occur within the message, so the rows about unreadable answers name
    // the key and the reason without fixing the words around them.
    expect(result.message).toMatch(message);
    expect(read(authControllerProvider).busy).toBe(false);
    // The only row that succeeds serves fullSignIn, whose token and user are the values expected
    // here and in the next check.
    expect(authBox().get('token')).toBe(isSuccess ? 'tok-9' : undefined);
    expect(storedUser()).toEqual(isSuccess ? { id: 9, name: 'Nine', email: 'nine@example.com' } : undefined);
  });
});

describe('sign-up', () => {
  test('a 200 answer signs the new customer in; the body follows the record, then the device', async () => {
    const { email } = await registerFresh();
    expect(storedUser()).toMatchObject({ email, name: 'Fresh', account_verified: false });
    expect(authorization()).toBe(`Bearer ${authBox().get('token')}`);
    // The list fixes the order: the six fields of the sign-up record, then the two that describe
    // the device.
    expect(Object.keys(posted(post, 'registration')[0])).toEqual([
      'name',
      'phone',
      'email',
      'password',
      'country',
      'phone_code',
      'device_key',
      'device_type',
    ]);
  });

  // A null fault lets the marketplace itself refuse the email as taken. The 201 row differs from
  // login: although the answer holds a user and a token, sign-up counts it as a failure, returns
  // its message and stores neither.
  test.each([
    ['a taken e-mail address', null, 'The email has already been taken.'],
    ['a full answer with status 201', answer(201, fullSignIn('Created')), 'Created'],
    ['a failing request', answer(502, { message: 'Bad gateway' }), 'Bad gateway'],
    ['a 201 without a message', answer(201, {}), '"message": expected a text, got nothing'],
  ])('%s fails with its message and keeps nothing', async (_case, fault, message) => {
    if (fault) marketplace().faults.set('/api/registration', fault);
    // Uses the demo account's email, which matters only for the first row; in the others the
    // prepared answer is returned whatever was posted.
    const result = await controller().singUp(
      new SingUp({
        name: 'Again',
        phone: '',
        email: demo.login,
        password: 'secret123',
        country: '',
        phoneCode: '',
      }),
    );
    expect(result).toMatchObject({ isSuccess: false, message });
    expect(read(authControllerProvider).busy).toBe(false);
    expect(authBox().get('token')).toBeUndefined();
    expect(storedUser()).toBeUndefined();
  });
});

describe('one-time codes and the forgotten password', () => {
  test('recovery: the code is sent, verified into a reset token, and the new password works', async () => {
    const { email } = await registerFresh();
    // The second argument marks the request as a recovery. The whole result is compared, so data
    // has to be null even on success.
    const sent = await controller().sendOTP(email, true);
    expect(sent).toEqual({ isSuccess: true, message: 'OTP sent successfully', data: null });
    expect(posted(post, 'send-otp')[0]).toEqual({ phone: email, 'forgot_password ': 1 });
    // The result does not carry the code, so the test takes it from the mailbox as the customer
    // would.
    const code = codeSentTo(email);

    // otherThan adds one and wraps round, so 9999 becomes 0000 and the guess is always a different
    // code of four digits. The wrong attempt must not use up the code that was sent, because the
    // next call verifies with it.
    const wrong = await controller().verifyOTP(email, otherThan(code));
    expect(wrong).toMatchObject({ isSuccess: false, message: 'The OTP is invalid or has expired.' });
    const verified = await controller().verifyOTP(email, code);
    expect(verified.isSuccess).toBe(true);
    // On success, data carries the token that resetPassword needs as its last argument: 40
    // lowercase hexadecimal characters.
    const resetToken = verified.data as string;
    expect(resetToken).toMatch(/^[0-9a-f]{40}$/);

    // The mismatch is refused without spending the token, since the same token completes the reset
    // just below.
    const mismatch = await controller().resetPassword('new-pass-1', 'other-pass', resetToken);
    expect(mismatch).toMatchObject({
      isSuccess: false,
      message: 'The password field confirmation does not match.',
    });
    const reset = await controller().resetPassword('new-pass-1', 'new-pass-1', resetToken);
    expect(reset).toMatchObject({ isSuccess: true, message: 'Password reset successfully' });
    // Logging in with the new password proves that the server really changed it, beyond the
    // success message.
    expect((await controller().login(email, 'new-pass-1')).isSuccess).toBe(true);
  });

  // The same unknown address gets opposite answers: a verification request is accepted, because
  // the account may not exist yet, while a recovery needs an account to recover.
  test('verification sends the flag 0; recovery of an unknown account fails with the reason', async () => {
    expect((await controller().sendOTP('nobody@example.com', false)).isSuccess).toBe(true);
    expect(posted(post, 'send-otp')[0]).toEqual({ phone: 'nobody@example.com', 'forgot_password ': 0 });
    const unknown = await controller().sendOTP('nobody@example.com', true);
    expect(unknown).toMatchObject({
      isSuccess: false,
      message: 'We could not find an account with that phone or email.',
    });
  });

  // The answer's status and message decide; a code in it (which no server should send) is not kept.
  test.each([
    ['a bare message', answer(200, { message: 'Sent' }), true, 'Sent'],
    ['a code beside the message', answer(200, { message: 'Sent', data: { otp: 5678 } }), true, 'Sent'],
    ['another 2xx status', answer(202, { message: 'Queued' }), true, 'Queued'],
    ['a refusal', answer(429, { message: 'Too many codes' }), false, 'Too many codes'],
    ['no message', answer(200, { data: { otp: '5678' } }), false, undefined],
  ])('a send-otp answer with %s', async (_case, fault, isSuccess, message) => {
    marketplace().faults.set('/api/send-otp', fault);
    const result = await controller().sendOTP(demo.phone, false);
    expect(result.isSuccess).toBe(isSuccess);
    // The last row leaves the message undefined, so its failure is required but the wording is
    // left open.
    if (message !== undefined) expect(result.message).toBe(message);
    expect(result.data).toBeNull();
    // Searches the whole serialized result, so a code copied into any field, the message included,
    // would be found.
    expect(JSON.stringify(result)).not.toContain('5678');
  });

  test('the shared flag stays up until the last of two overlapping operations ends', async () => {
    // Only a delay is set, so the usual answer arrives, 150 ms late. This lets the login started
    // second finish first.
    marketplace().faults.set('/api/send-otp', { delayMs: 150 });
    const slow = controller().sendOTP(demo.phone, false);
    expect((await controller().login(demo.login, demo.password)).isSuccess).toBe(true);
    // The login has ended but the code request is still running. A flag simply set to false at the
    // end of each operation would already be down here.
    expect(read(authControllerProvider).busy).toBe(true);
    await slow;
    expect(read(authControllerProvider).busy).toBe(false);
  });

  // A 200 answer is not enough: without the token the customer could not go on to set a new
  // password, so the result must be a failure.
  test('a verification answer without the reset token fails', async () => {
    marketplace().faults.set('/api/verify-otp', answer(200, { message: 'Verified' }));
    expect(await controller().verifyOTP(demo.phone, '1234')).toMatchObject({ isSuccess: false });
  });
});

describe('with a signed-in customer', () => {
  test('change of the password: a wrong current password is refused, the right one works', async () => {
    const { email, password } = await registerFresh();
    // The confirmation and the new password match, so the wrong current password, passed last, is
    // the only reason for a refusal.
    const refused = await controller().changePassword('next-pass1', 'next-pass1', 'not-it');
    expect(refused).toMatchObject({ isSuccess: false, message: 'The current password is incorrect.' });
    const changed = await controller().changePassword('next-pass1', 'next-pass1', password);
    expect(changed).toMatchObject({ isSuccess: true, message: 'Password changed successfully' });
    // Index 1 is the second request, the accepted one. The body puts the current password first
    // although the method takes it last.
    expect(Object.entries(posted(post, 'change-password')[1])).toEqual([
      ['current_password', password],
      ['password', 'next-pass1'],
      ['password_confirmation', 'next-pass1'],
    ]);
    expect((await controller().login(email, 'next-pass1')).isSuccess).toBe(true);
  });

  test('profile update: the form carries the user, the answer is kept, a picked photo is uploaded', async () => {
    await registerFresh();
    const before = storedUser() as { profile_photo: string };
    // The email is blank on purpose, to show that an empty field is sent as an empty text and not
    // dropped from the form.
    const edited = new User().copyWith({ name: 'Renamed', email: '', country: 'Japan', phoneCode: '+81' });

    const plain = await controller().updateProfile(null, edited);
    expect(plain).toMatchObject({ isSuccess: true, message: 'Profile updated successfully' });
    expect(storedUser()).toMatchObject({ name: 'Renamed', country: 'Japan', phone_code: '+81' });
    // The customer registered with an email, and it is gone now: the user from the answer replaces
    // the stored map and is not merged into it.
    expect(storedUser()).not.toHaveProperty('email');
    // With no picked image the form sends an empty profile_photo, and the photo the customer
    // already had must survive that.
    expect((storedUser() as { profile_photo: string }).profile_photo).toBe(before.profile_photo);
    const form = posted(post, 'update-profile')[0] as { entries(): Iterable<[string, unknown]> };
    expect([...form.entries()]).toEqual([
      ['profile_photo', ''],
      ['name', 'Renamed'],
      ['email', ''],
      ['country', 'Japan'],
      ['phone_code', '+81'],
    ]);

    // A PNG of three bytes with a location in its metadata. These traits let the checks below tell
    // it from the file that must be uploaded in its place.
    const photo: PickedImage = {
      path: 'blob:photo',
      name: 'IMG_1.png',
      mimeType: 'image/png',
      width: 1,
      height: 1,
      size: 3,
      exif: { GPSLatitude: 23.8 },
      file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    };
    // Differs from the picked photo in path, name, type and metadata, and its file has four bytes
    // instead of three.
    const reencoded: PickedImage = {
      ...photo,
      path: 'blob:reencoded',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      exif: null,
      file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    };
    jest.mocked(reencodePhoto).mockResolvedValue(reencoded);
    // A user that still carries the old photo's address must not push the new file out of the form.
    const withAddress = User.fromMap({ name: 'Renamed', profile_photo: before.profile_photo });
    expect((await controller().updateProfile(photo, withAddress)).isSuccess).toBe(true);
    expect(reencodePhoto).toHaveBeenCalledWith(photo);
    // The second update's form. The part takes a fixed file name, so neither the picked IMG_1.png
    // nor the re-encoded IMG_1.jpg appears in it.
    const part = (posted(post, 'update-profile')[1] as FormData).get('profile_photo') as File;
    expect(part.name).toBe('profile_photo.jpg');
    // What left is the re-encoded file, not the picked one with its location.
    expect(part.type).toBe('image/jpeg');
    // Four bytes is the length of the re-encoded file; the picked one would give three.
    expect(part.size).toBe(4);
    // The stored user follows the answer, so the photo address must have changed after the upload.
    expect((storedUser() as { profile_photo: string }).profile_photo).not.toBe(before.profile_photo);
  });

  describe('logout signs the customer out of this device whatever the server says', () => {
    // Fills the places that a logout has to empty: both tokens, the stored user and default
    // address, the cart, the address book and the chosen delivery address. It returns the token
    // because the box will no longer hold it after the logout.
    async function signedInWithAddress() {
      expect((await controller().login(demo.login, demo.password)).isSuccess).toBe(true);
      await authBox().put('seller_token', 'seller-1');
      await appBox(BoxNames.userBox).put('defaultAddress', { id: 4, name: 'Home' });
      await read(cartController.notifier).getAllCarts();
      await read(addressControllerProvider.notifier).getAddress();
      read(selectedDeliveryAddress.notifier).state = read(addressControllerProvider).data[0] ?? null;
      return authBox().get('token') as string;
    }

    // The last column says whether the result reports success, which needs the server's
    // confirmation. The checks on the device's data are the same for all four rows.
    test.each([
      ['online', null, true],
      ['offline', 'offline' as const, false],
      ['server refusing', answer(500, { message: 'Server Error' }), false],
      ['token already unknown', answer(401, { message: 'Unauthenticated.' }), false],
    ])('%s', async (_case, fault, confirmed) => {
      await signedInWithAddress();
      // The server is made unreachable only after the sign-in, which needs a working one.
      if (fault === 'offline') overrideBuildSettings({ apiBaseUrl: await goneMarketplaceAddress() });
      else if (fault !== null) marketplace().faults.set('/api/logout', fault);
      // Taken after the cart was loaded, so that the later comparison by identity shows whether
      // the state object itself was replaced.
      const cartBefore = read(cartController);

      const result = await logOut();
      expect(result.isSuccess).toBe(confirmed);
      expect(authBox().get('token')).toBeUndefined();
      expect(authBox().get('seller_token')).toBeUndefined();
      expect(storedUser()).toBeUndefined();
      expect(appBox(BoxNames.userBox).get('defaultAddress')).toBeUndefined();
      expect(authorization()).toBeUndefined();
      // A new cart state, not the old one emptied in place.
      expect(read(cartController)).not.toBe(cartBefore);
      expect(read(cartController).data.cartItems).toEqual([]);
      // The next account on the device meets none of this one's addresses, not even a chosen one.
      expect(read(addressControllerProvider).data).toEqual([]);
      expect(read(selectedDeliveryAddress)).toBeNull();
      expect(controller().state.busy).toBe(false);
    });

    test('the server forgets the token as well', async () => {
      const token = await signedInWithAddress();
      await logOut();
      // Logging out has removed the token from the client, so it is put back by hand. The current
      // password given next is correct, which leaves the forgotten token as the reason for the
      // refusal.
      read(apiClientProvider).updateToken(token);
      expect((await controller().changePassword('x', 'x', demo.password)).isSuccess).toBe(false);
    });
  });
});

test('no password, code, token or device key reaches the console', async () => {
  // The development setting goes with the checks below that a request log and an error log were
  // written. Without those two, the search for secrets would also pass on a silent console.
  overrideBuildSettings({ isDevelopment: true });
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    // All four methods feed one list, and format joins the arguments into text much as the console
    // would print them.
    jest
      .spyOn(console, method)
      .mockImplementation((...parts: unknown[]) => void lines.push(format(...parts)));
  }
  // The first, the wrong and the new password are all different, so a leak of any one can be told
  // from the others.
  const password = 'Sup3r-secret-pw';
  const { email } = await registerFreshWith(password);
  await controller().login(email, 'Wr0ng-secret-pw');
  await controller().sendOTP(email, true);
  const code = codeSentTo(email);
  const reset = (await controller().verifyOTP(email, code)).data as string;
  await controller().resetPassword('N3w-secret-pw', 'N3w-secret-pw', reset);
  // Makes a request fail whose body holds both the current and the new password, the case where an
  // error log could carry them along.
  marketplace().faults.set('/api/change-password', answer(503, { message: 'Down' }));
  await controller().changePassword('N3w-secret-pw', 'N3w-secret-pw', password);
  // This token comes from the registration; the failed login did not replace it.
  const token = authBox().get('token') as string;

  const output = lines.join('\n');
  expect(output).toContain('Request ║ POST');
  expect(output).toContain('Error Logs: ');
  for (const secret of [password, 'Wr0ng-secret-pw', 'N3w-secret-pw', reset, token, pushToken]) {
    expect(output).not.toContain(secret);
  }
  // The code has only four digits and could occur by chance inside a longer number. The word
  // boundaries count it only when it stands alone: 1234 is found in "code 1234" but not in 51234.
  expect(output).not.toMatch(new RegExp(`\\b${code}\\b`));
});

/**
 * The email is fixed, so a second call against the same marketplace would be refused as already
 * taken. The caller chooses the password so that it can search the output for it.
 */
async function registerFreshWith(password: string): Promise<{ email: string }> {
  const email = 'quiet@example.com';
  const result = await controller().singUp(
    new SingUp({ name: 'Quiet', phone: '', email, password, country: '', phoneCode: '' }),
  );
  expect(result.isSuccess).toBe(true);
  return { email };
}

/**
 * @jest-environment node
 */
import { overrideBuildSettings } from '../../../config/build_settings';
import { SignUpModel } from '../../../models/seller/authentication/sign_up_model';
import type { PickedImage } from '../../../platform/image_picker';
import { sellerHiveServiceProvider } from '../../../services/seller/hive_service';
import { reencodePhoto } from '../../../platform/photo_encoding';
import { sellerAuthRepositoryProvider } from '../../../repositories/seller/seller_auth_repository';
import { read } from '../../../state';
import { appBox, BoxNames } from '../../../storage/app_boxes';
import { withMarketplace } from '../../../../test_support/marketplace';
import { apiClientProvider } from '../../../utils/api_client';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { sellerAuthServiceProvider } from '../seller_auth_provider';

// The device's encoder is native; here a re-encoded photo is the picked one, renamed and without EXIF.
jest.mock('../../../platform/photo_encoding', () => ({
  reencodePhoto: jest.fn(async (image: { name: string }) => ({
    ...image,
    name: `clean-${image.name}`,
    exif: null,
  })),
}));

const marketplace = withMarketplace();

const service = () => read(sellerAuthServiceProvider.notifier);
const busy = () => read(sellerAuthServiceProvider);
/**
 * The client picks the token by path: a seller path gets the seller's, while 'carts' in the tests
 * below gets the customer's.
 */
const sellerAuthorization = () => read(apiClientProvider).headersFor('seller/orders').authorization;

function answer(path: string, status: number, body: unknown) {
  marketplace().faults.set(`/api/seller/${path}`, {
    status,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });
}

/** The latest code the marketplace mailed to the address. */
const codeSentTo = (email: string) => marketplace().mailbox.list(email).at(-1)?.code ?? '';
/**
 * Any fixed code could happen to be the one mailed, so the guess changes when it is: '0000' gives
 * '1111', and '4821' gives '0000'.
 */
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

/**
 * The argument goes into the path alone; the name stays 'picked.png', which is why the upload test
 * expects 'clean-picked.png' three times. The position in exif is there to be removed, and size
 * matches the four bytes of the file.
 */
function picture(name: string): PickedImage {
  return {
    path: `file:///data/user/0/app/cache/ImagePicker/${name}`,
    name: 'picked.png',
    mimeType: 'image/png',
    width: 1,
    height: 1,
    size: 4,
    exif: { GPSLatitude: 23.8, GPSLongitude: 90.4 },
    file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  };
}

// Several tests check that a failed login stores nothing, which would fail if the token or record
// of an earlier login were still in the boxes. The customer's own token is not touched here.
beforeEach(async () => {
  await appBox(BoxNames.authBox).delete('seller_token');
  await appBox(BoxNames.userBox).delete('sellerData');
});

describe('login', () => {
  test('stores the token, then the seller, then authorises the seller requests', async () => {
    // Both boxes report into one array, so the order of writes across them can be checked: the
    // token has to come before the seller's record.
    const writes: string[] = [];
    const stops = [
      appBox(BoxNames.authBox).listen((event) => writes.push(String(event.key))),
      appBox(BoxNames.userBox).listen((event) => writes.push(String(event.key))),
    ];
    // Not awaited yet, so that the busy flag can be seen while the request runs.
    const pending = service().login('seller@example.com', 'secret123');
    expect(busy()).toBe(true);
    const result = await pending;
    stops.forEach((stop) => stop());

    // The token is not handed to the caller: data is null, and the token is found in storage and
    // in the request header.
    expect(result).toMatchObject({ isSuccess: true, message: 'Log In Successful', data: null });
    expect(writes).toEqual(['seller_token', 'sellerData']);
    const token = await read(sellerHiveServiceProvider).getToken();
    expect(sellerAuthorization()).toBe(`Bearer ${token}`);
    const seller = await read(sellerHiveServiceProvider).getUserInfo();
    expect(seller?.email).toBe('seller@example.com');
    expect(seller?.shop?.id).toBe(1);
    expect(busy()).toBe(false);
  });

  // The shop has a review count but no rating, which has to read as null and not make the login
  // fail. Despite its text the token is used: the test expects it in the seller's header.
  const shopWithoutRating = {
    message: 'Login successful',
    data: {
      user: { id: 9, first_name: 'Sam', shop: { id: 3, name: 'No Rating', total_reviews: 2 } },
      access: { token: 'never-stored' },
    },
  };

  test('a shop without a rating yet signs in, its rating unset', async () => {
    answer('login', 200, shopWithoutRating);
    expect(await service().login('seller@example.com', 'secret123')).toMatchObject({ isSuccess: true });
    const seller = await read(sellerHiveServiceProvider).getUserInfo();
    expect(seller?.shop?.name).toBe('No Rating');
    expect(seller?.shop?.rating).toBeNull();
    expect(sellerAuthorization()).toBe('Bearer never-stored');
  });

  // A refusal shows the server's text as it is, and an answer that cannot be read gets the prefix
  // 'Login Error: '. A refusal without a message belongs to the second kind. In the first case the
  // user is readable but the token is absent, and even then no record may be written.
  test.each([
    [
      'an answer without the token',
      200,
      { message: 'ok', data: { user: { id: 9 }, access: {} } },
      /^Login Error: .*token/,
    ],
    ['a refusal', 422, { message: 'Invalid credentials' }, /^Invalid credentials$/],
    ['a refusal without a message', 422, {}, /^Login Error: .*message/],
  ])('%s fails and stores nothing', async (_case, status, body, message) => {
    answer('login', status, body);
    const result = await service().login('seller@example.com', 'secret123');
    expect(result.isSuccess).toBe(false);
    expect(result.message).toMatch(message);
    // A login leaves traces in three places, the two boxes and the client's header, so a failed
    // one is checked in each of them.
    expect(appBox(BoxNames.authBox).get('seller_token')).toBeUndefined();
    expect(appBox(BoxNames.userBox).get('sellerData')).toBeUndefined();
    expect(sellerAuthorization()).toBeUndefined();
    expect(busy()).toBe(false);
  });

  test("a login refused with 401 gives the server's message and leaves the customer signed in", async () => {
    // The customer's login lives in two places, the box and the client, and both are filled so
    // that the test can tell if either is lost.
    await appBox(BoxNames.authBox).put('token', 'customer-1');
    read(apiClientProvider).updateToken('customer-1');
    answer('login', 401, { message: 'Invalid credentials' });

    const result = await service().login('seller@example.com', 'wrong-password');

    expect(result).toMatchObject({ isSuccess: false, message: 'Invalid credentials' });
    // The whole list of calls is compared: one message with the server's text and no second one,
    // so a 401 on this path is not taken for an expired customer session.
    expect(jest.mocked(showCustomSnackbar).mock.calls).toEqual([
      [{ message: 'Invalid credentials', isSuccess: false }],
    ]);
    expect(appBox(BoxNames.authBox).get('token')).toBe('customer-1');
    expect(read(apiClientProvider).headersFor('carts').authorization).toBe('Bearer customer-1');
  });

  test('wrong credentials give the server message', async () => {
    const result = await service().login('seller@example.com', 'wrong-password');
    expect(result).toMatchObject({ isSuccess: false, message: 'Invalid credentials' });
  });
});

describe('logout', () => {
  // Both logins share authBox, under the keys 'token' and 'seller_token'. A logout that emptied
  // the box would sign the customer out as well, so the customer's token and header are checked
  // afterwards.
  test("removes the seller's token, record and header, and keeps the customer's login", async () => {
    await appBox(BoxNames.authBox).put('token', 'customer-1');
    read(apiClientProvider).updateToken('customer-1');
    expect((await service().login('seller@example.com', 'secret123')).isSuccess).toBe(true);

    expect(await service().logout()).toMatchObject({ isSuccess: true });

    expect(appBox(BoxNames.authBox).containsKey('seller_token')).toBe(false);
    expect(appBox(BoxNames.userBox).containsKey('sellerData')).toBe(false);
    expect(sellerAuthorization()).toBeUndefined();
    expect(appBox(BoxNames.authBox).get('token')).toBe('customer-1');
    expect(read(apiClientProvider).headersFor('carts').authorization).toBe('Bearer customer-1');
  });
});

describe('answers of the other operations', () => {
  // The keys are also the paths whose answers are replaced, so one name in the table picks both.
  // The values are functions, because a request may start only after its answer has been set.
  const calls: Record<string, () => Promise<unknown>> = {
    'send-otp': () => service().sendOTP('a@b.co', true),
    'verify-otp': () => service().verifyOTP('a@b.co', '1'),
    'check-email-phone': () => service().checkPhoneAndEmail('a@b.co', '1'),
    'forgot-password': () => service().forgotPassword('secret1', 'secret1', 't'),
    registration: () =>
      service().signUp(picture('p.png'), picture('b.png'), picture('l.png'), newSeller('x@y.co', '1')),
  };
  const failed = (message: unknown) => ({ isSuccess: false, message });

  // Each row pairs a raw answer with the result the user sees. Without a server message a refusal
  // gets a fixed text for its operation. An answer of the wrong shape, such as a token that is the
  // number 7, gets the prefix 'Error in verifyOTP: '. For the password reset 200 and 201 both
  // succeed, 400 gives the fixed text and 501 the prefixed one.
  test.each([
    ['send-otp', 200, {}, { isSuccess: true, message: '', data: {} }],
    ['verify-otp', 422, { message: 'Invalid OTP' }, { ...failed('Invalid OTP'), data: null }],
    ['verify-otp', 422, {}, failed('Failed to verify OTP')],
    [
      'verify-otp',
      200,
      { data: { token: 7 } },
      failed(expect.stringMatching(/^Error in verifyOTP: .*token/)),
    ],
    ['check-email-phone', 422, {}, failed('The e-mail or phone could not be checked')],
    ['send-otp', 422, {}, failed('Failed to send OTP')],
    ['forgot-password', 201, {}, { isSuccess: true, message: 'Password reset successfully' }],
    ['forgot-password', 200, {}, { isSuccess: true, message: 'Password reset successfully' }],
    ['forgot-password', 400, {}, failed('Failed to reset password')],
    ['forgot-password', 501, {}, failed(expect.stringMatching(/^Error in forgotPassword: /))],
    ['registration', 422, {}, failed('Failed to sign up')],
  ])('%s answered %d with %j', async (path, status, body, expected) => {
    answer(path, status, body);
    // A path without an entry in calls yields undefined, which fails the match instead of passing
    // unnoticed.
    expect(await calls[path]?.()).toMatchObject(expected);
    expect(busy()).toBe(false);
  });

  test('a connection failure gives the text the user was shown, without a prefix', async () => {
    // Remembered first, because the settings are about to point to an address where the connection
    // fails.
    const url = marketplace().url;
    overrideBuildSettings({ apiBaseUrl: 'http://127.0.0.1:9/api' });
    try {
      const result = await service().sendOTP('seller@example.com', true);
      expect(result).toMatchObject({ isSuccess: false, message: 'Connection error!' });
    } finally {
      // Restored in finally, so a failed expectation does not leave the tests after it with an
      // address that cannot be reached.
      overrideBuildSettings({ apiBaseUrl: `${url}/api` });
    }
  });

  test('the busy flag stays up until the last of two overlapping requests is done', async () => {
    // Slows down one path alone, so the request that starts second ends first. A flag simply
    // lowered at the end of any request would already be down while send-otp still runs.
    marketplace().faults.set('/api/seller/send-otp', { delayMs: 150 });
    const slow = service().sendOTP('seller@example.com', true);
    await service().checkPhoneAndEmail('new@example.com', '01811111111');
    expect(busy()).toBe(true);
    await slow;
    expect(busy()).toBe(false);
  });
});

/**
 * E-mail and phone are parameters because the marketplace refuses an address that is already
 * taken; the other fields can be the same for each seller.
 */
function newSeller(email: string, phone: string): SignUpModel {
  return new SignUpModel({
    firstName: 'Nina',
    lastName: 'Shop',
    phone,
    email,
    gender: 'female',
    dateOfBirth: '1995-04-02',
    shopName: 'Nina Crafts',
    password: 'secret99',
    passwordConfirmation: 'secret99',
  });
}

describe('against the marketplace', () => {
  // The steps depend on each other: the code comes from the mailbox, verifying it gives the reset
  // token, and the token is what allows the new password. The login at the end shows that the
  // server really changed it.
  test('password recovery: the verified code carries the reset token that sets a new password', async () => {
    const sent = await service().sendOTP('seller@example.com', true);
    expect(sent).toMatchObject({ isSuccess: true });
    const code = codeSentTo('seller@example.com');
    // The code reaches the mailbox only, never the answer.
    expect(code).toMatch(/^\d{4}$/);
    expect(JSON.stringify(sent.data)).not.toContain(code);
    // A wrong guess is refused but does not use up the code: the right one is accepted straight
    // after.
    expect((await service().verifyOTP('seller@example.com', wrongCode(code))).isSuccess).toBe(false);
    const verified = await service().verifyOTP('seller@example.com', code);
    expect(verified).toMatchObject({ isSuccess: true, message: 'OTP Verified' });
    // The token travels in data as plain text; this check is what the cast in the reset call below
    // relies on.
    expect(typeof verified.data).toBe('string');

    const reset = await service().forgotPassword('newsecret', 'newsecret', verified.data as string);
    expect(reset).toMatchObject({ isSuccess: true, message: 'Password reset successfully' });
    expect((await service().login('seller@example.com', 'newsecret')).isSuccess).toBe(true);
  });

  test('registration: checked, confirmed by code, sent as multipart, then the new seller logs in', async () => {
    const email = 'nina@example.com';
    // The phone number is new and the e-mail belongs to an existing seller, so the refusal can
    // come from the e-mail alone.
    expect(await service().checkPhoneAndEmail('seller@example.com', '01822222222')).toMatchObject({
      isSuccess: false,
      message: 'The email has already been taken.',
    });
    expect((await service().checkPhoneAndEmail(email, '01822222222')).isSuccess).toBe(true);
    // False marks a code for a registration, where the password recovery above passes true. That
    // choice decides whether verifying the code gives a reset token.
    expect((await service().sendOTP(email, false)).isSuccess).toBe(true);
    // A registration's code confirms the address only; no reset token comes with it.
    expect(await service().verifyOTP(email, codeSentTo(email))).toMatchObject({
      isSuccess: true,
      data: null,
    });

    // A function, so that the same registration can be sent twice: the first creates the seller,
    // and the second is refused because the address now exists.
    const signUp = () =>
      service().signUp(
        picture('me.png'),
        picture('banner.png'),
        picture('logo.png'),
        newSeller(email, '01822222222'),
      );
    expect(await signUp()).toMatchObject({ isSuccess: true, message: 'Registration Successful', data: null });
    expect(await signUp()).toMatchObject({ isSuccess: false, message: 'The email has already been taken.' });
    // The new shop waits for review: its owner cannot sign in yet, and nothing is stored.
    expect(await service().login(email, 'secret99')).toMatchObject({
      isSuccess: false,
      message: 'Your shop is under review. We will notify you via email once approved.',
    });
    expect(appBox(BoxNames.authBox).get('seller_token')).toBeUndefined();
  });

  test('every picture is re-encoded before it is sent; one that cannot be is not sent at all', async () => {
    // The spy sits on the repository, behind the re-encoding, so it records what would really be
    // uploaded. It does not replace the method, and the request still goes out.
    const sent = jest.spyOn(read(sellerAuthRepositoryProvider), 'signUp');
    const pictures = [picture('me.png'), picture('banner.png'), picture('logo.png')] as const;
    // The result is not looked at: no code was confirmed for this address, and the test is about
    // the pictures handed over.
    await service().signUp(...pictures, newSeller('exif@example.com', '01844444444'));
    // The first three arguments are the pictures; the seller's details follow them. The mocked
    // encoder marks its work with the prefix 'clean-' and an empty exif, so a picture that
    // bypassed it would be noticed.
    const uploaded = sent.mock.calls[0]?.slice(0, 3) as PickedImage[];
    expect(uploaded.map((image) => [image.name, image.exif])).toEqual([
      ['clean-picked.png', null],
      ['clean-picked.png', null],
      ['clean-picked.png', null],
    ]);

    // Forgets the recorded call but keeps the spy in place, so the last check covers the second
    // attempt alone.
    sent.mockClear();
    // Fails for a single picture while the encoder still works for the others. One unreadable
    // picture has to stop the whole registration before the repository is called.
    jest.mocked(reencodePhoto).mockRejectedValueOnce(new Error('The picked image cannot be read'));
    const result = await service().signUp(...pictures, newSeller('exif@example.com', '01844444444'));
    expect(result).toMatchObject({
      isSuccess: false,
      message: 'Error in signUp: The picked image cannot be read',
    });
    expect(sent).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  test('a registration whose e-mail was not confirmed by its code is refused', async () => {
    const email = 'unconfirmed@example.com';
    // The code is sent but not entered, so the refusal comes from the missing confirmation and not
    // from a missing code.
    expect((await service().sendOTP(email, false)).isSuccess).toBe(true);
    const result = await service().signUp(
      picture('me.png'),
      picture('banner.png'),
      picture('logo.png'),
      newSeller(email, '01833333333'),
    );
    expect(result).toMatchObject({ isSuccess: false, message: 'Please verify your email address first.' });
  });
});

/*
 * Drives the seller registration screen through its rendered controls and the provider behind it,
 * with the image picker, the navigator's push and the phone-and-email check replaced by mocks.
 * Each test begins from a reset app container, opens the screen, presses the bottom button and
 * reads the error texts, the notices or the provider's values. Some tests set provider state
 * directly, to reach a step without entering an e-mail code. The tests all stop short of the
 * phone-and-email check, so its mock throws if it is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import type { PickedImage } from '../../../../../platform/image_picker';
import { sellerAuthServiceProvider } from '../../../../../providers/seller/seller_auth_provider';
import {
  acceptTerms,
  isEmailVerified,
  markEmailVerified,
  registrationFields,
  selectedProfileImage,
  sellerTabIndex,
} from '../../../../../providers/seller/seller_registration_provider';
import { read, resetAppContainer } from '../../../../../state';
import { AppNavigator } from '../../../../../utils/navigation';
import { showCustomSnackbar } from '../../../../../utils/snackbar';
import { SellerRegistration } from '../seller_registration';

const picked: PickedImage = {
  path: 'file:///cache/picked.jpg',
  name: 'picked.jpg',
  mimeType: 'image/jpeg',
  width: 10,
  height: 10,
  size: 100,
  exif: null,
  file: null,
};

// Both functions read picked only when they are called, by which time the constant above is set.
// The gallery yields that same object, so a test can compare by identity; the camera yields null.
jest.mock('../../../../../platform/image_picker', () => ({
  pickImageFromGallery: jest.fn(async () => picked),
  pickImageFromCamera: jest.fn(async () => null),
}));

withTestBoxes();

let push: jest.SpyInstance;
let check: jest.SpyInstance;

beforeEach(() => {
  // The reset comes before the spies: the check has to be replaced on the notifier that the reset
  // container hands out, not on one from the test before.
  resetAppContainer();
  push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  check = jest
    .spyOn(read(sellerAuthServiceProvider.notifier), 'checkPhoneAndEmail')
    .mockImplementation(async () => {
      throw new Error('no request was expected');
    });
});

afterEach(() => jest.restoreAllMocks());

const next = () => fireEvent.press(screen.getByTestId('seller_registration_next'));
/**
 * A field without an error renders no error element, so this gives undefined for it; getByTestId
 * would throw instead.
 */
const errorOf = (field: string) => screen.queryByTestId(`seller_registration_${field}_error`)?.props.children;
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`seller_registration_${field}`), text);

function fillOwner(): void {
  type('first_name', 'Nina');
  type('last_name', 'Crafts');
  type('phone', '01912345678');
  type('email', 'nina@example.com');
  // The date field is read-only on screen and takes its value from a picker, so the text is
  // written straight to its controller.
  registrationFields().dateOfBirth.text = '1995-04-02';
  // The menu has to be open before one of its items can be pressed.
  fireEvent.press(screen.getByTestId('seller_registration_gender'));
  fireEvent.press(screen.getByTestId('seller_registration_gender_Female'));
}

async function open(): Promise<void> {
  renderInApp(<SellerRegistration />);
  await act(async () => undefined);
}

test('with the terms unticked the button is grey and does nothing; ticked, it checks the form', async () => {
  await open();
  expect(screen.getByTestId('seller_registration_step')).toHaveTextContent('1/2');
  next();
  // The empty field would have failed validation, so the absent error shows that the press never
  // reached the form.
  expect(errorOf('first_name')).toBeUndefined();

  fireEvent.press(screen.getByTestId('seller_registration_terms'));
  next();
  expect(errorOf('first_name')).toBe('First name is required');
  expect(errorOf('last_name')).toBe('Last name is required');
  expect(errorOf('email')).toBe('Email is required');
  expect(errorOf('gender')).toBe('Required');
  expect(errorOf('date_of_birth')).toBe('Required');
  expect(check).not.toHaveBeenCalled();
});

// The length limits are inclusive: 6 and 20 characters pass, 5 and 21 do not. The other fields
// stay empty, so the form as a whole still fails and only the phone's own message is compared.
test.each([
  ['', 'Min 6 characters'],
  ['12345', 'Min 6 characters'],
  ['123456', undefined],
  ['1'.repeat(20), undefined],
  ['1'.repeat(21), 'Max 20 characters'],
])('the phone %j gives %j', async (phone, message) => {
  await open();
  act(() => acceptTerms(true));
  type('phone', phone);
  next();
  expect(errorOf('phone')).toBe(message);
});

// Blanks alone count as no address, and capitals do not make an address invalid.
test.each([
  ['   ', 'Email is required'],
  ['nina@example', 'Invalid email'],
  ['Nina@Example.COM', undefined],
])('the e-mail %j gives %j', async (email, message) => {
  await open();
  act(() => acceptTerms(true));
  type('email', email);
  next();
  expect(errorOf('email')).toBe(message);
});

test('a valid owner form without a profile photo tells so and sends nothing', async () => {
  await open();
  act(() => acceptTerms(true));
  fillOwner();
  next();
  await act(async () => undefined);
  expect(jest.mocked(showCustomSnackbar)).toHaveBeenCalledWith({
    message: 'Profile image is required',
    isSuccess: false,
  });
  expect(check).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('seller_registration_gallery'));
  await act(async () => undefined);
  expect(read(selectedProfileImage)).toBe(picked);
  expect(screen.getByTestId('seller_registration_gallery').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

test('step 2 asks for the logo, then the banner, then opens the password screen', async () => {
  await open();
  // Set after opening, because mounting puts the screen back on step 1, and in one act, because
  // step 2 with an unverified address would be sent back at once.
  act(() => {
    acceptTerms(true);
    read(isEmailVerified.notifier).state = true;
    read(sellerTabIndex.notifier).state = 2;
  });
  expect(screen.getByTestId('seller_registration_next')).toHaveTextContent('Submit');
  next();
  expect(errorOf('shop_name')).toBe('Shop name is required');

  type('shop_name', 'Nina Crafts');
  next();
  expect(jest.mocked(showCustomSnackbar)).toHaveBeenLastCalledWith({
    message: 'Shop logo is required',
    isSuccess: false,
  });
  fireEvent.press(screen.getByTestId('seller_registration_upload_logo'));
  await act(async () => undefined);
  next();
  expect(jest.mocked(showCustomSnackbar)).toHaveBeenLastCalledWith({
    message: 'Shop banner is required',
    isSuccess: false,
  });
  fireEvent.press(screen.getByTestId('seller_registration_upload_banner'));
  await act(async () => undefined);
  next();
  // Comparing the whole call list also proves that the earlier, refused presses pushed nothing.
  expect(push.mock.calls).toEqual([[{ name: '/sellerCreatePassword', arguments: null }]]);
});

test('an address changed after its code was accepted sends the registration back to step 1', async () => {
  await open();
  act(() => {
    acceptTerms(true);
    // The address is set before it is marked verified, since a later change withdraws the
    // acceptance.
    registrationFields().email.text = 'nina@example.com';
  });
  act(() => markEmailVerified());
  expect(screen.getByTestId('seller_registration_step')).toHaveTextContent('2/2');
  act(() => {
    registrationFields().email.text = 'other@example.com';
  });
  expect(read(isEmailVerified)).toBe(false);
  expect(screen.getByTestId('seller_registration_step')).toHaveTextContent('1/2');
  expect(screen.getByTestId('seller_registration_next')).toHaveTextContent('Proceed Next');
});

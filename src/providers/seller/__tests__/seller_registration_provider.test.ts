/**
 * @jest-environment node
 */
import { withMarketplace } from '../../../../test_support/marketplace';
import type { PickedImage } from '../../../platform/image_picker';
import { sellerAuthRepositoryProvider } from '../../../repositories/seller/seller_auth_repository';
import { read } from '../../../state';
import {
  acceptTerms,
  chooseGender,
  clearSellerRegistration,
  emailController,
  incompleteRegistrationMessage,
  isAcceptTermsAndConditions,
  isEmailVerified,
  markEmailVerified,
  passwordController,
  registrationFields,
  selectedProfileImage,
  selectedShopBanner,
  selectedShopLogo,
  sellerTabIndex,
  sendSellerOTP,
  signUpSeller,
  verifySellerOTP,
} from '../seller_registration_provider';

// Hands the picture back unchanged; the tests here check whether pictures are kept or cleared, not
// how they are rewritten.
jest.mock('../../../platform/photo_encoding', () => ({
  reencodePhoto: jest.fn(async (image: unknown) => image),
}));

const marketplace = withMarketplace();

function picture(name: string): PickedImage {
  return {
    path: `file:///cache/${name}`,
    name,
    mimeType: 'image/png',
    width: 1,
    height: 1,
    size: 4,
    exif: null,
    file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  };
}

/**
 * Writes the notifier's state directly, so a picture can be set without going through the picker.
 * The cast is needed because the parameter type doesn't show a writable state.
 */
function set<T>(flag: { notifier: Parameters<typeof read>[0] }, value: T): void {
  (read(flag.notifier) as { state: T }).state = value;
}

/** Fills both steps as a seller would, with the code of the marketplace's mailbox accepted. */
async function fillRegistration(email: string, phone: string): Promise<void> {
  // The address goes in before the verification at the end, and that order matters: changing it
  // afterwards would take the verification back.
  const fields = registrationFields();
  fields.firstName.text = 'Nina';
  fields.lastName.text = 'Crafts';
  fields.phone.text = phone;
  fields.email.text = email;
  fields.dateOfBirth.text = '1995-04-02';
  fields.shopName.text = 'Nina Crafts';
  fields.password.text = 'secret99';
  fields.conPassword.text = 'secret99';
  chooseGender('Female');
  acceptTerms(true);
  set(selectedProfileImage, picture('me.png'));
  set(selectedShopLogo, picture('logo.png'));
  set(selectedShopBanner, picture('banner.png'));
  expect((await sendSellerOTP(email, false)).isSuccess).toBe(true);
  // The mailbox is looked up by the address in lower case, and at(-1) takes the newest code, in
  // case the address has been sent more than one.
  const code = marketplace().mailbox.list(email.toLowerCase()).at(-1)?.code ?? '';
  expect((await verifySellerOTP(email, code)).isSuccess).toBe(true);
  // Accepting the code and marking the address as verified are separate calls; signing up needs
  // the mark.
  markEmailVerified();
}

describe('the e-mail verification belongs to the address it verified', () => {
  test('changing the address takes it back; typing the same address again does not restore it', () => {
    read(emailController).text = 'nina@example.com';
    // Marks the address without any code being sent, which is enough to test the rule on its own.
    // The same call moves the seller to step 2.
    markEmailVerified();
    expect(read(isEmailVerified)).toBe(true);
    expect(read(sellerTabIndex)).toBe(2);

    // Blanks around the same address are the same address.
    read(emailController).text = ' nina@example.com ';
    expect(read(isEmailVerified)).toBe(true);

    read(emailController).text = 'other@example.com';
    expect(read(isEmailVerified)).toBe(false);
    // The mark is dropped at the first real change and not worked out again from the text, so
    // returning to the verified address still requires a new verification.
    read(emailController).text = 'nina@example.com';
    expect(read(isEmailVerified)).toBe(false);
  });

  test('a registration whose address lost its verification is not sent', async () => {
    await fillRegistration('lost@example.com', '01855555555');
    // Every other entry is complete and the code was accepted, so the changed address is the one
    // reason left for the refusal.
    read(emailController).text = 'changed@example.com';
    expect(await signUpSeller()).toMatchObject({ isSuccess: false, message: incompleteRegistrationMessage });
  });
});

describe('signing up', () => {
  test('a registration the server takes is cleared, passwords included', async () => {
    await fillRegistration('clear@example.com', '01866666666');
    expect(await signUpSeller()).toMatchObject({ isSuccess: true, message: 'Registration Successful' });

    const fields = registrationFields();
    for (const controller of Object.values(fields)) {
      // The fields object also holds entries that aren't text controllers, and the check for text
      // skips them.
      if ('text' in controller) expect(controller.text).toBe('');
    }
    expect(read(isEmailVerified)).toBe(false);
    expect(read(isAcceptTermsAndConditions)).toBe(false);
    expect([read(selectedProfileImage), read(selectedShopLogo), read(selectedShopBanner)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(read(sellerTabIndex)).toBe(1);
  });

  test('a refused registration keeps every entry for another try', async () => {
    await fillRegistration('kept@example.com', '01877777777');
    // The number is changed after the verification to one the marketplace already has. This must
    // not cost the seller the verified address, which is checked at the end along with the kept
    // password and banner.
    registrationFields().phone.text = '01800000000';
    expect(await signUpSeller()).toMatchObject({
      isSuccess: false,
      message: 'The phone has already been taken.',
    });
    expect(read(emailController).text).toBe('kept@example.com');
    expect(read(passwordController).text).toBe('secret99');
    expect(read(selectedShopBanner)).not.toBeNull();
    expect(read(isEmailVerified)).toBe(true);
  });

  test('a registration without its steps (a reload on the password screen) sends nothing', async () => {
    const sent = jest.spyOn(read(sellerAuthRepositoryProvider), 'signUp');
    // Clears everything and then fills just the two passwords, as after a reload on that screen.
    // The spy shows that the refusal is made locally: the repository's signUp isn't reached.
    clearSellerRegistration();
    registrationFields().password.text = 'secret99';
    registrationFields().conPassword.text = 'secret99';
    expect(await signUpSeller()).toMatchObject({ isSuccess: false, message: incompleteRegistrationMessage });
    expect(sent).not.toHaveBeenCalled();
  });
});

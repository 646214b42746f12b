import { useCallback, useEffect, useMemo, useState } from 'react';
import { FormKey } from '../../components/ecommerce/app_form';
import { TextEditingController } from '../../components/ecommerce/text_editing_controller';
import { OtpCountdown, otpWaitSeconds } from '../../controllers/eCommerce/authentication/otp_flow';
import { SignUpModel } from '../../models/seller/authentication/sign_up_model';
import { CommonResponseModel } from '../../models/seller/common/common_response_model';
import { pickImageFromCamera, pickImageFromGallery, type PickedImage } from '../../platform/image_picker';
import {
  invalidate,
  provider,
  read,
  stateProvider,
  useWatch,
  type NotifierProvider,
  type StateController,
} from '../../state';
import { dashboardFilterOptions, dashboardServiceProvider } from './dashboard_provider';
import { orderServiceProvider } from './order_provider';
import { sellerReturnOrdersProvider } from './return_order_provider';
import {
  walletDetailsServiceProvider,
  walletFilterOptions,
  walletHistoryServiceProvider,
} from './wallet_provider';
import { sellerAuthServiceProvider } from './seller_auth_provider';

// The seller registration's entries live here, not in its screens: the create-password screen sends
// them, and they stay while the app runs, so a registration left half-way shows again when reopened.
// A finished registration clears them.

/** The step shown, 1 (the owner) or 2 (the shop). */
export const sellerTabIndex = stateProvider(() => 1, { name: 'sellerTabIndex' });
/** The code was accepted for the address now in `emailController`; any change of it undoes that. */
export const isEmailVerified = stateProvider<boolean>(() => false, { name: 'isEmailVerified' });
export const shopOwnerFormKey = provider(() => new FormKey(), { name: 'shopOwnerFormKey' });
export const firstNameController = provider(() => new TextEditingController(), {
  name: 'firstNameController',
});
export const lastNameController = provider(() => new TextEditingController(), { name: 'lastNameController' });
export const phoneController = provider(() => new TextEditingController(), { name: 'phoneController' });
/** Also the e-mail field of the seller's forgotten-password screen. */
export const emailController = provider(() => new TextEditingController(), { name: 'emailController' });
export const dateOfBirthController = provider(() => new TextEditingController(), {
  name: 'dateOfBirthController',
});
export const selectedGender = stateProvider<string | null>(() => null, { name: 'selectedGender' });
export const selectedProfileImage = stateProvider<PickedImage | null>(() => null, {
  name: 'selectedProfileImage',
});
/** Where the profile photo came from: true the gallery, false the camera, null none yet. */
export const isGalleryChosen = stateProvider<boolean | null>(() => null, { name: 'isGalleryChosen' });
export const isAcceptTermsAndConditions = stateProvider(() => false, { name: 'isAcceptTermsAndConditions' });
export const shopDetailsFormKey = provider(() => new FormKey(), { name: 'shopDetailsFormKey' });
export const shopNameController = provider(() => new TextEditingController(), { name: 'shopNameController' });
export const selectedShopLogo = stateProvider<PickedImage | null>(() => null, { name: 'selectedShopLogo' });
export const selectedShopBanner = stateProvider<PickedImage | null>(() => null, {
  name: 'selectedShopBanner',
});
export const passwordController = provider(() => new TextEditingController(), { name: 'passwordController' });
export const conPasswordController = provider(() => new TextEditingController(), {
  name: 'conPasswordController',
});
export const isObsecureNewPass = stateProvider(() => true, { name: 'isObsecureNewPass' });
export const isObsecureConfirmPass = stateProvider(() => true, { name: 'isObsecureConfirmPass' });

/** The verified address, spelt as it was sent; held with the flag. */
const verifiedEmail = provider(
  (ref) => {
    const holder = { email: null as string | null };
    const email = ref.read(emailController);
    // Editing the address after its code was accepted (here or on the forgotten-password screen,
    // which shares the field) takes the verification back: it was for the old address.
    const stop = email.subscribe(() => {
      if (holder.email !== null && email.text.trim() !== holder.email) {
        holder.email = null;
        ref.read(isEmailVerified.notifier).state = false;
      }
    });
    ref.onDispose(stop);
    return holder;
  },
  { name: 'verifiedEmail' },
);

type Flag<T> = NotifierProvider<StateController<T>, T>;

function set<T>(flag: Flag<T>, value: T): void {
  read(flag.notifier).state = value;
}

/** The e-mail address's code was accepted: step 2 opens, tied to this address. */
export function markEmailVerified(): void {
  read(verifiedEmail).email = read(emailController).text.trim();
  set(isEmailVerified, true);
  set(sellerTabIndex, 2);
}

export function setSellerTab(index: number): void {
  set(sellerTabIndex, index);
}

export const chooseGender = (gender: string | null) => set(selectedGender, gender);
export const acceptTerms = (accepted: boolean) => set(isAcceptTermsAndConditions, accepted);

/**
 * Picks the profile photo from the camera (false) or the gallery (true); cancelling changes nothing.
 */
export async function pickProfilePhoto(fromGallery: boolean): Promise<void> {
  const image = await (fromGallery ? pickImageFromGallery() : pickImageFromCamera());
  if (image === null) return;
  set(selectedProfileImage, image);
  set(isGalleryChosen, fromGallery);
}

/** Picks the shop's logo or banner from the gallery; cancelling changes nothing. */
export async function pickShopPicture(which: 'logo' | 'banner'): Promise<void> {
  const image = await pickImageFromGallery();
  if (image !== null) set(which === 'logo' ? selectedShopLogo : selectedShopBanner, image);
}

export const flipNewPasswordHidden = () => set(isObsecureNewPass, !read(isObsecureNewPass));
export const flipConfirmPasswordHidden = () => set(isObsecureConfirmPass, !read(isObsecureConfirmPass));

/** The text fields of the registration, for the screens that show them. */
export function registrationFields() {
  return {
    shopOwnerFormKey: read(shopOwnerFormKey),
    firstName: read(firstNameController),
    lastName: read(lastNameController),
    phone: read(phoneController),
    email: read(emailController),
    dateOfBirth: read(dateOfBirthController),
    shopDetailsFormKey: read(shopDetailsFormKey),
    shopName: read(shopNameController),
    password: read(passwordController),
    conPassword: read(conPasswordController),
  };
}

/** What the registration screens watch. */
export function useSellerRegistration() {
  const tabIndex = useWatch(sellerTabIndex);
  const emailVerified = useWatch(isEmailVerified);
  const gender = useWatch(selectedGender);
  const profileImage = useWatch(selectedProfileImage);
  const galleryChosen = useWatch(isGalleryChosen);
  const termsAccepted = useWatch(isAcceptTermsAndConditions);
  const shopLogo = useWatch(selectedShopLogo);
  const shopBanner = useWatch(selectedShopBanner);
  const fields = useMemo(() => registrationFields(), []);
  return {
    ...fields,
    tabIndex,
    emailVerified,
    gender,
    profileImage,
    galleryChosen,
    termsAccepted,
    shopLogo,
    shopBanner,
  };
}

/** Whether each password field of the create-password screen hides its text. */
export function usePasswordsHidden(): { readonly newHidden: boolean; readonly confirmHidden: boolean } {
  return { newHidden: useWatch(isObsecureNewPass), confirmHidden: useWatch(isObsecureConfirmPass) };
}

/** While any seller account request runs, the screen that started it shows a spinner for its button. */
export function useSellerAuthBusy(): boolean {
  return useWatch(sellerAuthServiceProvider);
}

const auth = () => read(sellerAuthServiceProvider.notifier);

export const checkPhoneAndEmail = (email: string, phone: string) => auth().checkPhoneAndEmail(email, phone);
export const sendSellerOTP = (email: string, forgotPassword: boolean) =>
  auth().sendOTP(email, forgotPassword);
export const verifySellerOTP = (email: string, otp: string) => auth().verifyOTP(email, otp);
/**
 * Signs a seller in. What an earlier seller's session left in memory (figures, wallet, orders,
 * returns) is loaded anew for this one, so no seller ever sees another's.
 */
export async function logInSeller(contact: string, password: string) {
  const result = await auth().login(contact, password);
  if (result.isSuccess) forgetEarlierSellerData();
  return result;
}

function forgetEarlierSellerData(): void {
  for (const { key } of dashboardFilterOptions) invalidate(dashboardServiceProvider(key));
  for (const { key } of walletFilterOptions) invalidate(walletDetailsServiceProvider(key));
  invalidate(walletHistoryServiceProvider);
  invalidate(orderServiceProvider);
  invalidate(sellerReturnOrdersProvider);
}
export const resetSellerPassword = (confirmation: string, password: string, token: string) =>
  auth().forgotPassword(confirmation, password, token);

/** Forgets the passwords typed on the create-password screen and hides both fields again. */
export function clearPasswords(): void {
  read(passwordController).clear();
  read(conPasswordController).clear();
  set(isObsecureNewPass, true);
  set(isObsecureConfirmPass, true);
}

/**
 * Empties the whole registration: a finished sign-up must not leave its owner's details, photos
 * and password in memory, nor offer them to the next registration on this device.
 */
export function clearSellerRegistration(): void {
  const fields = registrationFields();
  for (const controller of [
    fields.firstName,
    fields.lastName,
    fields.phone,
    fields.email,
    fields.dateOfBirth,
  ]) {
    controller.clear();
  }
  fields.shopName.clear();
  clearPasswords();
  read(verifiedEmail).email = null;
  set(isEmailVerified, false);
  set(sellerTabIndex, 1);
  set(selectedGender, null);
  set(selectedProfileImage, null);
  set(isGalleryChosen, null);
  set(isAcceptTermsAndConditions, false);
  set(selectedShopLogo, null);
  set(selectedShopBanner, null);
}

/** The message of a registration that cannot be sent because its earlier steps are not all there. */
export const incompleteRegistrationMessage = 'Please complete the registration steps first';

/**
 * Sends the registration collected by the steps, with the password of the create-password screen,
 * and clears it once the server has taken it. A registration that is not complete (a reload lost
 * the steps, or the address lost its verification) is not sent.
 */
export async function signUpSeller(): Promise<CommonResponseModel> {
  const fields = registrationFields();
  const gender = read(selectedGender);
  const photo = read(selectedProfileImage);
  const logo = read(selectedShopLogo);
  const banner = read(selectedShopBanner);
  const texts = [
    fields.firstName,
    fields.lastName,
    fields.phone,
    fields.email,
    fields.dateOfBirth,
    fields.shopName,
  ];
  if (
    !read(isEmailVerified) ||
    gender === null ||
    photo === null ||
    logo === null ||
    banner === null ||
    texts.some((controller) => controller.text.trim() === '')
  ) {
    return new CommonResponseModel(false, incompleteRegistrationMessage);
  }
  const model = new SignUpModel({
    firstName: fields.firstName.text,
    lastName: fields.lastName.text,
    phone: fields.phone.text,
    email: fields.email.text,
    gender,
    dateOfBirth: fields.dateOfBirth.text,
    shopName: fields.shopName.text,
    password: fields.password.text,
    passwordConfirmation: fields.conPassword.text,
  });
  const result = await auth().signUp(photo, banner, logo, model);
  if (result.isSuccess) clearSellerRegistration();
  return result;
}

/** Text of the countdown line: the seconds padded to two digits (the registration sheet) or not. */
export function sellerCountdownText(seconds: number, padded: boolean): string {
  return `Resend code in 00:${padded ? String(seconds).padStart(2, '0') : seconds} sec`;
}

/** The resend countdown of a code screen: from 60 to 0, started when the screen opens. */
export function useSellerCountdown(): { readonly seconds: number; readonly restart: () => void } {
  const [seconds, setSeconds] = useState(otpWaitSeconds);
  const countdown = useMemo(() => new OtpCountdown(setSeconds), []);
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  const restart = useCallback(() => countdown.start(), [countdown]);
  return { seconds, restart };
}

/*
 * Builds the bodies for one-time codes, account checks, password reset, registration and login,
 * and posts them all through one private helper. Registration goes out as a multipart form because
 * it carries three pictures; the other bodies are plain objects.
 */
import { AppConstants } from '../../config/app_constants';
import type { SignUpModel } from '../../models/seller/authentication/sign_up_model';
import type { PickedImage } from '../../platform/image_picker';
import { provider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import type { ApiResult } from '../../utils/api_result';
import { appendFile } from './form_file';

/**
 * Shapes the requests of the seller's account life cycle; each gives the answer, or the problem
 * that kept it from one.
 */
export class SellerAuthRepository {
  constructor(private readonly ref: Ref) {}

  /**
   * `data` is `unknown` so that plain objects and a `FormData` can share this path.
   */
  private post(address: string, data: unknown): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(address, { data });
  }

  sendOTP(email: string, forgotPassword: boolean): Promise<ApiResult> {
    return this.post(AppConstants.sellerSendOTP, { email, forgot_password: forgotPassword });
  }

  verifyOTP(email: string, otp: string): Promise<ApiResult> {
    return this.post(AppConstants.sellerVerifyOTP, { email, otp });
  }

  checkPhoneAndEmail(email: string, phone: string): Promise<ApiResult> {
    return this.post(AppConstants.sellerCheckPhoneAndEmail, { email, phone });
  }

  /**
   * All three parameters are strings and the confirmation comes first, so the compiler can't catch
   * swapped arguments.
   */
  forgotPassword(confirmation: string, password: string, token: string): Promise<ApiResult> {
    return this.post(AppConstants.sellerForgotPassword, {
      password,
      password_confirmation: confirmation,
      token,
    });
  }

  signUp(
    profilePhoto: PickedImage,
    shopBanner: PickedImage,
    shopLogo: PickedImage,
    model: SignUpModel,
  ): Promise<ApiResult> {
    const form = new FormData();
    for (const [key, value] of Object.entries(model.toMap())) form.append(key, value);
    // The pictures are appended in another order than the parameters (photo, banner, logo); the
    // key ties each one to its field, so keep key and variable paired.
    appendFile(form, 'profile_photo', profilePhoto);
    appendFile(form, 'shop_logo', shopLogo);
    appendFile(form, 'shop_banner', shopBanner);
    return this.post(AppConstants.sellerSignUp, form);
  }

  login(contact: string, password: string): Promise<ApiResult> {
    return this.post(AppConstants.sellerLogin, { contact, password });
  }
}

export const sellerAuthRepositoryProvider = provider((ref) => new SellerAuthRepository(ref), {
  name: 'sellerAuthRepositoryProvider',
});

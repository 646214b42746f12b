import type { SingUp, User } from '../../../models/eCommerce/authentication/user';
import type { PickedImage } from '../../../platform/image_picker';
import type { ApiResponse } from '../../../utils/api_client';

/** The customer's account operations; each hands back the server's answer as received. */
export interface AuthProviderBase {
  login(phone: string, password: string): Promise<ApiResponse>;
  signUp(singUp: SingUp): Promise<ApiResponse>;
  sendOTP(phoneOrEmail: string, isPasswordRecover: boolean): Promise<ApiResponse>;
  verifyOTP(phoneOrEmail: string, otp: string): Promise<ApiResponse>;
  resetPassword(password: string, passwordConfirmation: string, token: string): Promise<ApiResponse>;
  changePassword(
    passwordConfirmation: string,
    password: string,
    currentPassword: string,
  ): Promise<ApiResponse>;
  updateProfile(image: PickedImage | null, user: User): Promise<ApiResponse>;
  logout(): Promise<ApiResponse>;
}

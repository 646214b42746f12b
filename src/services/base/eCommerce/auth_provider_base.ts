import type { SingUp, User } from '../../../models/eCommerce/authentication/user';
import type { PickedImage } from '../../../platform/image_picker';
import type { ApiResult } from '../../../utils/api_result';

/** The customer's account operations; each hands back the server's answer, or the problem that kept it from one. */
export interface AuthProviderBase {
  login(phone: string, password: string): Promise<ApiResult>;
  signUp(singUp: SingUp): Promise<ApiResult>;
  sendOTP(phoneOrEmail: string, isPasswordRecover: boolean): Promise<ApiResult>;
  verifyOTP(phoneOrEmail: string, otp: string): Promise<ApiResult>;
  resetPassword(password: string, passwordConfirmation: string, token: string): Promise<ApiResult>;
  changePassword(passwordConfirmation: string, password: string, currentPassword: string): Promise<ApiResult>;
  updateProfile(image: PickedImage | null, user: User): Promise<ApiResult>;
  logout(): Promise<ApiResult>;
}

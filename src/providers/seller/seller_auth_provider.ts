import { errorText } from '../../models/eCommerce/common/common_response';
import { LoginUser } from '../../models/seller/authentication/login_user';
import type { SignUpModel } from '../../models/seller/authentication/sign_up_model';
import { CommonResponseModel } from '../../models/seller/common/common_response_model';
import type { PickedImage } from '../../platform/image_picker';
import {
  sellerAuthRepositoryProvider,
  type SellerAuthRepository,
} from '../../repositories/seller/seller_auth_repository';
import { sellerHiveServiceProvider } from '../../services/seller/hive_service';
import { BusyNotifier, stateNotifierProvider, type Ref } from '../../state';
import { apiClientProvider, type ApiResponse } from '../../utils/api_client';
import { debugLog } from '../../utils/debug_log';
import { asMap, isJsonMap, readMap, readOptMap, readOptString, readString } from '../../utils/json_reader';

/** How a caught error is reported: the prefix of its message, and whether it goes to the debug log. */
interface ErrorReport {
  readonly prefix: string;
  readonly logged: boolean;
}

const plainError: ErrorReport = { prefix: '', logged: false };

/**
 * The server's "message", or null when the answer has none. A body that is not a map (an error page)
 * has none; a "message" that is not a text makes the answer unreadable.
 */
function messageOf(response: ApiResponse): string | null {
  return isJsonMap(response.data) ? readOptString(response.data, 'message') : null;
}

/**
 * The seller's account requests: OTPs, the e-mail and phone check, password reset, registration and
 * login. Its state is up while any of them runs. No operation throws: every failure becomes an
 * unsuccessful result.
 */
export class SellerAuthService extends BusyNotifier {
  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  private get repository(): SellerAuthRepository {
    return this.ref.read(sellerAuthRepositoryProvider);
  }

  /**
   * Runs one operation under the busy flag, shared by all of them, so a screen never offers its
   * button again while a request it started is still out.
   */
  private perform(
    report: ErrorReport,
    operation: (repository: SellerAuthRepository) => Promise<CommonResponseModel>,
  ): Promise<CommonResponseModel> {
    return this.whileBusy(async () => {
      try {
        return await operation(this.repository);
      } catch (error) {
        const message = `${report.prefix}${errorText(error)}`;
        if (report.logged) debugLog(message);
        return new CommonResponseModel(false, message);
      }
    });
  }

  sendOTP(email: string, forgotPassword: boolean): Promise<CommonResponseModel> {
    return this.perform(plainError, async (repository) => {
      const response = await repository.sendOTP(email, forgotPassword);
      return new CommonResponseModel(response.status === 200, messageOf(response) ?? '', response.data);
    });
  }

  /** On success the result's data is the reset token the server issued, when it issued one. */
  verifyOTP(email: string, otp: string): Promise<CommonResponseModel> {
    return this.perform({ prefix: 'Error in verifyOTP: ', logged: true }, async (repository) => {
      const response = await repository.verifyOTP(email, otp);
      if (response.status !== 200) {
        return new CommonResponseModel(false, messageOf(response) ?? 'Failed to verify OTP');
      }
      // A registration's code confirms the e-mail address only: its answer may carry no token.
      const data = readOptMap(asMap(response.data, 'the verify-otp answer'), 'data');
      const token = data === null ? null : readOptString(data, 'token');
      return new CommonResponseModel(true, 'OTP Verified', token);
    });
  }

  checkPhoneAndEmail(email: string, phone: string): Promise<CommonResponseModel> {
    return this.perform(plainError, async (repository) => {
      const response = await repository.checkPhoneAndEmail(email, phone);
      return new CommonResponseModel(response.status === 200, messageOf(response) ?? '', response.data);
    });
  }

  forgotPassword(confirmation: string, password: string, token: string): Promise<CommonResponseModel> {
    return this.perform({ prefix: 'Error in forgotPassword: ', logged: true }, async (repository) => {
      const response = await repository.forgotPassword(confirmation, password, token);
      const isSuccess = response.status === 200;
      const fallback = isSuccess ? 'Password reset successfully' : 'Failed to reset password';
      return new CommonResponseModel(isSuccess, messageOf(response) ?? fallback);
    });
  }

  signUp(
    profilePhoto: PickedImage,
    shopBanner: PickedImage,
    shopLogo: PickedImage,
    model: SignUpModel,
  ): Promise<CommonResponseModel> {
    return this.perform({ prefix: 'Error in signUp: ', logged: true }, async (repository) => {
      const response = await repository.signUp(profilePhoto, shopBanner, shopLogo, model);
      if (response.status === 200 || response.status === 201) {
        return new CommonResponseModel(true, 'Registration Successful');
      }
      return new CommonResponseModel(false, messageOf(response) ?? 'Failed to sign up');
    });
  }

  /**
   * Signs the seller in: stores the token, then the seller's record, then hands the token to the
   * HTTP client for the seller's requests. Both are read before anything is stored, so an answer
   * that cannot be read leaves the stored login and the client as they were.
   */
  login(contact: string, password: string): Promise<CommonResponseModel> {
    return this.perform({ prefix: 'Login Error: ', logged: false }, async (repository) => {
      const response = await repository.login(contact, password);
      const body = asMap(response.data, 'the login answer');
      if (response.status !== 200) return new CommonResponseModel(false, readString(body, 'message'));
      const data = readMap(body, 'data');
      const user = LoginUser.fromMap(readMap(data, 'user'));
      const token = readString(readMap(data, 'access'), 'token');
      const store = this.ref.read(sellerHiveServiceProvider);
      await store.saveToken(token);
      await store.saveUserInfo(user);
      this.ref.read(apiClientProvider).updateToken(token, 'seller');
      return new CommonResponseModel(true, 'Log In Successful');
    });
  }
}

/** Kept for the app's life; screens watch its busy flag and call the notifier. */
export const sellerAuthServiceProvider = stateNotifierProvider((ref) => new SellerAuthService(ref), {
  name: 'sellerAuthServiceProvider',
});

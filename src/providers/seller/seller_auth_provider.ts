import { failureText } from '../../models/eCommerce/common/common_response';
import { LoginUser } from '../../models/seller/authentication/login_user';
import type { SignUpModel } from '../../models/seller/authentication/sign_up_model';
import { CommonResponseModel } from '../../models/seller/common/common_response_model';
import type { PickedImage } from '../../platform/image_picker';
import { reencodePhoto } from '../../platform/photo_encoding';
import {
  sellerAuthRepositoryProvider,
  type SellerAuthRepository,
} from '../../repositories/seller/seller_auth_repository';
import { sellerHiveServiceProvider } from '../../services/seller/hive_service';
import { BusyNotifier, stateNotifierProvider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import {
  isOk,
  ok,
  problem,
  readAnswer,
  type Answer,
  type ApiResult,
  type Result,
} from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { asMap, isJsonMap, readMap, readOptMap, readOptString, readString } from '../../utils/json_reader';

/** How a failure is reported: the prefix of its message, and whether it goes to the debug log. */
interface ErrorReport {
  readonly prefix: string;
  readonly logged: boolean;
}

const plainError: ErrorReport = { prefix: '', logged: false };

/**
 * The server's "message", or null when the answer has none. A body that is not a map (an error page)
 * has none; a "message" that is not a text makes the answer unreadable.
 */
function messageOf(answer: Answer): string | null {
  return isJsonMap(answer.body) ? readOptString(answer.body, 'message') : null;
}

/** The seller and the token of a login answer, read whole before either is stored. */
interface SellerSignIn {
  readonly user: LoginUser;
  readonly token: string;
}

/** A login answer: the sign-in, or the refusal's message for any status but 200. */
/** Any 2xx answer is an accepted request; every other one is a refusal with its reason. */
function succeeded(answer: Answer): boolean {
  return answer.status >= 200 && answer.status < 300;
}

function readLogin(answer: Answer): SellerSignIn | string {
  const body = asMap(answer.body, 'the login answer');
  if (!succeeded(answer)) return readString(body, 'message');
  const data = readMap(body, 'data');
  return {
    user: LoginUser.fromMap(readMap(data, 'user')),
    token: readString(readMap(data, 'access'), 'token'),
  };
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
   * button again while a request it started is still out. A problem (already shown by the
   * interceptor) or an answer that cannot be read becomes an unsuccessful result with its text.
   */
  private perform(
    report: ErrorReport,
    request: (repository: SellerAuthRepository) => Promise<ApiResult>,
    judge: (answer: Answer) => CommonResponseModel,
  ): Promise<CommonResponseModel> {
    return this.settle(report, async (repository) => readAnswer(await request(repository), judge));
  }

  private settle(
    report: ErrorReport,
    operation: (repository: SellerAuthRepository) => Promise<Result<CommonResponseModel>>,
  ): Promise<CommonResponseModel> {
    return this.whileBusy(async () => {
      let result: Result<CommonResponseModel>;
      try {
        result = await operation(this.repository);
      } catch (error) {
        // A store that refuses the write: the answer was read, but the login did not complete.
        result = problem('unknown', failureText(error));
      }
      if (isOk(result)) return result.value;
      const message = `${report.prefix}${result.message}`;
      if (report.logged) debugLog(message);
      return new CommonResponseModel(false, message);
    });
  }

  sendOTP(email: string, forgotPassword: boolean): Promise<CommonResponseModel> {
    return this.perform(
      plainError,
      (repository) => repository.sendOTP(email, forgotPassword),
      (answer) =>
        new CommonResponseModel(
          succeeded(answer),
          messageOf(answer) ?? (succeeded(answer) ? '' : 'Failed to send OTP'),
          answer.body,
        ),
    );
  }

  /** On success the result's data is the reset token the server issued, when it issued one. */
  verifyOTP(email: string, otp: string): Promise<CommonResponseModel> {
    return this.perform(
      { prefix: 'Error in verifyOTP: ', logged: true },
      (repository) => repository.verifyOTP(email, otp),
      (answer) => {
        if (!succeeded(answer)) {
          return new CommonResponseModel(false, messageOf(answer) ?? 'Failed to verify OTP');
        }
        // A registration's code confirms the e-mail address only: its answer may carry no token.
        const data = readOptMap(asMap(answer.body, 'the verify-otp answer'), 'data');
        const token = data === null ? null : readOptString(data, 'token');
        return new CommonResponseModel(true, 'OTP Verified', token);
      },
    );
  }

  checkPhoneAndEmail(email: string, phone: string): Promise<CommonResponseModel> {
    return this.perform(
      plainError,
      (repository) => repository.checkPhoneAndEmail(email, phone),
      (answer) =>
        new CommonResponseModel(
          succeeded(answer),
          messageOf(answer) ?? (succeeded(answer) ? '' : 'The e-mail or phone could not be checked'),
          answer.body,
        ),
    );
  }

  forgotPassword(confirmation: string, password: string, token: string): Promise<CommonResponseModel> {
    return this.perform(
      { prefix: 'Error in forgotPassword: ', logged: true },
      (repository) => repository.forgotPassword(confirmation, password, token),
      (answer) => {
        const isSuccess = succeeded(answer);
        const fallback = isSuccess ? 'Password reset successfully' : 'Failed to reset password';
        return new CommonResponseModel(isSuccess, messageOf(answer) ?? fallback);
      },
    );
  }

  signUp(
    profilePhoto: PickedImage,
    shopBanner: PickedImage,
    shopLogo: PickedImage,
    model: SignUpModel,
  ): Promise<CommonResponseModel> {
    const judge = (answer: Answer) =>
      succeeded(answer)
        ? new CommonResponseModel(true, 'Registration Successful')
        : new CommonResponseModel(false, messageOf(answer) ?? 'Failed to sign up');
    return this.settle({ prefix: 'Error in signUp: ', logged: true }, async (repository) => {
      // Each picture is written anew before it leaves the device, so no photo's metadata (the
      // place it was taken above all) goes with it. One that cannot be rewritten is not sent.
      let photos: PickedImage[];
      try {
        photos = await Promise.all([profilePhoto, shopBanner, shopLogo].map(reencodePhoto));
      } catch (error) {
        return problem('unknown', failureText(error));
      }
      const [photo, banner, logo] = photos as [PickedImage, PickedImage, PickedImage];
      return readAnswer(await repository.signUp(photo, banner, logo, model), judge);
    });
  }

  /**
   * Signs the seller in: stores the token, then the seller's record, then hands the token to the
   * HTTP client for the seller's requests. Both are read before anything is stored, so an answer
   * that cannot be read leaves the stored login and the client as they were.
   */
  login(contact: string, password: string): Promise<CommonResponseModel> {
    return this.settle({ prefix: 'Login Error: ', logged: false }, async (repository) => {
      const login = readAnswer(await repository.login(contact, password), readLogin);
      if (!isOk(login)) return login;
      if (typeof login.value === 'string') return ok(new CommonResponseModel(false, login.value));
      const { user, token } = login.value;
      const store = this.ref.read(sellerHiveServiceProvider);
      await store.saveToken(token);
      await store.saveUserInfo(user);
      this.ref.read(apiClientProvider).updateToken(token, 'seller');
      return ok(new CommonResponseModel(true, 'Log In Successful'));
    });
  }

  /**
   * Signs the seller out on this device: the stored token and record go, and so does the seller's
   * header, so no later seller request speaks for the seller. The customer's login is untouched.
   * The server keeps no session to end: nothing is sent.
   */
  async logout(): Promise<CommonResponseModel> {
    this.ref.read(apiClientProvider).clearAuthorization('seller');
    try {
      await this.ref.read(sellerHiveServiceProvider).removeSellerLogin();
      return new CommonResponseModel(true, 'Logged out');
    } catch (error) {
      const message = `Logout Error: ${failureText(error)}`;
      debugLog(message);
      return new CommonResponseModel(false, message);
    }
  }
}

/** Kept for the app's life; screens watch its busy flag and call the notifier. */
export const sellerAuthServiceProvider = stateNotifierProvider((ref) => new SellerAuthService(ref), {
  name: 'sellerAuthServiceProvider',
});

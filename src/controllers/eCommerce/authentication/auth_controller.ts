import { type SingUp, User } from '../../../models/eCommerce/authentication/user';
import { CommonResponse, errorText } from '../../../models/eCommerce/common/common_response';
import type { PickedImage } from '../../../platform/image_picker';
import { authServiceProvider } from '../../../services/eCommerce/auth_service/auth_service';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import { apiClientProvider, type ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { asMap, FormatError, readMap, readString, type JsonMap } from '../../../utils/json_reader';

/** An answer whose body is a map with a text "message", as every account answer must be. */
interface Answer {
  readonly status: number;
  readonly body: JsonMap;
  readonly message: string;
}

const isOk = (status: number) => status >= 200 && status < 300;

function succeeded<T>(message: string, data: T | null = null): CommonResponse<T> {
  return new CommonResponse<T>({ isSuccess: true, message, data });
}

function refused(message: string): CommonResponse<never> {
  return new CommonResponse<never>({ isSuccess: false, message });
}

/** Operations that judge by the status: only a 200 counts, any other answer carries the refusal. */
function byStatus(answer: Answer): CommonResponse<never> {
  return answer.status === 200 ? succeeded(answer.message) : refused(answer.message);
}

/** The one-time code of a send-otp answer as text; servers send it as a number or a text, or leave it out. */
function otpOf(data: JsonMap): string | null {
  const otp = data['otp'];
  if (otp === undefined || otp === null) return null;
  if (typeof otp === 'string') return otp;
  if (typeof otp === 'number' || typeof otp === 'boolean') return String(otp);
  throw new FormatError('"otp": expected a text or a number');
}

/**
 * The failed result of an operation. An answer that refuses (a status outside 2xx) carries the
 * server's reason, which says more than the missing key it lacks; anything else gives the error.
 */
function failed(error: unknown, response: ApiResponse | undefined): CommonResponse<never> {
  if (response !== undefined && !isOk(response.status)) {
    const body = response.data;
    const message = typeof body === 'object' && body !== null ? (body as JsonMap)['message'] : undefined;
    if (typeof message === 'string' && message !== '') return refused(message);
  }
  return CommonResponse.failure(error);
}

/**
 * The customer's account operations behind one busy flag, shared by every screen that watches it.
 * No operation throws: each ends in a `CommonResponse`.
 */
export class AuthController extends StateNotifier<boolean> {
  constructor(private readonly ref: Ref) {
    super(false, ref.container);
  }

  /** Signs in with an e-mail address or phone number; the answer's user and token are kept. */
  login(phone: string, password: string): Promise<CommonResponse> {
    return this.run(
      () => this.service().login(phone, password),
      async (answer) => {
        await this.storeSignIn(answer.body);
        return succeeded(answer.message);
      },
    );
  }

  /** Registers; only a 200 answer signs the new customer in. */
  singUp(singUp: SingUp): Promise<CommonResponse> {
    return this.run(
      () => this.service().signUp(singUp),
      async (answer) => {
        if (answer.status !== 200) return refused(answer.message);
        await this.storeSignIn(answer.body);
        return succeeded(answer.message);
      },
    );
  }

  /** Asks for a one-time code, for password recovery or for verification; the payload is the code's text. */
  sendOTP(phoneOrEmail: string, isPasswordRecover: boolean): Promise<CommonResponse<string>> {
    return this.run(
      () => this.service().sendOTP(phoneOrEmail, isPasswordRecover),
      (answer) => succeeded(answer.message, otpOf(readMap(answer.body, 'data'))),
    );
  }

  /** Checks a code; the payload is the token that a password reset needs. */
  verifyOTP(phoneOrEmail: string, otp: string): Promise<CommonResponse<string>> {
    return this.run(
      () => this.service().verifyOTP(phoneOrEmail, otp),
      (answer) => succeeded(answer.message, readString(readMap(answer.body, 'data'), 'token')),
    );
  }

  resetPassword(password: string, passwordConfirmation: string, token: string): Promise<CommonResponse> {
    return this.run(() => this.service().resetPassword(password, passwordConfirmation, token), byStatus);
  }

  changePassword(
    passwordConfirmation: string,
    password: string,
    currentPassword: string,
  ): Promise<CommonResponse> {
    return this.run(
      () => this.service().changePassword(passwordConfirmation, password, currentPassword),
      byStatus,
    );
  }

  /** Sends the profile with an optional new photo; the user the server answers with is kept. */
  updateProfile(image: PickedImage | null, user: User): Promise<CommonResponse> {
    return this.run(
      () => this.service().updateProfile(image, user),
      async (answer) => {
        const updated = User.fromMap(readMap(readMap(answer.body, 'data'), 'user'));
        await this.ref.read(hiveServiceProvider).saveUserInfo(updated);
        return succeeded(answer.message);
      },
    );
  }

  /**
   * Ends the session at the server, then forgets it here: the stored tokens go (the whole auth box,
   * as `HiveService.removeAllData` does) and so does the client's header, so that no later request
   * still speaks for the customer. The stored user stays.
   */
  logout(): Promise<CommonResponse> {
    return this.run(
      () => this.service().logout(),
      async (answer) => {
        await this.ref.read(hiveServiceProvider).removeAllData();
        this.ref.read(apiClientProvider).clearAuthorization();
        return succeeded(answer.message);
      },
    );
  }

  private service() {
    return this.ref.read(authServiceProvider);
  }

  /**
   * Reads the user and the token before keeping either, so that an answer without a usable token
   * leaves no half sign-in behind. The box writes land in memory at once; the files follow.
   */
  private async storeSignIn(body: JsonMap): Promise<void> {
    const data = readMap(body, 'data');
    const user = User.fromMap(readMap(data, 'user'));
    const token = readString(readMap(data, 'access'), 'token');
    const hive = this.ref.read(hiveServiceProvider);
    await hive.saveUserInfo(user);
    await hive.saveUserAuthToken(token);
    this.ref.read(apiClientProvider).updateToken(token);
  }

  private async run<T>(
    request: () => Promise<ApiResponse>,
    read: (answer: Answer) => CommonResponse<T> | Promise<CommonResponse<T>>,
  ): Promise<CommonResponse<T>> {
    this.state = true;
    let response: ApiResponse | undefined;
    try {
      response = await request();
      const body = asMap(response.data, 'the answer');
      return await read({ status: response.status, body, message: readString(body, 'message') });
    } catch (error) {
      // Only the error's text: a failed request carries its body, passwords and codes included.
      debugLog('Error Logs: ', errorText(error));
      return failed(error, response);
    } finally {
      this.state = false;
    }
  }
}

/** The account operations of the whole app; the busy flag lives as long as the app. */
export const authControllerProvider = stateNotifierProvider((ref) => new AuthController(ref), {
  name: 'authControllerProvider',
});

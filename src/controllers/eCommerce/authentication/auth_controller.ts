import { type SingUp, User } from '../../../models/eCommerce/authentication/user';
import { failureText, type CommonResponse } from '../../../models/eCommerce/common/common_response';
import type { PickedImage } from '../../../platform/image_picker';
import { reencodePhoto } from '../../../platform/photo_encoding';
import { authServiceProvider } from '../../../services/eCommerce/auth_service/auth_service';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import {
  isOk,
  ok,
  problem,
  readAnswer,
  type Answer,
  type ApiResult,
  type Result,
} from '../../../utils/api_result';
import { asMap, readMap, readString, type JsonMap } from '../../../utils/json_reader';
import { responseOf, type Verdict } from '../action_response';

/** The sign-in an answer carries, read whole before any of it is kept. */
interface SignIn {
  readonly user: User;
  readonly token: string;
}

const bodyOf = (answer: Answer): JsonMap => asMap(answer.body, 'the answer');

/** The data of an answer, which most account answers must carry. */
const dataOf = (answer: Answer): JsonMap => readMap(bodyOf(answer), 'data');

function signInOf(answer: Answer): SignIn {
  const data = dataOf(answer);
  return { user: User.fromMap(readMap(data, 'user')), token: readString(readMap(data, 'access'), 'token') };
}

const nothing = (): null => null;

/** An account answer's message and what the operation read beside it. */
type Reading<V> = Result<{ readonly message: string; readonly data: V }>;

/**
 * Reads an account answer: its text "message" first, as every one must carry, then what the
 * operation needs of it. With `only200` an answer of another status (with `only2xx`, of a status
 * outside 2xx) is a refusal carrying that message, and nothing more of it is read. An answer outside 2xx that lacks the rest is a refusal
 * too: the server's reason says more than the key it left out.
 */
function reading<V>(
  result: ApiResult,
  read: (answer: Answer) => V,
  { only200 = false, only2xx = false } = {},
): Reading<V> {
  const message = readAnswer(result, (answer) => readString(bodyOf(answer), 'message'));
  if (!isOk(message)) return message;
  if (result.kind !== 'ok') return result;
  const { status } = result.value;
  const refused = problem('refused', message.value, status);
  const success = status >= 200 && status < 300;
  if ((only200 && status !== 200) || (only2xx && !success)) return refused;
  const rest = readAnswer(result, (answer) => ({ message: message.value, data: read(answer) }));
  return isOk(rest) || success ? rest : refused;
}

/**
 * The customer's account operations behind one busy flag, shared by every screen that watches it.
 * No operation throws: each ends in a `CommonResponse`, which carries a failure's text to its screen.
 */
export class AuthController extends Controller<null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** Signs in with an e-mail address or phone number; the answer's user and token are kept. */
  login(phone: string, password: string): Promise<CommonResponse> {
    return this.operation(async () =>
      this.keepSignIn(reading(await this.service().login(phone, password), signInOf)),
    );
  }

  /** Registers; only a 200 answer signs the new customer in. */
  singUp(singUp: SingUp): Promise<CommonResponse> {
    return this.operation(async () =>
      this.keepSignIn(reading(await this.service().signUp(singUp), signInOf, { only200: true })),
    );
  }

  /**
   * Asks for a one-time code, for password recovery or for verification. The code goes to the
   * customer alone: the answer is judged by its status and message, and a code it might carry is
   * neither read nor kept, since the app would then hold what the customer is meant to prove.
   */
  sendOTP(phoneOrEmail: string, isPasswordRecover: boolean): Promise<CommonResponse> {
    return this.operation(async () =>
      reading(await this.service().sendOTP(phoneOrEmail, isPasswordRecover), nothing, { only2xx: true }),
    );
  }

  /** Checks a code; the payload is the token that a password reset needs. */
  verifyOTP(phoneOrEmail: string, otp: string): Promise<CommonResponse<string>> {
    return this.operation(async () =>
      reading(await this.service().verifyOTP(phoneOrEmail, otp), (answer) =>
        readString(dataOf(answer), 'token'),
      ),
    );
  }

  resetPassword(password: string, passwordConfirmation: string, token: string): Promise<CommonResponse> {
    return this.operation(async () =>
      reading(await this.service().resetPassword(password, passwordConfirmation, token), nothing, {
        only200: true,
      }),
    );
  }

  changePassword(
    passwordConfirmation: string,
    password: string,
    currentPassword: string,
  ): Promise<CommonResponse> {
    return this.operation(async () =>
      reading(await this.service().changePassword(passwordConfirmation, password, currentPassword), nothing, {
        only200: true,
      }),
    );
  }

  /**
   * Sends the profile with an optional new photo; the user the server answers with is kept. The
   * photo goes re-encoded, never as picked: a camera file carries where it was taken.
   */
  updateProfile(image: PickedImage | null, user: User): Promise<CommonResponse> {
    return this.operation(async () => {
      const photo = image === null ? null : await reencodePhoto(image);
      const updated = reading(await this.service().updateProfile(photo, user), (answer) =>
        User.fromMap(readMap(dataOf(answer), 'user')),
      );
      if (!isOk(updated)) return updated;
      await this.ref.read(hiveServiceProvider).saveUserInfo(updated.value.data);
      return ok({ message: updated.value.message });
    });
  }

  /**
   * Ends the session at the server, then forgets it here whatever the server said: the stored
   * tokens (the whole auth box, as `HiveService.removeAllData` does), the stored user, the default
   * address and the client's header all go. A customer who logs out while offline, or whose token
   * the server no longer knows, is still signed out of this device; the result tells whether the
   * server confirmed it.
   */
  logout(): Promise<CommonResponse> {
    return this.operation(async () => {
      const answer = reading(await this.service().logout(), nothing, { only2xx: true });
      const hive = this.ref.read(hiveServiceProvider);
      // The header goes first: nothing sent from here on speaks for the customer, stored or not.
      this.ref.read(apiClientProvider).clearAuthorization();
      await hive.removeAllData();
      await hive.removeCustomerData();
      return answer;
    });
  }

  private service() {
    return this.ref.read(authServiceProvider);
  }

  /**
   * Keeps a sign-in that was read whole, so that an answer without a usable token leaves no half
   * sign-in behind. The box writes land in memory at once; the files follow.
   */
  private async keepSignIn(answer: Reading<SignIn>): Promise<Result<Verdict<never>>> {
    if (!isOk(answer)) return answer;
    const { user, token } = answer.value.data;
    const hive = this.ref.read(hiveServiceProvider);
    await hive.saveUserInfo(user);
    await hive.saveUserAuthToken(token);
    this.ref.read(apiClientProvider).updateToken(token);
    return ok({ message: answer.value.message });
  }

  /** Runs one operation as the controller's action; every failure is written to the debug log. */
  private async operation<P>(work: () => Promise<Result<Verdict<P>>>): Promise<CommonResponse<P>> {
    const result = await this.act(async () => {
      try {
        return await work();
      } catch (error) {
        // A store that refuses the write: the answer was read, but the operation did not complete.
        return problem('unknown', failureText(error));
      }
    });
    return responseOf(result, { logEvery: true });
  }
}

/** The account operations of the whole app; the busy flag lives as long as the app. */
export const authControllerProvider = stateNotifierProvider((ref) => new AuthController(ref), {
  name: 'authControllerProvider',
});

/** The sign-up form's registration and whether one is running. */
export function useSignUp() {
  const { busy } = useWatch(authControllerProvider);
  return { busy, singUp: (singUp: SingUp) => read(authControllerProvider.notifier).singUp(singUp) };
}

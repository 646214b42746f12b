import { apiUrl } from '../../../config/app_constants';
import type { SingUp, User } from '../../../models/eCommerce/authentication/user';
import type { PickedImage } from '../../../platform/image_picker';
import { getDevicePushToken } from '../../../platform/push';
import { provider, type Ref } from '../../../state';
import { apiClientProvider } from '../../../utils/api_client';
import type { ApiResult } from '../../../utils/api_result';
import type { AuthProviderBase } from '../../base/eCommerce/auth_provider_base';

/** The file name the server is given for every uploaded profile photo. */
export const profilePhotoFileName = 'profile_photo.jpg';

/** React Native's form data takes a local file as this shape and streams it from the address. */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

function appendPhoto(form: FormData, image: PickedImage): void {
  // The web picker hands over the file itself; on a device the form reads it from its address.
  if (image.file !== null) {
    form.append('profile_photo', image.file, profilePhotoFileName);
    return;
  }
  const part: NativeFilePart = {
    uri: image.path,
    name: profilePhotoFileName,
    type: image.mimeType ?? 'image/jpeg',
  };
  form.append('profile_photo', part as unknown as Blob);
}

/**
 * The update-profile form: "profile_photo" first (the picked file, or an empty text when none),
 * then the user's fields. A field of the user with the same key takes the earlier one's place,
 * except that the address of the old photo never replaces a picked file: that would drop the
 * upload while the update still reports success.
 */
export function profileForm(image: PickedImage | null, user: User): FormData {
  const entries = new Map<string, string | PickedImage>([['profile_photo', image ?? '']]);
  for (const [key, value] of Object.entries(user.toMap())) {
    if (key === 'profile_photo' && image !== null) continue;
    entries.set(key, String(value));
  }
  const form = new FormData();
  for (const [key, value] of entries) {
    if (typeof value === 'string') form.append(key, value);
    else appendPhoto(form, value);
  }
  return form;
}

/** Where the server sends push messages for this customer; null when the device has no token. */
async function deviceFields(): Promise<{ device_key: string | null; device_type: string }> {
  return { device_key: await getDevicePushToken(), device_type: 'android' };
}

export class AuthService implements AuthProviderBase {
  constructor(private readonly ref: Ref) {}

  async login(phone: string, password: string): Promise<ApiResult> {
    const data = { phone, password, ...(await deviceFields()) };
    return this.post('login', data);
  }

  async signUp(singUp: SingUp): Promise<ApiResult> {
    const data = { ...singUp.toMap(), ...(await deviceFields()) };
    return this.post('registration', data);
  }

  sendOTP(phoneOrEmail: string, isPasswordRecover: boolean): Promise<ApiResult> {
    // The server's key really ends with a blank.
    return this.post('send-otp', { phone: phoneOrEmail, 'forgot_password ': isPasswordRecover ? 1 : 0 });
  }

  verifyOTP(phoneOrEmail: string, otp: string): Promise<ApiResult> {
    return this.post('verify-otp', { phone: phoneOrEmail, otp });
  }

  resetPassword(password: string, passwordConfirmation: string, token: string): Promise<ApiResult> {
    return this.post('reset-password', { password, password_confirmation: passwordConfirmation, token });
  }

  changePassword(
    passwordConfirmation: string,
    password: string,
    currentPassword: string,
  ): Promise<ApiResult> {
    return this.post('change-password', {
      current_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    });
  }

  updateProfile(image: PickedImage | null, user: User): Promise<ApiResult> {
    return this.post('update-profile', profileForm(image, user));
  }

  logout(): Promise<ApiResult> {
    return this.post('logout');
  }

  private post(path: string, data?: unknown): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(apiUrl(path), { data });
  }
}

export const authServiceProvider = provider((ref) => new AuthService(ref), { name: 'authServiceProvider' });

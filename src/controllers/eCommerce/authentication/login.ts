import { useState } from 'react';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { read, useWatch } from '../../../state';
import { obscureText1, useObscureText } from '../../misc/misc_controller';
import { addressControllerProvider } from '../address/address_controller';
import { authControllerProvider } from './auth_controller';
import { isLoggedIn } from './session';

/**
 * Signs in with the text exactly as typed. Only a customer who is now signed in has an address book
 * to fetch: after a refusal the request would speak for nobody (or for a former session) and bring
 * back a stranger's book or a second failure notice. The reload is not awaited.
 */
export async function logIn(phoneOrEmail: string, password: string): Promise<CommonResponse> {
  const result = await read(authControllerProvider.notifier).login(phoneOrEmail, password);
  if (result.isSuccess) void read(addressControllerProvider.notifier).getAddress();
  return result;
}

export interface LoginHandle {
  /** An account operation runs: the screen shows its progress in place of the button. */
  readonly busy: boolean;
  /** Whether the screen offers to go on as a guest, as decided when the screen was opened. */
  readonly canSkip: boolean;
  /** The password is hidden. */
  readonly obscured: boolean;
  readonly toggleObscured: () => void;
  readonly logIn: (phoneOrEmail: string, password: string) => Promise<CommonResponse>;
}

/** What the login screen needs: the shared busy flag, the password's visibility and the login. */
export function useLogin(): LoginHandle {
  const { busy } = useWatch(authControllerProvider);
  const { hidden: obscured, toggle: toggleObscured } = useObscureText(obscureText1);
  const [canSkip] = useState(() => !isLoggedIn());
  return { busy, canSkip, obscured, toggleObscured, logIn };
}

import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { read } from '../../../state';
import { BoxNames } from '../../../storage/app_boxes';
import { useBoxValue } from '../../../storage/use_box';

export interface Session {
  /** A customer token is stored: the customer is signed in. */
  readonly isLoggedIn: boolean;
}

/** Whether a customer is signed in, for code outside a screen (a tap handler's moment). */
export function isLoggedIn(): boolean {
  return read(hiveServiceProvider).userIsLoggedIn();
}

/** The customer's session as screens see it; re-renders when the stored token comes or goes. */
export function useSession(): Session {
  const token = useBoxValue(BoxNames.authBox, 'token');
  return { isLoggedIn: token != null };
}

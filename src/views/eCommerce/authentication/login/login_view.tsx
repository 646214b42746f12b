/*
 * Shows the login layout as a screen, adding nothing to it.
 */
import { LoginLayout } from './layouts/login_layout';

export function LoginView() {
  return <LoginLayout />;
}

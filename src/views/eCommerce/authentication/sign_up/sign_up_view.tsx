/*
 * Shows the sign-up screen by rendering its layout, without passing any props.
 */
import { SignUpLayout } from './layouts/sign_up_layout';

export function SignUpView() {
  return <SignUpLayout />;
}

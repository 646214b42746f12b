/*
 * Asks for a new password twice and submits it with the token the caller supplies. The two texts
 * live in controllers, the form key runs the field validators, and the shared auth hooks supply
 * the busy flag and the visibility of each field. Submission passes through validation, comparison
 * and the request in that order, and each step can end it with the form still open.
 */
import { useRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { PasswordFormField } from '../../../components/ecommerce/password_form_field';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../config/app_text_style';
import {
  resetPassword,
  useAuthBusy,
  usePasswordVisibility,
} from '../../../controllers/eCommerce/authentication/otp_flow';
import { useS } from '../../../generated/l10n';
import { AppRoutes } from '../../../utils/app_routes';
import { white } from '../../../utils/global_helpers/colors';
import { passwordValidator } from '../../../utils/global_helpers/validators';
import { AppNavigator } from '../../../utils/navigation';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { AuthFields, AuthPage, BusyOr } from './auth_page';

/** Sets the new password that a verified recovery code allows, then leads to the login. */
export function CreateNewPasswordView({ token }: { readonly token: string }) {
  const s = useS();
  const textStyle = useAppTextStyle();
  const busy = useAuthBusy();
  // The flags go by position: 0 is the new password and 1 its confirmation, and flip takes the
  // same index. Each eye therefore reveals its own field alone.
  const { hidden, flip } = usePasswordVisibility();
  const formKey = useFormKey();
  // Kept in state so that both texts survive re-renders, such as the ones caused by the busy flag
  // or an eye being tapped.
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const passwordFocus = useRef<TextInput>(null);
  const confirmationFocus = useRef<TextInput>(null);

  // The validators look at one field at a time, so equality is checked separately, after both have
  // passed. The comparison is exact: "Secret12" and "secret12" differ, and no request is sent.
  const onSet = async () => {
    if (!formKey.validate()) return;
    if (password.text !== confirmation.text) {
      showCustomSnackbar({ message: 'Passwords do not match', isSuccess: false });
      return;
    }
    // Both texts go along with the token. On an unsuccessful response this function just stops: it
    // shows no message itself, and the form keeps its contents for another try.
    const response = await resetPassword(password.text, confirmation.text, token);
    if (!response.isSuccess) return;
    showCustomSnackbar({ message: response.message, isSuccess: true });
    // Replacing, rather than pushing, removes this screen from the stack, so going back from the
    // login does not return to a form whose reset is already done.
    AppNavigator.replace(AppRoutes.login());
  };

  return (
    <AuthPage testID="create_password" title={s.createNewPass}>
      <Text style={[textStyle.bodyText, { textAlign: 'center' }]}>{s.typeConfirmSecretPassword}</Text>
      <AppForm formKey={formKey}>
        <AuthFields>
          <PasswordFormField
            name={s.newPassword}
            hintText={s.createNewPass}
            controller={password}
            focusNode={passwordFocus}
            textInputAction="next"
            hidden={hidden[0]}
            onToggle={() => flip(0)}
            validator={(value) => passwordValidator(s.newPassword, value)}
            eyeTestID="create_password_eye1"
            testID="create_password_new"
          />
          <PasswordFormField
            name={s.confirmPassword}
            hintText={s.confirmNewPass}
            controller={confirmation}
            focusNode={confirmationFocus}
            textInputAction="done"
            hidden={hidden[1]}
            onToggle={() => flip(1)}
            validator={(value) => passwordValidator(s.confirmPassword, value)}
            eyeTestID="create_password_eye2"
            testID="create_password_confirm"
          />
        </AuthFields>
      </AppForm>
      <BusyOr busy={busy}>
        <CustomButton
          testID="create_password_set"
          buttonText={s.setPassword}
          buttonTextColor={white}
          onPressed={() => void onSet()}
        />
      </BusyOr>
    </AuthPage>
  );
}

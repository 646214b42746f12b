import { useRef, useState } from 'react';
import { Pressable, Text, type TextInput } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../components/ecommerce/custom_text_form_field';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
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

function EyeButton({
  hidden,
  onPress,
  testID,
}: {
  readonly hidden: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const colors = useAppColors();
  const color = colors.css.hintTextColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onPress}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
        <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" stroke={color} strokeWidth={2} />
        <Path d="M12 9a3 3 0 110 6 3 3 0 010-6z" stroke={color} strokeWidth={2} />
        {hidden ? <Path d="M3 3l18 18" stroke={color} strokeWidth={2} /> : null}
      </Svg>
    </Pressable>
  );
}

/** Sets the new password that a verified recovery code allows, then leads to the login. */
export function CreateNewPasswordView({ token }: { readonly token: string }) {
  const s = useS();
  const textStyle = useAppTextStyle();
  const busy = useAuthBusy();
  const { hidden, flip } = usePasswordVisibility();
  const formKey = useFormKey();
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const passwordFocus = useRef<TextInput>(null);
  const confirmationFocus = useRef<TextInput>(null);

  const onSet = async () => {
    if (!formKey.validate()) return;
    if (password.text !== confirmation.text) {
      showCustomSnackbar({ message: 'Passwords do not match', isSuccess: false });
      return;
    }
    const response = await resetPassword(password.text, confirmation.text, token);
    if (!response.isSuccess) return;
    showCustomSnackbar({ message: response.message, isSuccess: true });
    AppNavigator.replace(AppRoutes.login());
  };

  return (
    <AuthPage testID="create_password" title={s.createNewPass}>
      <Text style={[textStyle.bodyText, { textAlign: 'center' }]}>{s.typeConfirmSecretPassword}</Text>
      <AppForm formKey={formKey}>
        <AuthFields>
          <CustomTextFormField
            name={s.newPassword}
            hintText={s.createNewPass}
            controller={password}
            focusNode={passwordFocus}
            textInputAction="next"
            obscureText={hidden[0]}
            suffixWidget={
              <EyeButton hidden={hidden[0]} onPress={() => flip(0)} testID="create_password_eye1" />
            }
            validator={(value) => passwordValidator(s.newPassword, value)}
            testID="create_password_new"
          />
          <CustomTextFormField
            name={s.confirmPassword}
            hintText={s.confirmNewPass}
            controller={confirmation}
            focusNode={confirmationFocus}
            textInputAction="done"
            obscureText={hidden[1]}
            suffixWidget={
              <EyeButton hidden={hidden[1]} onPress={() => flip(1)} testID="create_password_eye2" />
            }
            validator={(value) => passwordValidator(s.confirmPassword, value)}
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

/*
 * Collects the current password and the new one twice, sends them through the account actions and
 * closes the page when the server accepts. The three text controllers belong to this mount of the
 * page, while the flags that hide the text come from the shared misc controller. Submitting runs
 * in a fixed order: form validation, request, clearing and leaving on success, then the message. A
 * refusal leaves the page open with its texts in place, so that one field can be corrected and
 * sent again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { PasswordFormField } from '../../../components/ecommerce/password_form_field';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppColors } from '../../../config/theme';
import { useAccountActions } from '../../../controllers/eCommerce/account/account_settings';
import {
  obscureText1,
  obscureText2,
  obscureText3,
  useObscureText,
} from '../../../controllers/misc/misc_controller';
import { useS } from '../../../generated/l10n';
import { AppNavigator } from '../../../utils/navigation';
import { commonValidator } from '../../../utils/global_helpers/validators';
import { useScale } from '../../../utils/scale';
import { showCustomSnackbar } from '../../../utils/snackbar';

/** The current password and the new one twice; the server compares the two new ones. */
export function ChangePasswordView() {
  const s = useS();
  const colors = useAppColors();
  const scale = useScale();
  const formKey = useFormKey();
  const { busy, changePassword } = useAccountActions();
  // Created once per mount through the lazy initialiser, so that a render, for instance when an
  // eye is toggled, does not replace the controllers and lose what was typed.
  const [fields] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  // The cleanup runs on unmount and empties the fields also when the user goes back without
  // submitting.
  useEffect(() => () => Object.values(fields).forEach((field) => field.clear()), [fields]);
  // Each field has its own flag; sharing one would make a single eye reveal several passwords at
  // once.
  const eye1 = useObscureText(obscureText1);
  const eye2 = useObscureText(obscureText2);
  const eye3 = useObscureText(obscureText3);

  const update = async () => {
    Keyboard.dismiss();
    // A failed validation ends here, before any request. The validators see one field each, so two
    // new passwords such as 'abc1' and 'abc2' are not compared on this page.
    if (!formKey.validate()) return;
    // The order is confirmation, new, current, the reverse of the order on screen. All three are
    // strings, so the type checker would not notice a swap.
    const result = await changePassword(fields.confirmation.text, fields.next.text, fields.current.text);
    if (result.isSuccess) {
      Object.values(fields).forEach((field) => field.clear());
      AppNavigator.pop();
    }
    // Reached after success and refusal alike, with the server action's own message. On success
    // pop() has already been called by then.
    showCustomSnackbar({ message: result.message, isSuccess: result.isSuccess });
  };

  // While a request is running the spinner takes the button's place, which keeps a second tap from
  // sending the change twice.
  return (
    <ScreenFrame title={s.changePassowrd} testID="change_password">
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: scale.h(10) }}>
          <AppForm formKey={formKey}>
            <View style={{ padding: scale.w(16), gap: scale.h(24) }}>
              <PasswordFormField
                name={s.currentPassword}
                hintText={s.enterCurrentPass}
                controller={fields.current}
                textInputAction="next"
                hidden={eye1.hidden}
                onToggle={eye1.toggle}
                validator={(value) => commonValidator(s.enterCurrentPass, value)}
                eyeTestID="change_password_current_eye"
                testID="change_password_current"
              />
              <PasswordFormField
                name={s.newPassword}
                hintText={s.createNewPass}
                controller={fields.next}
                textInputAction="next"
                hidden={eye2.hidden}
                onToggle={eye2.toggle}
                validator={(value) => commonValidator(s.createNewPassword, value)}
                eyeTestID="change_password_new_eye"
                testID="change_password_new"
              />
              <PasswordFormField
                name={s.confirmPassword}
                hintText={s.confirmNewPass}
                controller={fields.confirmation}
                textInputAction="next"
                hidden={eye3.hidden}
                onToggle={eye3.toggle}
                validator={(value) => commonValidator(s.confirmNewPass, value)}
                eyeTestID="change_password_confirm_eye"
                testID="change_password_confirm"
              />
              {busy ? (
                <ActivityIndicator testID="change_password_busy" color={colors.css.primaryColor} />
              ) : (
                <CustomButton
                  testID="change_password_submit"
                  buttonText={s.updatePassword}
                  buttonTextColor={0xffffffff}
                  onPressed={() => void update()}
                />
              )}
            </View>
          </AppForm>
        </ScrollView>
      </Pressable>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

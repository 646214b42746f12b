/*
 * Takes a password and its confirmation and sends them down one of two paths, chosen by whether a
 * token was passed in. The button closes the keyboard, validates the form and then starts either
 * the reset or the sign-up. Both paths show a failed result as a snackbar and stay on the screen.
 * On success the reset clears the fields and goes to the login, while the sign-up goes on to the
 * review screen. The field texts, the hidden flags and the busy flag come from the registration
 * provider, not from this component.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppForm, useFormKey } from '../../../../components/ecommerce/app_form';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { useAppColors } from '../../../../config/theme';
import {
  clearPasswords,
  flipConfirmPasswordHidden,
  flipNewPasswordHidden,
  registrationFields,
  resetSellerPassword,
  signUpSeller,
  usePasswordsHidden,
  useSellerAuthBusy,
} from '../../../../providers/seller/seller_registration_provider';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { BusyButton } from '../../widgets/busy_button';
import { EyeButton } from '../../widgets/eye_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { filled, minLength } from '../../widgets/seller_validators';

/**
 * The new password: with a reset token it replaces the forgotten one; without one it finishes the
 * registration collected by its steps.
 */
export function CreatePassword({ token = null }: { token?: string | null }) {
  const busy = useSellerAuthBusy();
  // Two separate flags, so showing one password leaves the other as it was.
  const { newHidden, confirmHidden } = usePasswordsHidden();
  const colors = useAppColors();
  const scale = useScale();
  const formKey = useFormKey();
  // These controllers belong to the provider; signUpSeller and clearPasswords are called without
  // them. Controllers made here instead would cut the fields off from the rest of the
  // registration.
  const { password, conPassword } = registrationFields();
  const firstFocus = useRef<TextInput>(null);
  const secondFocus = useRef<TextInput>(null);

  // Takes the token as a parameter, so it is a plain string here and needs no further null check.
  const performForgotPassword = async (resetToken: string) => {
    // The confirmation goes first and the password second. The form's check has already found both
    // texts equal.
    const result = await resetSellerPassword(conPassword.text, password.text, resetToken);
    if (!result.isSuccess) {
      showCustomSnackbar({ message: result.message, isSuccess: false });
      return;
    }
    // The new password is the server's now; it does not stay in memory.
    clearPasswords();
    showCustomSnackbar({ message: 'Password changed successfully', isSuccess: true });
    // A reset instead of a push, so the login does not open on top of the recovery screens.
    AppNavigator.reset(AppRoutes.sellerLogin());
  };

  // Passes nothing on: the provider holds what the earlier steps and this form collected. The push
  // leaves this screen beneath the next one.
  const performSignUp = async () => {
    const result = await signUpSeller();
    if (!result.isSuccess) {
      showCustomSnackbar({ message: result.message, isSuccess: false });
      return;
    }
    AppNavigator.push(AppRoutes.sellerUnderReview());
  };

  const setPassword = () => {
    Keyboard.dismiss();
    // Runs the validators of both fields; one message is enough to stop before any request is
    // sent.
    if (!formKey.validate()) return;
    // Only null selects the sign-up, and leaving the prop out gives null through its default. The
    // promise is dropped on purpose, since each path reports its own result.
    void (token === null ? performSignUp() : performForgotPassword(token));
  };

  // In the validators, filled runs first and the second check only follows when it returns null:
  // "abc" is filled but fails the minimum of 6. The confirmation is compared with the password's
  // text at the moment of validating, so "secret1" against "secret2" is refused. The outer
  // Pressable closes the keyboard on a tap beside the fields, and accessible={false} keeps it from
  // merging them into one element for screen readers.
  return (
    <ScreenFrame title="Create a Password" testID="seller_create_password">
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={[styles.fill, { padding: scale.w(16) }]}
      >
        <AppForm formKey={formKey}>
          <View
            style={[
              styles.panel,
              {
                backgroundColor: colors.css.whiteColor,
                padding: scale.w(16),
                gap: scale.h(16),
                borderRadius: scale.r(12),
              },
            ]}
          >
            <CustomTextFormField
              testID="seller_create_password_new"
              name="Create Password"
              hintText="Create password"
              controller={password}
              textInputType="default"
              textInputAction="next"
              focusNode={firstFocus}
              obscureText={newHidden}
              validator={(value) =>
                filled(value, 'Please enter password!') ??
                minLength(value, 6, 'Password must be at least 6 characters')
              }
              widget={
                <EyeButton
                  testID="seller_create_password_new_eye"
                  hidden={newHidden}
                  onPress={flipNewPasswordHidden}
                />
              }
            />
            <CustomTextFormField
              testID="seller_create_password_confirm"
              name="Confirm Password"
              hintText="Confirm Password"
              controller={conPassword}
              textInputType="default"
              textInputAction="done"
              focusNode={secondFocus}
              obscureText={confirmHidden}
              validator={(value) =>
                filled(value, 'Please enter confirm password!') ??
                (value !== password.text ? 'Password does not match' : null)
              }
              widget={
                <EyeButton
                  testID="seller_create_password_confirm_eye"
                  hidden={confirmHidden}
                  onPress={flipConfirmPasswordHidden}
                />
              }
            />
            <BusyButton
              busy={busy}
              testID="seller_create_password_set"
              buttonText="Set Password"
              onPressed={setPassword}
            />
          </View>
        </AppForm>
      </Pressable>
    </ScreenFrame>
  );
}

/**
 * The fill style stretches the tap area below the panel, so a tap on the empty part of the screen
 * closes the keyboard too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { alignSelf: 'stretch' },
});

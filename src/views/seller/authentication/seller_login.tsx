/*
 * Signs a seller in and, on success, replaces the navigation with the seller dashboard. The two
 * text controllers hold what was typed, the form key runs the fields' validators, and the login
 * handler ties them together: validate first, then call the provider, then navigate. The busy flag
 * and the password's visibility come from provider hooks rather than from local state. Links to
 * password recovery and registration are pushed, so this form remains underneath them.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { AppLogo } from '../../../components/ecommerce/app_logo';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { logInSeller, useSellerAuthBusy } from '../../../providers/seller/seller_registration_provider';
import { usePasswordVisible } from '../../../providers/seller/seller_login_provider';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { BusyButton } from '../widgets/busy_button';
import { EyeButton } from '../widgets/eye_button';
import { CustomTextFormField } from '../widgets/custom_text_form_field';
import { filled, minLength } from '../widgets/seller_validators';

/** The seller's sign-in with a phone number or e-mail address and a password. */
export function Login() {
  // The flag is read from the same provider module as logInSeller and handed to BusyButton; the
  // handler below sets no flag of its own.
  const busy = useSellerAuthBusy();
  const { visible, flip } = usePasswordVisible();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  // The initialiser function makes one controller at mount and keeps it across renders. Creating
  // it directly in the body would give a new, empty controller on each render and lose the typed
  // text.
  const [contact] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());

  // Runs the sign-in from the submit button, which discards the returned promise with void, so
  // nothing there waits for the outcome.
  const onLogin = async () => {
    Keyboard.dismiss();
    // Validation stops the request early. The password validators are chained with ??, so the
    // length check runs only when the filled check returned no message: an empty field shows
    // "Enter your password here", and "abc" shows the six-character message.
    if (!formKey.validate()) return;
    // A refusal is told by the client's notice; the form keeps what was typed.
    const result = await logInSeller(contact.text.trim(), password.text);
    // Reset is used instead of push, so that going back from the dashboard does not lead to the
    // login form. Without success the method simply ends and the page stays as it is.
    if (result.isSuccess) AppNavigator.reset(AppRoutes.sellerDashboard());
  };

  // Taps that a child handles get through while the keyboard is open (keyboardShouldPersistTaps),
  // so Login reacts to the first tap. The footer stands outside the ScrollView and stays at the
  // bottom; with a bottom inset of 34 it is 96 high, of which 34 is padding, leaving 62 for its
  // text.
  return (
    <View
      testID="seller_login"
      style={[styles.fill, { backgroundColor: colors.css.whiteColor, paddingTop: insets.top }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: scale.w(20), gap: scale.h(16) }}
      >
        <View style={[styles.logo, { height: scale.h(120) }]}>
          <AppLogo isCenter />
        </View>
        <Text accessibilityRole="header" style={[textStyle.title, styles.bold]}>
          Welcome Back
        </Text>
        <AppForm formKey={formKey}>
          <View style={{ gap: scale.h(16) }}>
            <CustomTextFormField
              testID="seller_login_contact"
              name="Phone or Email"
              hintText="Enter phone or email address"
              controller={contact}
              textInputType="email-address"
              textInputAction="next"
              validator={(value) => filled(value, 'Enter phone or email address')}
            />
            <CustomTextFormField
              testID="seller_login_password"
              name="Password"
              hintText="Enter Password"
              controller={password}
              textInputType="default"
              textInputAction="done"
              obscureText={!visible}
              validator={(value) =>
                filled(value, 'Enter your password here') ??
                minLength(value, 6, 'Password must be at least 6 characters')
              }
              widget={<EyeButton testID="seller_login_password_eye" hidden={!visible} onPress={flip} />}
            />
          </View>
        </AppForm>
        <Text
          testID="seller_login_forgot"
          accessibilityRole="link"
          onPress={() => AppNavigator.push(AppRoutes.sellerForgotPassword())}
          style={[textStyle.bodyText, styles.end, { color: colors.css.primaryColor }]}
        >
          Forgot Password?
        </Text>
        <BusyButton
          busy={busy}
          testID="seller_login_submit"
          buttonText="Login"
          onPressed={() => void onLogin()}
        />
      </ScrollView>
      <View
        style={[
          styles.footer,
          {
            height: 62 + insets.bottom,
            paddingBottom: insets.bottom,
            borderTopColor: colors.css.accentColor,
          },
        ]}
      >
        <Text style={textStyle.bodyText}>{"Don't have an account? "}</Text>
        <Text
          testID="seller_login_register"
          accessibilityRole="link"
          onPress={() => AppNavigator.push(AppRoutes.sellerRegistration())}
          style={[textStyle.bodyText, styles.bold, { color: colors.css.primaryColor }]}
        >
          Register Now
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bold: { fontWeight: '700' },
  end: { alignSelf: 'flex-end' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 1,
  },
});

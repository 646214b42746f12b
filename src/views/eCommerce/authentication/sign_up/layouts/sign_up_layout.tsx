/*
 * Collects a new customer's details and registers them through singUp. Texts live in controllers,
 * while the country and the terms tick are plain state; the master settings supply the phone rules
 * and decide what follows a success. register ties these together: it validates the form, checks
 * the terms, sends the request, and then either shows the refusal or moves on. That order matters,
 * because each step returns early and so lets one kind of complaint through at a time. A ref
 * records whether the screen is still mounted when the answer comes.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { AppForm, useFormKey } from '../../../../../components/ecommerce/app_form';
import { AppLogo } from '../../../../../components/ecommerce/app_logo';
import { CustomButton } from '../../../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../../../components/ecommerce/custom_text_form_field';
import { PasswordFormField } from '../../../../../components/ecommerce/password_form_field';
import { TextEditingController } from '../../../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../../../config/app_text_style';
import { colorToCss } from '../../../../../config/app_color';
import { useAppColors, useAppTheme } from '../../../../../config/theme';
import { useMasterSettings } from '../../../../../controllers/common/master_controller';
import { useSignUp } from '../../../../../controllers/eCommerce/authentication/auth_controller';
import { obscureText1, useObscureText } from '../../../../../controllers/misc/misc_controller';
import { useS } from '../../../../../generated/l10n';
import type { Country } from '../../../../../models/eCommerce/all_country_model/all_country_model';
import { SingUp } from '../../../../../models/eCommerce/authentication/user';
import { AppRoutes } from '../../../../../utils/app_routes';
import { GlobalFunction } from '../../../../../utils/global_function';
import { AppNavigator } from '../../../../../utils/navigation';
import { useScale } from '../../../../../utils/scale';
import { CountryField } from './country_field';

export const acceptTermsText = 'Please accept the terms and conditions!';

/** The four texts, in the order the fields stand; they go with the screen. */
function useTexts() {
  // The function form builds the four controllers once. Without it each render would make new,
  // empty ones, and register would no longer read what the fields hold.
  const [texts] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
  }));
  return texts;
}

/** Whether the screen is still shown, for what follows an answer. */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React can run an effect's cleanup and setup a
    // second time on the same component, as Strict Mode does in development. The ref would
    // otherwise stay false on a visible screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands out the ref and not its value: a plain boolean would be frozen at the render in which
  // register was created, and could not show that the screen went away during the call.
  return mounted;
}

export function SignUpLayout() {
  // While busy is true the submit button is replaced by a spinner, which keeps a second tap from
  // registering twice.
  const { busy, singUp } = useSignUp();
  const master = useMasterSettings();
  // Whether the password is hidden is kept by the controller under this key and not in this
  // component's state.
  const password = useObscureText(obscureText1);
  const s = useS();
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const formKey = useFormKey();
  const texts = useTexts();
  const mounted = useMounted();
  const [terms, setTerms] = useState(false);
  // Stays null until a row is picked. The code box shows "+00" meanwhile, but that is display only
  // and is never put in the request.
  const [country, setCountry] = useState<Country | null>(null);
  // Whether an empty phone passes is a server setting (phoneRequired), so the phone validator
  // takes its rules from here. register uses the settings of the render in which it was tapped; a
  // change during the call does not affect it.
  const settings = master.data;

  const register = async () => {
    Keyboard.dismiss();
    // Runs the validators of all registered fields, the country box included, and shows their
    // messages. The terms are not part of the form and need their own check below.
    if (!formKey.validate()) return;
    // The texts are read before the call, so edits made while it runs do not change the request.
    // The phone is sent as typed, with its code in a separate field: "0171234567" and "+880", not
    // joined. A chosen country without a name or code is sent with empty texts.
    const request = new SingUp({
      name: texts.name.text,
      phone: texts.phone.text,
      email: texts.email.text,
      password: texts.password.text,
      country: country?.name ?? '',
      phoneCode: country?.phoneCode ?? '',
    });
    // Reached with valid fields only, so the notice about the terms never appears together with
    // field messages.
    if (!terms) {
      GlobalFunction.showCustomSnackbar({ message: acceptTermsText, isSuccess: false });
      return;
    }
    const result = await singUp(request);
    // The refusal is shown before the mounted check, so the customer learns of it even after
    // leaving the screen. Nothing is cleared, and the form can be corrected and sent again.
    if (!result.isSuccess) {
      GlobalFunction.showCustomSnackbar({ message: result.message, isSuccess: false });
      return;
    }
    // The login link stays usable during the call. If the customer has left by then, moving on
    // would pull them away from the screen they chose.
    if (!mounted.current) return;
    // With verification on, the recovery screen is pushed with fromLogin false, which makes it use
    // the registration channel and wording. Without it there is nothing left to confirm, and the
    // app is reset to the core route.
    if (settings.registerOtpVerify) AppNavigator.push(AppRoutes.recoverPassword({ fromLogin: false }));
    else AppNavigator.reset(AppRoutes.core());
  };

  const gap = { height: scale.h(16) };
  // The footer lies outside the ScrollView and so stays in view while the form scrolls. Inside, a
  // Pressable closes the keyboard on a tap beside the fields. The phone field hides its own name,
  // because it shares a row with the code box and the label stands above both.
  return (
    <View
      style={[styles.page, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
      testID="screen-SignUpView"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.grow}>
          <View
            style={[styles.header, { backgroundColor: colors.css.accentColor, paddingVertical: scale.h(32) }]}
          >
            <AppLogo isCenter />
          </View>
          <View style={{ padding: scale.w(20) }}>
            <Text style={[textStyle.title, styles.bold]} accessibilityRole="header">
              {s.signUp}
            </Text>
            <Text style={textStyle.bodyTextSmall}>{s.signUpToContinue}</Text>
            <View style={gap} />
            <AppForm formKey={formKey}>
              <CustomTextFormField
                name={s.fullName}
                hintText={s.enFullName}
                controller={texts.name}
                textInputAction="next"
                validator={(value) => GlobalFunction.commonValidator(s.fullName, value)}
                testID="signup_name"
              />
              <View style={gap} />
              <Text style={[textStyle.bodyText, { marginBottom: scale.h(8) }]}>{s.country}</Text>
              <CountryField selected={country} onSelect={setCountry} />
              <View style={gap} />
              <Text style={[textStyle.bodyText, { marginBottom: scale.h(8) }]}>Phone Number</Text>
              <View style={[styles.row, { gap: scale.w(8) }]}>
                <View
                  testID="signup_phone_code"
                  style={[styles.code, { borderColor: colors.css.hintTextColor, borderRadius: scale.r(8) }]}
                >
                  <Text style={textStyle.bodyText}>{country?.phoneCode ?? '+00'}</Text>
                </View>
                <View style={styles.grow}>
                  <CustomTextFormField
                    name=""
                    showName={false}
                    hintText={s.enterPhoneNumber}
                    keyboardType="phone-pad"
                    controller={texts.phone}
                    textInputAction="next"
                    validator={(value) =>
                      GlobalFunction.phoneValidator(
                        s.phoneNumber,
                        settings.maxPhoneLength,
                        settings.minPhoneLength,
                        value,
                        { isPhoneRequired: settings.phoneRequired },
                      )
                    }
                    testID="signup_phone"
                  />
                </View>
              </View>
              <View style={gap} />
              <CustomTextFormField
                name="Email Address"
                hintText={s.email}
                controller={texts.email}
                textInputAction="next"
                validator={(value) => GlobalFunction.emailValidator(s.email, value)}
                testID="signup_email"
              />
              <View style={gap} />
              <PasswordFormField
                name={s.password}
                hintText={s.createNewPass}
                controller={texts.password}
                textInputAction="done"
                hidden={password.hidden}
                onToggle={password.toggle}
                validator={(value) => GlobalFunction.passwordValidator(s.password, value)}
                eyeTestID="signup_password_eye"
                testID="signup_password"
              />
            </AppForm>
            <View style={[styles.row, { marginVertical: scale.h(12) }]}>
              <Checkbox.Android
                testID="signup_terms"
                status={terms ? 'checked' : 'unchecked'}
                color={colors.css.primaryColor}
                onPress={() => setTerms((ticked) => !ticked)}
              />
              <Text style={[textStyle.bodyTextSmall, styles.grow]}>
                By tapping the ‘Sign up’ button, you agree with our{' '}
                <Text
                  testID="signup_terms_link"
                  accessibilityRole="link"
                  style={{ color: colors.css.primaryColor }}
                  onPress={() => AppNavigator.push(AppRoutes.termsAndConditions())}
                >
                  Terms & Condition
                </Text>
                {' and '}
                <Text
                  testID="signup_privacy_link"
                  accessibilityRole="link"
                  style={{ color: colors.css.primaryColor }}
                  onPress={() => AppNavigator.push(AppRoutes.privacyPolicy())}
                >
                  {'Privacy Policy '}
                </Text>
              </Text>
            </View>
            {busy ? (
              <ActivityIndicator testID="signup_busy" color={colors.css.primaryColor} />
            ) : (
              <CustomButton
                buttonText={s.signUp}
                buttonTextColor={colors.whiteColor}
                onPressed={() => void register()}
                testID="signup_submit"
              />
            )}
          </View>
        </Pressable>
      </ScrollView>
      <View style={[styles.footer, { paddingVertical: scale.h(12) }]}>
        <Text style={textStyle.bodyText}>{s.alreadyHaveAnAccount} </Text>
        <Text
          testID="signup_login"
          accessibilityRole="link"
          style={[textStyle.bodyText, styles.bold, { color: colors.css.primaryColor }]}
          onPress={() => AppNavigator.pop()}
        >
          {s.login}
        </Text>
      </View>
    </View>
  );
}

/**
 * React Native views do not shrink by default, so flexShrink in grow is what keeps the phone field
 * and the terms text inside their rows, next to the code box and the checkbox. The code box takes
 * 22% of its row: 70.4 of a width of 320, with the phone field filling what remains after the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  header: { alignItems: 'center' },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  code: { width: '22%', borderWidth: 1, paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

/*
 * Draws the login form and turns a tap on its button into a call to logIn. The typed texts live in
 * two controllers which the fields share with onLogin, while the busy, skip and hidden-password
 * flags come from useLogin. A submit has a fixed order: close the keyboard, validate the form,
 * call logIn, then open the core route on success. The links to password recovery and sign-up
 * leave for their routes without validating anything.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppForm, useFormKey } from '../../../../../components/ecommerce/app_form';
import { AppLogo } from '../../../../../components/ecommerce/app_logo';
import { CustomButton } from '../../../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../../../components/ecommerce/custom_text_form_field';
import { PasswordFormField } from '../../../../../components/ecommerce/password_form_field';
import { TextEditingController } from '../../../../../components/ecommerce/text_editing_controller';
import { colorToCss } from '../../../../../config/app_color';
import { useAppTextStyle } from '../../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../../config/theme';
import { useLogin } from '../../../../../controllers/eCommerce/authentication/login';
import { useS } from '../../../../../generated/l10n';
import { AppRoutes } from '../../../../../utils/app_routes';
import { commonValidator, passwordValidator } from '../../../../../utils/global_helpers/validators';
import { AppNavigator } from '../../../../../utils/navigation';
import { useScale } from '../../../../../utils/scale';

/** The customer's sign-in, and the way to sign-up and to a forgotten password. */
export function LoginLayout() {
  // While busy is true a spinner stands in the button's place, so a second tap has nothing to hit
  // and cannot start another logIn. canSkip adds a text that opens the core route with no logIn
  // call at all.
  const { busy, canSkip, obscured, toggleObscured, logIn } = useLogin();
  const s = useS();
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The insets are raw device sizes and are not scaled: the top one is added to the header's
  // scaled padding of 48, the bottom one pads the whole page so that the sign-up row stays clear
  // of the system's bottom area.
  const insets = useSafeAreaInsets();
  const formKey = useFormKey();
  // The initialiser function runs for the first render alone, so one controller serves the field
  // as long as the screen is mounted. Built directly in the body, a new empty one would take its
  // place on each render.
  const [phoneOrEmail] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());

  const onLogin = async () => {
    Keyboard.dismiss();
    // A false from the validators ends the submit here, before any request. The button lies inside
    // the form but does not submit it by itself, so this call is what makes the field messages
    // appear.
    if (!formKey.validate()) return;
    // A refusal has already been told by the client's notice; the screen keeps what was typed.
    const result = await logIn(phoneOrEmail.text, password.text);
    // After a refusal no route is opened, and the button can be tapped again once busy is false.
    if (result.isSuccess) AppNavigator.push(AppRoutes.core());
  };

  // Page and header share this colour, so the header stands out by its shadow and rounded lower
  // corners alone.
  const page = colorToCss(theme.scaffoldBackgroundColor);
  // The outer Pressable closes the keyboard on a tap beside the fields; accessible={false} keeps
  // it from merging its children into one element for screen readers. With
  // keyboardShouldPersistTaps="handled" a tap on the button or a link works at once while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <Pressable
      testID="login"
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.fill, { backgroundColor: page, paddingBottom: insets.bottom }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <View
          style={[
            styles.header,
            {
              backgroundColor: page,
              paddingTop: insets.top + scale.h(48),
              paddingBottom: scale.h(48),
              borderBottomLeftRadius: scale.r(40),
              borderBottomRightRadius: scale.r(40),
            },
          ]}
        >
          <AppLogo isCenter />
        </View>
        <AppForm formKey={formKey}>
          <View style={{ padding: scale.w(20), gap: scale.h(16) }}>
            <Text style={[textStyle.title, styles.bold]} accessibilityRole="header" testID="login_title">
              {s.welcomeBack}
            </Text>
            <CustomTextFormField
              name={s.emailOrPhone}
              hintText={s.emailOrPhone}
              controller={phoneOrEmail}
              keyboardType="default"
              textInputAction="next"
              validator={(value) => commonValidator(s.emailOrPhone, value)}
              testID="login_phone"
            />
            <PasswordFormField
              name={s.password}
              hintText={s.password}
              controller={password}
              textInputAction="done"
              hidden={obscured}
              onToggle={toggleObscured}
              validator={(value) => passwordValidator(s.password, value)}
              eyeTestID="login_password_eye"
              testID="login_password"
            />
            <Text
              testID="login_forgot_password"
              accessibilityRole="link"
              onPress={() => AppNavigator.push(AppRoutes.recoverPassword({ fromLogin: true }))}
              style={[textStyle.bodyText, styles.end, { color: colors.css.primaryColor }]}
            >
              {s.forgotPassword}
            </Text>
            {busy ? (
              <ActivityIndicator testID="login_busy" color={colors.css.primaryColor} style={styles.center} />
            ) : (
              <CustomButton
                testID="login_submit"
                buttonText={s.login}
                buttonTextColor={0xffffffff}
                onPressed={() => void onLogin()}
              />
            )}
            {canSkip ? (
              <Text
                testID="login_skip"
                accessibilityRole="button"
                onPress={() => AppNavigator.push(AppRoutes.core())}
                style={[textStyle.bodyText, styles.center, { color: colors.css.bodyTextColor }]}
              >
                {s.skip}
              </Text>
            ) : null}
          </View>
        </AppForm>
      </ScrollView>
      <View style={[styles.footer, { paddingVertical: scale.h(16), gap: scale.w(4) }]}>
        <Text style={textStyle.bodyText}>{s.dontHaveAccount}</Text>
        <Text
          testID="login_sign_up"
          accessibilityRole="link"
          onPress={() => AppNavigator.push(AppRoutes.signUp())}
          style={[textStyle.bodyText, styles.bold, { color: colors.css.primaryColor }]}
        >
          {s.signUp}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * On Android the header's shadow comes from elevation, on iOS from the shadow values. flexGrow
 * lets short content fill the scroll area, while longer content can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: {
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  bold: { fontWeight: '700' },
  end: { alignSelf: 'flex-end' },
  center: { alignSelf: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

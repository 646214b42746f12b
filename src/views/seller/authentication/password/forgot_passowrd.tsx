/*
 * Asks for an e-mail address, has a code sent to it and then opens the screen that takes the code.
 * The button validates the form first, and only a successful answer leads on; otherwise the screen
 * stays with the address still in its field. Address and busy flag both come from the registration
 * provider, so this component holds nothing but the form key.
 */
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppForm, useFormKey } from '../../../../components/ecommerce/app_form';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  registrationFields,
  sendSellerOTP,
  useSellerAuthBusy,
} from '../../../../providers/seller/seller_registration_provider';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { BusyButton } from '../../widgets/busy_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { filled, wellFormedEmail } from '../../widgets/seller_validators';

const slate = '#617986';

/** A seller who forgot the password has a code sent to the registered e-mail address. */
export function ForgotPassowrd() {
  const busy = useSellerAuthBusy();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Links the button to the validators: sendOtp validates through the same key that AppForm
  // receives.
  const formKey = useFormKey();
  // The registration's e-mail field: an address typed on either screen shows on the other.
  const email = registrationFields().email;

  // The order matters: nothing is sent for an address the form refuses, and no screen opens before
  // the answer is in. An empty field stops at "Email is required"; a text such as "abc" passes
  // that check and goes on to the check of its form.
  const sendOtp = async () => {
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // A refusal is told by the client's notice.
    const result = await sendSellerOTP(email.text, true);
    // The address travels with the route because the next screen needs it to verify the code and
    // to send another.
    if (result.isSuccess) AppNavigator.push(AppRoutes.sellerConfirmOtp({ email: email.text }));
  };

  // With taps "handled", a press on the button works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScreenFrame title="Forgot Password" testID="seller_forgot_password">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: colors.css.whiteColor }}
        contentContainerStyle={{ padding: scale.w(20), gap: scale.h(16) }}
      >
        <AppForm formKey={formKey}>
          <View style={{ gap: scale.h(16) }}>
            <View style={styles.centre}>
              <Icon source="lock-reset" size={80} color="#9E9E9E" />
            </View>
            <Text style={textStyle.text24B700}>Forgot Password</Text>
            <Text style={[textStyle.bodyText, styles.medium, { color: slate }]}>
              Enter your registered email address below
            </Text>
            <CustomTextFormField
              testID="seller_forgot_password_email"
              name="Email"
              hintText="Enter Email"
              controller={email}
              textInputType="default"
              textInputAction="done"
              validator={(value) =>
                filled(value, 'Email is required') ?? wellFormedEmail(value, 'Invalid email')
              }
            />
            <BusyButton
              busy={busy}
              testID="seller_forgot_password_send"
              buttonText="Send OTP"
              onPressed={() => void sendOtp()}
            />
          </View>
        </AppForm>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The medium style stands after the body text style in its array, so its weight wins over the one
 * there.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  medium: { fontWeight: '500' },
});

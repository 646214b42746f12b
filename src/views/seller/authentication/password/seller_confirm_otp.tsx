/*
 * Takes the code sent to the given address, has it verified and passes the reset token from the
 * answer to the screen for the new password. The typed code lives in a controller of this screen,
 * while the busy flag and the countdown come from the seller provider. CodeEntry brings them
 * together and calls back to confirm or, through the button handed to it, to resend.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextEditingController } from '../../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  sendSellerOTP,
  useSellerAuthBusy,
  useSellerCountdown,
  verifySellerOTP,
} from '../../../../providers/seller/seller_registration_provider';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { CodeEntry } from '../../widgets/code_entry';

const mailBlue = '#2196F3';

/** Takes the code mailed for a password recovery; the server answers an accepted one with a reset token. */
export function SellerConfirmOTP({ email }: { email: string }) {
  const busy = useSellerAuthBusy();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const { seconds, restart } = useSellerCountdown();
  // The function form creates the controller once per mount. One built in the component's body
  // would be new, and empty, on each render.
  const [code] = useState(() => new TextEditingController());

  const confirm = async () => {
    const result = await verifySellerOTP(email, code.text);
    // The type of the data is checked at run time: anything but a string becomes null and fails
    // the next test.
    const token = typeof result.data === 'string' ? result.data : null;
    // Both conditions are needed. A success without a token ends in "Failed to verify OTP", and a
    // failed result shows its own message.
    if (result.isSuccess && token !== null) {
      AppNavigator.push(AppRoutes.sellerCreatePassword({ token }));
      return;
    }
    // An accepted code without a reset token cannot set a password: it is told like a refusal.
    showCustomSnackbar({
      message: result.isSuccess ? 'Failed to verify OTP' : result.message,
      isSuccess: false,
    });
  };

  const resend = () => {
    // Not awaited: the countdown starts again whatever the answer.
    void sendSellerOTP(email, true);
    // Runs right after the request is started, so the countdown does not depend on how long the
    // answer takes.
    restart();
  };

  // The validator accepts any text, which leaves the judgement of the code to the server. The
  // safe-area inset is added to the top padding by hand, since this screen has no ScreenFrame: an
  // inset of 40 and a scaled 20 give 60.
  return (
    <ScrollView
      testID="seller_confirm_otp"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.css.whiteColor }}
      contentContainerStyle={[
        styles.column,
        { padding: scale.w(20), paddingTop: insets.top + scale.h(20), gap: scale.h(16) },
      ]}
    >
      <Icon source="email-open-outline" size={100} color={mailBlue} />
      <Text style={[textStyle.text24B700, { fontSize: scale.sp(28) }]}>Enter OTP</Text>
      <Text testID="seller_confirm_otp_email" style={[textStyle.text16B400, styles.centre]}>
        {`We sent an OTP to ${email}`}
      </Text>
      <CodeEntry
        testID="seller_confirm_otp"
        controller={code}
        validator={() => null}
        busy={busy}
        onConfirm={() => void confirm()}
        seconds={seconds}
        padded={false}
        countdownStyle={textStyle.bodyText}
        resend={
          <Button testID="seller_confirm_otp_resend" textColor={colors.css.primaryColor} onPress={resend}>
            Resend
          </Button>
        }
      />
    </ScrollView>
  );
}

/**
 * Growing instead of a fixed flex centres short content in the full height and still lets taller
 * content scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});

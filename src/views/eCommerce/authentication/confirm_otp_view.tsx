/*
 * Collects a one-time code and sends it for confirmation. The typed text lives in a controller
 * outside React state; a subscription reduces it to one flag, whether the code has its full
 * length, and that flag opens the confirm button. The useOtpConfirmation hook owns the request,
 * the busy state and the resend countdown, while this screen translates the outcome it returns
 * into navigation.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { PinPutWidget } from '../../../components/ecommerce/pin_put_widget';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { lerpColor } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useMasterSettings } from '../../../controllers/common/master_controller';
import {
  countdownText,
  otpLength,
  useOtpConfirmation,
} from '../../../controllers/eCommerce/authentication/otp_flow';
import { useS } from '../../../generated/l10n';
import { AppRoutes, type ConfirmOTPScreenArguments } from '../../../utils/app_routes';
import { white } from '../../../utils/global_helpers/colors';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { AuthPage, BusyOr } from './auth_page';

/**
 * The drawing keeps its 48 by 40 proportions inside the given box. With a width of 100 the height
 * is the limit: 80 / 40 = 2, so the envelope comes out 96 by 80, centred.
 */
function EnvelopePicture({ color }: { readonly color: string }) {
  return (
    <Svg width="100%" height={80} viewBox="0 0 48 40">
      <Rect x={2} y={6} width={44} height={30} rx={4} fill="none" stroke={color} strokeWidth={2.5} />
      <Path d="M4 9l20 14 20-14" fill="none" stroke={color} strokeWidth={2.5} strokeLinejoin="round" />
    </Svg>
  );
}

function EditPicture({ color }: { readonly color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Stands in for both the completion callback and the validator of the code field. Filling the last
 * place therefore submits nothing, and the field reports no error of its own; the confirm button
 * does the sending.
 */
const ignorePin = (): undefined => undefined;

/** Where the customer types the code the server sent, for a recovery, a registration or the profile. */
export function ConfirmOTPView({ args }: { readonly args: ConfirmOTPScreenArguments }) {
  const s = useS();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const master = useMasterSettings();
  // The initializer function makes one controller for the life of the screen. Building it directly
  // in the body would give a new one at each render and lose the typed code.
  const [pin] = useState(() => new TextEditingController());
  const [complete, setComplete] = useState(false);
  const { busy, seconds, resend, confirm } = useOtpConfirmation(args);

  // Compares the length alone, not the kind of characters. Deleting one character turns the flag
  // off again. React receives the result of subscribe as the effect's cleanup.
  useEffect(() => pin.subscribe(() => setComplete(pin.text.length === otpLength)), [pin]);

  // Without an outcome none of the branches match and the customer stays here with the code still
  // typed. A recovery carries its token on to the password screen, a registration opens the core
  // route, and a profile confirmation goes back one screen after 200 ms.
  const onConfirm = async () => {
    const outcome = await confirm(pin.text);
    if (outcome?.kind === 'recovery') AppNavigator.push(AppRoutes.createPassword({ token: outcome.token }));
    else if (outcome?.kind === 'profile') setTimeout(() => AppNavigator.pop(), 200);
    else if (outcome?.kind === 'registration') AppNavigator.push(AppRoutes.core());
  };

  const primary = colors.css.primaryColor;
  return (
    <AuthPage testID="confirm_otp" title={s.enterotp} picture={<EnvelopePicture color={primary} />}>
      <Text style={[textStyle.bodyText, styles.centre]}>
        {master.data.registerOtpType === 'email' ? s.weSentOtpEmail : s.weSentOtpPhone}
      </Text>
      <View style={styles.row}>
        <Text testID="confirm_otp_address" style={[textStyle.bodyText, { color: primary }]}>
          {args.phoneOrEmail}
        </Text>
        <Pressable
          testID="confirm_otp_edit"
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={() => AppNavigator.pop()}
          style={{ marginStart: scale.w(6) }}
        >
          <EditPicture color={primary} />
        </Pressable>
      </View>
      <PinPutWidget controller={pin} onCompleted={ignorePin} validator={ignorePin} testID="confirm_otp_pin" />
      <BusyOr busy={busy}>
        <CustomButton
          testID="confirm_otp_confirm"
          buttonText={s.confirmOtp}
          buttonTextColor={white}
          buttonColor={complete ? colors.primaryColor : lerpColor(colors.primaryColor, white, 0.5)}
          // An incomplete code leaves the button pale and deaf rather than disabled, which greys it.
          onPressed={() => {
            // Uses the same flag as the colour, so look and behaviour change together. The promise
            // is deliberately not awaited; BusyOr replaces the button while the request is marked
            // busy.
            if (complete) void onConfirm();
          }}
        />
      </BusyOr>
      <Text testID="confirm_otp_countdown" style={textStyle.bodyText}>
        {countdownText(s.resendCode, seconds)}
      </Text>
      {seconds === 0 ? (
        <Text
          testID="confirm_otp_resend"
          accessibilityRole="link"
          onPress={resend}
          style={[textStyle.bodyText, { color: primary }]}
        >
          {s.resend}
        </Text>
      ) : null}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});

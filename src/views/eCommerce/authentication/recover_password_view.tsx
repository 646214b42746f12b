/*
 * Asks for an email address or a phone number and hands it to the code screen. One flag,
 * fromLogin, tells the two uses apart: it picks which server setting decides the channel, the
 * title and part of the wording, and it travels on to the next route. The channel in turn decides
 * the label, the keyboard and the validator, so these must all be derived from the same value.
 */
import { useContext, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Text } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppForm, useFormKey } from '../../../components/ecommerce/app_form';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { CustomTextFormField } from '../../../components/ecommerce/custom_text_form_field';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useMasterSettings } from '../../../controllers/common/master_controller';
import { useS } from '../../../generated/l10n';
import { AppRoutes } from '../../../utils/app_routes';
import { white } from '../../../utils/global_helpers/colors';
import { emailValidator, phoneValidator } from '../../../utils/global_helpers/validators';
import { AppNavigator } from '../../../utils/navigation';
import { AuthFields, AuthPage } from './auth_page';

/**
 * Drawn in a 40 by 44 box: the body spans y 18 to 40, and the shackle starts and ends on its top
 * edge at y 18. The arc of radius 8 around (20, 12) peaks at y 4, which leaves room for half the
 * stroke of 2.5 inside the box.
 */
function LockPicture({ color }: { readonly color: string }) {
  return (
    <Svg width="100%" height={80} viewBox="0 0 40 44">
      <Rect x={5} y={18} width={30} height={22} rx={4} fill="none" stroke={color} strokeWidth={2.5} />
      <Path d="M12 18v-6a8 8 0 0116 0v6" fill="none" stroke={color} strokeWidth={2.5} />
      <Circle cx={20} cy={29} r={3} fill={color} />
    </Svg>
  );
}

/** The channel a code goes through; any setting but "email", none included, is the phone. */
export function recoveryChannel(otpType: string): 'email' | 'phone' {
  // The match is exact and case-sensitive: "email" gives the email channel, while "Email" or an
  // empty text gives the phone.
  return otpType === 'email' ? 'email' : 'phone';
}

/**
 * Asks where the code should go: for a forgotten password (`fromLogin`) or to verify a new
 * registration. The code screen it opens sends the code.
 */
export function RecoverPasswordView({ fromLogin }: { readonly fromLogin: boolean }) {
  const s = useS();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const master = useMasterSettings();
  const formKey = useFormKey();
  const [address] = useState(() => new TextEditingController());
  // Reading the context directly gives undefined where no navigator is above, and so no back
  // button; useNavigation would throw there.
  const canGoBack = useContext(NavigationContext)?.canGoBack() ?? false;
  // The two settings are independent. With forgotOtpType "email" and registerOtpType "phone", the
  // same screen asks for an email when fromLogin is true and for a phone number when it is false.
  const channel = recoveryChannel(fromLogin ? master.data.forgotOtpType : master.data.registerOtpType);
  const label = channel === 'email' ? s.email : s.phone;
  // The email text serves both uses; the phone text differs between recovery and registration.
  const description =
    channel === 'email' ? s.enterTheEmailAddress : fromLogin ? s.recoverPassDes : s.enterThePhoneNumber;
  // A code cannot go nowhere: the phone is required here, unlike on the forms where it is optional.
  const validator = (value: string) =>
    channel === 'email'
      ? emailValidator(s.email, value)
      : phoneValidator(s.phoneNumber, master.data.phoneMaxLength, master.data.phoneMinLength, value, {
          isPhoneRequired: true,
        });

  // Nothing is sent from here: the address goes on as it stands in the controller, and
  // isPasswordRecover tells the next screen which of the two uses it continues.
  const onSend = () => {
    if (!formKey.validate()) return;
    AppNavigator.push(AppRoutes.confirmOtp({ phoneOrEmail: address.text, isPasswordRecover: fromLogin }));
  };

  // The button sits outside AppForm and reaches the field through formKey, so the key given to the
  // form and the one used in onSend must stay the same.
  return (
    <ScreenFrame title="" canGoBack={canGoBack} testID="recover_password_frame">
      <AuthPage
        testID="recover_password"
        title={fromLogin ? s.recoverPassword : s.verification}
        picture={<LockPicture color={colors.css.primaryColor} />}
      >
        <Text style={[textStyle.bodyText, fromLogin ? { textAlign: 'center' } : null]}>{description}</Text>
        <AppForm formKey={formKey}>
          <AuthFields>
            <CustomTextFormField
              name={label}
              hintText={label}
              controller={address}
              keyboardType={channel === 'email' ? 'default' : 'phone-pad'}
              textInputAction="done"
              validator={validator}
              testID="recover_password_address"
            />
          </AuthFields>
        </AppForm>
        <CustomButton
          testID="recover_password_send"
          buttonText={s.sendOtp}
          buttonTextColor={white}
          onPressed={onSend}
        />
      </AuthPage>
    </ScreenFrame>
  );
}

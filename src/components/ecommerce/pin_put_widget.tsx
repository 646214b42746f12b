import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { colorToCss } from '../../config/app_color';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import type { TextEditingController } from './text_editing_controller';

const digitColor = colorToCss(0xff617986);

export interface PinPutWidgetProps {
  readonly onCompleted: (pin: string) => void;
  readonly validator: (pin: string) => string | null | undefined;
  /** Holds the typed code; the caller owns it and listens to it. */
  readonly controller: TextEditingController;
  readonly testID?: string;
}

/**
 * The four-cell code entry. It offers the platform's one-time-code autofill and stays left to
 * right in every language: a code is read in the order it was sent.
 */
export function PinPutWidget({ onCompleted, validator, controller, testID = 'pin_put' }: PinPutWidgetProps) {
  const colors = useAppColors();
  const scale = useScale();
  const input = useRef<OtpInputRef>(null);
  // The holder may be cleared from outside; the cells follow it.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.text === '') input.current?.clear();
      }),
    [controller],
  );
  const cell = {
    width: scale.w(80),
    height: scale.h(56),
    borderRadius: scale.r(8),
    borderWidth: 2,
    borderColor: colors.css.accentColor,
    backgroundColor: '#ffffff',
  };
  return (
    <View style={styles.ltr} testID={testID}>
      <OtpInput
        ref={input}
        numberOfDigits={4}
        type="numeric"
        focusColor={colors.css.primaryColor}
        onTextChange={(text) => {
          controller.text = text;
        }}
        onFilled={(text) => {
          validator(text);
          onCompleted(text);
        }}
        textInputProps={{
          testID: `${testID}_input`,
          accessibilityLabel: 'One-time code',
          textContentType: 'oneTimeCode',
          autoComplete: 'one-time-code',
          keyboardType: 'number-pad',
        }}
        theme={{
          containerStyle: { ...styles.ltr, gap: scale.w(16), justifyContent: 'center' },
          pinCodeContainerStyle: cell,
          filledPinCodeContainerStyle: cell,
          focusedPinCodeContainerStyle: { borderColor: colors.css.primaryColor },
          pinCodeTextStyle: { fontSize: scale.sp(22), color: digitColor },
          focusStickStyle: { width: 10, height: 1, backgroundColor: colors.css.primaryColor },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', flexDirection: 'row' },
});

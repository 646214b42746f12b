/*
 * Wraps a one-time-code input in the seller side's look and connects it to a text controller. Each
 * change is written to the controller and then reported. A full code is reported as completed,
 * validated, and the keyboard is closed. In the other direction, emptying the controller empties
 * the cells. The validator's message is local state shown under the cells.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import type { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useScale } from '../../../utils/scale';

export interface SellerPinPutWidgetProps {
  readonly controller: TextEditingController;
  /**
   * Must cope with a short code too, because submitting from the keyboard checks whatever has been
   * typed so far.
   */
  readonly validator: (code: string) => string | null | undefined;
  readonly onChanged: (code: string) => void;
  /**
   * Runs for every full code, including one the validator refuses.
   */
  readonly onCompleted: (code: string) => void;
  readonly testID?: string;
}

/**
 * The seller side's four-cell code entry. The digits stay visible, it offers the platform's
 * one-time-code autofill, and a code reads left to right in every language.
 */
export function PinPutWidget({
  controller,
  validator,
  onChanged,
  onCompleted,
  testID = 'seller_pin',
}: SellerPinPutWidgetProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const input = useRef<OtpInputRef>(null);
  const [error, setError] = useState<string | null>(null);
  // The holder may be cleared from outside; the cells follow it.
  useEffect(
    () =>
      controller.subscribe(() => {
        // Typing also writes to the controller, so only an empty text may act on the cells. The
        // effect returns what subscribe gives back, which React calls as the cleanup when the
        // controller changes or the widget unmounts.
        if (controller.text === '') input.current?.clear();
      }),
    [controller],
  );
  // Null and undefined both mean accepted and remove the message.
  const check = (code: string) => setError(validator(code) ?? null);
  // Before scaling, a row takes 4 × 70 for the cells and 3 × 22 for the gaps, 346 in all.
  const cell = {
    width: scale.w(70),
    height: scale.h(56),
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colorToCss(withOpacity(colors.bodyTextColor, 0.1)),
  };
  return (
    <View testID={testID} style={styles.column}>
      <OtpInput
        ref={input}
        numberOfDigits={4}
        type="numeric"
        autoFocus={false}
        focusColor={colors.css.primaryColor}
        onTextChange={(code) => {
          // Written before onChanged, so a handler can already read the new code from the
          // controller.
          controller.text = code;
          onChanged(code);
        }}
        onFilled={(code) => {
          onCompleted(code);
          check(code);
          Keyboard.dismiss();
        }}
        textInputProps={{
          testID: `${testID}_input`,
          accessibilityLabel: 'One-time code',
          textContentType: 'oneTimeCode',
          autoComplete: 'one-time-code',
          keyboardType: 'number-pad',
          // The code is taken from the controller, which holds the partial entry as well.
          onSubmitEditing: () => check(controller.text),
        }}
        theme={{
          containerStyle: { ...styles.ltr, gap: scale.w(22), justifyContent: 'center' },
          pinCodeContainerStyle: cell,
          filledPinCodeContainerStyle: { ...cell, backgroundColor: colors.css.accentColor },
          focusedPinCodeContainerStyle: { borderWidth: 1, borderColor: colors.css.primaryColor },
          pinCodeTextStyle: { fontSize: 22, color: '#000000' },
          focusStickStyle: { backgroundColor: colors.css.primaryColor },
        }}
      />
      {error !== null ? (
        <Text testID={`${testID}_error`} style={[textStyle.bodyText, { color: colors.css.errorColor }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The fixed direction keeps the first digit on the left when the app runs in a right-to-left
 * language.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  ltr: { direction: 'ltr', flexDirection: 'row' },
});

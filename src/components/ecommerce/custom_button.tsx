/*
 * Draws the pill shape shared by the filled and the outlined customer buttons. PillButton turns
 * ARGB numbers into CSS colours, scales height and radius, and hands the result to Paper's Button.
 * CustomButton sits on top of it: it falls back to the brand colour and derives the disabled state
 * from whether an action was given. Neither keeps state of its own, so label, colours and action
 * follow the props at each render.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { colorToCss, type ArgbColor } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';

interface PillButtonProps {
  readonly mode: 'contained' | 'outlined';
  readonly label: string;
  readonly fill: ArgbColor;
  readonly textColor?: ArgbColor;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /**
   * Merged last into the button's style, so it can add a border and also override the stretch or
   * the radius.
   */
  readonly frame?: ViewStyle;
  readonly testID: string;
}

/** The full-width, 50 high, fully rounded button both customer buttons are. */
export function PillButton({
  mode,
  label,
  fill,
  textColor,
  onPress,
  disabled,
  frame,
  testID,
}: PillButtonProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Stays undefined when no colour is given, which leaves the label to Paper's own colour for the
  // mode. The test is against undefined because 0 is a valid colour number and would fail a
  // truthiness check.
  const labelColor = textColor === undefined ? undefined : colorToCss(textColor);
  return (
    <Button
      mode={mode}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      buttonColor={colorToCss(fill)}
      textColor={labelColor}
      style={[styles.full, { borderRadius: scale.r(50) }, frame]}
      contentStyle={{ height: scale.h(50) }}
      labelStyle={[textStyle.buttonText, labelColor ? { color: labelColor } : null]}
    >
      {label}
    </Button>
  );
}

export interface CustomButtonProps {
  readonly buttonText: string;
  /** The fill; the brand colour when absent. */
  readonly buttonColor?: ArgbColor;
  /** The label's colour; the button's own text colour when absent. */
  readonly buttonTextColor?: ArgbColor;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/** A filled, full-width, pill-shaped button. */
export function CustomButton({
  buttonText,
  buttonColor,
  buttonTextColor,
  onPressed,
  testID = 'custom_button',
}: CustomButtonProps) {
  const colors = useAppColors();
  return (
    <PillButton
      mode="contained"
      testID={testID}
      label={buttonText}
      fill={buttonColor ?? colors.primaryColor}
      textColor={buttonTextColor}
      onPress={onPressed}
      disabled={!onPressed}
    />
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
});

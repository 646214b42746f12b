import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { colorToCss, withOpacity, type ArgbColor } from '../../config/app_color';
import { useAppColors } from '../../config/theme';
import { useScale } from '../../utils/scale';
import { MinusPicture, PlusPicture } from './pictures';

interface StepperButtonProps {
  readonly icon: 'plus' | 'minus';
  readonly label: string;
  readonly iconColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly onTap?: () => void;
  readonly testID: string;
}

/** The small square button both quantity steppers are. */
export function StepperButton({
  icon,
  label,
  iconColor,
  backgroundColor,
  onTap,
  testID,
}: StepperButtonProps) {
  const scale = useScale();
  const side = scale.r(28);
  const tint = colorToCss(iconColor);
  const Drawing = icon === 'plus' ? PlusPicture : MinusPicture;
  return (
    <IconButton
      icon={({ size }) => <Drawing width={size} height={size} color={tint} />}
      testID={testID}
      accessibilityLabel={label}
      onPress={onTap}
      size={scale.sp(16)}
      containerColor={colorToCss(backgroundColor)}
      style={[styles.square, { width: side, height: side, borderRadius: scale.r(6) }]}
    />
  );
}

export interface IncrementButtonProps {
  /** The brand colour at 10 % when absent. */
  readonly backgroundColor?: ArgbColor;
  /** The brand colour when absent. */
  readonly iconColor?: ArgbColor;
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** The plus button: alone it is the product cards' add button. */
export function IncrementButton({
  backgroundColor,
  iconColor,
  onTap,
  testID = 'increment_button',
}: IncrementButtonProps) {
  const colors = useAppColors();
  return (
    <StepperButton
      icon="plus"
      label="Increase quantity"
      testID={testID}
      onTap={onTap}
      iconColor={iconColor ?? colors.primaryColor}
      backgroundColor={backgroundColor ?? withOpacity(colors.primaryColor, 0.1)}
    />
  );
}

const styles = StyleSheet.create({
  square: { margin: 0 },
});

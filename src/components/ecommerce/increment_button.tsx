import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colorToCss, withOpacity, type ArgbColor } from '../../config/app_color';
import { useAppColors } from '../../config/theme';
import { scaleFor } from '../../utils/scale';
import { MinusPicture, PlusPicture } from './pictures';

interface StepperButtonProps {
  readonly icon: 'plus' | 'minus';
  readonly label: string;
  readonly iconColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
  readonly onTap?: () => void;
  readonly testID: string;
}

/**
 * The small square button both quantity steppers are. Every product row draws one, so it is a bare
 * pressable: the library's icon button costs a list several of its frames while scrolling.
 */
export function StepperButton({
  icon,
  label,
  iconColor,
  backgroundColor,
  onTap,
  testID,
}: StepperButtonProps) {
  const { width, height } = useWindowDimensions();
  const frame = useMemo(() => {
    const scale = scaleFor(width, height);
    const side = scale.r(28);
    return { iconSize: scale.sp(16), box: { width: side, height: side, borderRadius: scale.r(6) } };
  }, [width, height]);
  const tint = colorToCss(iconColor);
  const Drawing = icon === 'plus' ? PlusPicture : MinusPicture;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={6}
      style={[styles.square, frame.box, { backgroundColor: colorToCss(backgroundColor) }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: tint }, styles.press]}
            />
          ) : null}
          <Drawing width={frame.iconSize} height={frame.iconSize} color={tint} />
        </>
      )}
    </Pressable>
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
  square: { margin: 0, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // The touch shows as a faint wash of the icon's colour, as the other icon buttons' ripple does.
  press: { opacity: 0.12 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorToCss, type ArgbColor } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { useScale } from '../../../utils/scale';

export interface SellerButtonProps {
  readonly buttonText: string;
  /** The fill; the brand colour when absent. */
  readonly buttonColor?: ArgbColor;
  /** The label's colour; white when absent. */
  readonly buttonTextColor?: ArgbColor;
  /** Without it the button keeps its colours but ignores taps. */
  readonly onPressed?: () => void;
  readonly testID?: string;
}

/** The seller side's action button: full width, 56 high, pill-shaped, with a ripple on tap. */
export function CustomButton({
  buttonText,
  buttonColor,
  buttonTextColor,
  onPressed,
  testID = 'seller_button',
}: SellerButtonProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const fill = colorToCss(buttonColor ?? colors.primaryColor);
  const label = colorToCss(buttonTextColor ?? colors.whiteColor);
  const frame = [styles.frame, { height: scale.h(56), borderRadius: 100, backgroundColor: fill }];
  const content = (
    <Text numberOfLines={1} style={[textStyle.text16B700, { color: label }]}>
      {buttonText}
    </Text>
  );
  if (!onPressed) {
    return (
      <View testID={testID} accessibilityRole="button" accessibilityState={{ disabled: true }} style={frame}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: false }}
      style={({ pressed }) => [frame, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.9 },
});

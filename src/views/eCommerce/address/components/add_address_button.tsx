/*
 * Draws a pill-shaped button with a label and a plus icon, and leaves the action to the caller's
 * onTap. Text, icon and border share one fixed brand colour, while the fill comes from the theme.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { colorToCss, EcommerceAppColor, withOpacity } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useScale } from '../../../../utils/scale';
import { PlusIcon } from '../../my_cart/components/cart_pictures';

// The same English text in every language.
export const addAddressText = 'Add Address';

/** The dotted button shown while no address is chosen. */
export function AddAddressButton({
  onTap,
  testID = 'add_address_button',
}: {
  onTap: () => void;
  testID?: string;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Converted once for the three places that use it. The background instead takes the theme's
  // primary colour at 0.2 opacity, so it follows a theme change while the outline does not.
  const brand = colorToCss(EcommerceAppColor.primary);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.button,
        {
          borderColor: brand,
          backgroundColor: colorToCss(withOpacity(colors.primaryColor, 0.2)),
          paddingVertical: scale.h(10),
          paddingHorizontal: scale.w(12),
          gap: scale.w(10),
        },
      ]}
    >
      <Text style={[textStyle.bodyText, styles.label, { color: brand }]}>{addAddressText}</Text>
      <PlusIcon size={scale.sp(16)} color={brand} />
    </Pressable>
  );
}

/**
 * A radius of 999 is far beyond half the button's height, which gives fully rounded ends whatever
 * the text size.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dotted',
    borderRadius: 999,
  },
  label: { fontWeight: '500' },
});

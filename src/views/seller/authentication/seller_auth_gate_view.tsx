/*
 * Shows a visitor two ways into the seller area: a filled button that goes to the seller login and
 * an outlined one that goes to registration. Both use push, so this page stays in the history
 * underneath the page they open. The component keeps no state and asks no server; a render depends
 * only on the theme, the scale and the safe-area insets.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppLogo } from '../../../components/ecommerce/app_logo';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { CustomButton } from '../widgets/custom_button';

/** The door of the seller area for a visitor: log in as a seller, or become one. */
export function SellerAuthGateView() {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  // The insets are added as padding on the page itself, so the accent background still fills the
  // area behind the status bar and home indicator while the centred content stays clear of them.
  return (
    <View
      testID="seller_gate"
      style={[
        styles.page,
        {
          backgroundColor: colors.css.accentColor,
          paddingHorizontal: scale.w(24),
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          gap: scale.h(16),
        },
      ]}
    >
      <View style={[styles.logo, { height: scale.h(120) }]}>
        <AppLogo isCenter />
      </View>
      <Text accessibilityRole="header" style={[textStyle.title, styles.centre, styles.bold]}>
        Start Selling
      </Text>
      <Text style={[textStyle.bodyText, styles.centre, { marginBottom: scale.h(16) }]}>
        Join thousands of merchants and grow your business today.
      </Text>
      <CustomButton
        testID="seller_gate_login"
        buttonText="Login as Seller"
        onPressed={() => AppNavigator.push(AppRoutes.sellerLogin())}
      />
      <Pressable
        testID="seller_gate_register"
        accessibilityRole="button"
        onPress={() => AppNavigator.push(AppRoutes.sellerRegistration())}
        style={[styles.outlined, { height: 56, borderColor: colors.css.primaryColor }]}
      >
        <Text style={[textStyle.text16B700, { color: colors.css.primaryColor }]}>Become a Seller</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 100 is far more than half of the outlined button's height of 56, so its ends come
 * out as full half circles, which takes any radius from 28 up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  outlined: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 100,
  },
});

/*
 * Shows a bag button that opens the cart page, with a count badge laid over its top corner. The
 * count comes from the cart controller's hook, so the badge needs no prop from the caller. Both
 * colours arrive as optional ARGB numbers and fall back to the theme before they are converted to
 * CSS.
 */
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';
import { colorToCss, type ArgbColor } from '../../config/app_color';
import { useAppColors } from '../../config/theme';
import { useCartShopCount } from '../../controllers/eCommerce/cart/cart_controller';
import { useS } from '../../generated/l10n';
import { AppRoutes } from '../../utils/app_routes';
import { AppNavigator } from '../../utils/navigation';
import { useScale } from '../../utils/scale';
import { ShoppingBagPicture } from './pictures';

export interface CustomCartWidgetProps {
  /** The brand colour when absent. */
  readonly iconColor?: ArgbColor;
  /** The error colour when absent. */
  readonly badgeColor?: ArgbColor;
  /** The button's test id; the badge takes it with "_badge". */
  readonly testID?: string;
}

/** The cart button; its badge counts the cart's shops (not its products or pieces). */
export function CustomCartWidget({ iconColor, badgeColor, testID = 'cart_widget' }: CustomCartWidgetProps) {
  const colors = useAppColors();
  const scale = useScale();
  const s = useS();
  // Decides both whether the badge is there and what it reads: 0 renders none, 3 renders a badge
  // with 3.
  const shopGroups = useCartShopCount();
  // The icon function below takes only the size from Paper and ignores the colour it offers, so
  // the bag keeps this tint.
  const tint = colorToCss(iconColor ?? colors.primaryColor);
  return (
    <View>
      <IconButton
        testID={testID}
        accessibilityLabel={s.myCart}
        onPress={() => AppNavigator.push(AppRoutes.myCart({ isDashboardTab: false, isBuyNow: false }))}
        size={scale.sp(24)}
        icon={({ size }) => <ShoppingBagPicture width={size} height={size} color={tint} />}
      />
      {shopGroups > 0 ? (
        <View pointerEvents="none" style={styles.corner}>
          <Badge
            testID={`${testID}_badge`}
            size={scale.r(18)}
            style={{
              backgroundColor: colorToCss(badgeColor ?? colors.errorColor),
              color: colors.css.whiteColor,
            }}
          >
            {shopGroups}
          </Badge>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `end` instead of `right` moves the badge to the left corner in right-to-left layouts. The corner
 * view lies over the button, which is why it takes no pointer events: a tap on the badge still
 * reaches the button.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, end: 0 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useCartShopCount } from '../../../../controllers/eCommerce/cart/cart_controller';
import { useSelectedTab } from '../../../../controllers/misc/dashboard_shell';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { useScale } from '../../../../utils/scale';
import { bottomBarPictures } from './bottom_bar_pictures';

/** The tab whose item carries the cart badge. */
export const cartTabIndex = 2;
const selectedOrange = colorToCss(0xffff8322);

/** One entry of the bar: the drawing while not selected, the drawing while selected, the label. */
export class BottomItem {
  constructor(
    readonly icon: string,
    readonly activeIcon: string,
    readonly name: string,
  ) {}
}

export interface AppBottomNavbarProps {
  readonly items: readonly BottomItem[];
  /** Called with the tapped item's index; the owner decides whether the tab changes. */
  readonly onTap: (index: number) => void;
}

/** The dashboard's bar: items spread evenly, the selected one wider on an orange disc. */
export function AppBottomNavbar({ items, onTap }: AppBottomNavbarProps) {
  const selectedIndex = useSelectedTab();
  const scale = useScale();
  const background = colorToCss(useContainerColor());
  return (
    <View
      testID="bottom_navbar"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          paddingVertical: scale.h(8),
          paddingHorizontal: scale.w(6),
        },
      ]}
    >
      {items.map((item, index) => (
        <BottomBarItem
          key={index}
          item={item}
          index={index}
          isSelected={index === selectedIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </View>
  );
}

interface BottomBarItemProps {
  readonly item: BottomItem;
  readonly index: number;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

function BottomBarItem({ item, index, isSelected, onTap }: BottomBarItemProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const Picture = bottomBarPictures[isSelected ? item.activeIcon : item.icon];
  const disc = scale.r(40);
  const side = scale.r(22);
  return (
    <Pressable
      testID={`bottom_tab_${index}`}
      accessibilityRole="tab"
      accessibilityLabel={item.name}
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.item, { flex: isSelected ? 1.4 : 1, gap: scale.h(2) }]}
    >
      <View
        style={[
          styles.centre,
          { width: disc, height: disc, borderRadius: disc / 2 },
          isSelected ? { backgroundColor: selectedOrange } : null,
        ]}
      >
        {Picture ? (
          <Picture
            width={side}
            height={side}
            // The body text's colour: black on the light bar, white on the dark one.
            color={isSelected ? colors.css.whiteColor : colors.css.bodyTextColor}
          />
        ) : null}
        {index === cartTabIndex && !isSelected ? <CartBadge /> : null}
      </View>
      <Text
        style={[textStyle.bodyTextSmall, { fontSize: scale.sp(11) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {item.name}
      </Text>
    </Pressable>
  );
}

/** The number of shops in the cart, over the icon's top-right corner; nothing for an empty cart. */
function CartBadge() {
  const colors = useAppColors();
  const scale = useScale();
  const shopGroups = useCartShopCount();
  if (shopGroups === 0) return null;
  return (
    <View pointerEvents="none" style={styles.corner}>
      <Badge
        testID="bottom_tab_cart_badge"
        size={scale.r(16)}
        style={{ backgroundColor: colors.css.errorColor, color: colors.css.whiteColor }}
      >
        {shopGroups}
      </Badge>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  item: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, end: 0 },
});

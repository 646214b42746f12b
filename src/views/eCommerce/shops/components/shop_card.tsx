/*
 * Draws one pressable row for a shop: the logo, the name with an arrow, and two counts parted by a
 * thin line. It holds no state and does not navigate; a press is only reported through the
 * callback, so the parent decides where it leads. The shop's id goes into the testIDs, which tells
 * the rows of a list apart.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mirrored, useIsRightToLeft } from '../../../../components/layout_direction';
import Svg, { Path } from 'react-native-svg';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { Shop } from '../../../../models/eCommerce/shop/shop';
import { debugLog } from '../../../../utils/debug_log';
import { useScale } from '../../../../utils/scale';

export interface ShopCardProps {
  readonly shop: Shop;
  /**
   * Called without arguments, so the caller has to bind the shop itself, as the shops list does
   * with the item's id.
   */
  readonly onTap: () => void;
}

/** One row of the shops list: the logo, the name and the product and category counts. */
export function ShopCard({ shop, onTap }: ShopCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The arrow's path has fixed coordinates that point right. A row changes direction with the
  // layout but a drawn path does not, so the arrow is flipped by a style of its own.
  const rtl = useIsRightToLeft();
  // One value serves as width and height, so the logo is square; a picture of another shape is
  // cropped by "cover", not stretched. The fixed size also keeps the row's layout when a logo
  // fails to load, which is only logged.
  const side = scale.r(64);
  return (
    <Pressable
      testID={`shop_card_${shop.id}`}
      accessibilityRole="button"
      accessibilityLabel={shop.name}
      onPress={onTap}
      style={[
        styles.row,
        {
          backgroundColor: colors.css.cardColor,
          borderRadius: scale.r(12),
          padding: scale.w(10),
          marginHorizontal: scale.w(16),
          marginVertical: scale.h(6),
          gap: scale.w(12),
        },
      ]}
    >
      <Image
        testID={`shop_card_logo_${shop.id}`}
        source={{ uri: shop.logo }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={{ width: side, height: side, borderRadius: scale.r(8) }}
        onError={(event) => debugLog('Shop logo failed to load: ', shop.logo, event.error)}
      />
      <View style={[styles.fill, { gap: scale.h(8) }]}>
        <View style={[styles.row, { gap: scale.w(8) }]}>
          <Text style={[textStyle.text16B700, styles.fill]} numberOfLines={1} ellipsizeMode="tail">
            {shop.name}
          </Text>
          <Svg
            width={scale.r(14)}
            height={scale.r(14)}
            viewBox="0 0 24 24"
            fill="none"
            style={rtl ? mirrored : undefined}
          >
            <Path
              d="M9 5l7 7-7 7"
              stroke={colors.css.bodyTextColor}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </View>
        <View style={[styles.row, { gap: scale.w(10) }]}>
          <Text testID={`shop_card_items_${shop.id}`} style={textStyle.bodyTextSmall}>
            {`${shop.totalProducts}+ Items`}
          </Text>
          <View style={{ width: 1, height: scale.h(14), backgroundColor: colors.css.hintTextColor }} />
          <Text testID={`shop_card_categories_${shop.id}`} style={textStyle.bodyTextSmall}>
            {`${shop.totalCategories}+ Categories`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The fill style gives the text column the width left by the logo, and the name the width left by
 * the arrow. A long name therefore ends in an ellipsis and does not push the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});

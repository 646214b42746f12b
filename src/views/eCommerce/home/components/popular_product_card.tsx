import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { Product } from '../../../../models/eCommerce/product/product';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import { FavouriteHeart, ProductThumbnail, shownPrice } from './product_card_parts';

export interface PopularProductCardProps {
  readonly product: Product;
  readonly onTap: () => void;
  /** "popular_product_card_" and the product id when absent. */
  readonly testID?: string;
}

/** A tall tile of a list product: picture, name, price and the struck regular price of a discount. */
export function PopularProductCard({
  product,
  onTap,
  testID = `popular_product_card_${product.id}`,
}: PopularProductCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const price = usePrice();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={onTap}
      style={[
        styles.card,
        { backgroundColor: colors.css.cardColor, borderRadius: scale.r(12), margin: scale.w(6) },
      ]}
    >
      <View style={{ height: scale.h(200) }}>
        <ProductThumbnail uri={product.thumbnail} style={StyleSheet.absoluteFill} />
        <FavouriteHeart style={[styles.corner, { top: scale.h(8), end: scale.w(8) }]} />
      </View>
      <View style={{ padding: scale.w(8), gap: scale.h(6) }}>
        <Text style={textStyle.text14B700} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </Text>
        <View style={[styles.priceRow, { gap: scale.w(6) }]}>
          <Text style={[textStyle.text14B700, { color: colors.css.primaryColor }]} testID={`${testID}_price`}>
            {price(shownPrice(product))}
          </Text>
          {product.discountPrice > 0 ? (
            <Text
              testID={`${testID}_regular_price`}
              style={[textStyle.bodyTextSmall, styles.struck, { color: colors.css.hintTextColor }]}
            >
              {price(product.price)}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  corner: { position: 'absolute' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
});

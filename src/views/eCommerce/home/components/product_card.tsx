import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorToCss, withOpacity } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { openAddToCartSheet } from '../../../../components/ecommerce/add_to_cart_bottom_sheet';
import { IncrementButton } from '../../../../components/ecommerce/increment_button';
import type { Product } from '../../../../models/eCommerce/product/product';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import {
  DiscountBadge,
  FavouriteHeart,
  OutOfStockVeil,
  ProductThumbnail,
  shownPrice,
} from './product_card_parts';

const discountOrange = 0xffffa500;

export interface ProductCardProps {
  readonly product: Product;
  readonly onTap: () => void;
  /** "product_card_" and the product id when absent. */
  readonly testID?: string;
}

/** A grid tile of a list product: picture, name, price and the plus that opens the add-to-cart sheet. */
export function ProductCard({ product, onTap, testID = `product_card_${product.id}` }: ProductCardProps) {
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
      <View style={{ height: scale.h(150) }}>
        <ProductThumbnail uri={product.thumbnail} style={StyleSheet.absoluteFill} />
        <View style={[styles.corner, { top: scale.h(8), end: scale.w(8), gap: scale.h(6) }]}>
          <FavouriteHeart />
          {product.discountPercentage !== 0 ? (
            <DiscountBadge
              percentage={product.discountPercentage}
              color={discountOrange}
              testID={`${testID}_discount`}
            />
          ) : null}
        </View>
        {product.quantity === 0 ? <OutOfStockVeil testID={`${testID}_out_of_stock`} /> : null}
      </View>
      <View style={{ padding: scale.w(8), gap: scale.h(6) }}>
        <Text style={textStyle.text14B700} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={[textStyle.text14B700, { color: colors.css.primaryColor }]} testID={`${testID}_price`}>
            {price(shownPrice(product))}
          </Text>
          <IncrementButton testID={`${testID}_add`} onTap={() => openAddToCartSheet(product)} />
        </View>
        {product.quantity <= 0 ? (
          // Lies over the price row and takes its taps: a sold-out product cannot be added here.
          <View
            testID={`${testID}_sold_out_cover`}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colorToCss(withOpacity(colors.accentColor, 0.4)) },
            ]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  corner: { position: 'absolute', alignItems: 'flex-end' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

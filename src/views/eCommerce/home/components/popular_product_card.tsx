/*
 * Shows one product as a pressable tile and leaves the navigation to its caller. Styles come from
 * a cache shared by the cards, and both amounts pass through the formatter of usePrice. The main
 * price and the struck one depend on the same test, a discount price above zero: price 100 with
 * discount 80 shows 80 beside a struck 100, while discount 0 shows 100 alone.
 */
import { Pressable, Text, View } from 'react-native';
import type { Product } from '../../../../models/eCommerce/product/product';
import { usePrice } from '../../../../utils/global_helpers/price';
import { FavouriteHeart, ProductThumbnail, shownPrice, themedStyles, tileFrame } from './product_card_parts';

export interface PopularProductCardProps {
  readonly product: Product;
  /**
   * Also runs for a press on the heart, which lets touches through to the tile.
   */
  readonly onTap: () => void;
  /** "popular_product_card_" and the product id when absent. */
  readonly testID?: string;
}

/**
 * Made once at module level: a call inside the component would start an empty style cache on each
 * render.
 */
const useCardStyles = themedStyles((inputs) => {
  const { colors, scale, text } = inputs;
  return {
    card: tileFrame(inputs),
    image: { height: scale.h(200) },
    heart: { position: 'absolute', top: scale.h(8), end: scale.w(8) },
    information: { padding: scale.w(8), gap: scale.h(6) },
    name: text.text14B700,
    priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: scale.w(6) },
    price: { ...text.text14B700, color: colors.css.primaryColor },
    regularPrice: {
      ...text.bodyTextSmall,
      color: colors.css.hintTextColor,
      textDecorationLine: 'line-through',
    },
  };
});

/** A tall tile of a list product: picture, name, price and the struck regular price of a discount. */
export function PopularProductCard({
  product,
  onTap,
  testID = `popular_product_card_${product.id}`,
}: PopularProductCardProps) {
  // The test id is also the stem of the price ids, so product 7 gives
  // "popular_product_card_7_price".
  const s = useCardStyles();
  const price = usePrice();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={onTap}
      style={s.card}
    >
      <ProductThumbnail uri={product.thumbnail} style={s.image}>
        <FavouriteHeart style={s.heart} />
      </ProductThumbnail>
      <View style={s.information}>
        <Text style={s.name} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </Text>
        <View style={s.priceRow}>
          <Text style={s.price} testID={`${testID}_price`}>
            {price(shownPrice(product))}
          </Text>
          {product.discountPrice > 0 ? (
            <Text testID={`${testID}_regular_price`} style={s.regularPrice}>
              {price(product.price)}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/*
 * Shows one product as a grid tile with two actions: a press on the tile runs the caller's onTap,
 * and the plus opens the add-to-cart sheet itself. The product's fields decide the extras: a
 * percentage other than zero adds the badge, and the quantity decides the veil on the picture and
 * the cover on the text. Styles come from a cache shared by the cards.
 */
import { Pressable, Text, View } from 'react-native';
import { colorToCss, withOpacity } from '../../../../config/app_color';
import { openAddToCartSheet } from '../../../../components/ecommerce/add_to_cart_bottom_sheet';
import { IncrementButton } from '../../../../components/ecommerce/increment_button';
import type { Product } from '../../../../models/eCommerce/product/product';
import { usePrice } from '../../../../utils/global_helpers/price';
import {
  DiscountBadge,
  FavouriteHeart,
  OutOfStockVeil,
  ProductThumbnail,
  shownPrice,
  themedStyles,
  tileFrame,
} from './product_card_parts';

/**
 * An ARGB number, not a CSS string: the leading ff is full opacity, and DiscountBadge converts it
 * with colorToCss.
 */
const discountOrange = 0xffffa500;

export interface ProductCardProps {
  readonly product: Product;
  /**
   * Not called by the plus, which has a handler of its own.
   */
  readonly onTap: () => void;
  /** "product_card_" and the product id when absent. */
  readonly testID?: string;
}

/**
 * Made at module level so that all tiles share one cache. The corner stacks the heart above the
 * badge at the end edge. The sold-out cover is positioned against the information box, so it spans
 * the name and the price row but not the picture, and its 0.4 opacity leaves the text visible
 * beneath.
 */
const useCardStyles = themedStyles((inputs) => {
  const { colors, scale, text } = inputs;
  return {
    card: tileFrame(inputs),
    image: { height: scale.h(150) },
    corner: {
      position: 'absolute',
      alignItems: 'flex-end',
      top: scale.h(8),
      end: scale.w(8),
      gap: scale.h(6),
    },
    information: { padding: scale.w(8), gap: scale.h(6) },
    name: text.text14B700,
    priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    price: { ...text.text14B700, color: colors.css.primaryColor },
    soldOutCover: {
      position: 'absolute',
      top: 0,
      start: 0,
      end: 0,
      bottom: 0,
      backgroundColor: colorToCss(withOpacity(colors.accentColor, 0.4)),
    },
  };
});

/** A grid tile of a list product: picture, name, price and the plus that opens the add-to-cart sheet. */
export function ProductCard({ product, onTap, testID = `product_card_${product.id}` }: ProductCardProps) {
  // The parts' test ids extend the tile's own, as in "product_card_4_add", so a search for tiles
  // alone has to anchor its pattern at the end.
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
        <View style={s.corner}>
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
      </ProductThumbnail>
      <View style={s.information}>
        <Text style={s.name} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </Text>
        <View style={s.priceRow}>
          <Text style={s.price} testID={`${testID}_price`}>
            {price(shownPrice(product))}
          </Text>
          <IncrementButton testID={`${testID}_add`} onTap={() => openAddToCartSheet(product)} />
        </View>
        {product.quantity <= 0 ? (
          // Lies over the price row and takes its taps: a sold-out product cannot be added here.
          <View testID={`${testID}_sold_out_cover`} style={s.soldOutCover} />
        ) : null}
      </View>
    </Pressable>
  );
}

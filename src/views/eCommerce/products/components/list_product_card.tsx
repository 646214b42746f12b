/*
 * Draws one product as a wide, pressable row for product lists. The card keeps no state: what it
 * shows follows from the product's stock, discount and rating fields, and taps go either to the
 * caller's callbacks or, for the add button, to the shared add-to-cart sheet. Styles come from the
 * theme and the screen scale through a hook built once for the module.
 */
import { Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { openAddToCartSheet } from '../../../../components/ecommerce/add_to_cart_bottom_sheet';
import { IncrementButton } from '../../../../components/ecommerce/increment_button';
import type { Product } from '../../../../models/eCommerce/product/product';
import { doubleToString } from '../../../../utils/dart_number';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import {
  DiscountBadge,
  OutOfStockVeil,
  ProductThumbnail,
  shownPrice,
  themedStyles,
} from '../../home/components/product_card_parts';
import { TrashPicture } from './product_list_pictures';

/**
 * A number and not a CSS string like the star's colour below, since this is the form passed to the
 * badge's color prop.
 */
const discountRed = 0xffff2424;

export interface ListProductCardProps {
  /**
   * Separate fields drive separate parts. A quantity of exactly 0 draws the veil, a percentage
   * other than 0 draws the badge, and a discountPrice above 0 adds the struck-through regular
   * price. A product with percentage 20 and discountPrice 0 therefore shows the badge but no
   * struck-through price.
   */
  readonly product: Product;
  /** The callers open the product's details. */
  readonly onTap: () => void;
  /** When set, a trash icon beside the name runs it. */
  readonly onDelete?: (() => void) | null;
  /** "list_product_card_" and the product id when absent. */
  readonly testID?: string;
}

/**
 * The picture has a fixed height while the details stretch to the height of the row, so
 * space-between can hold the name at the top and the price at the bottom. The name's flex of 1
 * leaves the trash icon its own width, and `start` places the badge by reading direction, not
 * always on the left.
 */
const useCardStyles = themedStyles(({ colors, scale, text }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.css.cardColor,
    borderRadius: scale.r(12),
    marginHorizontal: scale.w(16),
    marginVertical: scale.h(6),
    padding: scale.w(8),
    gap: scale.w(10),
  },
  // Two fifths of the row: the details take the other three.
  image: { flex: 2, borderRadius: scale.r(8), height: scale.h(120) },
  badge: { position: 'absolute', top: scale.h(6), start: scale.w(6) },
  details: { flex: 3, justifyContent: 'space-between', gap: scale.h(6) },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { ...text.text14B700, flex: 1 },
  trash: { margin: 0 },
  rating: text.bodyTextSmall,
  star: { color: '#ffb800' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { ...text.text14B700, color: colors.css.primaryColor },
  regularPrice: {
    ...text.bodyTextSmall,
    color: colors.css.hintTextColor,
    textDecorationLine: 'line-through',
  },
}));

/** A list product as a full-width row: picture on the left, details and the add button on the right. */
export function ListProductCard({
  product,
  onTap,
  onDelete,
  testID = `list_product_card_${product.id}`,
}: ListProductCardProps) {
  const s = useCardStyles();
  // A formatting function, used for both the shown and the regular price so that the two amounts
  // look alike.
  const price = usePrice();
  // The size goes to IconButton, which hands it back to the icon function, so the picture and its
  // button scale together.
  const trashSize = useScale().sp(18);
  // The delete and add buttons sit inside the row's own Pressable. React Native gives a touch to
  // the innermost pressable, so using them does not also run onTap. Their test ids extend the
  // card's: product 7 gives list_product_card_7_add by default.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={onTap}
      style={s.row}
    >
      <ProductThumbnail uri={product.thumbnail} style={s.image}>
        {product.quantity === 0 ? <OutOfStockVeil testID={`${testID}_out_of_stock`} /> : null}
        {product.discountPercentage !== 0 ? (
          <DiscountBadge
            percentage={product.discountPercentage}
            color={discountRed}
            testID={`${testID}_discount`}
            style={s.badge}
          />
        ) : null}
      </ProductThumbnail>
      <View style={s.details}>
        <View style={s.nameRow}>
          {/* The added line break gives every name two lines, so the rows line up. */}
          <Text style={s.name} numberOfLines={2} ellipsizeMode="tail">
            {`${product.name}\n`}
          </Text>
          {onDelete ? (
            <IconButton
              testID={`${testID}_delete`}
              accessibilityLabel="Remove"
              onPress={onDelete}
              size={trashSize}
              style={s.trash}
              icon={({ size }) => <TrashPicture width={size} height={size} />}
            />
          ) : null}
        </View>
        <Text style={s.rating} numberOfLines={1} testID={`${testID}_rating`}>
          <Text style={s.star}>★ </Text>
          {`${doubleToString(product.rating)} (${product.totalReviews}) • ${product.totalSold} Sold`}
        </Text>
        <View style={s.priceRow}>
          <View>
            <Text style={s.price} testID={`${testID}_price`}>
              {price(shownPrice(product))}
            </Text>
            {product.discountPrice > 0 ? (
              <Text testID={`${testID}_regular_price`} style={s.regularPrice}>
                {price(product.price)}
              </Text>
            ) : null}
          </View>
          <IncrementButton testID={`${testID}_add`} onTap={() => openAddToCartSheet(product)} />
        </View>
      </View>
    </Pressable>
  );
}

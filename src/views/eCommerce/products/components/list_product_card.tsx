import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { openAddToCartSheet } from '../../../../components/ecommerce/add_to_cart_bottom_sheet';
import { IncrementButton } from '../../../../components/ecommerce/increment_button';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { Product } from '../../../../models/eCommerce/product/product';
import { doubleToString } from '../../../../utils/dart_number';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import {
  DiscountBadge,
  OutOfStockVeil,
  ProductThumbnail,
  shownPrice,
} from '../../home/components/product_card_parts';
import { StarPicture, TrashPicture } from './product_list_pictures';

const discountRed = 0xffff2424;

export interface ListProductCardProps {
  readonly product: Product;
  /** The callers open the product's details. */
  readonly onTap: () => void;
  /** When set, a trash icon beside the name runs it. */
  readonly onDelete?: (() => void) | null;
  /** "list_product_card_" and the product id when absent. */
  readonly testID?: string;
}

/** A list product as a full-width row: picture on the left, details and the add button on the right. */
export function ListProductCard({
  product,
  onTap,
  onDelete,
  testID = `list_product_card_${product.id}`,
}: ListProductCardProps) {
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
        styles.row,
        {
          backgroundColor: colors.css.cardColor,
          borderRadius: scale.r(12),
          marginHorizontal: scale.w(16),
          marginVertical: scale.h(6),
          padding: scale.w(8),
          gap: scale.w(10),
        },
      ]}
    >
      <View style={[styles.imageSection, { borderRadius: scale.r(8), height: scale.h(120) }]}>
        <ProductThumbnail uri={product.thumbnail} style={StyleSheet.absoluteFill} />
        {product.quantity === 0 ? <OutOfStockVeil testID={`${testID}_out_of_stock`} /> : null}
        {product.discountPercentage !== 0 ? (
          <DiscountBadge
            percentage={product.discountPercentage}
            color={discountRed}
            testID={`${testID}_discount`}
            style={[styles.badge, { top: scale.h(6), start: scale.w(6) }]}
          />
        ) : null}
      </View>
      <View style={[styles.details, { gap: scale.h(6) }]}>
        <View style={styles.nameRow}>
          {/* The added line break gives every name two lines, so the rows line up. */}
          <Text style={[textStyle.text14B700, styles.grow]} numberOfLines={2} ellipsizeMode="tail">
            {`${product.name}\n`}
          </Text>
          {onDelete ? (
            <IconButton
              testID={`${testID}_delete`}
              accessibilityLabel="Remove"
              onPress={onDelete}
              size={scale.sp(18)}
              style={styles.flush}
              icon={({ size }) => <TrashPicture width={size} height={size} />}
            />
          ) : null}
        </View>
        <View style={[styles.line, { gap: scale.w(4) }]} testID={`${testID}_rating`}>
          <StarPicture width={scale.sp(14)} height={scale.sp(14)} />
          <Text style={textStyle.bodyTextSmall}>{doubleToString(product.rating)}</Text>
          <Text style={textStyle.bodyTextSmall}>{`(${product.totalReviews})`}</Text>
          <Text style={textStyle.bodyTextSmall}>•</Text>
          <Text style={textStyle.bodyTextSmall}>{`${product.totalSold} Sold`}</Text>
        </View>
        <View style={[styles.line, styles.spread]}>
          <View>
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
          <IncrementButton testID={`${testID}_add`} onTap={() => openAddToCartSheet(product)} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  imageSection: { flex: 2, overflow: 'hidden' },
  badge: { position: 'absolute' },
  details: { flex: 3, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  flush: { margin: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  struck: { textDecorationLine: 'line-through' },
});

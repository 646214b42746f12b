/*
 * Draws a product in a chat as a bordered card, with the picture on the left and the name, price
 * and rating on the right. The layout is shared by both sides of the chat; the caller passes a
 * style function, which the card calls with the current text styles and colours. Missing product
 * values become empty text, so the rest of the card keeps its layout.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { fontFace } from '../../../config/app_fonts';
import { useAppTextStyle, type AppTextStyle } from '../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../config/theme';
import type { ProductMessage } from '../../../models/eCommerce/shop_message_model/product_message';
import { doubleToString } from '../../../utils/dart_number';
import { debugLog } from '../../../utils/debug_log';
import { useScale } from '../../../utils/scale';

/** The texts of a card, one style each: the two sides' cards differ in these only. */
export interface ProductCardStyles {
  readonly name: TextStyle;
  readonly price: TextStyle;
  readonly rating: TextStyle;
  readonly reviews: TextStyle;
}

/**
 * A function and not a plain object, because the text styles and colours come from hooks and are
 * known only during a render.
 */
export type ProductCardStyle = (
  textStyle: AppTextStyle,
  colors: ReturnType<typeof useAppColors>,
) => ProductCardStyles;

/**
 * Sets the weight through the font family, so it must be spread after a base style to replace that
 * style's own family.
 */
const weight = (value: number): TextStyle => ({ fontFamily: fontFace(value) });

/**
 * The price takes the title style at the size of the body text; later keys win, so `fontSize` has
 * to follow the spread.
 */
export const customerCardStyle: ProductCardStyle = (textStyle, colors) => ({
  name: { ...textStyle.bodyText, ...weight(500) },
  price: { ...textStyle.title, fontSize: textStyle.bodyText.fontSize, ...weight(600) },
  rating: { ...textStyle.bodyText, ...weight(600) },
  reviews: { ...textStyle.bodyText, color: colors.css.bodyTextSmallColor },
});

export const sellerCardStyle: ProductCardStyle = (textStyle) => ({
  name: textStyle.text14B700,
  price: textStyle.text14B700,
  rating: textStyle.text14B700,
  reviews: textStyle.bodyTextSmall,
});

/** A product sent in a chat, in place of a text bubble; it reacts to no tap. */
export function ProductMessageCard({
  product,
  cardStyle,
  testID,
}: {
  readonly product: ProductMessage;
  readonly cardStyle: ProductCardStyle;
  /**
   * When left out, the thumbnail gets no id either, instead of one that begins with 'undefined'.
   */
  readonly testID?: string;
}) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const scale = useScale();
  const styles = cardStyle(useAppTextStyle(), colors);
  // In a window 390 wide the card measures 260: the border takes 2, the padding 24, the picture 80
  // and the gap 16, which leaves 138 for the information. A null price or rating shows as nothing,
  // while a missing review count leaves its brackets, `()`. A picture that fails to load is only
  // logged, and its box stays.
  return (
    <View
      testID={testID}
      style={[
        local.card,
        {
          width: scale.w(260),
          height: scale.h(100),
          borderRadius: scale.r(10),
          padding: scale.w(12),
          borderColor: colors.css.accentColor,
          backgroundColor: theme.isDark ? '#000000' : '#ffffff',
        },
      ]}
    >
      {/* The picture keeps its 80 × 60 box; the information takes the rest of the row. */}
      <View style={{ width: scale.w(80), flexShrink: 0 }}>
        <Image
          source={{ uri: product.thumbnail ?? '' }}
          contentFit="contain"
          style={{ width: scale.w(80), height: scale.h(60) }}
          onError={(event) => debugLog(event.error)}
          testID={testID === undefined ? undefined : `${testID}_thumbnail`}
        />
      </View>
      <View style={{ width: scale.w(16) }} />
      <View style={local.information}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <View style={{ height: scale.h(10) }} />
        <View style={local.row}>
          <Text style={styles.price}>{product.price === null ? '' : doubleToString(product.price)}</Text>
          <View style={local.fill} />
          <MaterialCommunityIcons name="star" size={scale.sp(15)} color={colors.css.primaryColor} />
          <View style={{ width: scale.w(5) }} />
          <Text style={styles.rating}>{product.rating === null ? '' : doubleToString(product.rating)}</Text>
          <View style={{ width: scale.w(5) }} />
          <Text style={styles.reviews}>{`(${product.totalReviews ?? ''})`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The empty `fill` view takes the free width between price and star, which pushes the rating to
 * the right edge.
 */
const local = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, overflow: 'hidden' },
  information: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});

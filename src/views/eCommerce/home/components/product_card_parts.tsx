import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colorToCss, type ArgbColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { Product } from '../../../../models/eCommerce/product/product';
import { doubleToString } from '../../../../utils/dart_number';
import { useScale } from '../../../../utils/scale';

/** What the customer pays: the discount price when there is one, else the regular price. */
export function shownPrice(product: Pick<Product, 'price' | 'discountPrice'>): number {
  return product.discountPrice > 0 ? product.discountPrice : product.price;
}

/** The discount badge's text; a whole percentage keeps its point zero (-10.0%). */
export function discountBadgeText(percentage: number): string {
  return `-${doubleToString(percentage)}%`;
}

export const outOfStockText = 'Out of Stock';

interface ProductThumbnailProps {
  readonly uri: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A product picture through the image cache, with a spinner until it has loaded. */
export function ProductThumbnail({ uri, style, testID }: ProductThumbnailProps) {
  const colors = useAppColors();
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.clip, style]}>
      <Image
        testID={testID}
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="small" color={colors.css.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

/** A dark veil over a sold-out product's picture. */
export function OutOfStockVeil({ testID }: { readonly testID?: string }) {
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre, styles.veil]} testID={testID}>
      <Text style={[textStyle.text14B700, { color: colors.css.whiteColor }]}>{outOfStockText}</Text>
    </View>
  );
}

interface DiscountBadgeProps {
  readonly percentage: number;
  readonly color: ArgbColor;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function DiscountBadge({ percentage, color, style, testID }: DiscountBadgeProps) {
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  const scale = useScale();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: colorToCss(color),
          borderRadius: scale.r(4),
          paddingHorizontal: scale.w(6),
          paddingVertical: scale.h(2),
        },
        style,
      ]}
    >
      <Text style={[textStyle.text12B700, { color: colors.css.whiteColor }]}>
        {discountBadgeText(percentage)}
      </Text>
    </View>
  );
}

/** The outlined heart of the product tiles: decoration only, it follows no favourite state. */
export function FavouriteHeart({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  const colors = useAppColors();
  const scale = useScale();
  const side = scale.r(28);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.centre,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: colors.css.whiteColor },
        style,
      ]}
    >
      <Svg width={scale.r(16)} height={scale.r(16)} viewBox="0 0 24 24" fill="none">
        <Path
          d="M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z"
          stroke={colors.css.primaryColor}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)' },
});

import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colorToCss, type ArgbColor } from '../../../../config/app_color';
import { AppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, type AppColors } from '../../../../config/theme';
import type { Product } from '../../../../models/eCommerce/product/product';
import { doubleToString } from '../../../../utils/dart_number';
import { scaleFor, type Scale } from '../../../../utils/scale';
import { ThumbnailImage } from '../../../../platform/thumbnail_image';

/** What the customer pays: the discount price when there is one, else the regular price. */
export function shownPrice(product: Pick<Product, 'price' | 'discountPrice'>): number {
  return product.discountPrice > 0 ? product.discountPrice : product.price;
}

/** The discount badge's text; a whole percentage keeps its point zero (-10.0%). */
export function discountBadgeText(percentage: number): string {
  return `-${doubleToString(percentage)}%`;
}

export const outOfStockText = 'Out of Stock';

export interface StyleInputs {
  readonly colors: AppColors;
  readonly scale: Scale;
  readonly text: AppTextStyle;
}

/**
 * Styles made once per theme and window size and shared by every card that uses them. A list
 * draws many cards at once: compiled style sheets spare each card the work of fresh style objects.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (inputs: StyleInputs) => T,
): () => T {
  const byColors = new WeakMap<AppColors, Map<string, T>>();
  return function useThemedStyles(): T {
    const colors = useAppColors();
    const { width, height } = useWindowDimensions();
    let bySize = byColors.get(colors);
    if (!bySize) {
      bySize = new Map();
      byColors.set(colors, bySize);
    }
    const size = `${width}x${height}`;
    let styles = bySize.get(size);
    if (!styles) {
      const scale = scaleFor(width, height);
      styles = StyleSheet.create(build({ colors, scale, text: new AppTextStyle(colors, scale) }));
      bySize.set(size, styles);
    }
    return styles;
  };
}

/** The frame both product tiles share: a rounded card with a little room around it. */
export function tileFrame({ colors, scale }: StyleInputs): ViewStyle {
  return {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: colors.css.cardColor,
    borderRadius: scale.r(12),
    margin: scale.w(6),
  };
}

const usePartStyles = themedStyles(({ colors, scale, text }) => ({
  badge: {
    borderRadius: scale.r(4),
    paddingHorizontal: scale.w(6),
    paddingVertical: scale.h(2),
  },
  badgeText: { ...text.text12B700, color: colors.css.whiteColor },
  veilText: { ...text.text14B700, color: colors.css.whiteColor },
  heart: {
    alignItems: 'center',
    justifyContent: 'center',
    width: scale.r(28),
    height: scale.r(28),
    borderRadius: scale.r(14),
    backgroundColor: colors.css.whiteColor,
  },
  heartSide: { width: scale.r(16), height: scale.r(16) },
}));

interface ProductThumbnailProps {
  readonly uri: string;
  /** The box of the picture. */
  readonly style?: StyleProp<ViewStyle>;
  /** Drawn over the picture (a veil, a badge). */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A product picture through the image cache, with a spinner until it has loaded. */
export function ProductThumbnail({ uri, style, children, testID }: ProductThumbnailProps) {
  const colors = useAppColors();
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.clip, style]}>
      <ThumbnailImage uri={uri} testID={testID} onSettled={() => setLoading(false)} />
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.css.primaryColor}
          style={styles.cover}
          pointerEvents="none"
        />
      ) : null}
      {children}
    </View>
  );
}

/** A dark veil over a sold-out product's picture. */
export function OutOfStockVeil({ testID }: { readonly testID?: string }) {
  const parts = usePartStyles();
  return (
    <View pointerEvents="none" style={[styles.cover, styles.veil]} testID={testID}>
      <Text style={parts.veilText}>{outOfStockText}</Text>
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
  const parts = usePartStyles();
  return (
    <View testID={testID} style={[parts.badge, { backgroundColor: colorToCss(color) }, style]}>
      <Text style={parts.badgeText}>{discountBadgeText(percentage)}</Text>
    </View>
  );
}

/** The outlined heart of the product tiles: decoration only, it follows no favourite state. */
export function FavouriteHeart({ style }: { readonly style?: StyleProp<ViewStyle> }) {
  const colors = useAppColors();
  const parts = usePartStyles();
  return (
    <View pointerEvents="none" style={[parts.heart, style]}>
      <Svg style={parts.heartSide} viewBox="0 0 24 24" fill="none">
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
  cover: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { backgroundColor: 'rgba(0,0,0,0.55)' },
});

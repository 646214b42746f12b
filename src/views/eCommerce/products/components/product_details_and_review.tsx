/*
 * Shows a product's HTML description and its reviews under a two-pill switch. The parent component
 * holds the chosen tab and reads the reviews state, then hands the total to the pill row and the
 * whole state to the list. A tap on a pill goes back up through a callback, which changes the tab
 * and with it the body below the divider. Only the body of the chosen tab is mounted.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useProductReviews, type ReviewsState } from '../../../../controllers/eCommerce/shop/shop_controller';
import { useS } from '../../../../generated/l10n';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { HtmlContentView } from '../../../../components/ecommerce/html_content_view';
import { useScale } from '../../../../utils/scale';
import { ReviewCard } from './review_card';

/** The tabs of the block, About Product first. */
export type ProductInfoTab = 'about' | 'review';

/** The Review pill's label: the count in brackets once an answer has brought one. */
export function reviewTabLabel(review: string, total: number | null): string {
  // Only null hides the brackets. A total of 0 is a known answer and gives "Review(0)", while 12
  // gives "Review(12)".
  return total === null ? review : `${review}(${total})`;
}

export interface ProductDetailsAndReviewProps {
  readonly productDetails: ProductDetails;
}

/** Two tabs of the product page: the description and the first page of the product's reviews. */
export function ProductDetailsAndReview({ productDetails }: ProductDetailsAndReviewProps) {
  const { product } = productDetails;
  const colors = useAppColors();
  const scale = useScale();
  const containerColor = colorToCss(useContainerColor());
  // Set once per mount: nothing here returns to the first tab when productDetails changes while
  // the block stays mounted.
  const [tab, setTab] = useState<ProductInfoTab>('about');
  // The product's own reviews: those of another product or of a shop never show here.
  const reviews = useProductReviews(product.id);
  // Read here and not in the list, because the pill needs the total while the description is
  // showing and the list is not mounted.
  const reviewTotal = reviews.data.total;

  return (
    <View
      testID="product_details_and_review"
      style={[styles.panel, { backgroundColor: containerColor, padding: scale.w(16) }]}
    >
      <ProductInfoRow tab={tab} reviewTotal={reviewTotal} onTab={setTab} />
      <View
        style={[styles.divider, { backgroundColor: colors.css.accentColor, marginVertical: scale.h(12) }]}
      />
      {tab === 'about' ? (
        <HtmlContentView html={product.description} horizontalInset={32} testID="product_about" />
      ) : (
        <ReviewListWidget reviews={reviews} />
      )}
    </View>
  );
}

/**
 * Keeps no state: it marks the pill named by `tab` and reports taps on the other one through
 * `onTab`.
 */
function ProductInfoRow({
  tab,
  reviewTotal,
  onTab,
}: {
  readonly tab: ProductInfoTab;
  readonly reviewTotal: number | null;
  readonly onTab: (tab: ProductInfoTab) => void;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // The order here is the order on screen. The first entry of each pair is the tab's identity,
  // used for the key, the testID and the callback; the second is only the text shown.
  const pills: readonly [ProductInfoTab, string][] = [
    ['about', s.aboutProduct],
    ['review', reviewTabLabel(s.review, reviewTotal)],
  ];
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: colors.css.accentColor, borderRadius: scale.r(50), padding: scale.w(4) },
      ]}
    >
      {pills.map(([name, label]) => {
        const selected = tab === name;
        return (
          <Pressable
            key={name}
            testID={`product_info_tab_${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The selected pill is already shown; a tap on it changes nothing.
            onPress={selected ? undefined : () => onTab(name)}
            style={[
              styles.pill,
              {
                borderRadius: scale.r(50),
                height: scale.h(40),
                backgroundColor: selected ? colors.css.primaryColor : 'transparent',
              },
            ]}
          >
            <Text
              style={[
                textStyle.text14B700,
                { color: selected ? colors.css.whiteColor : colors.css.bodyTextColor },
              ]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Picks one of three outcomes in a fixed order: spinner while busy, nothing for an empty list,
 * otherwise the cards.
 */
function ReviewListWidget({ reviews }: { readonly reviews: ReviewsState }) {
  const { busy: isLoading, data } = reviews;
  const reviewList = data.items;
  const colors = useAppColors();
  const scale = useScale();
  // Busy is checked before the items, so an empty list that is still loading shows the spinner
  // instead of a blank body, and items already held are hidden during a reload.
  if (isLoading) {
    return (
      <View style={[styles.centre, { padding: scale.h(16) }]} testID="product_reviews_loading">
        <ActivityIndicator color={colors.css.primaryColor} />
      </View>
    );
  }
  // The body stays blank in this case; the pills above remain usable.
  if (reviewList.length === 0) return null;
  // The list scrolls inside a fixed height, and nestedScrollEnabled lets it do so on Android
  // within another vertical scroller. Keys join id and index, so a repeated id stays unique: id 7
  // at positions 0 and 3 gives "7:0" and "7:3".
  return (
    <ScrollView testID="product_reviews" nestedScrollEnabled style={{ height: scale.h(360) }}>
      {reviewList.map((review, index) => (
        <ReviewCard key={`${review.id}:${index}`} review={review} />
      ))}
    </ScrollView>
  );
}

/**
 * `flex: 1` on each pill splits the row evenly, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a review summary as one row: the average as text, five stars and the review total on one
 * side, and one bar per star count from five down to one on the other. It keeps no state of its
 * own: one rating object comes in as a prop, and two small helpers turn its numbers into fractions
 * from 0 to 1, which become percentage widths. Stars and bars share one idea, a full-size shape in
 * the accent colour with a coloured layer of partial width on top. The texts show the numbers as
 * they came, while the drawn widths are limited.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { AverageRatingPercentage, Percentages } from '../../../../models/eCommerce/shop/shop_review';
import { doubleToString } from '../../../../utils/dart_number';
import { useScale } from '../../../../utils/scale';

const starColor = '#ffb800';
const starPath = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

/** How much of a bar a share in percent fills: limited to empty and full. */
function barFill(share: number): number {
  return Math.min(1, Math.max(0, share / 100));
}

/** How much of star `index` (0 to 4) an average of `rating` stars fills. */
function starFill(rating: number, index: number): number {
  return Math.min(1, Math.max(0, rating - index));
}

/**
 * The order is the drawing order from top to bottom. The const assertion keeps the members as
 * literal numbers, which lets the compiler check the key built in shareOf.
 */
const starRows = [5, 4, 3, 2, 1] as const;

/**
 * The key is the star count behind an "n": 4 stars read percentages.n4.
 */
function shareOf(percentages: Percentages, stars: (typeof starRows)[number]): number {
  return percentages[`n${stars}`];
}

/**
 * The same path is drawn twice at the same size. The upper copy keeps its full size inside a
 * narrower view, so a smaller fill cuts the star instead of squeezing it: size 16 with fill 0.5
 * shows the left 8 units in colour.
 */
function Star({
  size,
  fill,
  testID,
}: {
  readonly size: number;
  /**
   * A fraction from 0 to 1, not a percentage; it is multiplied by 100 for the width.
   */
  readonly fill: number;
  readonly testID: string;
}) {
  const colors = useAppColors();
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
        <Path d={starPath} fill={colors.css.accentColor} />
      </Svg>
      {/* The filled star, cut to the share of it that the average reaches. */}
      <View testID={`${testID}_fill`} style={[styles.fillClip, { width: `${fill * 100}%`, height: size }]}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={starPath} fill={starColor} />
        </Svg>
      </View>
    </View>
  );
}

export interface RatingSummaryProps {
  readonly rating: AverageRatingPercentage;
}

/** The average rating, the review count and how the reviews spread over one to five stars. */
export function RatingSummary({ rating }: RatingSummaryProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <View testID="rating_summary" style={[styles.row, { padding: scale.w(16), gap: scale.w(20) }]}>
      <View style={[styles.centre, { gap: scale.h(6) }]}>
        <Text testID="rating_summary_average" style={textStyle.text24B700}>
          {doubleToString(rating.rating)}
        </Text>
        <View style={[styles.row, { gap: scale.w(2) }]} pointerEvents="none">
          {[0, 1, 2, 3, 4].map((index) => (
            <Star
              key={index}
              testID={`rating_summary_star_${index + 1}`}
              size={scale.r(16)}
              fill={starFill(rating.rating, index)}
            />
          ))}
        </View>
        <Text testID="rating_summary_total" style={textStyle.bodyTextSmall}>
          {`(${rating.total_review})`}
        </Text>
      </View>
      <View style={[styles.fill, { gap: scale.h(6) }]}>
        {starRows.map((stars) => {
          // One value feeds both the bar, through barFill, and the text beside it, which is not
          // limited.
          const share = shareOf(rating.percentages, stars);
          return (
            <View key={stars} style={[styles.row, { gap: scale.w(8) }]}>
              <Text style={textStyle.bodyTextSmall}>{stars}</Text>
              <View
                style={[
                  styles.fill,
                  styles.track,
                  { height: scale.h(6), borderRadius: scale.r(3), backgroundColor: colors.css.accentColor },
                ]}
              >
                <View
                  testID={`rating_summary_bar_${stars}`}
                  style={{
                    width: `${barFill(share) * 100}%`,
                    height: '100%',
                    borderRadius: scale.r(3),
                    backgroundColor: colors.css.primaryColor,
                  }}
                />
              </View>
              <Text testID={`rating_summary_share_${stars}`} style={[textStyle.bodyTextSmall, styles.share]}>
                {`${doubleToString(share)}%`}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The minimum width of the share column lets the bars end at the same place when the texts differ
 * in length, such as one and two digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  fill: { flex: 1 },
  track: { overflow: 'hidden' },
  fillClip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  share: { minWidth: 44, textAlign: 'right' },
});

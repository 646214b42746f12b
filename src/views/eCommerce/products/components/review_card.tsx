/*
 * Lays out one review as a card: a header row with avatar, name, date and rating, then the review
 * text below. It keeps no state and takes its content from the review prop, while colors, text
 * styles and sizes come from hooks. The card's test id is also the prefix for the ids of its
 * parts, so a review with id 5 gets "review_card_5" and "review_card_5_name" unless the caller
 * passes another id.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import type { Review } from '../../../../models/eCommerce/shop/shop_review';
import { doubleToString } from '../../../../utils/dart_number';
import { useScale } from '../../../../utils/scale';
import { StarPicture } from './product_list_pictures';

export interface ReviewCardProps {
  readonly review: Review;
  /** "review_card_" and the review id when absent. */
  readonly testID?: string;
}

/** One review of a product or a shop: who wrote it and when, the stars, and the text. */
export function ReviewCard({ review, testID = `review_card_${review.id}` }: ReviewCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // One scaled value serves as both width and height, and half of it as the radius, so the picture
  // stays a circle at whatever scale applies.
  const avatar = scale.r(40);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.css.cardColor,
          borderRadius: scale.r(12),
          padding: scale.w(12),
          marginVertical: scale.h(6),
          gap: scale.h(8),
        },
      ]}
    >
      <View style={[styles.row, { gap: scale.w(10) }]}>
        <Image
          testID={`${testID}_avatar`}
          source={{ uri: review.customer_profile }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{
            width: avatar,
            height: avatar,
            borderRadius: avatar / 2,
            backgroundColor: colors.css.accentColor,
          }}
        />
        <View style={[styles.fill, { gap: scale.h(2) }]}>
          <Text testID={`${testID}_name`} style={textStyle.text14B700} numberOfLines={1}>
            {review.customer_name}
          </Text>
          <Text testID={`${testID}_date`} style={textStyle.bodyTextSmall}>
            {review.created_at}
          </Text>
        </View>
        <View style={[styles.centre, { gap: scale.h(2) }]}>
          <Text testID={`${testID}_rating`} style={textStyle.text14B700}>
            {doubleToString(review.rating)}
          </Text>
          <StarPicture width={scale.sp(14)} height={scale.sp(14)} />
        </View>
      </View>
      <Text testID={`${testID}_description`} style={textStyle.bodyText}>
        {review.description}
      </Text>
    </View>
  );
}

/**
 * The fill style gives the name column the space left by the avatar and the rating, so a long name
 * is cut to its single line instead of pushing the rating out.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
});

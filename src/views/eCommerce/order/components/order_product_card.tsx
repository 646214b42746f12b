/*
 * Draws one product line of an order, both in the order's details and in a return mode where lines
 * carry a selection mark. The order's status decides what is offered: a delivered line shows its
 * rating or a review button, plus a download menu, and other lines show neither. Reviewing opens
 * ProductReviewDialog from local state. The download menu takes its list of files from the
 * documents controller and their live progress from the download controller, so this code only
 * renders the state of each entry.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Icon, ProgressBar } from 'react-native-paper';
import { StarRatingDisplay } from 'react-native-star-rating-widget';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useDocumentDownloads } from '../../../../controllers/eCommerce/order/download_controller';
import { lineDownloads } from '../../../../controllers/eCommerce/order/order_documents';
import { useS } from '../../../../generated/l10n';
import type { Products } from '../../../../models/eCommerce/order/order_details';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import { capitalize } from './order_texts';
import { ProductReviewDialog } from './product_review_dialog';

export const downloadMenuText = 'Download';
const orange = '#ff8322';
const struckGrey = '#979899';

export interface OrderProductCardProps {
  readonly product: Products;
  /**
   * Compared without regard to case, and only "delivered" matters: it unlocks the rating, the
   * review button and the downloads.
   */
  readonly orderStatus: string;
  readonly orderId: number;
  /**
   * Has an effect only in return mode, where it switches the mark between a filled check and an
   * empty circle.
   */
  readonly isSelected: boolean;
  readonly isReturnMode: boolean;
  /** The inset the order details give their lines; otherwise `customInset`, or none. */
  readonly useDefaultInset?: boolean;
  /**
   * Ignored unless `useDefaultInset` is passed as false, because that flag defaults to true.
   */
  readonly customInset?: ViewStyle;
  /**
   * Hides the button only; a rating that already exists is still shown.
   */
  readonly hideReviewButton?: boolean;
}

/** One line of an order: picture, name, quantity and price, options, review and downloads. */
export function OrderProductCard({
  product,
  orderStatus,
  orderId,
  isSelected,
  isReturnMode,
  useDefaultInset = true,
  customInset,
  hideReviewButton = false,
}: OrderProductCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const price = usePrice();
  const s = useS();
  const container = colorToCss(useContainerColor());
  // The dialog is mounted only while this is true, so its star rating starts afresh at each
  // opening. The typed text survives, because it lives in a controller outside the dialog.
  const [reviewing, setReviewing] = useState(false);
  const delivered = orderStatus.toLowerCase() === 'delivered';
  const inset: ViewStyle = useDefaultInset
    ? { marginHorizontal: scale.w(20), marginTop: scale.h(5), marginBottom: scale.h(10) }
    : (customInset ?? {});
  // A discount price of 0 means there is no discount. With a price of 100, a discount price of 80
  // and a quantity of 2, the line reads 2 x 80 with 100 struck through beside it; with a discount
  // price of 0 it reads 2 x 100 and nothing is struck. The quantity is displayed, not multiplied
  // in.
  const unit = product.discountPrice !== 0 ? product.discountPrice : product.price;
  // Drops null, undefined and empty texts, so a product without a colour or size gets no blank
  // chip. The type predicate tells TypeScript that only strings are left.
  const chips = [product.color, product.size].filter((text): text is string => !!text);

  // In return mode the background is transparent, so whatever the parent draws behind the line
  // shows through. Rating and review button exclude each other: a null rating offers the button,
  // and any other value shows the stars.
  return (
    <View
      testID={`order_line_${product.id}`}
      style={[
        inset,
        {
          borderTopWidth: 2,
          borderTopColor: colors.css.accentColor,
          paddingTop: scale.h(12),
          backgroundColor: isReturnMode ? 'transparent' : container,
        },
      ]}
    >
      <View style={styles.lineRow}>
        {isReturnMode ? (
          <View style={{ marginRight: scale.w(10) }} testID={`order_line_${product.id}_mark`}>
            {isSelected ? (
              <Icon source="check-circle" size={24} color={colors.css.primaryColor} />
            ) : (
              <View style={styles.emptyMark} />
            )}
          </View>
        ) : null}
        <Image
          source={{ uri: product.thumbnail }}
          contentFit="cover"
          style={{ width: scale.w(70), height: scale.h(60) }}
          accessibilityLabel={product.name}
        />
        <View style={[styles.info, { marginHorizontal: scale.w(16) }]}>
          <Text style={[textStyle.bodyText, { fontWeight: '500' }]} numberOfLines={1}>
            {product.name}
          </Text>
          <View style={[styles.row, { marginTop: scale.h(10), gap: scale.w(2) }]}>
            <Text
              style={[textStyle.subTitle, { color: colors.css.primaryColor, fontSize: scale.sp(14) }]}
              numberOfLines={1}
            >
              {`${product.orderQty} x  ${price(unit)} `}
            </Text>
            {product.discountPrice !== 0 ? (
              <Text style={[styles.struck, { color: struckGrey }]} numberOfLines={1}>
                {price(product.price)}
              </Text>
            ) : null}
          </View>
          <View style={[styles.row, { marginTop: scale.h(10), gap: scale.w(8) }]}>
            {chips.map((chip) => (
              <Text
                key={chip}
                style={[
                  textStyle.bodyTextSmall,
                  {
                    backgroundColor: colors.css.accentColor,
                    borderRadius: 8,
                    paddingHorizontal: 5,
                    paddingVertical: 3,
                    overflow: 'hidden',
                  },
                ]}
              >
                {capitalize(chip)}
              </Text>
            ))}
            <View style={styles.info} />
            {delivered && product.rating !== null ? (
              <StarRatingDisplay
                testID={`order_line_${product.id}_rating`}
                rating={product.rating}
                starSize={18}
                color={orange}
                emptyColor="#f1f1f5"
              />
            ) : null}
            {delivered && product.rating === null && !hideReviewButton ? (
              <Pressable
                testID={`order_line_${product.id}_review`}
                accessibilityRole="button"
                onPress={() => setReviewing(true)}
                style={{ backgroundColor: orange, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 3 }}
              >
                <Text style={[textStyle.bodyTextSmall, { color: '#ffffff' }]}>{s.review}</Text>
              </Pressable>
            ) : null}
          </View>
          {delivered ? <LineDownloads orderId={orderId} product={product} /> : null}
        </View>
      </View>
      {reviewing ? (
        <ProductReviewDialog orderId={orderId} productId={product.id} onDismiss={() => setReviewing(false)} />
      ) : null}
    </View>
  );
}

/**
 * The download menu of a delivered line: its attachments and its licence, each with its own progress
 * bar while it downloads and its own message when the download failed.
 */
function LineDownloads({ orderId, product }: { readonly orderId: number; readonly product: Products }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Governs the menu entries alone. Progress bars and error messages are rendered outside this
  // condition, so closing the menu does not hide a running or failed download.
  const [open, setOpen] = useState(false);
  // Files and labels come from two calls with the same arguments, so they share one order. The
  // labels are matched to the downloads by index below, which relies on the hook returning its
  // entries in the order of the files passed in.
  const downloads = useDocumentDownloads(lineDownloads(orderId, product).map(({ file }) => file));
  const labels = lineDownloads(orderId, product).map(({ label }) => label);
  const testID = `order_line_${product.id}_download`;

  // The button's background is the primary colour with its top byte replaced: the mask keeps the
  // lower three bytes and the OR puts 0x1f above them, so 0xff112233 becomes 0x1f112233.
  return (
    <View style={[styles.downloads, { marginTop: scale.h(8) }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen((shown) => !shown)}
        style={[
          styles.row,
          {
            gap: scale.w(5),
            paddingHorizontal: scale.w(8),
            paddingVertical: scale.h(4),
            borderRadius: 5,
            borderWidth: 1,
            borderColor: colors.css.primaryColor,
            backgroundColor: colorToCss((colors.primaryColor & 0x00ffffff) | 0x1f000000),
          },
        ]}
      >
        <Icon source="download" size={16} color={colors.css.primaryColor} />
        <Text style={[textStyle.bodyTextSmall, { color: colors.css.primaryColor }]}>{downloadMenuText}</Text>
      </Pressable>
      {downloads.map(({ file, entry, openOrDownload }, index) => {
        // The fallback covers an index without a label, which then shows as empty text instead of
        // "undefined".
        const label = labels[index] ?? '';
        const entryID = `${testID}_${index}`;
        // The bar needs a known percentage strictly between 0 and 100, so a download that has not
        // advanced, or whose percentage is null, shows none. ProgressBar expects a fraction, hence
        // the division: 45 becomes 0.45. A completed entry gets a tick and stays tappable, with
        // `openOrDownload` deciding what the tap does.
        return (
          <View key={file.key} style={styles.downloads}>
            {open ? (
              <Pressable
                testID={entryID}
                accessibilityRole="menuitem"
                onPress={() => void openOrDownload()}
                style={{ paddingVertical: scale.h(4) }}
              >
                <Text style={[textStyle.bodyText, { color: colors.css.primaryColor }]}>
                  {entry.status === 'complete' ? `${label} ✓` : label}
                </Text>
              </Pressable>
            ) : null}
            {entry.status === 'running' &&
            entry.percent !== null &&
            entry.percent > 0 &&
            entry.percent < 100 ? (
              <View style={{ width: 100, marginTop: scale.h(4) }} testID={`${entryID}_progress`}>
                <ProgressBar
                  progress={entry.percent / 100}
                  color={colors.css.primaryColor}
                  style={{ height: 5, backgroundColor: struckGrey }}
                />
              </View>
            ) : null}
            {entry.status === 'failed' ? (
              <Text
                testID={`${entryID}_error`}
                style={[textStyle.bodyTextSmall, { color: colors.css.errorColor, textAlign: 'right' }]}
              >
                {`${label}: ${entry.message}`}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `row` wraps, so long prices or several chips move to a new line instead of being cut off. `info`
 * also serves as an empty spacer after the chips, pushing the stars or the review button to the
 * end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  info: { flex: 1 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
  emptyMark: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: 'grey' },
  downloads: { alignItems: 'flex-end' },
});

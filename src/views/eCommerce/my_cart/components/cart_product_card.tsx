/*
 * Renders one cart line and, from its gift button, opens the sheet that gifts it. The card keeps
 * only whether that sheet is shown; quantity, prices and gift come in through product, and stepper
 * taps go out through the callbacks, so a change is seen only when the parent passes a new
 * product. A tap on the gift button loads the shop's gifts, starts the shared gift state with the
 * line's gift and then shows the sheet, in that order.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal } from '../../../../components/ecommerce/bottom_sheet_modal';
import { IncrementDecrementButton } from '../../../../components/ecommerce/increment_decrement_button';
import { withOpacity, colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { loadShopGifts, startGiftSheet } from '../../../../controllers/eCommerce/cart/gift_sheet';
import type { CartProduct } from '../../../../models/eCommerce/cart/cart_product';
import { debugLog } from '../../../../utils/debug_log';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import { ArrowRightIcon, GiftIcon } from './cart_pictures';
import { GiftBottomSheet } from './gift_bottom_sheet';

/**
 * Kept as a number like colors.primaryColor, so that either can be given to colorToCss; struckGrey
 * is a CSS string because it goes straight into a style.
 */
const giftedGreen = 0xff1edd31;
const struckGrey = '#979899';

export interface CartProductCardProps {
  readonly product: CartProduct;
  /** The line's shop offers gifts. */
  readonly hasGift: boolean;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
  /** The stepper and the gift button; a buy-now cart shows neither. */
  readonly showControls: boolean;
  /** The line's shop, whose gifts the gift button loads. */
  readonly shopId: number;
}

/** One line of the cart: picture, name, prices, options, stepper, gift button, and who gifts whom. */
export function CartProductCard({
  product,
  hasGift,
  onIncrement,
  onDecrement,
  showControls,
  shopId,
}: CartProductCardProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const price = usePrice();
  const [giftSheetShown, setGiftSheetShown] = useState(false);
  // A discount price of 0 means no discount. With price 100 and discountPrice 80 the card shows 80
  // and a struck 100; with discountPrice 0 it shows 100 alone.
  const hasDiscount = product.discountPrice > 0;
  const testID = `cart_line_${product.id}`;
  // A plain function called while rendering, not a component. An option whose name is null still
  // gets a chip, with no text in it.
  const chip = (text: string, kind: string) => (
    <View
      testID={`${testID}_${kind}`}
      style={[
        styles.chip,
        { backgroundColor: colors.css.accentColor, paddingHorizontal: scale.w(6), borderRadius: scale.r(4) },
      ]}
    >
      <Text style={[textStyle.bodyTextSmall, { fontSize: scale.sp(10) }]}>{text}</Text>
    </View>
  );

  const onGift = async () => {
    // The sheet is given no shop id and reads the offers from shared state, so this load has to
    // finish before the sheet is shown.
    await loadShopGifts(shopId);
    // The sheet calls endGiftSheet when it unmounts, so each opening has to start the state again.
    startGiftSheet(product.gift);
    setGiftSheetShown(true);
  };

  // Drives the colour and label of the button: a gifted line is green, one without a gift takes
  // the primary colour, with its border at 0.3 opacity. The sender and receiver row depends on
  // product.gift alone, so a buy-now cart shows it even though the button is hidden there.
  const gifted = product.gift !== null;
  const giftColor = gifted ? giftedGreen : colors.primaryColor;
  // The modal gets a transparent background because GiftBottomSheet paints the container colour
  // itself. Dismissing the modal and the sheet's own onClose do the same thing: they clear
  // giftSheetShown.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: colorToCss(useContainerColor()),
          paddingVertical: scale.h(10),
          gap: scale.w(10),
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.css.accentColor,
        },
      ]}
    >
      <Image
        testID={`${testID}_picture`}
        source={{ uri: product.thumbnail }}
        contentFit="cover"
        onError={(event) => debugLog('Error Logs: ', event.error)}
        style={{ width: scale.w(64), height: scale.w(64), borderRadius: scale.r(5) }}
      />
      <View style={[styles.grow, { gap: scale.h(6) }]}>
        <Text
          testID={`${testID}_name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[textStyle.bodyText, { fontSize: scale.sp(12), fontWeight: '500' }]}
        >
          {product.name}
        </Text>
        <View style={[styles.row, styles.wrap, { gap: scale.w(6) }]}>
          <Text testID={`${testID}_price`} style={[textStyle.text14B700, { color: colors.css.primaryColor }]}>
            {price(hasDiscount ? product.discountPrice : product.price)}
          </Text>
          {hasDiscount ? (
            <Text
              testID={`${testID}_regular_price`}
              style={[styles.struck, { color: struckGrey, fontSize: scale.sp(12) }]}
            >
              {price(product.price)}
            </Text>
          ) : null}
          {product.color !== null ? chip(product.color.name ?? '', 'color') : null}
          {product.size !== null ? chip(product.size.name ?? '', 'size') : null}
        </View>
        {showControls ? (
          <View style={[styles.row, styles.spread]}>
            <IncrementDecrementButton
              quantity={product.quantity}
              onIncrement={onIncrement}
              onDecrement={onDecrement}
              testID={`${testID}_stepper`}
            />
            {hasGift ? (
              <Pressable
                testID={`${testID}_gift`}
                accessibilityRole="button"
                onPress={() => void onGift()}
                style={[
                  styles.row,
                  styles.pill,
                  {
                    borderColor: colorToCss(gifted ? giftedGreen : withOpacity(colors.primaryColor, 0.3)),
                    paddingHorizontal: scale.w(10),
                    paddingVertical: scale.h(4),
                    gap: scale.w(4),
                  },
                ]}
              >
                <GiftIcon size={scale.sp(14)} color={colorToCss(giftColor)} />
                <Text style={[textStyle.bodyTextSmall, { color: colorToCss(giftColor) }]}>
                  {gifted ? 'Gifted' : 'Gift'}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {product.gift !== null ? (
          <View testID={`${testID}_gift_parties`} style={[styles.row, styles.spread]}>
            <View>
              <Text style={[textStyle.bodyTextSmall, { fontSize: scale.sp(10) }]}>Gift Sender</Text>
              <Text testID={`${testID}_gift_sender`} style={textStyle.text12B700}>
                {product.gift.senderName ?? ''}
              </Text>
            </View>
            <ArrowRightIcon size={scale.sp(16)} color={colors.css.primaryColor} />
            <View>
              <Text style={[textStyle.bodyTextSmall, { fontSize: scale.sp(10) }]}>Gift Receiver</Text>
              <Text
                testID={`${testID}_gift_receiver`}
                style={[textStyle.text12B700, { color: colors.css.primaryColor }]}
              >
                {product.gift.receiverName ?? ''}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <BottomSheetModal
        visible={giftSheetShown}
        onDismiss={() => setGiftSheetShown(false)}
        backgroundColor={0x00000000}
        heightFraction={0.85}
        testID="gift_sheet"
      >
        <GiftBottomSheet
          productId={product.id}
          gift={product.gift}
          onClose={() => setGiftSheetShown(false)}
        />
      </BottomSheetModal>
    </View>
  );
}

/**
 * The radius of 999 in pill is far more than half the button's height, so the ends come out fully
 * round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  chip: { paddingVertical: 1 },
  struck: { textDecorationLine: 'line-through' },
  pill: { borderWidth: 1.5, borderRadius: 999 },
});

/*
 * Draws a voucher with its amount, minimum spend and validity, and lets the user collect it.
 * useVoucherCollect supplies the collected flag and the call; the card adds a local collecting
 * flag for the spinner and an animated value for the button's colour. A tap sets collecting, waits
 * for collect and clears the flag, after which isCollected alone decides the label and whether the
 * button is disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorToCss, EcommerceAppColor, lerpColor, withOpacity } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { currencySymbol } from '../../../../controllers/eCommerce/product/product_page';
import { useVoucherCollect } from '../../../../controllers/eCommerce/voucher/voucher_controller';
import { useS } from '../../../../generated/l10n';
import type { VoucherModel } from '../../../../models/eCommerce/voucher/voucher_model';
import { doubleToString } from '../../../../utils/dart_number';
import { useScale } from '../../../../utils/scale';

const fillMs = 200;

/** The voucher's amount: "10.0%" for a percentage, the default currency's symbol and the amount otherwise. */
export function voucherAmountText(voucher: VoucherModel, symbol: string): string {
  // Whole numbers keep a decimal: with the symbol ৳, 50 gives ৳50.0 and 12.5 gives ৳12.5. The
  // amount is printed as stored, with no currency conversion, and any type that is not a
  // percentage takes the second form.
  return voucher.isPercentage
    ? `${doubleToString(voucher.discount)}%`
    : `${symbol}${doubleToString(voucher.discount)}`;
}

/** One voucher with its collect button; a collected one is marked and takes no taps. */
export function VoucherCard({ voucher }: { voucher: VoucherModel }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const { isCollected, collect } = useVoucherCollect(voucher);
  const [collecting, setCollecting] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Starts at the end that fits the voucher, so one already collected opens in its faded colour
  // without a visible animation.
  const fill = useRef(new Animated.Value(isCollected ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    Animated.timing(fill, { toValue: isCollected ? 1 : 0, duration: fillMs, useNativeDriver: false }).start();
  }, [fill, isCollected]);
  const symbol = currencySymbol();
  const testID = `voucher_${voucher.id}`;

  const onCollect = async () => {
    // Set before the call: the spinner replaces the button, so a second tap cannot start a second
    // collect.
    setCollecting(true);
    await collect();
    // The request may outlast the card, for example when the sheet is closed meanwhile. No result
    // of collect is read here; if isCollected has not changed, the button comes back ready for
    // another try.
    if (mounted.current) setCollecting(false);
  };

  // The corner turns once the voucher is collected: 50rad is seven full turns and about 6.02 more,
  // which looks like a tilt of roughly 15 degrees anticlockwise. The button's colour runs from
  // primary at 0 to halfway towards the accent colour at 1.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colorToCss(withOpacity(colors.primaryColor, 0.2)),
          borderRadius: scale.r(12),
          borderColor: isCollected ? 'transparent' : colorToCss(EcommerceAppColor.primary),
          paddingHorizontal: scale.w(16),
          paddingVertical: scale.h(12),
          gap: scale.h(4),
        },
      ]}
    >
      <Text testID={`${testID}_amount`} style={[textStyle.title, styles.bold]}>
        {voucherAmountText(voucher, symbol)}
      </Text>
      <Text testID={`${testID}_minimum`} style={[textStyle.bodyText, { fontSize: scale.sp(12) }]}>
        {`${s.minimumSpend} ${symbol}${doubleToString(voucher.minOrderAmount)}`}
      </Text>
      <Text style={[textStyle.bodyText, { fontSize: scale.sp(12), color: colors.css.primaryColor }]}>
        {`${s.validity}: ${voucher.validity}`}
      </Text>
      <View
        style={[
          styles.corner,
          { top: scale.h(18), end: scale.w(14), transform: [{ rotate: isCollected ? '50rad' : '0rad' }] },
        ]}
      >
        {collecting ? (
          <ActivityIndicator testID={`${testID}_collecting`} color={colors.css.primaryColor} />
        ) : (
          <Pressable
            testID={`${testID}_collect`}
            accessibilityRole="button"
            accessibilityState={{ disabled: isCollected }}
            disabled={isCollected}
            onPress={() => void onCollect()}
          >
            <Animated.View
              style={[
                styles.pill,
                {
                  paddingHorizontal: scale.w(16),
                  paddingVertical: scale.h(8),
                  backgroundColor: fill.interpolate({
                    inputRange: [0, 1],
                    outputRange: [
                      colorToCss(colors.primaryColor),
                      colorToCss(lerpColor(colors.primaryColor, colors.accentColor, 0.5)),
                    ],
                  }),
                },
              ]}
            >
              <Text style={[textStyle.buttonText, { color: colors.css.whiteColor }]}>
                {isCollected ? s.collected : s.collect}
              </Text>
            </Animated.View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderWidth: 1.5, borderStyle: 'dotted' },
  bold: { fontWeight: '700' },
  corner: { position: 'absolute' },
  pill: { borderRadius: 999 },
});

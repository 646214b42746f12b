import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { ForwardArrowPicture } from '../../../../components/ecommerce/pictures';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../../../components/svg_id';
import { colorToCss, EcommerceAppColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useRunningFlashSale } from '../../../../controllers/eCommerce/flash_sales/flash_sales_controller';
import { useS } from '../../../../generated/l10n';
import type { RunningFlashSale } from '../../../../models/eCommerce/flash_sales_list_model/running_flash_sale';
import { parseDateTime } from '../../../../utils/date_time';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';

const gradientStart = colorToCss(0xffb822ff);
const white = '#ffffff';
const slideMs = 250;

/**
 * Whole seconds from `now` to the sale's end, 0 once it has passed; null when the end is not
 * given or is not a date-time (a text without a zone is a local time).
 */
export function secondsUntilEnd(endDate: string | null, now: number): number | null {
  if (endDate === null) return null;
  let end: number;
  try {
    end = parseDateTime(endDate).getTime();
  } catch {
    return null;
  }
  return Math.max(0, Math.floor((end - now) / 1000));
}

export interface CountDownUnit {
  readonly unit: 'days' | 'hours' | 'minutes' | 'seconds';
  readonly text: string;
}

/**
 * The units of a remaining time, largest first. A unit shows only while at least one whole unit
 * of it remains (days from 24 hours on), each at least two digits; no time left shows nothing.
 */
export function countDownUnits(seconds: number): CountDownUnit[] {
  const units: CountDownUnit[] = [];
  const add = (unit: CountDownUnit['unit'], value: number) =>
    units.push({ unit, text: String(value).padStart(2, '0') });
  if (seconds >= 86_400) add('days', Math.floor(seconds / 86_400));
  if (seconds >= 3_600) add('hours', Math.floor(seconds / 3_600) % 24);
  if (seconds >= 60) add('minutes', Math.floor(seconds / 60) % 60);
  if (seconds >= 1) add('seconds', seconds % 60);
  return units;
}

/** A unit's digits; a new value slides in from above. */
function SlidingDigits({ text, testID }: { readonly text: string; readonly testID: string }) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const height = scale.h(22);
  const offset = useRef(new Animated.Value(0)).current;
  const shown = useRef(text);

  useEffect(() => {
    if (shown.current === text) return;
    shown.current = text;
    offset.setValue(-height);
    const slide = Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver: true });
    slide.start();
    return () => slide.stop();
  }, [text, height, offset]);

  return (
    <View
      style={[
        styles.unitBox,
        { height, minWidth: scale.w(24), borderRadius: scale.r(4), paddingHorizontal: scale.w(3) },
      ]}
    >
      <Animated.Text
        testID={testID}
        style={[textStyle.text12B700, { color: white, transform: [{ translateY: offset }] }]}
      >
        {text}
      </Animated.Text>
    </View>
  );
}

/**
 * Counts down from `seconds` once a second on its own and stops at zero. A new `seconds` from the
 * owner makes a running count-down jump to it.
 */
function SlideCountDown({ seconds }: { readonly seconds: number }) {
  const scale = useScale();
  const [remaining, setRemaining] = useState(seconds);

  useEffect(() => {
    setRemaining(seconds);
    if (seconds <= 0) return;
    const timer = setInterval(() => {
      setRemaining((left) => {
        if (left <= 1) clearInterval(timer);
        return Math.max(0, left - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  return (
    <View testID="flash_sale_count_down" style={[styles.row, { gap: scale.w(3) }]}>
      {countDownUnits(remaining).map(({ unit, text }, index) => (
        <View key={unit} style={[styles.row, { gap: scale.w(3) }]}>
          {index > 0 ? <Text style={styles.separator}>:</Text> : null}
          <SlidingDigits text={text} testID={`flash_sale_count_down_${unit}`} />
        </View>
      ))}
    </View>
  );
}

function openSale(sale: RunningFlashSale, loadProducts: (sale: RunningFlashSale) => void): void {
  loadProducts(sale);
  AppNavigator.push(AppRoutes.flashSaleDetails({ flashSaleName: sale.name ?? '' }));
}

export interface DealOfTheDayWidgetProps {
  /** True on the home screen: outer margin and the View More button. */
  readonly isHome: boolean;
}

/** The running flash sale with a count-down to its end; nothing while no sale runs. */
export function DealOfTheDayWidget({ isHome }: DealOfTheDayWidgetProps) {
  const {
    state: { data: sale },
    loadSaleProducts,
  } = useRunningFlashSale();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const gradientId = useSvgId('dealOfTheDay');
  if (sale === null) return null;

  // Worked out anew at every drawing, so a running count-down follows the clock.
  const seconds = secondsUntilEnd(sale.endDate, Date.now());
  return (
    <View
      testID="deal_of_the_day"
      style={[
        styles.box,
        { borderRadius: scale.r(12), padding: scale.w(14) },
        isHome ? { marginHorizontal: scale.w(16), marginVertical: scale.h(10) } : null,
      ]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={gradientStart} />
            <Stop offset="1" stopColor={colorToCss(EcommerceAppColor.primary)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={[styles.row, { gap: scale.w(10) }]}>
        <View style={[styles.fill, { gap: scale.h(6) }]}>
          <Text testID="deal_of_the_day_title" style={[textStyle.text16B700, { color: white }]}>
            {sale.name ?? ''}
          </Text>
          <View style={[styles.row, { gap: scale.w(8) }]}>
            <Text style={[textStyle.bodyTextSmall, { color: white }]}>{s.endingIn}</Text>
            {seconds === null ? null : <SlideCountDown seconds={seconds} />}
          </View>
        </View>
        {isHome ? (
          <Pressable
            testID="deal_of_the_day_view_more"
            accessibilityRole="button"
            onPress={() => openSale(sale, loadSaleProducts)}
            style={[
              styles.row,
              styles.viewMore,
              {
                gap: scale.w(4),
                borderRadius: scale.r(8),
                paddingHorizontal: scale.w(10),
                paddingVertical: scale.h(6),
              },
            ]}
          >
            <Text style={[textStyle.buttonText, { color: white }]}>{s.viewMore}</Text>
            <ForwardArrowPicture size={scale.sp(16)} color={white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  unitBox: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  separator: { color: white, fontWeight: '700' },
  viewMore: { borderWidth: 1, borderColor: white },
});

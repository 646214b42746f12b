/*
 * Draws the summary of one order as a tappable card, and supplies the row and panel layouts that
 * the order's details reuse. A card shows the delivery address in an accent-coloured box, then
 * caption and value rows for code, date, amount and status. Nothing here holds state or fetches
 * data: the order comes in as a prop, texts, colours and sizes come from hooks, and a tap goes
 * straight to the caller's handler. OrderDetailsCard builds its summary from the same row, so a
 * change to it shows in both places.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useS } from '../../../../generated/l10n';
import type { OrderModel } from '../../../../models/eCommerce/order/order_model';
import { formatDeliveryAddress } from '../../../../utils/global_helpers/address';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { StatusBadge } from '../../../../utils/global_helpers/status';
import { useScale } from '../../../../utils/scale';
import { formatOrderDate } from './order_texts';

export interface LabelValueRowProps {
  readonly label: string;
  /**
   * A plain string is wrapped in a Text of at most two lines; anything else is rendered as it is.
   * A bare number would land directly in a View, which React Native does not allow, so format it
   * to a string first or pass an element.
   */
  readonly children: React.ReactNode;
  readonly testID?: string;
}

/** A caption at the start and its value at the end, as the order cards list them. */
export function LabelValueRow({ label, children, testID }: LabelValueRowProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <View style={[styles.row, { marginTop: scale.h(10), gap: scale.w(10) }]} testID={testID}>
      <Text style={textStyle.bodyTextSmall}>{label}</Text>
      {typeof children === 'string' ? (
        <Text style={[textStyle.bodyText, styles.value]} numberOfLines={2}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/** A section of an order's page on the container colour. */
export function OrderPanel({
  children,
  testID,
}: {
  readonly children: React.ReactNode;
  readonly testID: string;
}) {
  const scale = useScale();
  // `useContainerColor()` is a hook even though it is called inside the style. It must run on
  // every render, so no early return may be put above this point.
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colorToCss(useContainerColor()),
        padding: scale.w(20),
        marginTop: scale.h(10),
      }}
    >
      {children}
    </View>
  );
}

/** One order of My Orders; a tap opens its details. */
export function MyOrderCard({ order, onTap }: { readonly order: OrderModel; readonly onTap: () => void }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const price = usePrice();
  // The status is lower-cased before it reaches the badge, so "Pending" and "pending" give the
  // same badge here. The order's id goes into the test IDs to tell the cards of a list apart.
  return (
    <Pressable
      testID={`my_order_card_${order.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={{
        backgroundColor: colorToCss(useContainerColor()),
        marginTop: scale.h(10),
        padding: scale.w(16),
      }}
    >
      <View
        style={[
          styles.address,
          { backgroundColor: colors.css.accentColor, borderRadius: scale.r(8), padding: scale.w(10) },
        ]}
      >
        <Text style={[textStyle.bodyText, { fontSize: scale.sp(12) }]} numberOfLines={2}>
          {formatDeliveryAddress(order.address)}
        </Text>
      </View>
      <LabelValueRow label={s.orderId}>{order.orderCode}</LabelValueRow>
      <LabelValueRow label={s.date}>{formatOrderDate(order.createdAt)}</LabelValueRow>
      <LabelValueRow label={s.amount}>{price(order.amount)}</LabelValueRow>
      <LabelValueRow label={s.status}>
        <StatusBadge status={order.orderStatus.toLowerCase()} testID={`my_order_status_${order.id}`} />
      </LabelValueRow>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long value give way and wrap beside its caption instead of running past the
 * edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexShrink: 1, textAlign: 'right' },
  address: { flexDirection: 'row', alignItems: 'center' },
});

/*
 * Supplies the building blocks of the seller's order screens: the two order cards, the status pill
 * and chip, a dashed rule and an outlined button. Both cards put their rows inside CardFrame,
 * which owns the tap and the dated strip. Most pieces only draw their props and report taps to the
 * parent; PendingOrderCard also sends status changes through changeOrderStatus and keeps a busy
 * flag for each of its two buttons. Nothing here edits the order, so a new status shows only when
 * the parent passes a new order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import type { OrderStatusModel } from '../../../models/seller/order/order_status_model';
import type { SellerOrder } from '../../../models/seller/order/seller_order';
import { changeOrderStatus } from '../../../providers/seller/order_hooks';
import { doubleToString } from '../../../utils/dart_number';
import { GlobalFunction } from '../../../utils/global_function';

const grey = '#979899';
const slate = '#617986';
const green = '#1EDD31';

/** The amount as the seller's order screens write it: the shortest decimal text, at least one decimal. */
export function orderAmountText(amount: number): string {
  // The decimal comes from doubleToString, where plain interpolation would drop it: 250 is written
  // "$250.0", not "$250".
  return `$${doubleToString(amount)}`;
}

/** The coloured pill of an order's status, the text as the server sent it. */
export function OrderStatusWidget({ status, testID }: { status: string; testID?: string }) {
  // The raw status serves as both the label and the key for the colour, so a status shown in other
  // words would need its colour looked up from the original text.
  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: colorToCss(GlobalFunction.getOrderStatsusColor(status)) }]}
    >
      <Text numberOfLines={1} style={styles.pillText}>
        {status}
      </Text>
    </View>
  );
}

/** A card of the order list: a tinted strip with a date and an arrow over its content; a tap opens it. */
function CardFrame({
  testID,
  onTap,
  stripText,
  children,
}: {
  testID: string;
  onTap: () => void;
  /**
   * Free text set as it comes: OrderCard passes the estimated delivery date, PendingOrderCard the
   * time the order was placed.
   */
  stripText: string;
  children: ReactNode;
}) {
  // The whole card is one Pressable. Buttons placed among the children take their own touches, so
  // pressing Confirm or Cancel does not also open the order.
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      android_ripple={{ color: colors.css.accentColor }}
      style={[styles.card, { backgroundColor: colors.css.cardColor }]}
    >
      <View style={[styles.strip, { backgroundColor: colors.css.accentColor }]}>
        <Text style={styles.stripText}>{stripText}</Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={slate} />
      </View>
      {children}
    </Pressable>
  );
}

/** One order of any status but pending: a tap opens it. */
export function OrderCard({ order, onTap }: { order: SellerOrder; onTap: () => void }) {
  const colors = useAppColors();
  // The name and the pill share the row two to one, and the name is cut to one line, so a long
  // customer name cannot push the status off the card.
  return (
    <CardFrame testID={`seller_order_card_${order.id}`} onTap={onTap} stripText={order.estimatedDeliveryDate}>
      <View style={styles.row}>
        <Text style={[styles.bold, { color: colors.css.bodyTextColor }]}>{order.orderCode}</Text>
        <View style={[styles.rule, { backgroundColor: colors.css.accentColor }]} />
        <View style={[styles.customer, { flex: 2 }]}>
          <View style={[styles.riderIcon, { backgroundColor: colors.css.accentColor }]}>
            <MaterialCommunityIcons name="moped" size={14} color={colors.css.primaryColor} />
          </View>
          <Text numberOfLines={1} style={[styles.name, { color: colors.css.bodyTextColor }]}>
            {order.user.name}
          </Text>
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <OrderStatusWidget status={order.orderStatus} testID={`seller_order_status_${order.id}`} />
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * These words are handed to changeOrderStatus and also index the running flags, so a further
 * action needs an entry in the initial state as well.
 */
type Change = 'confirm' | 'cancel';

/**
 * One pending order: a tap opens its sheet, its buttons confirm or cancel it there and then. Each
 * button turns into a spinner while its own request runs; a reply after the card has gone touches
 * nothing of it.
 */
export function PendingOrderCard({ order, onTap }: { order: SellerOrder; onTap: () => void }) {
  const colors = useAppColors();
  // One flag for each button, because both requests can be under way together. With confirm and
  // cancel both true, the end of the cancellation gives confirm true and cancel false, and the
  // Confirm spinner carries on.
  const [running, setRunning] = useState<Readonly<Record<Change, boolean>>>({
    confirm: false,
    cancel: false,
  });
  const mounted = useRef(true);
  // The cleanup runs when the card leaves the list, which can happen while a request is still out
  // if the list reloads.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Two presses before a redraw both get this far, since the flag only swaps the button for a
  // spinner at the next render. Sending a single request therefore depends on changeOrderStatus,
  // not on this function.
  const change = async (status: Change) => {
    // The updater form merges into the latest flags; spreading the running value captured at
    // render could undo what the other button set meanwhile.
    setRunning((current) => ({ ...current, [status]: true }));
    // The result is not looked at here, so a refused change ends like a successful one, with the
    // button back. The message to the seller and the reload of the list come from the call itself.
    // It has to resolve even on a refusal, as the next line clears the spinner only then.
    await changeOrderStatus(order, status);
    if (mounted.current) setRunning((current) => ({ ...current, [status]: false }));
  };
  // Read without a null check, so an order given to this card must carry a user with an address.
  const address = order.user.address;
  // The rule's gaps are given the card's own colour, which makes them look like holes in the line;
  // a change of the card's background has to reach both. Confirm and Cancel carry the order id in
  // their test IDs, with a separate "busy" ID for each spinner, so a test can tell which button is
  // waiting.
  return (
    <CardFrame testID={`seller_pending_card_${order.id}`} onTap={onTap} stripText={order.orderPlaced}>
      <View style={styles.row}>
        <LabelValue label="Order ID" value={order.orderCode} />
        <LabelValue label="Order Amount" value={orderAmountText(order.amount)} />
        <LabelValue label="Payment Method" value={order.paymentMethod} />
      </View>
      <DashedRule segments={50} gap={colors.css.cardColor} />
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <Text style={styles.label}>Location</Text>
          <Text numberOfLines={1} style={[styles.value, { color: colors.css.bodyTextColor }]}>
            {`${address.addressLine}, ${address.area}`}
          </Text>
        </View>
        <View style={[styles.buttons, { flex: 1 }]}>
          {running.cancel ? (
            <ActivityIndicator size="small" testID={`seller_pending_cancel_busy_${order.id}`} />
          ) : (
            <Pressable
              testID={`seller_pending_cancel_${order.id}`}
              accessibilityRole="button"
              onPress={() => void change('cancel')}
              style={[
                styles.smallButton,
                {
                  backgroundColor: colors.css.cardColor,
                  borderWidth: 1,
                  borderColor: colorToCss(withOpacity(colors.errorColor, 0.3)),
                },
              ]}
            >
              <Text style={[styles.buttonText, { color: colors.css.errorColor }]}>Cancel</Text>
            </Pressable>
          )}
          {running.confirm ? (
            <ActivityIndicator size="small" testID={`seller_pending_confirm_busy_${order.id}`} />
          ) : (
            <Pressable
              testID={`seller_pending_confirm_${order.id}`}
              accessibilityRole="button"
              onPress={() => void change('confirm')}
              style={[styles.smallButton, { backgroundColor: green }]}
            >
              <Text style={[styles.buttonText, { color: colors.css.whiteColor }]}>Confirm</Text>
            </Pressable>
          )}
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * A small grey label over a bold value of one line. Each takes an equal share of the row, so three
 * of them divide the card's width into thirds, less the gaps.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} style={[styles.value, { color: colors.css.bodyTextColor }]}>
        {value}
      </Text>
    </View>
  );
}

/** A rule of equal segments, grey and `gap` by turns, the first grey. */
export function DashedRule({ segments, gap }: { segments: number; gap: string }) {
  // Even positions are grey and odd ones take the gap colour. With 50 segments, positions 0 to 49
  // give 25 of each and the rule ends on a gap; an odd number would end on grey. The segments
  // share the width equally, so their length follows the card and only their number is fixed. They
  // never change places, so the index will do as the key.
  return (
    <View style={styles.dashes}>
      {Array.from({ length: segments }, (_, index) => (
        <View
          key={index}
          style={[styles.dash, { backgroundColor: index % 2 === 0 ? 'rgba(151,152,153,0.5)' : gap }]}
        />
      ))}
    </View>
  );
}

/** One status chip: its name and count; the chosen one is drawn in the brand colour. */
export function OrderFilterCard({
  status,
  selected,
  onTap,
}: {
  /**
   * Carries three separate things: status goes into the test ID, name is the label, and value is
   * the count in brackets. Name "Pending" with value 0 reads "Pending (0)".
   */
  status: OrderStatusModel;
  /**
   * Decided by the parent; the chip only draws it and reports it to screen readers, so a tap
   * changes nothing until the parent passes a new value.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The border, text colour and weight all follow selected, so the choice is not shown by colour
  // alone.
  return (
    <Pressable
      testID={`seller_order_chip_${status.status}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.chip,
        { borderColor: selected ? colors.css.primaryColor : colorToCss(colors.accentColor) },
      ]}
    >
      <Text
        style={{
          color: selected ? colors.css.primaryColor : slate,
          fontWeight: selected ? '700' : '400',
          fontSize: 13,
        }}
      >
        {`${status.name} (${status.value})`}
      </Text>
    </Pressable>
  );
}

/** The outlined full-width bar of the order details' bottom bar. */
export function TransparentButton({
  text,
  backgroundColor,
  borderColor,
  textColor,
  onTap,
  testID,
}: {
  text: string;
  /**
   * The three colours are CSS strings, passed straight to the styles, so an app colour has to be
   * converted before it comes in.
   */
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  onTap: () => void;
  testID?: string;
}) {
  // The press ripple borrows the border colour, so it matches whatever outline the caller picks.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: borderColor }}
      style={[styles.transparent, { backgroundColor, borderColor }]}
    >
      <Text style={[styles.bold, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The rounded ends come from radii of half the height: 19 for the 38 high chip, 28 for the 56 high
 * button and 11 for the 22 point icon circle, so each pair has to change together. The chip's 38
 * is a minimum, which lets it grow with larger text. A minWidth of 0 on customer and flexShrink on
 * name are what allow a long name to shrink and be cut instead of widening the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, marginHorizontal: 16, marginBottom: 12, overflow: 'hidden' },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  stripText: { fontSize: 12, color: slate },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  bold: { fontWeight: '700', fontSize: 14 },
  rule: { width: 1, height: 24 },
  customer: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  riderIcon: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1, fontSize: 13 },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, alignSelf: 'flex-start' },
  pillText: { color: '#fff', fontWeight: '700', fontSize: 11 },
  column: { flex: 1, gap: 2 },
  label: { fontSize: 11, color: grey },
  value: { fontSize: 13, fontWeight: '700' },
  dashes: { flexDirection: 'row', height: 1, marginHorizontal: 12 },
  dash: { flex: 1, height: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  smallButton: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6 },
  buttonText: { fontSize: 12, fontWeight: '700' },
  chip: {
    minHeight: 38,
    borderWidth: 1,
    borderRadius: 19,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
    marginRight: 8,
  },
  transparent: {
    flex: 1,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

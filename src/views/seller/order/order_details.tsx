/*
 * Shows one seller order on its own screen and lets a pending one be confirmed or cancelled. The
 * useSellerOrderDetails hook supplies the loaded state, a separate busy flag for the status
 * change, and the reload and changeStatus actions. From these OrderDetails picks one of three
 * bodies: a spinner, an error with a retry, or the cards for items, summary and shipping. The
 * cards receive the same order object as a prop and keep no state of their own, so a changed order
 * appears once the hook hands down new data. InvoiceDownload is exported and needs three fields of
 * an order, so it also works apart from this screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { useAppColors } from '../../../config/theme';
import { useS } from '../../../generated/l10n';
import type { SellerOrder } from '../../../models/seller/order/seller_order';
import { sellerInvoiceFile, useSellerOrderDetails } from '../../../providers/seller/order_hooks';
import { toldText } from '../../../utils/api_result';
import { GlobalFunction } from '../../../utils/global_function';
import { DocumentLink } from '../../eCommerce/order/components/document_link';
import { CustomButton } from '../widgets/custom_button';
import { ItemCard } from './item_card';
import { DashedRule, OrderStatusWidget, TransparentButton, orderAmountText } from './order_cards';

/**
 * Both colours are fixed, unlike those from useAppColors, so they stay the same when the theme
 * changes.
 */
const grey = '#979899';
const red = '#FF2424';
/**
 * Taken from the icon component's own props, so a name that is not in the icon set fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One of the shop's orders in full, loaded afresh; a pending one can be confirmed or cancelled here. */
export function OrderDetails({ orderId }: { orderId: number }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // Two busy flags are in play: state.busy belongs to the load and replaces the whole body with a
  // spinner, while busy belongs to the status change and swaps just the two buttons in the bottom
  // bar.
  const { state, busy, reload, changeStatus } = useSellerOrderDetails(orderId);
  const order = state.data;
  // Having neither data nor an error also counts as loading. With state.busy false, data null and
  // error null, this is true, so a render before the load has begun shows the spinner instead of
  // an error body with empty text.
  const loading = state.busy || (order === null && state.error === null);
  // The header slot's margin is a physical left or right, so it is chosen by hand: left for
  // Arabic, right for other locales.
  const rtl = GlobalFunction.appLocale() === 'ar';
  // The header slot stays empty while loading, then shows the status badge or, without an order,
  // the error cut to two lines. The order is tested before the error, so if both are present the
  // badge wins here while the body below shows the error.
  const action = loading ? null : order !== null ? (
    <View style={rtl ? { marginLeft: 16 } : { marginRight: 16 }}>
      <OrderStatusWidget status={order.orderStatus} testID="seller_order_details_status" />
    </View>
  ) : state.error ? (
    <Text style={{ color: colors.css.errorColor, maxWidth: 160 }} numberOfLines={2}>
      {toldText(state.error)}
    </Text>
  ) : null;

  // The order branch needs an order and no error, which is what lets the cards take a non-null
  // order. The bar is a sibling of the ScrollView, so it stays in place while the cards scroll,
  // and it exists just for the exact status 'Pending', capital P included. Its bottom padding adds
  // the safe-area inset: an inset of 34 gives 16 + 34 = 50. While busy is set the buttons are not
  // rendered, so a second confirm or cancel cannot be pressed.
  return (
    <ScreenFrame title="Order Details" testID="seller_order_details" actions={action}>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="seller_order_details_loading" />
        </View>
      ) : order === null || state.error !== null ? (
        <View style={styles.centre}>
          <Text testID="seller_order_details_error" style={{ color: colors.css.bodyTextColor }}>
            {state.error ? toldText(state.error) : ''}
          </Text>
          {/* A way out of a failed load that does not need the back arrow. */}
          <Text
            testID="seller_order_details_retry"
            onPress={reload}
            style={[styles.retry, { color: colors.css.primaryColor }]}
          >
            Retry
          </Text>
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 }]}>
            <ItemsCard order={order} />
            <Summary order={order} />
            <Shipping order={order} />
          </ScrollView>
          {order.orderStatus === 'Pending' ? (
            <View
              testID="seller_order_details_bar"
              style={[
                styles.bar,
                { backgroundColor: colors.css.cardColor, paddingBottom: 16 + insets.bottom },
              ]}
            >
              {busy ? (
                <ActivityIndicator testID="seller_order_details_busy" style={{ flex: 1 }} />
              ) : (
                <>
                  <TransparentButton
                    testID="seller_order_details_cancel"
                    text="Cancel"
                    backgroundColor={colors.css.cardColor}
                    borderColor={red}
                    textColor={red}
                    onTap={() => void changeStatus('cancel')}
                  />
                  <View style={{ flex: 1 }}>
                    <CustomButton
                      testID="seller_order_details_confirm"
                      buttonText="Confirm"
                      onPressed={() => void changeStatus('confirm')}
                    />
                  </View>
                </>
              )}
            </View>
          ) : null}
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Gives vertical padding but no horizontal padding. Children set their own sides, through
 * styles.padded or, for the item list, per element, which lets a section decide how wide its rows
 * and rules run.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.css.cardColor }]}>
      {children}
    </View>
  );
}

/**
 * The heading counts product entries, not quantities: two entries of five pieces each read as 2.
 * The index is part of the key because the same product id may occur twice; id 7 at positions 0
 * and 2 gives the keys 7-0 and 7-2. A rule is drawn above each entry but the first, so three
 * entries have two rules and an empty list has none.
 */
function ItemsCard({ order }: { order: SellerOrder }) {
  const colors = useAppColors();
  return (
    <Card testID="seller_order_items">
      <Text style={[styles.heading, { color: colors.css.bodyTextColor, paddingHorizontal: 16 }]}>
        {`Order Items (${order.products.length})`}
      </Text>
      {order.products.map((product, index) => (
        <View key={`${product.id}-${index}`}>
          {index > 0 ? <View style={[styles.itemRule, { backgroundColor: colors.css.accentColor }]} /> : null}
          <ItemCard product={product} />
        </View>
      ))}
    </Card>
  );
}

/**
 * Prints the value exactly as it is given, so amounts must be formatted by the caller. The testID
 * sits on the value's Text, which lets a test read the value without the label.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.infoRow}>
      <Text style={{ color: grey }}>{label}</Text>
      <Text testID={testID} style={[styles.bold, { color: colors.css.bodyTextColor }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The amount goes through orderAmountText, as it does in the new-order sheet, so both places write
 * it alike; the date and payment method are already strings. The two Text elements are nested in a
 * third so that the code follows its label on the same line and wraps with it as one text.
 */
function Summary({ order }: { order: SellerOrder }) {
  const colors = useAppColors();
  return (
    <Card testID="seller_order_summary">
      <View style={styles.padded}>
        <Text style={{ color: colors.css.primaryColor, fontSize: 24 }}>
          <Text style={{ fontWeight: '500' }}>Order ID: </Text>
          <Text style={{ fontWeight: '700' }}>{order.orderCode}</Text>
        </Text>
        <View style={[styles.info, { backgroundColor: colors.css.accentColor }]}>
          <InfoRow label="Order Placed" value={order.orderPlaced} />
          <InfoRow label="Order Amount" value={orderAmountText(order.amount)} testID="seller_order_amount" />
          <InfoRow label="Payment Method" value={order.paymentMethod} />
        </View>
        <DashedRule segments={20} gap="transparent" />
        <View style={styles.invoice}>
          <InvoiceDownload order={order} />
        </View>
      </View>
    </Card>
  );
}

/** The invoice link: download with its progress, then open the saved file. */
export function InvoiceDownload({ order }: { order: Pick<SellerOrder, 'id' | 'orderCode' | 'invoiceUrl'> }) {
  const s = useS();
  // The link gets a file description built from the order's id, code and invoice address, and
  // DocumentLink takes over from there. The first label comes from the translations, while the
  // second is a fixed English text.
  return (
    <DocumentLink
      file={sellerInvoiceFile(order)}
      downloadLabel={s.downloadInvoice}
      openLabel="Open Invoice"
      testID="seller_invoice_link"
    />
  );
}

/**
 * Takes an equal share of the row through flex: 1, so two columns split it in half and a single
 * one fills it. The testID is on the whole column, label included. The date may shrink, so a long
 * one wraps beside the icon instead of pushing past the edge.
 */
function DateColumn({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.dateColumn} testID={testID}>
      <Text style={{ color: grey, fontSize: 12 }}>{label}</Text>
      <View style={styles.iconRow}>
        <MaterialCommunityIcons name="calendar-blank-outline" size={16} color={colors.css.bodyTextColor} />
        <Text style={[styles.bold, { color: colors.css.bodyTextColor, flexShrink: 1 }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The style must give a width and height, because an image loaded from an address has no size of
 * its own in React Native. The background fills the circle until the picture is drawn.
 */
function Avatar({ uri }: { uri: string }) {
  const colors = useAppColors();
  return <Image source={{ uri }} style={[styles.avatar, { backgroundColor: colors.css.accentColor }]} />;
}

/**
 * The text takes the width left over by the icon, so a long address wraps next to the icon and not
 * beneath it.
 */
function IconText({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={styles.iconRow}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={{ color, flex: 1 }}>{text}</Text>
    </View>
  );
}

/**
 * The first date column is present in both cases and the second may be missing. A delivered order
 * shows the pickup date first, with 'N/A' for null, since DateColumn needs a string. Another order
 * starts with the delivery estimate and gains a pickup column once pickupDate is no longer null.
 * Both variants of a slot share a testID, so tests address the position and not the label.
 */
function Shipping({ order }: { order: SellerOrder }) {
  const colors = useAppColors();
  const delivered = order.orderStatus === 'Delivered';
  // A local constant keeps the null check valid for the whole rider block below; without a rider
  // the block and its dashed rule are left out.
  const rider = order.rider;
  return (
    <Card testID="seller_order_shipping">
      <View style={styles.padded}>
        <Text style={[styles.heading, { color: colors.css.bodyTextColor }]}>Shipping Information:</Text>
        <View style={[styles.customer, { borderColor: colors.css.accentColor }]}>
          <View style={styles.iconRow}>
            <Avatar uri={order.user.profilePhoto} />
            <View style={{ flex: 1 }}>
              <Text style={[styles.bold, { color: colors.css.bodyTextColor }]}>{order.user.name}</Text>
              <Text style={{ color: colors.css.primaryColor }}>{order.user.phone}</Text>
            </View>
          </View>
          <View style={[styles.itemRule, { backgroundColor: colors.css.accentColor, marginHorizontal: 0 }]} />
          <IconText
            icon="map-marker-outline"
            text={GlobalFunction.getFormattedAddress(order.user.address)}
            color={colors.css.bodyTextColor}
          />
        </View>
        <View style={[styles.delivery, { backgroundColor: colors.css.accentColor }]}>
          <View style={styles.dates}>
            {delivered ? (
              <DateColumn
                label="Picked Up"
                value={order.pickupDate ?? 'N/A'}
                testID="seller_order_first_date"
              />
            ) : (
              <DateColumn
                label="Delivery Between"
                value={order.estimatedDeliveryDate}
                testID="seller_order_first_date"
              />
            )}
            {delivered ? (
              <DateColumn
                label="Delivered"
                value={order.estimatedDeliveryDate}
                testID="seller_order_second_date"
              />
            ) : order.pickupDate !== null ? (
              <DateColumn label="Picked Up" value={order.pickupDate} testID="seller_order_second_date" />
            ) : null}
          </View>
          {rider ? (
            <View testID="seller_order_rider" style={{ gap: 10 }}>
              <DashedRule segments={20} gap="transparent" />
              <IconText icon="moped" text="Assigned for Delivery" color={colors.css.bodyTextColor} />
              <View style={[styles.iconRow, styles.riderCard, { backgroundColor: colors.css.cardColor }]}>
                <Avatar uri={rider.profilePhoto} />
                <View style={{ flex: 1 }}>
                  <Text style={[styles.bold, { color: colors.css.bodyTextColor }]}>{rider.name}</Text>
                  <Text style={{ color: grey, fontSize: 12 }}>{rider.assignedAt}</Text>
                </View>
                <View style={[styles.call, { backgroundColor: colors.css.primaryColor }]}>
                  <MaterialCommunityIcons name="phone" size={16} color="#fff" />
                </View>
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

/**
 * Where a style array holds the same property twice, the later entry wins: Shipping puts
 * marginHorizontal: 0 after itemRule to cancel its 16. The avatar and call radii are half their
 * widths (20 of 40, 16 of 32), which makes them circles, so size and radius must change together.
 * The delivery border is the grey constant at half opacity, since #979899 is 151, 152, 153.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  retry: { fontWeight: '700', padding: 8 },
  body: { paddingTop: 12, gap: 12 },
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 16, alignItems: 'center' },
  card: { marginHorizontal: 12, borderRadius: 12, paddingVertical: 12 },
  heading: { fontWeight: '700', fontSize: 15 },
  itemRule: { height: 1, marginHorizontal: 16 },
  padded: { paddingHorizontal: 16, gap: 12 },
  info: { borderRadius: 8, padding: 12, gap: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  bold: { fontWeight: '700' },
  invoice: { alignItems: 'center' },
  customer: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  delivery: { borderRadius: 8, padding: 12, gap: 10, borderWidth: 1, borderColor: 'rgba(151,152,153,0.5)' },
  dates: { flexDirection: 'row', gap: 12 },
  dateColumn: { flex: 1, gap: 4 },
  riderCard: { borderRadius: 8, padding: 10 },
  call: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});

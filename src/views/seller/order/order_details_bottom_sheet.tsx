/*
 * Shows a pending order in a bottom sheet, with a button to confirm it and a link to its full
 * page. The order comes in as a prop from the list, so nothing is fetched here. Confirming goes
 * through changeOrderStatus, while the progress of that change is read back through
 * useOrderStatusBusy instead of local state. The parent owns whether the sheet exists: dismissing,
 * the close icon, a finished confirm and the details link all end in onClose, which must unmount
 * it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { BottomSheetModal } from '../../../components/ecommerce/bottom_sheet_modal';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import type { SellerOrder } from '../../../models/seller/order/seller_order';
import { changeOrderStatus, useOrderStatusBusy } from '../../../providers/seller/order_hooks';
import { AppRoutes } from '../../../utils/app_routes';
import { GlobalFunction } from '../../../utils/global_function';
import { AppNavigator } from '../../../utils/navigation';
import { CustomButton } from '../widgets/custom_button';
import { ItemCard } from './item_card';
import { orderAmountText } from './order_cards';

/**
 * Label colour for the summary rows, the same in each theme.
 */
const slate = '#617986';

/** The "New Order" sheet: a pending order as the list has it, with one button to confirm it. */
export function OrderDetailsBottomSheet({ order, onClose }: { order: SellerOrder; onClose: () => void }) {
  const colors = useAppColors();
  // This flag replaces the confirm button with a spinner, so the button cannot be pressed again
  // while a change is running.
  const busy = useOrderStatusBusy();
  const { height } = useWindowDimensions();
  // Opacity is applied to the theme's raw colour value, and the result is then turned into a
  // string for styles. The colors.css entries are already strings, so they do not go through
  // withOpacity here.
  const soft = colorToCss(withOpacity(colors.accentColor, 0.5));
  // The sheet stays up while the change runs, so its spinner can be seen, and closes after the
  // call resolves.
  const confirm = async () => {
    await changeOrderStatus(order, 'confirm');
    onClose();
  };
  // The fraction 1 / 1.3, about 0.77 of the window, is used twice and must stay equal in both
  // places: a window 845 high gives a sheet 650 high. The inner View needs this fixed height so
  // that the ScrollView is bounded and scrolls instead of growing with its content. The close icon
  // comes after the ScrollView inside that View, so it lies on top and stays put while the content
  // moves. The visible prop is constant, because mounting this component is what opens the sheet.
  return (
    <BottomSheetModal
      visible
      onDismiss={onClose}
      backgroundColor={colors.cardColor}
      heightFraction={1 / 1.3}
      testID="seller_new_order"
    >
      <View style={{ height: height / 1.3 }}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.title, { color: colors.css.headlineColor }]}>New Order</Text>
          <View style={[styles.divider, { backgroundColor: colors.css.accentColor }]} />
          <View style={[styles.items, { backgroundColor: soft }]}>
            <Text style={[styles.heading, { color: colors.css.bodyTextColor }]}>
              {`Order Items (${order.products.length})`}
            </Text>
            {order.products.map((product, index) => (
              <View key={`${product.id}-${index}`}>
                {index > 0 ? (
                  <View
                    style={[
                      styles.itemRule,
                      { backgroundColor: colorToCss(withOpacity(colors.secondaryColor, 0.2)) },
                    ]}
                  />
                ) : null}
                <ItemCard product={product} />
              </View>
            ))}
          </View>
          <Text style={{ color: colors.css.primaryColor, fontSize: 20 }}>
            <Text style={{ fontWeight: '500' }}>Order ID: </Text>
            <Text style={{ fontWeight: '700' }}>{order.orderCode}</Text>
          </Text>
          <View style={[styles.summary, { backgroundColor: soft }]}>
            <SummaryRow label="Order Placed" value={order.orderPlaced} />
            <SummaryRow label="Delivery Date" value={order.estimatedDeliveryDate} />
            <SummaryRow label="Total Amount" value={orderAmountText(order.amount)} />
            <SummaryRow label="Payment via" value={order.paymentMethod} />
          </View>
          <Text style={[styles.heading, { color: colors.css.bodyTextColor }]}>Shipping Address:</Text>
          <View style={[styles.address, { borderColor: colors.css.accentColor }]}>
            <MaterialCommunityIcons name="map-marker-outline" size={20} color={colors.css.primaryColor} />
            <Text style={{ flex: 1, color: colors.css.bodyTextColor }}>
              {GlobalFunction.getFormattedAddress(order.user.address)}
            </Text>
          </View>
          <View style={styles.confirm}>
            {busy ? (
              <ActivityIndicator testID="seller_new_order_busy" />
            ) : (
              <CustomButton
                testID="seller_new_order_confirm"
                buttonText="Confirm Order"
                buttonColor={0xff1edd31}
                onPressed={() => void confirm()}
              />
            )}
          </View>
          <Pressable
            testID="seller_new_order_details"
            onPress={() => {
              // Closing comes before the push, so the sheet is not still open over the list when
              // the seller returns from the details page.
              onClose();
              // Just the id is handed on; the details page loads the order itself and does not
              // reuse the copy shown here.
              AppNavigator.push(AppRoutes.sellerOrderDetails({ orderId: order.id }));
            }}
            style={styles.link}
          >
            <Text style={{ color: colors.css.primaryColor, fontWeight: '700' }}>View Full Details</Text>
          </Pressable>
        </ScrollView>
        <Pressable
          testID="seller_new_order_close"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={22} color={colors.css.bodyTextColor} />
        </Pressable>
      </View>
    </BottomSheetModal>
  );
}

/**
 * Both texts share one row. The value may shrink and is aligned right, so a long payment method
 * wraps within the row and still ends at its right edge.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.summaryRow}>
      <Text style={{ color: slate }}>{label}</Text>
      <Text style={{ fontWeight: '700', color: colors.css.bodyTextColor, flexShrink: 1, textAlign: 'right' }}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The close button is positioned absolutely against the fixed-height View, 8 from its top and
 * right edges, so it takes no room from the scrolled content.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingHorizontal: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: '500' },
  divider: { height: 1 },
  items: { borderRadius: 12, paddingVertical: 8 },
  heading: { fontWeight: '700', fontSize: 15, paddingHorizontal: 4 },
  itemRule: { height: 1, marginHorizontal: 12 },
  summary: { borderRadius: 8, padding: 12, gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  address: { flexDirection: 'row', gap: 8, borderWidth: 1, borderRadius: 8, padding: 12 },
  confirm: { paddingHorizontal: 16 },
  link: { alignItems: 'center', paddingVertical: 8 },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});

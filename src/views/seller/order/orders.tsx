/*
 * Lists the seller's orders under a row of status chips, with a calendar button for the period.
 * The useSellerOrders hook owns the orders, the chip counts, the chosen status and the paging;
 * this screen keeps just two local states, for the open date picker and the open sheet. Choosing a
 * chip goes to the hook, and what it returns decides between a first-page spinner and the list.
 * Tapping a pending order opens the bottom sheet, while other orders go to the details page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../config/theme';
import type { SellerOrder } from '../../../models/seller/order/seller_order';
import { useSellerOrders } from '../../../providers/seller/order_hooks';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator } from '../../../utils/navigation';
import { CustomDatePicker } from './custom_date_picker';
import { OrderDetailsBottomSheet } from './order_details_bottom_sheet';
import { OrderCard, OrderFilterCard, PendingOrderCard } from './order_cards';

/** The seller's orders: the period, the status chips with their counts, and the list page by page. */
export function Orders() {
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const insets = useSafeAreaInsets();
  // The hook separates two kinds of loading: firstPageLoading takes the list off the screen, while
  // state.busy without it means that more is loading under a list that stays visible.
  const { state, status, firstPageLoading, chooseStatus, loadNextPage } = useSellerOrders();
  const [picking, setPicking] = useState(false);
  // Holds the tapped order itself and not its id, so the sheet keeps showing that copy even if the
  // list beneath changes. Null means that no sheet is open.
  const [sheetOrder, setSheetOrder] = useState<SellerOrder | null>(null);
  const { orders, statusOrders } = state.data;
  // Lower case here, as the chips' status values are compared with it; the details page tests an
  // order's own status as 'Pending'.
  const pending = status === 'pending';

  // The list's key differs between pending and the rest, so crossing that line mounts a new
  // FlatList that starts at the top. The threshold counts in visible list heights: with 700
  // visible, 0.05 asks for the next page within 35 of the end. The plain View around the chips
  // keeps the horizontal ScrollView from stretching down the page. The picker and sheet are
  // mounted just while open, so they begin with fresh state each time.
  return (
    <View
      testID="seller_orders"
      style={[
        styles.page,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <View style={[styles.bar, { backgroundColor: colors.css.cardColor }]}>
        <View>
          <Text style={[textStyle.subTitle, { color: colors.css.headlineColor }]}>Orders</Text>
          <Text style={[textStyle.bodyTextSmall, { color: colors.css.hintTextColor }]}>
            {`Today - ${dayjs().format('ddd, MMM DD, YYYY')}`}
          </Text>
        </View>
        <Pressable
          testID="seller_orders_calendar"
          accessibilityLabel="Choose a period"
          onPress={() => setPicking(true)}
          style={[styles.calendar, { backgroundColor: colors.css.accentColor }]}
        >
          <MaterialCommunityIcons name="calendar-month-outline" size={22} color={colors.css.primaryColor} />
        </Pressable>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="seller_order_chips"
        >
          {statusOrders.map((entry) => (
            <OrderFilterCard
              key={entry.status}
              status={entry}
              selected={entry.status === status}
              onTap={() => chooseStatus(entry.status)}
            />
          ))}
        </ScrollView>
      </View>
      {firstPageLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="seller_orders_loading" />
        </View>
      ) : (
        <FlatList
          testID={pending ? 'seller_pending_list' : 'seller_order_list'}
          key={pending ? 'pending' : 'orders'}
          style={styles.list}
          data={orders}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item }) =>
            pending ? (
              <PendingOrderCard order={item} onTap={() => setSheetOrder(item)} />
            ) : (
              <OrderCard
                order={item}
                onTap={() => AppNavigator.push(AppRoutes.sellerOrderDetails({ orderId: item.id }))}
              />
            )
          }
          onEndReachedThreshold={0.05}
          onEndReached={loadNextPage}
          contentContainerStyle={{ paddingBottom: 12 + insets.bottom }}
        />
      )}
      {state.busy && !firstPageLoading ? (
        <ActivityIndicator size="small" style={styles.more} testID="seller_orders_more" />
      ) : null}
      {picking ? <CustomDatePicker onClose={() => setPicking(false)} /> : null}
      {sheetOrder ? <OrderDetailsBottomSheet order={sheetOrder} onClose={() => setSheetOrder(null)} /> : null}
    </View>
  );
}

/**
 * The list takes the height that is left, so the small spinner for further pages sits below it
 * instead of covering the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  calendar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  chips: { paddingHorizontal: 16, paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  more: { paddingVertical: 8 },
});

/*
 * Shows the customer a paged list of orders and opens the details of the one tapped. useMyOrders
 * holds the orders, the tab index and the paging; the layout turns taps and scrolling into
 * selectTab, nextPage and reload calls and redraws from the state that comes back. With a null
 * orderType a row of status tabs stands above the list; any other value drops the row and changes
 * the title. Below that is either a full-area spinner or a LoadableView with the retry, the empty
 * text and the rows.
 */
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { orderTabs, useMyOrders } from '../../../../controllers/eCommerce/order/my_orders';
import { useS } from '../../../../generated/l10n';
import { AppRoutes } from '../../../../utils/app_routes';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { isAtListEnd } from '../../products/layouts/product_list_paging';
import { MyOrderCard } from '../components/my_order_card';

export const noOrdersText = 'Order not found!';

/** The customer's orders by status tab, or the orders of digital products; page by page. */
export function MyOrderLayout({ orderType = null }: { readonly orderType?: string | null }) {
  // Two kinds of loading are told apart. busy without loadingMore swaps the list for the centred
  // spinner; loadingMore keeps the FlatList mounted, so the scroll position survives, and puts a
  // small spinner in its footer.
  const { state, tab, selectTab, nextPage, reload, loadingMore } = useMyOrders(orderType);
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const container = colorToCss(useContainerColor());
  // Comes from the same state LoadableView gets, so the empty check and the rows agree. Row keys
  // join id and position, such as 12:0 and 12:20, and stay distinct even if paging delivers one
  // order twice.
  const { orders } = state.data;

  return (
    <ScreenFrame title={orderType === null ? s.myOrder : s.myDigitalProducts} testID="my_orders">
      <View style={[styles.fill, { backgroundColor: colors.css.accentColor }]}>
        {orderType === null ? (
          <View style={{ height: scale.h(50), backgroundColor: container }}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={[styles.tabs, { paddingHorizontal: scale.w(12), gap: scale.w(8) }]}
            >
              {orderTabs.map(({ key, label }, index) => {
                // Tabs are known by position: the index goes to selectTab and is compared with
                // tab, so reordering orderTabs changes what a stored index means.
                const selected = index === tab;
                return (
                  <Pressable
                    key={key}
                    testID={`my_orders_tab_${index}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                    onPress={() => selectTab(index)}
                    style={{
                      borderRadius: 30,
                      paddingHorizontal: scale.w(14),
                      paddingVertical: scale.h(7),
                      backgroundColor: selected ? colors.css.primaryColor : colors.css.accentColor,
                    }}
                  >
                    <Text
                      style={selected ? [textStyle.bodyText, { color: '#ffffff' }] : textStyle.bodyTextSmall}
                    >
                      {s[label]}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
        {state.busy && !loadingMore ? (
          <View style={styles.centre} testID="my_orders_loading">
            <ActivityIndicator color={colors.css.primaryColor} />
          </View>
        ) : (
          <LoadableView
            state={state}
            onRetry={reload}
            isEmpty={(list) => list.orders.length === 0}
            empty={
              <Text testID="my_orders_empty" style={textStyle.subTitle}>
                {noOrdersText}
              </Text>
            }
            testID="my_orders"
          >
            {() => (
              <FlatList
                testID="my_orders_list"
                data={orders}
                keyExtractor={(order, index) => `${order.id}:${index}`}
                contentContainerStyle={{ paddingBottom: scale.h(16) }}
                onScroll={({ nativeEvent }) => {
                  // Both this handler and onEndReached ask for the next page, so one scroll to the
                  // bottom can call nextPage several times. Nothing here filters the repeats; that
                  // is left to the hook.
                  if (isAtListEnd(nativeEvent)) nextPage();
                }}
                onEndReached={nextPage}
                onEndReachedThreshold={0.01}
                scrollEventThrottle={100}
                renderItem={({ item }) => (
                  <MyOrderCard
                    order={item}
                    onTap={() => AppNavigator.push(AppRoutes.orderDetails({ orderId: item.id }))}
                  />
                )}
                ListFooterComponent={
                  loadingMore ? (
                    <ActivityIndicator
                      testID="my_orders_more"
                      style={{ margin: scale.h(12) }}
                      color={colors.css.primaryColor}
                    />
                  ) : null
                }
              />
            )}
          </LoadableView>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * centre needs flex: 1 to take the room under the tab row; without it the spinner would sit at the
 * top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

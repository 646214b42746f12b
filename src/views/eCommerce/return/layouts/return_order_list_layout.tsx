/*
 * Fetches the customer's return requests and shows them as a list of cards. The layout hands the
 * load state to LoadableView, which chooses between the list and the other states, and each card
 * pushes the details route with its own id. Nothing is kept here between openings, and the cards
 * change no data.
 */
import { FlatList, Pressable, Text, View } from 'react-native';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { useReturnOrders } from '../../../../controllers/eCommerce/return/return_product_controller';
import { useS } from '../../../../generated/l10n';
import type { ReturnOrder } from '../../../../models/eCommerce/return/return_order_list_model';
import { AppRoutes } from '../../../../utils/app_routes';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { StatusBadge } from '../../../../utils/global_helpers/status';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { LabelValueRow } from '../../order/components/my_order_card';
import { noOrdersText } from '../../order/layouts/my_order_layout';

/** The customer's return requests, fetched whole at each opening. */
export function ReturnOrderListLayout() {
  // While this is busy, LoadableView is given null data and no empty text, so a reload neither
  // shows old rows nor claims that there are no orders.
  const state = useReturnOrders();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // The list reads these rows rather than the argument of the render function. Both come from the
  // same state, and a missing list counts as empty here just as it does in isEmpty. Row keys join
  // id and index, so rows without an id still differ: "none:0" and "none:1".
  const rows = state.data?.data?.returnOrders ?? [];
  return (
    <ScreenFrame title={s.returnOrders} testID="return_orders">
      <LoadableView
        state={{ ...state, data: state.busy ? null : state.data }}
        onRetry={() => void state.reload()}
        isEmpty={(data) => (data?.data?.returnOrders ?? []).length === 0}
        empty={
          state.busy ? undefined : (
            <Text testID="return_orders_empty" style={textStyle.subTitle}>
              {noOrdersText}
            </Text>
          )
        }
        testID="return_orders"
      >
        {() => (
          <FlatList
            testID="return_orders_list"
            data={rows}
            keyExtractor={(row, index) => `${row.id ?? 'none'}:${index}`}
            contentContainerStyle={{ paddingBottom: scale.h(16) }}
            renderItem={({ item }) => <ReturnOrderCard row={item} />}
          />
        )}
      </LoadableView>
    </ScreenFrame>
  );
}

/** One return request; a tap opens its details (a row without an id has none to open). */
function ReturnOrderCard({ row }: { readonly row: ReturnOrder }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  // Formats the amount, with a missing one shown as 0. The status is put in lower case before it
  // reaches the badge, so "Pending" arrives there as "pending".
  const price = usePrice();
  // Null when the row has no id. It then disables the press and ends the card's testID in "none".
  const { id } = row;
  return (
    <Pressable
      testID={`return_order_card_${id ?? 'none'}`}
      accessibilityRole="button"
      disabled={id === null}
      onPress={() => {
        // The disabled flag already stops a press on a row without an id; this check also narrows
        // the type, because the route needs a number.
        if (id !== null) AppNavigator.push(AppRoutes.returnOrderDetails({ returnOrderId: id }));
      }}
      style={{
        backgroundColor: colorToCss(useContainerColor()),
        marginTop: scale.h(10),
        padding: scale.w(16),
      }}
    >
      <View
        style={{ backgroundColor: colors.css.accentColor, borderRadius: scale.r(8), padding: scale.w(10) }}
      >
        <Text style={[textStyle.bodyText, { fontSize: scale.sp(12) }]} numberOfLines={2}>
          {row.returnAddress ?? ''}
        </Text>
      </View>
      <LabelValueRow label={s.orderId}>{row.orderId ?? ''}</LabelValueRow>
      <LabelValueRow label={s.returnDate}>{row.returnDate ?? ''}</LabelValueRow>
      <LabelValueRow label={s.amount}>{price(row.amount ?? 0)}</LabelValueRow>
      <LabelValueRow label={s.status}>
        <StatusBadge status={(row.status ?? '').toLowerCase()} />
      </LabelValueRow>
    </Pressable>
  );
}

/*
 * Lists the shop's return orders as cards and opens the detail screen of the one whose eye icon is
 * tapped. The provider's state decides between four bodies: spinner, error with a retry button,
 * empty notice and list. The order of those tests matters, because the later ones rely on the list
 * being present. The amount formatter is exported, so the detail screen writes a sum the same way:
 * 12.5 becomes $12.50 on both.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { useAppColors } from '../../../config/theme';
import type { ReturnOrder } from '../../../models/seller/return/return_order';
import { useSellerReturnOrders } from '../../../providers/seller/return_order_provider';
import { toldText } from '../../../utils/api_result';
import { AppRoutes } from '../../../utils/app_routes';
import { GlobalFunction } from '../../../utils/global_function';
import { AppNavigator } from '../../../utils/navigation';
import { CustomButton } from '../widgets/custom_button';

/**
 * The three colours are fixed rather than themed: grey for the empty notice, green and red for the
 * payment line, and red again for the reject note.
 */
const grey = '#979899';
const green = '#1EDD31';
const red = '#FF2424';

/** The shop's return orders, as the server lists them; each opens its status change. */
export function SellerReturnOrdersView() {
  const colors = useAppColors();
  const { state, reload } = useSellerReturnOrders();
  const list = state.data;
  let body;
  // The full-screen spinner is for the first load only. Once a list is held, a reload leaves it on
  // screen instead of blanking it.
  if (list === null && state.error === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="seller_returns_loading" />
      </View>
    );
  } else if (list === null || (state.error !== null && !state.busy)) {
    // A failed load replaces even a list that is already held, so that old rows are not taken for
    // current ones. During a reload the busy flag lifts that rule and the held list shows again;
    // with no list at all, an error stays visible until the state changes. The retry button calls
    // the provider's reload without awaiting it, as the outcome comes back through the state.
    body = (
      <View style={styles.centre} testID="seller_returns_error">
        <MaterialCommunityIcons name="alert-circle-outline" size={60} color={colors.css.errorColor} />
        <Text style={[styles.subtitle, { color: colors.css.bodyTextColor }]}>
          Failed to load return orders
        </Text>
        <Text style={{ color: colors.css.bodyTextColor, fontSize: 12, textAlign: 'center' }}>
          {state.error ? toldText(state.error) : ''}
        </Text>
        <View style={styles.retry}>
          <CustomButton testID="seller_returns_retry" buttonText="Retry" onPressed={() => void reload()} />
        </View>
      </View>
    );
  } else if (list.returnOrders.length === 0) {
    // An answer without any returns is a success, so it gets its own notice and no retry button.
    body = (
      <View style={styles.centre} testID="seller_returns_empty">
        <MaterialCommunityIcons name="keyboard-return" size={80} color={grey} />
        <Text style={{ color: grey, fontSize: 16 }}>No Return Orders Yet!</Text>
        <Text style={{ color: grey }}>Return requests will appear here</Text>
      </View>
    );
  } else {
    // All cards are rendered at once, without the recycling of a virtual list. The id serves as
    // the key and must therefore be unique within the list.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="seller_returns_list">
        {list.returnOrders.map((entry) => (
          <ReturnOrderCard key={entry.id} returnOrder={entry} />
        ))}
      </ScrollView>
    );
  }
  return (
    <ScreenFrame title="Return Orders" testID="seller_returns">
      {body}
    </ScreenFrame>
  );
}

/** Money of a return: two decimals always. */
export const returnAmountText = (amount: number) => `$${amount.toFixed(2)}`;

/**
 * One return as a card. Only the eye icon reacts to a tap, not the whole card, and it passes on
 * just the id; the detail screen looks the record up again. The payment line is green for the
 * exact text "Paid" and red for any other value, including a different spelling such as "paid".
 */
function ReturnOrderCard({ returnOrder }: { returnOrder: ReturnOrder }) {
  const colors = useAppColors();
  const text = { color: colors.css.bodyTextColor };
  // An absent or empty note leaves out the whole line, label included.
  const note = returnOrder.rejectNote;
  return (
    <View
      testID={`seller_return_card_${returnOrder.id}`}
      style={[styles.card, { backgroundColor: colors.css.cardColor }]}
    >
      <View style={styles.header}>
        <Text style={[styles.code, text]} numberOfLines={1}>
          {`Order: ${returnOrder.orderId}`}
        </Text>
        {GlobalFunction.getReturnStatusWidget(returnOrder.status)}
        <Pressable
          testID={`seller_return_view_${returnOrder.id}`}
          accessibilityLabel="View Return Details"
          onPress={() =>
            AppNavigator.push(AppRoutes.sellerReturnOrderDetail({ returnOrderId: returnOrder.id }))
          }
          style={styles.eye}
        >
          <MaterialCommunityIcons name="eye-outline" size={22} color={colors.css.primaryColor} />
        </Pressable>
      </View>
      <Text style={text}>{`Reason: ${returnOrder.reason}`}</Text>
      <View style={styles.figures}>
        <View>
          <Text style={[text, styles.bold]}>{`Amount: ${returnAmountText(returnOrder.amount)}`}</Text>
          <Text style={text}>{`Quantity: ${returnOrder.quantity}`}</Text>
        </View>
        <View style={styles.end}>
          <Text style={text}>{`Date: ${returnOrder.returnDate}`}</Text>
          <Text style={{ color: returnOrder.paymentStatus === 'Paid' ? green : red }}>
            {`Payment: ${returnOrder.paymentStatus}`}
          </Text>
        </View>
      </View>
      {note ? <Text style={{ color: red }}>{`Reject Note: ${note}`}</Text> : null}
      <Text style={text}>{`Return Address: ${returnOrder.returnAddress}`}</Text>
    </View>
  );
}

/**
 * The order code takes the free width of the header through flex, so a long one is cut to a single
 * line and the status and the eye icon keep their place.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  subtitle: { fontSize: 15, fontWeight: '700' },
  retry: { alignSelf: 'stretch', marginTop: 8 },
  list: { padding: 16, gap: 12 },
  card: {
    borderRadius: 12,
    padding: 12,
    gap: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { fontSize: 16, fontWeight: '700', flex: 1 },
  eye: { padding: 4 },
  bold: { fontWeight: '700' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  end: { alignItems: 'flex-end' },
});

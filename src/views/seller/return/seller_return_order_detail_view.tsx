/*
 * Shows one return order, picked by its id from the shop's list, and lets the seller send a new
 * status for it. The list comes from the orders provider, and a local search turns the id into the
 * record to draw. A tap in the dropdown changes only local state; the button at the bottom hands
 * the selected status to the update provider, and a success closes the screen. The body is a
 * spinner, an error text or the form, decided by whether a list is there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { useAppColors } from '../../../config/theme';
import {
  placeholderReturnOrder,
  returnOrderStatuses,
  type ReturnOrder,
} from '../../../models/seller/return/return_order';
import {
  useReturnStatusUpdate,
  useSellerReturnOrders,
} from '../../../providers/seller/return_order_provider';
import { toldText } from '../../../utils/api_result';
import { AppNavigator } from '../../../utils/navigation';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { returnAmountText } from './seller_return_orders_view';

/**
 * A fixed colour outside the theme, so labels and the dropdown arrow keep it whichever theme is
 * active.
 */
const grey = '#979899';
// The return record carries no customer: the box shows the same sample for every return.
const sampleCustomer = { name: 'Customer Name', phone: '0123456789' };

/** One return of the shop, from the kept list, with its status change. */
export function SellerReturnOrderDetailView({ returnOrderId }: { returnOrderId: number }) {
  const colors = useAppColors();
  const { state, find } = useSellerReturnOrders();
  const { state: update, update: updateStatus } = useReturnStatusUpdate();
  // Null means that no option has been tapped yet. Keeping that apart from the record's own status
  // lets a list that arrives late still fill the dropdown; a status copied into this state on the
  // first render would stay at the fallback.
  const [chosen, setSelectedStatus] = useState<string | null>(null);
  const list = state.data;
  // The ids are compared strictly, so the id must be a number: the text "7" would not match the
  // record 7. A missing list and a missing record both end as null here.
  const found = list?.returnOrders.find((candidate) => candidate.id === returnOrderId) ?? null;
  // With the placeholder standing in, the rows below can read each property without a null check.
  const entry: ReturnOrder = found ?? placeholderReturnOrder;
  // Until the seller chooses, the return's own status: also when the list arrives after the screen
  // opened (a reload of its address), so that "Update Status" never sends a status nobody chose.
  const selectedStatus = chosen ?? found?.status ?? find(returnOrderId)?.status ?? 'Pending';
  // While the update runs, the button is disabled and shows a spinner, so a second tap cannot send
  // the same change again.
  const running = update.kind === 'loading';

  // Sends the status that was selected when the button was tapped; a choice made while the call is
  // still running does not alter the request. On a falsy answer the screen stays open with the
  // choice kept, so the seller can tap again.
  const submit = async () => {
    if (await updateStatus(returnOrderId, selectedStatus)) {
      showCustomSnackbar({ message: 'Status updated successfully', isSuccess: true });
      // Leaves only after a success, and after the message has been handed over, so the seller
      // gets the confirmation while returning to the screen before.
      AppNavigator.pop();
    }
  };

  let body;
  // Neither data nor an error means that the first answer is still awaited. This test has to come
  // first: the next branch takes a null list to be a failed load.
  if (list === null && state.error === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="seller_return_detail_loading" />
      </View>
    );
  } else if (list === null) {
    // The error is set whenever this branch is reached, since the branch above took the case
    // without one; the conditional inside the text satisfies the type checker.
    body = (
      <View style={styles.centre}>
        <Text testID="seller_return_detail_error" style={{ color: colors.css.bodyTextColor }}>
          {`Error loading order: ${state.error ? toldText(state.error) : ''}`}
        </Text>
      </View>
    );
  } else {
    // Reached as soon as a list is there, even if the state also carries an error from a later
    // load. The form then goes on working with the data it has instead of giving way to the error
    // text.
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <Section title="Return Order Details">
          <DetailRow label="Order ID" value={entry.orderId} />
          <DetailRow label="Amount" value={returnAmountText(entry.amount)} />
          <DetailRow label="Quantity" value={String(entry.quantity)} />
          <DetailRow label="Return Date" value={entry.returnDate} />
          <DetailRow label="Payment Status" value={entry.paymentStatus} />
        </Section>
        <Section title="Return Reason">
          <Text style={{ color: colors.css.bodyTextColor }}>{entry.reason}</Text>
        </Section>
        <Section title="Return Address">
          <Text style={{ color: colors.css.bodyTextColor }}>{entry.returnAddress}</Text>
        </Section>
        <Section title="Return Order Status">
          <Text style={{ color: grey, fontSize: 12 }}>Change Order Status</Text>
          <StatusDropdown value={selectedStatus} onChange={setSelectedStatus} />
          <Pressable
            testID="seller_return_cancel"
            accessibilityRole="button"
            style={[styles.outlined, { borderColor: colors.css.errorColor }]}
          >
            <Text style={{ color: colors.css.errorColor, fontWeight: '600' }}>Cancel Return</Text>
          </Pressable>
        </Section>
        <Section title="Customer Info">
          <DetailRow label="Name" value={sampleCustomer.name} />
          <DetailRow label="Phone" value={sampleCustomer.phone} />
        </Section>
        <Pressable
          testID="seller_return_update"
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => void submit()}
          style={[styles.update, { backgroundColor: colors.css.primaryColor }]}
        >
          {running ? (
            <ActivityIndicator size={24} color="#fff" testID="seller_return_update_busy" />
          ) : (
            <Text style={styles.updateText}>Update Status</Text>
          )}
        </Pressable>
      </ScrollView>
    );
  }
  return (
    <ScreenFrame title="Edit Order Status" testID="seller_return_detail">
      {body}
    </ScreenFrame>
  );
}

/**
 * A titled card. The children are laid out in a column, with the spacing between them set by the
 * gap of the section style, so rows need no margins of their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.section, { backgroundColor: colors.css.cardColor }]}>
      <Text style={[styles.title, { color: colors.css.bodyTextColor }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Label on the left, value on the right. The value may shrink and is right-aligned, so a long one
 * wraps inside the row instead of running past the edge of the card.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <Text style={{ color: grey }}>{label}</Text>
      <Text style={{ color: colors.css.bodyTextColor, flexShrink: 1, textAlign: 'right' }}>{value}</Text>
    </View>
  );
}

/** The five statuses; a current status that is none of them shows no choice until one is made. */
function StatusDropdown({ value, onChange }: { value: string; onChange: (status: string) => void }) {
  const colors = useAppColors();
  // Opening is local to the dropdown. The options are drawn in the normal layout below the field,
  // so an open list pushes the rest of the section down rather than covering it.
  const [open, setOpen] = useState(false);
  // The cast widens the list to plain strings, because the includes of a list of literal types
  // would not accept an arbitrary string from the server.
  const known = (returnOrderStatuses as readonly string[]).includes(value);
  return (
    <View>
      <Pressable
        testID="seller_return_status"
        accessibilityRole="combobox"
        onPress={() => setOpen(!open)}
        style={[styles.field, { borderColor: colors.css.hintTextColor }]}
      >
        <Text style={{ color: colors.css.bodyTextColor }}>{known ? value : ''}</Text>
        <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={22} color={grey} />
      </Pressable>
      {open ? (
        <View
          style={[
            styles.options,
            { borderColor: colors.css.accentColor, backgroundColor: colors.css.cardColor },
          ]}
        >
          {returnOrderStatuses.map((status) => (
            <Pressable
              key={status}
              testID={`seller_return_status_${status}`}
              onPress={() => {
                // Reports the choice to the screen, which keeps it until the update button is
                // tapped; no request starts here. Tapping the status already shown counts as a
                // choice too.
                onChange(status);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text
                style={{
                  color: status === value ? colors.css.primaryColor : colors.css.bodyTextColor,
                  fontWeight: status === value ? '700' : '400',
                }}
              >
                {status}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * iOS draws the card shadow from the shadow properties and Android from the elevation, so a change
 * of depth has to touch both.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  page: { padding: 16, gap: 12 },
  section: {
    borderRadius: 12,
    padding: 12,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  title: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  outlined: { borderWidth: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  options: { borderWidth: 1, borderRadius: 8, marginTop: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  update: { borderRadius: 12, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  updateText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});

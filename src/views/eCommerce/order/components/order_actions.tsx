/*
 * Offers what a customer can do with an existing order: cancel it, place it again or pay for it.
 * The bar picks its button from the order's status and opens either a confirmation dialog or the
 * order-again sheet; the pay sheet is exported for use elsewhere. Requests go through the order
 * actions controller, whose shared state supplies the busy flags and the chosen gateway, while
 * local state only tracks which overlay is showing. Both payment flows close their sheet first and
 * then go on to a dialog, a snackbar or the web payment page.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConfirmationDialog } from '../../../../components/ecommerce/confirmation_dialog';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { CustomTransparentButton } from '../../../../components/ecommerce/custom_transparent_button';
import { DialogFrame } from '../../../../components/ecommerce/dialog_frame';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { useMasterSettings } from '../../../../controllers/common/master_controller';
import {
  cancelOrder,
  chooseGateway,
  orderAgain,
  payNow,
  useOrderActionsState,
  type PaymentType,
} from '../../../../controllers/eCommerce/order/order_actions';
import { useS } from '../../../../generated/l10n';
import type { PaymentGateways } from '../../../../models/common/master_model';
import type { Order } from '../../../../models/eCommerce/order/order_details';
import { AppRoutes } from '../../../../utils/app_routes';
import { usePrice } from '../../../../utils/global_helpers/price';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { OrderSheet } from './bottom_sheet';

export const payNowText = 'Pay Now';
export const somethingWentWrongText = 'Something went wrong!';
/**
 * Entries must be lower case, because the order's status is lower-cased before the lookup: "On The
 * Way" becomes "on the way" and hides the bar.
 */
const barHidden = new Set(['cancelled', 'confirm', 'processing', 'on the way']);

/** The bar under an order: cancel a pending one, order a delivered one again; none for the others. */
export function OrderBottomBar({ order }: { readonly order: Order }) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const scale = useScale();
  const s = useS();
  const [confirming, setConfirming] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // The review dialog reads the same shared `orderBusy` flag, so it is not specific to cancelling.
  const busy = useOrderActionsState().orderBusy;
  const status = order.orderStatus.toLowerCase();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. When the order turns "cancelled" while the bar is mounted, the bar goes away together
  // with any dialog or sheet it holds.
  if (barHidden.has(status)) return null;

  return (
    <View
      testID="order_bottom_bar"
      style={{
        height: scale.h(86),
        paddingHorizontal: scale.w(20),
        paddingVertical: scale.h(16),
        backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
      }}
    >
      {status === 'pending' ? (
        <CustomTransparentButton
          buttonText={s.cancelOrder}
          borderColor={colors.primaryColor}
          buttonTextColor={colors.primaryColor}
          onPressed={() => setConfirming(true)}
          testID="order_cancel"
        />
      ) : null}
      {status === 'delivered' ? (
        <CustomButton
          buttonText={s.orderAgain}
          buttonTextColor={colors.whiteColor}
          onPressed={() => setChoosing(true)}
          testID="order_again"
        />
      ) : null}
      {confirming ? (
        <ConfirmationDialog
          title={s.areYouSureWantToCancelOrder}
          confirmButtonText={s.confirm}
          isLoading={busy}
          onDismiss={() => setConfirming(false)}
          onPressed={() => {
            // The dialog stays open with its loading state while the request runs and closes once
            // it has settled, whether or not the order was cancelled.
            void cancelOrder(order.id).finally(() => setConfirming(false));
          }}
          testID="order_cancel_dialog"
        />
      ) : null}
      <OrderAgainSheet order={order} visible={choosing} onClose={() => setChoosing(false)} />
    </View>
  );
}

/** A sheet or dialog over an order's page, shown while `visible`. */
export interface OrderOverlayProps {
  readonly order: Order;
  /**
   * The overlay stays mounted while this is false, so state kept inside it, such as the chosen
   * payment type, outlives a close and is still there at the next opening.
   */
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** Chooses how to pay for the order placed again and places it. */
function OrderAgainSheet({ order, visible, onClose }: OrderOverlayProps) {
  const master = useMasterSettings().data;
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const price = usePrice();
  // With 'none' neither card is marked and the gateway list stays hidden. `place` hands on the
  // value as it stands when the button is tapped.
  const [kind, setKind] = useState<PaymentType>('none');
  const [placing, setPlacing] = useState(false);
  // Three cases: null means no confirmation is showing, `{ url: null }` means the order is placed
  // with nothing to pay online, and `{ url: '...' }` means it is placed and a payment page is
  // waiting. The wrapping object is what keeps the first two apart.
  const [placed, setPlaced] = useState<{ url: string | null } | null>(null);
  // The gateway lives in the controller's shared state, not in this sheet: `chooseGateway` writes
  // it, and PayNowSheet marks the same choice.
  const { gateway } = useOrderActionsState();

  // A second tap in the same frame comes before the spinner replaces the button: one order only.
  const inFlight = useRef(false);
  const place = async () => {
    // A ref is needed here because `placing` keeps the value of the render this function was
    // created in, so a second call from the same render would still see false.
    if (inFlight.current) return;
    inFlight.current = true;
    setPlacing(true);
    const response = await orderAgain(order.id, kind);
    inFlight.current = false;
    setPlacing(false);
    // A refused order only closes the sheet; no confirmation is set and no message is shown from
    // here.
    if (!response.isSuccess) {
      onClose();
      return;
    }
    // The confirmation takes the sheet's place: a dialog cannot rise above a modal sheet here.
    onClose();
    // An undefined `data` is folded into null, so the dialog needs a single check. A response
    // without data becomes `{ url: null }` and leads to the "continue shopping" button.
    setPlaced({ url: response.data ?? null });
  };

  return (
    <>
      <OrderSheet
        visible={visible}
        onClose={onClose}
        testID="order_again_sheet"
        footer={
          placing ? (
            <ActivityIndicator testID="order_again_progress" color={colors.css.primaryColor} />
          ) : (
            <CustomButton
              buttonText={s.placeOrder}
              buttonTextColor={colors.whiteColor}
              onPressed={() => void place()}
              testID="order_again_place"
            />
          )
        }
      >
        <View style={[styles.row, styles.spread]}>
          <Text style={textStyle.text16B700}>{s.toBePaid}</Text>
          {/* The amount of this order, not of the cart: it is what the order placed again costs. */}
          <Text
            style={[textStyle.text16B700, { color: colors.css.primaryColor }]}
            testID="order_again_amount"
          >
            {price(order.payableAmount)}
          </Text>
        </View>
        <View style={[styles.row, { gap: scale.w(10), marginTop: scale.h(12) }]}>
          {master.cashOnDelivery ? (
            <ChoiceCard
              label={s.cashOnDelivery}
              selected={kind === 'cash'}
              onTap={() => setKind('cash')}
              testID="order_again_cash"
            />
          ) : null}
          {master.onlinePayment ? (
            <ChoiceCard
              label={s.creditOrDebitCard}
              selected={kind === 'online'}
              onTap={() => setKind('online')}
              testID="order_again_online"
            />
          ) : null}
        </View>
        {kind === 'online' ? (
          <GatewayList
            gateways={master.paymentGateways}
            selected={gateway}
            onTap={chooseGateway}
            testID="order_again_gateway"
          />
        ) : null}
      </OrderSheet>
      {placed ? (
        <DialogFrame testID="order_placed_dialog">
          <Text style={[textStyle.text16B700, styles.centred]}>{s.yourOrderHasBeenPlaced}</Text>
          <Text style={[textStyle.bodyText, styles.centred]}>{s.orderPlaceDes}</Text>
          {placed.url !== null ? (
            <CustomButton
              buttonText={s.makePayment}
              buttonTextColor={colors.whiteColor}
              onPressed={() => {
                // The cast holds because this button is rendered only in the branch where
                // `placed.url` is not null.
                const url = placed.url as string;
                // The confirmation is taken down before navigating, so that it does not stay over
                // the page that comes next.
                setPlaced(null);
                AppNavigator.reset(AppRoutes.webPayment({ url }));
              }}
              testID="order_placed_pay"
            />
          ) : (
            <CustomButton
              buttonText={s.continueShopping}
              buttonTextColor={colors.whiteColor}
              onPressed={() => {
                setPlaced(null);
                AppNavigator.reset(AppRoutes.core());
              }}
              testID="order_placed_continue"
            />
          )}
        </DialogFrame>
      ) : null}
    </>
  );
}

/** Pays an unpaid online order: a gateway's tap opens its payment page for this order. */
export function PayNowSheet({
  orderId,
  visible,
  onClose,
}: {
  readonly orderId: number;
  readonly visible: boolean;
  readonly onClose: () => void;
}) {
  const gateways = useMasterSettings().data.paymentGateways;
  // `paymentBusy` drives the spinner and blocks taps after a re-render; the ref below covers the
  // moment before that re-render.
  const { gateway, paymentBusy: asking } = useOrderActionsState();
  const colors = useAppColors();
  const inFlight = useRef(false);
  // Asks for the payment page's address first and acts on the answer afterwards. The sheet closes
  // on both outcomes, ahead of the snackbar or the navigation, so neither has to appear over an
  // open sheet.
  const pay = async (name: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    const url = await payNow(orderId, name);
    inFlight.current = false;
    onClose();
    // null is how `payNow` reports that there is no page to open; the customer then gets the
    // general error message and stays on the order.
    if (url === null) {
      showCustomSnackbar({ message: somethingWentWrongText, isSuccess: false });
      return;
    }
    // The order's id travels with the address here, whereas the confirmation of an order placed
    // again passes the address alone.
    AppNavigator.push(AppRoutes.webPayment({ url, orderId }));
  };
  return (
    <OrderSheet visible={visible} onClose={onClose} testID="pay_now_sheet">
      {asking ? <ActivityIndicator testID="pay_now_progress" color={colors.css.primaryColor} /> : null}
      <GatewayList
        gateways={gateways}
        selected={gateway}
        onTap={(name) => {
          // The rows stay visible while a request is running, so the tap itself has to be ignored.
          if (!asking) void pay(name);
        }}
        testID="pay_now_gateway"
      />
    </OrderSheet>
  );
}

function ChoiceCard({
  label,
  selected,
  onTap,
  testID,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={() => {
        // Tapping the selected card does nothing. The choice can move to the other card but cannot
        // be taken back to none.
        if (!selected) onTap();
      }}
      style={[
        styles.choice,
        styles.half,
        {
          padding: scale.w(12),
          borderRadius: scale.r(8),
          borderColor: selected ? colors.css.primaryColor : colors.css.accentColor,
        },
      ]}
    >
      <Text style={textStyle.bodyText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Lists the gateways as radio rows. Rows are keyed by id, but selection and taps work with the
 * gateway's name, which is also what `payNow` receives. Unlike ChoiceCard, a tap on the row
 * already selected is still reported: in PayNowSheet the tap starts the payment, so a gateway
 * marked beforehand must remain tappable.
 */
function GatewayList({
  gateways,
  selected,
  onTap,
  testID,
}: {
  readonly gateways: readonly PaymentGateways[];
  readonly selected: string;
  readonly onTap: (name: string) => void;
  readonly testID: string;
}) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  return (
    <View style={{ marginTop: scale.h(16), gap: scale.h(10) }}>
      {gateways.map((gateway) => (
        <Pressable
          key={gateway.id}
          testID={`${testID}_${gateway.name}`}
          accessibilityRole="radio"
          accessibilityState={{ selected: selected === gateway.name }}
          onPress={() => onTap(gateway.name)}
          style={[
            styles.row,
            styles.choice,
            {
              gap: scale.w(10),
              padding: scale.w(10),
              borderRadius: scale.r(8),
              borderColor: selected === gateway.name ? colors.css.primaryColor : colors.css.accentColor,
            },
          ]}
        >
          <Image source={{ uri: gateway.logo }} style={{ width: 40, height: 24 }} contentFit="contain" />
          <Text style={textStyle.bodyText}>{gateway.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `choice` keeps a border of the same width in both states, so selecting changes the colour
 * without shifting the layout. `half` makes two cards share the row equally and lets a single card
 * fill it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  choice: { borderWidth: 1 },
  half: { flex: 1 },
});

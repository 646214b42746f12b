/*
 * Lays out the checkout and turns the customer's choices into one order. useCheckout supplies the
 * shared data (settings, address, gateway, profile, amount, busy flag) and sends the order, while
 * the screen itself holds the payment kind, the note and which dialog is open. A tap on Place
 * Order runs through onPlaceOrder, which checks the choices and then either asks for confirmation
 * (cash) or calls place at once (online). The bar with the button is rendered only when a profile
 * is there, because the account check depends on it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfirmationDialog } from '../../../../components/ecommerce/confirmation_dialog';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { retryText } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { colorToCss, lerpColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import {
  changeDeliveryAddress,
  chooseGateway,
  PaymentType,
  useCheckout,
  verifyAccount,
} from '../../../../controllers/eCommerce/checkout/checkout_controller';
import { useS } from '../../../../generated/l10n';
import type { AddAddress } from '../../../../models/eCommerce/address/add_address';
import { formatDeliveryAddress } from '../../../../utils/global_helpers/address';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { useScale } from '../../../../utils/scale';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { AddressModalBottomSheet } from '../../address/address_pick_sheet';
import { CardPicture, CashPicture, LocationPicture, ReceiptPicture } from '../components/checkout_pictures';
import { OrderPlacedDialog } from '../components/order_placed_dialog';
import { PayCard, PaymentCard } from '../components/payment_card';
import { ShimmerText } from '../components/shimmer_text';

/**
 * The coupon and the buy-now flag are passed on to useCheckout untouched; isDigital is used only
 * here, to decide whether cash is offered.
 */
export interface EcommerceCheckoutLayoutProps {
  readonly couponCode: string | null;
  readonly isBuyNow: boolean | null;
  /** Digital goods are not paid on delivery. */
  readonly isDigital: boolean | null;
}

/** The last step before an order exists: address, note, amount, payment, and Place Order. */
export function EcommerceCheckoutLayout({ couponCode, isBuyNow, isDigital }: EcommerceCheckoutLayoutProps) {
  const s = useS();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const price = usePrice();
  // The bottom inset is added after scaling, to both the bar's minimum height and its padding. At
  // a scale of 1 with an inset of 34, the plain bar is at least 76 + 34 = 110 high and keeps 10 +
  // 34 = 44 below its content.
  const insets = useSafeAreaInsets();
  const container = colorToCss(useContainerColor());
  // The kind and the note are not given here. They are passed at the moment of checking or
  // sending, so the hook works with the values of the current render.
  const checkout = useCheckout({ couponCode, isBuyNow });
  // The gateway is an empty string when none is chosen. It lives outside this screen, so it
  // survives a switch to cash and back, and even a later visit.
  const { master, address, gateway } = checkout;
  // Starts with nothing selected, even where only one way to pay is offered, so the customer has
  // to tap a card. Unlike the gateway, this choice is lost when the screen goes.
  const [kind, setKind] = useState(PaymentType.none);
  const [note, setNote] = useState('');
  const [askingCash, setAskingCash] = useState(false);
  // Set to true once and not set back. The dialog is mounted without onDismiss, so a tap beside it
  // does nothing and its button is the way on.
  const [placed, setPlaced] = useState(false);
  // Opens the sheet for changing an address that is already there. With no address the card calls
  // changeDeliveryAddress instead and this stays false.
  const [pickingAddress, setPickingAddress] = useState(false);

  // The common end of the cash and online paths. Only the result "placed" opens the dialog; any
  // other result changes nothing here, so the note and the payment kind are still there for
  // another try.
  const place = async () => {
    const placement = await checkout.placeOrder(kind, note);
    if (placement.kind === 'placed') setPlaced(true);
  };

  // Attached to the button only while methodChosen holds. Until then the button is drawn halfway
  // to white and has no handler, so a tap brings up no message either.
  const onPlaceOrder = () => {
    // The spinner takes the button's place only with the next render, so a quick second tap could
    // still get here and must not send a second order.
    if (checkout.busy) return;
    // Checked before the confirmation opens, so that the customer is not asked to confirm a cash
    // order that cannot be sent. The result is the message to show, or null when all is in order.
    const problem = checkout.problemFor(kind);
    if (problem !== null) {
      showCustomSnackbar({ message: problem, isSuccess: false });
      return;
    }
    // Cash has no payment page after it, so the confirmation is the last stop before the order.
    // Online goes straight to the request; its promise is dropped because a press handler has
    // nothing to wait for.
    if (kind === PaymentType.cash) setAskingCash(true);
    else void place();
  };

  // Tapping the selected card again leaves it selected. Once a kind is chosen it can only change
  // between cash and online, not go back to none.
  const choose = (next: PaymentType) => {
    if (next !== kind) setKind(next);
  };

  // Only a clear true rules out cash. When the route is opened without the flag it is null, and
  // cash is offered if the master settings allow it.
  const offersCash = master.cashOnDelivery && isDigital !== true;
  // Nothing is sent until a way to pay is chosen: no kind, or online without a gateway.
  const methodChosen = kind === PaymentType.cash || (kind === PaymentType.online && gateway !== '');
  // Decides what stands at the foot of the screen: the bar when there is data, the error with a
  // retry when there is only an error, and nothing while the first load runs. Data is tested
  // first, so a profile already held keeps the bar even if an error is set as well.
  const profile = checkout.profile.data;
  // The comparison is strict, so a profile that does not say whether the account is verified
  // brings up no banner. The flag controls the banner and the taller bar (110 in place of 76,
  // before scaling); it does not disable the button, as refusing the order is left to problemFor.
  const mustVerify = master.orderPlaceAccountVerify && profile?.accountVerified === false;
  // Shared by the address block, the note field and the payment block so that they look like one
  // set of cards.
  const section = { backgroundColor: colors.css.cardColor, borderRadius: scale.r(12) };

  return (
    <ScreenFrame title={s.checkout} testID="checkout">
      <ScrollView
        style={[styles.fill, { backgroundColor: container }]}
        contentContainerStyle={{ padding: scale.w(16), gap: scale.h(14) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[section, { padding: scale.w(14), gap: scale.h(10) }]}>
          <View style={styles.row}>
            <Text style={[textStyle.text16B700, styles.fill]}>{s.deliveryAddress}</Text>
            {address ? (
              <Pressable
                testID="checkout_change_address"
                accessibilityRole="link"
                onPress={() => setPickingAddress(true)}
              >
                <Text style={[textStyle.text14B700, { color: colors.css.primaryColor }]}>{s.change}</Text>
              </Pressable>
            ) : null}
          </View>
          {address ? (
            <DeliveryAddressCard address={address} />
          ) : (
            <Pressable
              testID="checkout_add_address"
              accessibilityRole="button"
              onPress={changeDeliveryAddress}
              style={[
                styles.row,
                styles.dashed,
                {
                  gap: scale.w(10),
                  padding: scale.w(14),
                  borderRadius: scale.r(10),
                  borderColor: colors.css.accentColor,
                },
              ]}
            >
              <LocationPicture width={scale.sp(22)} height={scale.sp(22)} />
              <Text style={[textStyle.text14B700, { color: colors.css.primaryColor }]}>
                + {s.addNewAddress}
              </Text>
            </Pressable>
          )}
        </View>

        <TextInput
          testID="checkout_note"
          accessibilityLabel="additionalInfo"
          placeholder="Write here any additional info"
          placeholderTextColor={colors.css.hintTextColor}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          keyboardType="default"
          returnKeyType="done"
          textAlignVertical="top"
          style={[
            textStyle.bodyText,
            section,
            { minHeight: scale.h(72), maxHeight: scale.h(120), padding: scale.w(14) },
          ]}
        />

        <View style={[section, { padding: scale.w(14), gap: scale.h(12) }]}>
          <View style={[styles.row, { gap: scale.w(8) }]}>
            <ReceiptPicture width={scale.sp(20)} height={scale.sp(20)} color={colors.css.bodyTextColor} />
            <Text style={[textStyle.text16B700, styles.fill]}>{s.toBePaid}</Text>
            <Text
              testID="checkout_payable"
              style={[textStyle.text16B700, { color: colors.css.primaryColor }]}
            >
              {price(checkout.payableAmount)}
            </Text>
          </View>
          <View style={[styles.row, { gap: scale.w(12), minHeight: scale.h(90) }]}>
            {offersCash ? (
              <PayCard
                testID="checkout_cash_card"
                isSelected={kind === PaymentType.cash}
                label={s.cashOnDelivery}
                image={<CashPicture width={scale.w(32)} height={scale.h(24)} />}
                onTap={() => choose(PaymentType.cash)}
              />
            ) : null}
            {master.onlinePayment ? (
              <PayCard
                testID="checkout_online_card"
                isSelected={kind === PaymentType.online}
                label={s.creditOrDebitCard}
                image={<CardPicture width={scale.w(32)} height={scale.h(24)} />}
                onTap={() => choose(PaymentType.online)}
              />
            ) : null}
          </View>
          {kind === PaymentType.online
            ? master.paymentGateways.map((entry) => (
                <PaymentCard
                  key={entry.id}
                  testID={`checkout_gateway_${entry.name}`}
                  gateway={entry}
                  isSelected={gateway === entry.name}
                  onTap={() => chooseGateway(entry.name)}
                />
              ))
            : null}
        </View>
      </ScrollView>

      {profile ? (
        <View
          testID="checkout_bottom_bar"
          style={[
            styles.bar,
            {
              minHeight: scale.h(mustVerify ? 110 : 76) + insets.bottom,
              paddingBottom: insets.bottom + scale.h(10),
              paddingHorizontal: scale.w(16),
              paddingTop: scale.h(10),
              gap: scale.h(8),
              backgroundColor: colors.css.cardColor,
            },
          ]}
        >
          {mustVerify ? (
            <View
              testID="checkout_verify_banner"
              style={[
                styles.row,
                {
                  borderWidth: 1,
                  borderColor: colors.css.accentColor,
                  borderRadius: scale.r(8),
                  padding: scale.w(8),
                },
              ]}
            >
              <ShimmerText
                text={s.pleaseVerifyYourAccount}
                style={[textStyle.text14B700, styles.fill, { fontSize: scale.sp(14) }]}
              />
              <Pressable
                testID="checkout_verify_now"
                accessibilityRole="button"
                onPress={() => void verifyAccount()}
                style={{
                  backgroundColor: colors.css.primaryColor,
                  borderRadius: scale.r(12),
                  paddingHorizontal: scale.w(10),
                  paddingVertical: scale.h(4),
                }}
              >
                <Text style={[textStyle.text12B700, { color: colors.css.whiteColor }]}>{s.verifyNow}</Text>
              </Pressable>
            </View>
          ) : null}
          {checkout.busy ? (
            <View style={[styles.centre, { height: scale.h(50) }]}>
              <ActivityIndicator testID="checkout_place_progress" color={colors.css.primaryColor} />
            </View>
          ) : (
            <CustomButton
              testID="checkout_place_order"
              buttonText={s.placeOrder}
              buttonColor={
                methodChosen ? colors.primaryColor : lerpColor(colors.primaryColor, colors.whiteColor, 0.5)
              }
              buttonTextColor={colors.whiteColor}
              onPressed={methodChosen ? onPlaceOrder : undefined}
            />
          )}
        </View>
      ) : checkout.profile.error ? (
        // Without the profile the verification rule cannot be judged: no order until it loads.
        <View
          testID="checkout_profile_error"
          style={[
            styles.bar,
            { padding: scale.w(16), paddingBottom: insets.bottom + scale.h(10), gap: scale.h(8) },
          ]}
        >
          <Text style={[textStyle.bodyText, styles.centred]}>{checkout.profile.error.message}</Text>
          <CustomButton
            testID="checkout_profile_retry"
            buttonText={retryText}
            onPressed={() => checkout.profile.reload()}
          />
        </View>
      ) : null}

      <ConfirmationDialog
        testID="checkout_cash_confirm"
        visible={askingCash}
        onDismiss={() => setAskingCash(false)}
        title={s.pyment}
        subtitle={s.cashPaymentDes}
        confirmButtonText={s.yes}
        confirmButtonColor={colors.primaryColor}
        cancelButtonText={s.no}
        onPressed={() => {
          // Closed before the request starts, so "Yes" is not left on screen while the order is on
          // its way.
          setAskingCash(false);
          // The checks in onPlaceOrder were passed before this dialog could open, so the order is
          // sent without going through that handler again.
          void place();
        }}
      />
      {placed ? <OrderPlacedDialog /> : null}
      <AddressModalBottomSheet visible={pickingAddress} onClose={() => setPickingAddress(false)} />
    </ScreenFrame>
  );
}

/** The chosen delivery address: who, how to reach them, and where. */
function DeliveryAddressCard({ address }: { readonly address: AddAddress }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The name takes the width left over by the address type tag and is cut to one line, so a long
  // name cannot push the tag out of the row. The last line comes from formatDeliveryAddress, which
  // joins the parts with commas, as in "12 Lake Road, 4B, Gulshan, 1212".
  return (
    <View
      testID="checkout_address_card"
      style={{
        borderWidth: 1,
        borderColor: colors.css.accentColor,
        borderRadius: scale.r(10),
        padding: scale.w(12),
        gap: scale.h(4),
      }}
    >
      <View style={[styles.row, { gap: scale.w(8) }]}>
        <Text style={[textStyle.text14B700, styles.fill]} numberOfLines={1}>
          {address.name}
        </Text>
        <Text
          style={[
            textStyle.bodyTextSmall,
            { color: colors.css.primaryColor, borderColor: colors.css.primaryColor },
            styles.tag,
            { borderRadius: scale.r(6), paddingHorizontal: scale.w(6) },
          ]}
        >
          {address.addressType}
        </Text>
      </View>
      <Text style={textStyle.bodyTextSmall}>{address.phone}</Text>
      <Text style={textStyle.bodyText}>{formatDeliveryAddress(address)}</Text>
    </View>
  );
}

/**
 * Holds only what is the same on every device. Sizes that go through useScale and colours from the
 * theme are known only during a render and are therefore set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dashed: { borderWidth: 1, borderStyle: 'dashed' },
  bar: { justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tag: { borderWidth: 1 },
  centred: { textAlign: 'center' },
});

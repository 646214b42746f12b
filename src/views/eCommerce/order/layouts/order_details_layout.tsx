/*
 * Shows one order and the actions it allows: paying, returning lines and chatting with the shop.
 * The layout loads the order by id and hands it to the panels, which draw from it without loading
 * it again. Two flags in the layout open the payment sheet and the return dialog, and both
 * overlays exist only while an order is shown. The return dialog reuses the order's line list in a
 * picking mode; the picks live in useReturnPicks under the order id, which is how the list and the
 * dialog's Next button see the same selection.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Icon } from 'react-native-paper';
import { CustomTransparentButton } from '../../../../components/ecommerce/custom_transparent_button';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../../components/ecommerce/screen_frame';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { useOrderDetails } from '../../../../controllers/eCommerce/order/order_details_controller';
import { announceShopChat } from '../../../../controllers/eCommerce/product/product_page';
import {
  pickedLines,
  useReturnPicks,
} from '../../../../controllers/eCommerce/return/return_product_controller';
import { useS } from '../../../../generated/l10n';
import type { Order, OrderDetails, Products } from '../../../../models/eCommerce/order/order_details';
import { Shop as ChatShop } from '../../../../models/eCommerce/shop_message_model/shop';
import { AppRoutes } from '../../../../utils/app_routes';
import { formatDeliveryAddress } from '../../../../utils/global_helpers/address';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { OrderBottomBar, PayNowSheet, payNowText, type OrderOverlayProps } from '../components/order_actions';
import { OrderDetailsCard } from '../components/order_details_card';
import { OrderPanel } from '../components/my_order_card';
import { OrderProductCard } from '../components/order_product_card';

export const returnText = 'Return';
export const selectReturnItemsText = 'Select Return Items';
export const nextText = 'Next';

/** Whether the order waits for an online payment: both texts exactly as the server writes them. */
export function awaitsOnlinePayment(order: Pick<Order, 'paymentStatus' | 'paymentMethod'>): boolean {
  // Both comparisons are exact, including case and the space: 'Pending' with 'Online Payment'
  // gives true, 'pending' with the same method gives false. A changed server text therefore hides
  // the pay button without raising an error.
  return order.paymentStatus === 'Pending' && order.paymentMethod === 'Online Payment';
}

/** One of the customer's orders: its lines, shop, address, summary and the actions it allows. */
export function OrderDetailsLayout({ orderId }: { readonly orderId: number }) {
  const details = useOrderDetails(orderId);
  const colors = useAppColors();
  const scale = useScale();
  const s = useS();
  // Both flags live here rather than in the overlays, so they outlast a reload: the overlays
  // unmount while the order is null and come back open if their flag is still true.
  const [picking, setPicking] = useState(false);
  const [paying, setPaying] = useState(false);
  // During a load the previous data counts as null, so an outdated order is not shown with live
  // buttons. The same null goes to LoadableView, whose isEmpty and child function both have to
  // allow for it.
  const shown = details.busy ? null : details.data;
  // Null until the data has arrived. The return button, bottom bar, payment sheet and return
  // dialog all depend on it, so none of them appears during loading or after a load that left no
  // data.
  const order = shown?.data.order ?? null;

  return (
    <ScreenFrame
      title={s.orderDetails}
      testID="order_details"
      actions={
        order?.isReturnable === true ? (
          <Pressable
            testID="order_return"
            accessibilityRole="button"
            onPress={() => setPicking(true)}
            style={[
              styles.returnLabel,
              { borderColor: colors.css.primaryColor, marginRight: scale.w(16), borderRadius: scale.r(4) },
            ]}
          >
            <Text style={{ color: colors.css.primaryColor }}>{returnText}</Text>
          </Pressable>
        ) : null
      }
    >
      <LoadableView
        state={{ ...details, data: shown }}
        onRetry={() => void details.reload()}
        isEmpty={(data) => data === null}
        testID="order_details"
      >
        {(data) =>
          data === null ? null : (
            <ScrollView contentContainerStyle={{ paddingBottom: scale.h(16) }}>
              <OrderLines order={data.data.order} isReturnMode={false} />
              <ShopCard details={data} />
              <AddressPanel order={data.data.order} />
              <OrderDetailsCard orderDetails={data} />
              {awaitsOnlinePayment(data.data.order) ? (
                <View style={{ marginHorizontal: scale.w(20), marginTop: scale.h(16) }}>
                  <CustomTransparentButton
                    buttonText={payNowText}
                    borderColor={colors.primaryColor}
                    buttonTextColor={colors.primaryColor}
                    onPressed={() => setPaying(true)}
                    testID="order_pay_now"
                  />
                </View>
              ) : null}
            </ScrollView>
          )
        }
      </LoadableView>
      {order !== null ? <OrderBottomBar order={order} /> : null}
      {order !== null ? (
        <PayNowSheet orderId={order.id} visible={paying} onClose={() => setPaying(false)} />
      ) : null}
      {order !== null ? (
        <ReturnPickDialog order={order} visible={picking} onClose={() => setPicking(false)} />
      ) : null}
    </ScreenFrame>
  );
}

/** The order's lines; in return mode a tap picks a line, and returnable ones lead on to the form. */
function OrderLines({
  order,
  isReturnMode,
  onNext,
}: {
  readonly order: Order;
  /**
   * Switches the heading, makes the lines tappable, hides the review buttons and adds the Next
   * button.
   */
  readonly isReturnMode: boolean;
  /**
   * Used in return mode alone, where the Next button is drawn; the plain list leaves it out.
   */
  readonly onNext?: () => void;
}) {
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  const scale = useScale();
  const s = useS();
  // Sizes the veil over a line that cannot be returned. On a screen 360 wide the veil is 360 / 1.2
  // = 300 wide, and its left margin is (360 - 300) / 2 - 20 = 10.
  const { width } = useWindowDimensions();
  // ReturnPickDialog calls the same hook with the same order id, and its Next button depends on
  // seeing the ids toggled here. Changing the key in one place would break that link. The plain
  // list reads the picks too and passes them on as isSelected.
  const { lineIds, toggle } = useReturnPicks(order.id);
  // Counts a strict true, while the veil below asks for a strict false. A line whose flag is
  // neither can still be tapped, but does not enable Next by itself.
  const anyReturnable = order.products.some((line) => line.isReturnable === true);
  // Builds the card for both modes, so a line looks the same in the dialog as on the page apart
  // from the mode flags. It takes no key; the wrapping View in the map carries it.
  const line = (product: Products) => (
    <OrderProductCard
      product={product}
      orderStatus={order.orderStatus}
      orderId={order.id}
      isSelected={lineIds.includes(product.id)}
      isReturnMode={isReturnMode}
      hideReviewButton={isReturnMode}
    />
  );

  // The heading of the plain list counts order lines, not pieces. In return mode the veil must
  // come after the Pressable as its sibling: drawn later and placed absolutely, it lies on top and
  // receives the touch first.
  return (
    <View testID={isReturnMode ? 'return_pick_lines' : 'order_lines'}>
      <Text
        style={[
          textStyle.text16B700,
          { marginHorizontal: scale.w(20), marginVertical: scale.h(10) },
          isReturnMode ? styles.centred : null,
        ]}
      >
        {isReturnMode ? selectReturnItemsText : `${s.serviceItem} (${order.products.length})`}
      </Text>
      {order.products.map((product) =>
        isReturnMode ? (
          <View key={product.id}>
            <Pressable
              testID={`return_pick_${product.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: lineIds.includes(product.id) }}
              onPress={() => toggle(product)}
            >
              {line(product)}
            </Pressable>
            {product.isReturnable === false ? (
              // Taps on the veil stop here: a line the server will not take back cannot be picked.
              <View
                testID={`return_veil_${product.id}`}
                style={[styles.veil, { width: width / 1.2, marginLeft: (width - width / 1.2) / 2 - 20 }]}
              />
            ) : null}
          </View>
        ) : (
          <View key={product.id}>{line(product)}</View>
        ),
      )}
      {isReturnMode ? (
        <View style={{ borderTopWidth: 2, borderTopColor: colors.css.accentColor, padding: scale.w(16) }}>
          <Pressable
            testID="return_pick_next"
            accessibilityRole="button"
            disabled={!anyReturnable}
            onPress={onNext}
            style={{
              opacity: anyReturnable ? 1 : 0.5,
              backgroundColor: colors.css.primaryColor,
              borderRadius: 50,
              alignItems: 'center',
              paddingVertical: scale.h(12),
            }}
          >
            <Text style={[textStyle.buttonText, { color: '#ffffff' }]}>{nextText}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Picks lines of the order for a return; closing it keeps the picks. */
function ReturnPickDialog({ order, visible, onClose }: OrderOverlayProps) {
  const theme = useAppTheme();
  const s = useS();
  const { lineIds } = useReturnPicks(order.id);
  const next = () => {
    // Judged by what pickedLines finds among this order's products, not by the length of lineIds.
    // With nothing found the dialog stays open, so the customer can pick a line and press Next
    // again.
    if (pickedLines(order.products, lineIds).length === 0) {
      showCustomSnackbar({ message: s.pleaseSelectOneProduct, isSuccess: false });
      return;
    }
    // Closes before navigating, because the details screen stays mounted underneath and a Modal
    // left visible would cover the new screen. The route carries the order id and no lines; the
    // picks stay in the state behind useReturnPicks.
    onClose();
    AppNavigator.push(AppRoutes.returnPolicyProduct({ orderId: order.id }));
  };
  // The barrier fills the screen behind the dialog and closes it on a tap. dialogPlace also covers
  // the whole screen, so it needs box-none: taps beside the dialog pass through it to the barrier,
  // while taps on the dialog still land there. onRequestClose does the same for the Android back
  // button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.isDark ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0.5)' },
        ]}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="return_pick_barrier"
      />
      <View style={styles.dialogPlace} pointerEvents="box-none">
        <View
          testID="return_pick_dialog"
          style={[styles.dialog, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
        >
          <ScrollView>
            <OrderLines order={order} isReturnMode onNext={next} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** The shop the order was bought from, with a way into the chat with it. */
function ShopCard({ details }: { readonly details: OrderDetails }) {
  const { shop } = details.data.order;
  // The chat button's background keeps the lower 24 bits of primaryColor and sets the top byte to
  // 0x1a, so 0xff123456 becomes 0x1a123456. Bitwise results are signed 32-bit numbers in
  // JavaScript: a top byte of 0x80 or more would make the value negative.
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const openChat = async () => {
    // The chat opens only after the announcement has finished with a true result; on false the
    // customer stays on this page, and no message is shown from here.
    if (!(await announceShopChat(shop.id))) return;
    AppNavigator.push(
      AppRoutes.myChat({ shop: new ChatShop({ id: shop.id, name: shop.name, logo: shop.logo }) }),
    );
  };
  return (
    <OrderPanel testID="order_shop">
      <Text style={textStyle.bodyTextSmall}>{s.shoppingFrom}</Text>
      <View style={[styles.row, { marginTop: scale.h(10), gap: scale.w(10) }]}>
        <View
          style={[
            styles.row,
            styles.fill,
            {
              backgroundColor: colors.css.accentColor,
              padding: scale.w(10),
              borderRadius: 8,
              gap: scale.w(8),
            },
          ]}
        >
          <Image
            source={{ uri: shop.logo }}
            contentFit="cover"
            style={{ width: 24, height: 24, borderRadius: 5 }}
          />
          <Text style={[textStyle.bodyText, styles.fill, { fontWeight: '600' }]} numberOfLines={2}>
            {shop.name}
          </Text>
          <Icon source="star" size={16} color="#ff8322" />
          <Text style={textStyle.bodyText}>{String(shop.rating)}</Text>
        </View>
        <Pressable
          testID="order_shop_chat"
          accessibilityRole="button"
          accessibilityLabel="Chat with the shop"
          onPress={() => void openChat()}
          style={{
            padding: scale.w(10),
            borderRadius: 8,
            backgroundColor: colorToCss((colors.primaryColor & 0x00ffffff) | 0x1a000000),
          }}
        >
          <Icon source="message-text-outline" size={20} color={colors.css.primaryColor} />
        </Pressable>
      </View>
    </OrderPanel>
  );
}

/** The delivery address of the order. */
function AddressPanel({ order }: { readonly order: Order }) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // addressLine is named again beside the spread when the address is formatted. A spread copies
  // own properties only, so naming it makes sure the formatter gets the value even where a class
  // supplies it through a getter.
  const { address } = order;
  return (
    <OrderPanel testID="order_address">
      <Text style={textStyle.text14B700}>{`${address.name} · ${address.addressType}`}</Text>
      <Text style={[textStyle.bodyText, { marginTop: scale.h(4) }]}>{address.phone}</Text>
      <Text style={[textStyle.bodyText, { marginTop: scale.h(4) }]}>
        {formatDeliveryAddress({ ...address, addressLine: address.addressLine })}
      </Text>
    </OrderPanel>
  );
}

/**
 * The dialog is capped at 85% of the height dialogPlace leaves it, and its ScrollView takes over
 * when an order has more lines than fit. overflow: 'hidden' keeps the content inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  returnLabel: { borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  veil: { position: 'absolute', top: 10, height: 100, backgroundColor: 'rgba(128,128,128,0.4)' },
  dialogPlace: { flex: 1, justifyContent: 'center', padding: 16 },
  dialog: { borderRadius: 12, overflow: 'hidden', maxHeight: '85%' },
});

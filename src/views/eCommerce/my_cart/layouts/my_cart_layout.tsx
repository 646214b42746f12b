/*
 * Renders the cart screen as a dashboard tab, as a route of its own or for a buy-now cart.
 * useMyCart supplies the cart, its shop groups and the ticked shops, and taps go to controller
 * functions such as changeQuantity and toggleShop. The layout owns the promo text controller and
 * passes its current text along with those calls. CartBody lays out the groups, the promo row and
 * the summary; the totals come from useCartSummery and are not computed here.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Checkbox, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextFieldBox } from '../../../../components/ecommerce/app_form';
import { BottomSheetModal } from '../../../../components/ecommerce/bottom_sheet_modal';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { CustomTransparentButton } from '../../../../components/ecommerce/custom_transparent_button';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { LoadingWrapperWidget } from '../../../../components/ecommerce/loading_wrapper_widget';
import { BackArrowPicture } from '../../../../components/ecommerce/pictures';
import { StaggeredEntry } from '../../../../components/ecommerce/staggered_entry';
import {
  TextEditingController,
  useControllerText,
} from '../../../../components/ecommerce/text_editing_controller';
import { colorToCss, EcommerceAppColor, lerpColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import {
  applyPromoCode,
  appliedPromoCode,
  changeQuantity,
  shopChatOf,
  subTotalPayable,
  toggleAllShops,
  toggleShop,
  useCartSummery,
  useMyCart,
} from '../../../../controllers/eCommerce/cart/my_cart';
import { selectTab, useDashboardPages } from '../../../../controllers/misc/dashboard_shell';
import { useS } from '../../../../generated/l10n';
import type { CartItem, CartProduct } from '../../../../models/eCommerce/cart/cart_product';
import { AppRoutes } from '../../../../utils/app_routes';
import { doubleToString } from '../../../../utils/dart_number';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import {
  ChevronRightIcon,
  CouponIcon,
  EmptyCartPicture,
  MessageIcon,
  TicketIcon,
} from '../components/cart_pictures';
import { CartProductCard } from '../components/cart_product_card';
import { VoucherBottomSheet } from '../components/voucher_bottom_sheet';

/**
 * With both flags false this is the ordinary cart on its own route. isDashboardTab removes the
 * back button and changes where Continue shopping leads; isBuyNow hides the stepper and the gift
 * button and travels on to changeQuantity and checkout.
 */
export interface EcommerceMyCartLayoutProps {
  /** The dashboard's third page, not a route of its own. */
  readonly isDashboardTab: boolean;
  /** The cart the server returned for "Buy Now": discarded when the screen is left. */
  readonly isBuyNow: boolean;
}

/**
 * Number of dashes in the line under a shop. Each is 4 wide, 160 together, and the row spreads
 * them evenly: in 320 units the other 160 make 39 gaps of about 4.1.
 */
const dashCount = 40;

/** The cart grouped by shop, with the promo code, the server's summary and the way to checkout. */
export function EcommerceMyCartLayout({ isDashboardTab, isBuyNow }: EcommerceMyCartLayoutProps) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const insets = useSafeAreaInsets();
  // Created once by the initialiser and kept here rather than in PromoCodeRow, because the calls
  // below need the text and because that row is mounted anew when a change in the number of shops
  // moves it in the list.
  const [promoCodeController] = useState(() => new TextEditingController());
  const { cart, cartItems, shopIds, isMultiVendor, reload } = useMyCart({
    isDashboardTab,
    isBuyNow,
    // A function, because typing re-renders only PromoCodeRow, which listens to the controller; a
    // plain string passed from here would go stale.
    promoCode: () => promoCodeController.text,
  });
  const pages = useDashboardPages();
  // The group whose vouchers are shown, null while the sheet is closed. One value holds both
  // facts, so the sheet cannot be open without a shop.
  const [voucherShop, setVoucherShop] = useState<CartItem | null>(null);
  const hasItems = cartItems.length > 0;
  // Compares counts only, which relies on one group per shop and on shopIds holding no shop
  // outside the cart. With 3 groups and 2 ticked the box is clear; hasItems keeps an empty cart, 0
  // against 0, from counting as ticked.
  const allTicked = hasItems && shopIds.size === cartItems.length;

  const onContinueShopping = () => {
    // Inside the dashboard the page and the selected tab are set separately, so both are moved to
    // 0. On its own route the cart resets the navigation to the core route instead of stacking
    // another screen on top.
    if (isDashboardTab) {
      pages.jumpToPage(0);
      selectTab(0);
    } else {
      AppNavigator.reset(AppRoutes.core());
    }
  };

  // The text in the promo field goes along even if Apply was not pressed for it. The promise is
  // dropped, so the stepper does not wait for the result.
  const onStep = (line: CartProduct, step: 'increment' | 'decrement') =>
    void changeQuantity(line, step, promoCodeController.text, isBuyNow);

  const onChat = async (group: CartItem) => {
    const shop = await shopChatOf(group);
    // Without a shop to chat with, the tap ends here and no screen is opened.
    if (shop !== null) AppNavigator.push(AppRoutes.myChat({ shop }));
  };

  const onCheckout = () => {
    // The payable amount and the coupon are read at the tap, and the coupon is the applied one,
    // which may differ from what now stands in the field. isDigital looks only at ticked shops: a
    // digital line in an unticked shop leaves it false, while a single one in a ticked shop makes
    // it true.
    AppNavigator.push(
      AppRoutes.checkout({
        payableAmount: subTotalPayable(),
        couponCode: appliedPromoCode(),
        isBuyNow,
        // Cash on delivery is not offered as soon as any line of the chosen shops is digital.
        isDigital: cartItems.some(
          (group) => shopIds.has(group.shopId) && group.cartProduct.some((line) => line.isDigital === true),
        ),
      }),
    );
  };

  // Null while there are no items, so neither the title nor the back button is drawn then. The box
  // for all shops appears only for a multi-vendor cart, the same condition under which CartBody
  // gives each shop its own box.
  const appBar = hasItems ? (
    <View
      style={[styles.row, { minHeight: scale.h(56), paddingHorizontal: scale.w(isDashboardTab ? 16 : 4) }]}
    >
      {!isDashboardTab ? (
        <IconButton
          testID="my_cart_back"
          accessibilityLabel="Back"
          onPress={() => AppNavigator.pop()}
          size={scale.sp(22)}
          icon={({ size }) => (
            <BackArrowPicture width={size} height={size} color={colorToCss(theme.appBar.iconColor)} />
          )}
        />
      ) : null}
      <Text testID="my_cart_title" style={[textStyle.appBarText, styles.grow]} numberOfLines={1}>
        {s.myCart}
      </Text>
      {isMultiVendor ? (
        <View style={styles.row}>
          <Text style={textStyle.bodyText}>{s.all}</Text>
          <Checkbox.Android
            testID="my_cart_all"
            status={allTicked ? 'checked' : 'unchecked'}
            aria-checked={allTicked}
            color={colors.css.primaryColor}
            onPress={() => void toggleAllShops(promoCodeController.text)}
          />
        </View>
      ) : null}
    </View>
  ) : null;

  // Two kinds of waiting are kept apart: cart.busy drives the wrapper around the bar and the list,
  // and LoadableView handles the state of the cart itself. The voucher sheet's content exists only
  // while a shop is chosen, so it is mounted with a real shopId each time.
  return (
    <View
      testID="my_cart"
      style={[
        styles.grow,
        { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
      ]}
    >
      <LoadingWrapperWidget
        isLoading={cart.busy}
        child={
          <View style={styles.grow}>
            {appBar}
            <LoadableView
              state={cart}
              onRetry={reload}
              isEmpty={(data) => data.cartItems.length === 0}
              empty={<EmptyCart onContinueShopping={onContinueShopping} />}
              testID="my_cart"
            >
              {() => (
                <CartBody
                  cartItems={cartItems}
                  shopIds={shopIds}
                  isMultiVendor={isMultiVendor}
                  isBuyNow={isBuyNow}
                  promoCodeController={promoCodeController}
                  onStep={onStep}
                  onChat={(group) => void onChat(group)}
                  onVouchers={setVoucherShop}
                  onCheckout={onCheckout}
                />
              )}
            </LoadableView>
          </View>
        }
      />
      <BottomSheetModal
        visible={voucherShop !== null}
        onDismiss={() => setVoucherShop(null)}
        heightFraction={0.7}
        testID="voucher_sheet"
      >
        {voucherShop !== null ? (
          <VoucherBottomSheet
            shopId={voucherShop.shopId}
            shopName={voucherShop.shopName}
            onClose={() => setVoucherShop(null)}
          />
        ) : null}
      </BottomSheetModal>
    </View>
  );
}

/**
 * Takes the place of CartBody, so the promo row, the summary and the checkout bar are absent as
 * well.
 */
function EmptyCart({ onContinueShopping }: { onContinueShopping: () => void }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  return (
    <View
      testID="my_cart_empty"
      style={[styles.grow, styles.centred, { padding: scale.w(20), gap: scale.h(16) }]}
    >
      <EmptyCartPicture size={scale.w(200)} color={colors.css.primaryColor} />
      <Text style={textStyle.text16B700}>{s.yourCartIsEmpty}</Text>
      <CustomTransparentButton
        testID="my_cart_continue_shopping"
        buttonText={s.continueShopping}
        buttonTextColor={colors.primaryColor}
        borderColor={colors.primaryColor}
        onPressed={onContinueShopping}
      />
    </View>
  );
}

interface CartBodyProps {
  readonly cartItems: readonly CartItem[];
  readonly shopIds: ReadonlySet<number>;
  readonly isMultiVendor: boolean;
  readonly isBuyNow: boolean;
  readonly promoCodeController: TextEditingController;
  readonly onStep: (line: CartProduct, step: 'increment' | 'decrement') => void;
  readonly onChat: (group: CartItem) => void;
  readonly onVouchers: (group: CartItem) => void;
  readonly onCheckout: () => void;
}

function CartBody({
  cartItems,
  shopIds,
  isMultiVendor,
  isBuyNow,
  promoCodeController,
  onStep,
  onChat,
  onVouchers,
  onCheckout,
}: CartBodyProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const price = usePrice();
  const { height } = useWindowDimensions();
  const container = colorToCss(useContainerColor());
  // Read here for the bar and again in OrderSummary, so the total in the bar and the last row of
  // the summary show the same payableAmount.
  const summary = useCartSummery();
  const noShopSelected = shopIds.size === 0;

  // The list is flat so that each part gets its own index for the staggered entry: two shops give
  // five entries, the shops at 0 and 1, the promo row at 2, the summary at 3 and a spacer at 4.
  // The spacer lets the summary scroll clear of the bar that lies over the list; at a window
  // height of 845 it is 845 / 6.5 = 130. For a single vendor the shop header, the voucher row and
  // the dashes are left out.
  const entries: ReactNode[] = [
    ...cartItems.map((group) => (
      <View
        key={`shop_${group.shopId}`}
        testID={`cart_shop_${group.shopId}`}
        style={{ backgroundColor: container }}
      >
        {isMultiVendor ? (
          <>
            <View style={[styles.row, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(4) }]}>
              <Checkbox.Android
                testID={`cart_shop_${group.shopId}_check`}
                status={shopIds.has(group.shopId) ? 'checked' : 'unchecked'}
                aria-checked={shopIds.has(group.shopId)}
                color={colors.css.primaryColor}
                onPress={() => void toggleShop(group.shopId, promoCodeController.text)}
              />
              <Text
                testID={`cart_shop_${group.shopId}_name`}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[textStyle.text14B700, styles.grow]}
              >
                {group.shopName}
              </Text>
              <IconButton
                testID={`cart_shop_${group.shopId}_chat`}
                accessibilityLabel={`Chat with ${group.shopName}`}
                onPress={() => onChat(group)}
                size={scale.sp(20)}
                icon={({ size }) => <MessageIcon size={size} color={colors.css.primaryColor} />}
              />
            </View>
            <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.css.accentColor }} />
          </>
        ) : null}
        <View style={{ paddingHorizontal: scale.w(16) }}>
          {group.cartProduct.map((line) => (
            <CartProductCard
              key={line.id}
              product={line}
              hasGift={group.hasGift}
              shopId={group.shopId}
              onIncrement={() => onStep(line, 'increment')}
              onDecrement={() => onStep(line, 'decrement')}
              showControls={!isBuyNow}
            />
          ))}
        </View>
        {isMultiVendor ? (
          <>
            <Pressable
              testID={`cart_shop_${group.shopId}_vouchers`}
              accessibilityRole="button"
              style={[
                styles.row,
                { paddingHorizontal: scale.w(16), paddingVertical: scale.h(10), gap: scale.w(8) },
              ]}
              onPress={() => onVouchers(group)}
            >
              <TicketIcon size={scale.sp(18)} color={colors.css.primaryColor} />
              <Text style={[textStyle.bodyText, styles.grow]}>{s.storeVoucher}</Text>
              <ChevronRightIcon size={scale.sp(18)} color={colors.css.bodyTextColor} />
            </Pressable>
            <View
              style={[
                styles.row,
                styles.spread,
                { paddingHorizontal: scale.w(16), paddingBottom: scale.h(8) },
              ]}
            >
              {Array.from({ length: dashCount }, (_, index) => (
                <View key={index} style={[styles.dash, { backgroundColor: colors.css.hintTextColor }]} />
              ))}
            </View>
          </>
        ) : null}
      </View>
    )),
    <PromoCodeRow key="promo" controller={promoCodeController} applied={summary.applyCoupon} />,
    <OrderSummary key="summary" />,
    <View key="space" style={{ height: height / 6.5 }} />,
  ];

  // The wrappers are keyed by index, so when a shop drops out the later parts move into other
  // wrappers and are mounted again; whatever must survive that, such as the promo text, has to
  // live above these entries. While no shop is ticked, pointerEvents stops touches on the checkout
  // button and its colour goes halfway to white.
  return (
    <View style={styles.grow}>
      <ScrollView testID="my_cart_list" style={styles.grow} contentContainerStyle={{ gap: scale.h(10) }}>
        {entries.map((entry, index) => (
          <StaggeredEntry key={index} index={index}>
            {entry}
          </StaggeredEntry>
        ))}
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          styles.row,
          {
            height: scale.h(90),
            backgroundColor: container,
            paddingHorizontal: scale.w(16),
            gap: scale.w(12),
          },
        ]}
      >
        <View style={styles.grow}>
          <Text style={textStyle.bodyTextSmall}>{s.totalAmount}</Text>
          <Text testID="my_cart_total" style={textStyle.text16B700}>
            {price(summary.payableAmount)}
          </Text>
        </View>
        <View style={styles.grow} pointerEvents={noShopSelected ? 'none' : 'auto'}>
          <CustomButton
            testID="my_cart_checkout"
            buttonText={s.checkout}
            buttonTextColor={colors.whiteColor}
            buttonColor={
              noShopSelected ? lerpColor(colors.primaryColor, colors.whiteColor, 0.5) : colors.primaryColor
            }
            onPressed={() => {
              // pointerEvents only concerns touches, so a press that arrives another way is
              // stopped here.
              if (!noShopSelected) onCheckout();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The field is controlled: typing writes controller.text, and useControllerText renders the new
 * value. applied comes from the summary, so the label speaks of the cart's coupon and not of the
 * text now in the field.
 */
function PromoCodeRow({ controller, applied }: { controller: TextEditingController; applied: boolean }) {
  const colors = useAppColors();
  const scale = useScale();
  const s = useS();
  const text = useControllerText(controller);
  // Any character counts, even a single space. Without text the button gets no onPressed and a
  // paler colour; with a coupon applied it can still be pressed, for instance to send another
  // code.
  const canApply = text !== '';
  return (
    <View style={[styles.row, { paddingHorizontal: scale.w(16), gap: scale.w(10) }]}>
      <View style={styles.grow}>
        <TextFieldBox
          testID="my_cart_promo"
          value={text}
          onChangeText={(next) => {
            controller.text = next;
          }}
          placeholder={s.promoCode}
          returnKeyType="done"
          accessibilityLabel={s.promoCode}
          error={null}
          radius={scale.r(8)}
          fillColor={colors.css.accentColor}
          prefix={<CouponIcon size={scale.sp(18)} color={colors.css.primaryColor} />}
        />
      </View>
      <View style={{ width: scale.w(110) }}>
        <CustomButton
          testID="my_cart_apply"
          buttonText={applied ? s.applied : s.apply}
          buttonTextColor={colors.whiteColor}
          buttonColor={
            canApply ? colors.primaryColor : lerpColor(colors.primaryColor, colors.whiteColor, 0.5)
          }
          onPressed={canApply ? () => void applyPromoCode(controller.text) : undefined}
        />
      </View>
    </View>
  );
}

function OrderSummary() {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const price = usePrice();
  const summary = useCartSummery();
  // Called as a function for the label and amount pairs, with testID doubling as the key that the
  // mapped tax rows need. Taxes are numbered by position, from summary_tax_0, so two with the same
  // name stay apart.
  const row = (label: string, amount: string, testID: string, style?: object) => (
    <View key={testID} style={[styles.row, styles.spread, { paddingVertical: scale.h(4) }]}>
      <Text style={[textStyle.bodyText, style]}>{label}</Text>
      <Text testID={testID} style={[textStyle.bodyText, style]}>
        {amount}
      </Text>
    </View>
  );
  const bold = styles.boldText;
  return (
    <View style={{ paddingHorizontal: scale.w(16), gap: scale.h(8) }}>
      <Text style={textStyle.text16B700}>{s.orderSummary}</Text>
      <View
        testID="my_cart_summary"
        style={{
          backgroundColor: colorToCss(useContainerColor()),
          borderRadius: scale.r(10),
          padding: scale.w(14),
        }}
      >
        {row(s.subTotal, price(summary.totalAmount), 'summary_sub_total')}
        {row(s.discount, `-${price(summary.discount)}`, 'summary_discount', {
          color: colorToCss(EcommerceAppColor.primary),
        })}
        {row(s.deliveryCharge, price(summary.deliveryCharge), 'summary_delivery')}
        <Text style={[textStyle.bodyText, bold, { paddingVertical: scale.h(4) }]}>
          {s.orderSummary.split('Order').join(s.vatTax)}
        </Text>
        {summary.allVatTaxes.map((tax, index) =>
          row(
            `${tax.name ?? ''} (${percentageText(tax.percentage)}%)`,
            price(tax.amount),
            `summary_tax_${index}`,
          ),
        )}
        {row(s.totalVatTaxAmount, price(summary.orderTaxAmount), 'summary_tax_total', bold)}
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.css.hintTextColor }} />
        {row(s.payableAmount, price(summary.payableAmount), 'summary_payable', bold)}
      </View>
    </View>
  );
}

/** A tax's percentage as the server sent it; a number in its decimal form (5.0). */
function percentageText(percentage: number | string | null): string {
  // The number 5 becomes 5.0, while a string such as 7.5 is shown as it came; the caller adds the
  // percent sign.
  return typeof percentage === 'number' ? doubleToString(percentage) : String(percentage);
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  dash: { width: 4, height: 1 },
  bottomBar: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  boldText: { fontWeight: '700' },
});

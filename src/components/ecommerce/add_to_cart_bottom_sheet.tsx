import { capitalized, OptionChips } from './option_chips';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';
import { colorToCss, lerpColor } from '../../config/app_color';
import { useAppTextStyle } from '../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../config/theme';
import { isLoggedIn } from '../../controllers/eCommerce/authentication/session';
import {
  chooseProductOption,
  startProductOptions,
  useChosenOptionIndex,
  useSurcharges,
} from '../../controllers/eCommerce/product/product_options';
import { currencySymbol } from '../../controllers/eCommerce/product/product_page';
import { useAddToCart } from '../../controllers/eCommerce/product/use_add_to_cart';
import { useS } from '../../generated/l10n';
import type { Product } from '../../models/eCommerce/product/product';
import { doubleToString } from '../../utils/dart_number';
import { useContainerColor } from '../../utils/global_helpers/colors';
import { AppRoutes } from '../../utils/app_routes';
import { AppNavigator, navigatorKey } from '../../utils/navigation';
import { useScale } from '../../utils/scale';
import { ConfirmationDialog } from './confirmation_dialog';
import { CustomButton } from './custom_button';
import { CustomTransparentButton } from './custom_transparent_button';
import { LoadingWrapperWidget } from './loading_wrapper_widget';

/** The cart screen as a page of its own (not the dashboard's tab), in buy-now mode. */
const buyNowCartRoute = AppRoutes.myCart({ isDashboardTab: false, isBuyNow: true });
const slideMs = 250;

export interface AddToCartBottomSheetProps {
  readonly product: Product;
  /** Closes the sheet; the host that shows it passes it. */
  readonly onClose: () => void;
}

/** Colour and size choice for a product tile, with Add To Cart and Buy Now. */
export function AddToCartBottomSheet({ product, onClose }: AddToCartBottomSheetProps) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const s = useS();
  const cart = useAddToCart();
  const colorIndex = useChosenOptionIndex('color');
  const sizeIndex = useChosenOptionIndex('size');
  const surcharges = useSurcharges();
  const [loadingDialogShown, setLoadingDialogShown] = useState(false);
  const [warningShown, setWarningShown] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The sheet shows the server's amounts as they are, with the default currency's symbol.
  const symbol = currencySymbol();
  const basePrice = product.discountPrice > 0 ? product.discountPrice : product.price;
  const outOfStock = product.quantity === 0;
  const buttonColor = outOfStock
    ? lerpColor(colors.primaryColor, colors.whiteColor, 0.5)
    : colors.primaryColor;

  const onAddToCart = async () => {
    if (!isLoggedIn()) {
      setWarningShown(true);
      return;
    }
    setLoadingDialogShown(true);
    const outcome = await cart.addToCart(product, { isBuyNow: false });
    // A session that ended during the request (a 401) has already taken the customer to the
    // login screen, and the sheet went with the page it was opened on.
    if (outcome.kind === 'sent' && isLoggedIn() && mounted.current) {
      setLoadingDialogShown(false);
      onClose();
    }
  };

  // One purchase per tap: further taps are ignored while the request runs.
  const onBuyNow = async () => {
    const outcome = await cart.addToCart(product, { isBuyNow: true });
    if (outcome.kind === 'guest') {
      setWarningShown(true);
    } else if (outcome.kind === 'sent') {
      onClose();
      // A failed add leaves nothing to buy: the customer stays where the sheet was opened.
      if (outcome.response.isSuccess) AppNavigator.push(buyNowCartRoute);
    }
  };

  const onLogin = () => {
    setWarningShown(false);
    onClose();
    AppNavigator.reset(AppRoutes.login());
  };

  return (
    <View style={{ padding: scale.w(20), gap: scale.h(16) }} testID="add_to_cart_sheet">
      <View style={styles.row}>
        <Text style={[textStyle.text16B700, styles.grow]}>{s.select}</Text>
        <IconButton
          testID="add_to_cart_close"
          accessibilityLabel={s.close}
          onPress={onClose}
          size={scale.sp(22)}
          style={styles.flush}
          icon={({ size }) => <CrossPicture size={size} color={colors.css.bodyTextColor} />}
        />
      </View>

      <View style={[styles.row, { gap: scale.w(12) }]}>
        <Image
          testID="add_to_cart_thumbnail"
          source={{ uri: product.thumbnail }}
          contentFit="cover"
          style={[styles.third, { aspectRatio: 1, borderRadius: scale.r(8) }]}
        />
        <View style={[styles.twoThirds, { gap: scale.h(6) }]}>
          <Text style={textStyle.text14B700} numberOfLines={2} ellipsizeMode="tail">
            {`${product.name}\n`}
          </Text>
          <Text testID="add_to_cart_price" style={[textStyle.text16B700, { color: colors.css.primaryColor }]}>
            {symbol}
            {doubleToString(basePrice + surcharges)}
          </Text>
          {product.discountPrice > 0 ? (
            <Text
              testID="add_to_cart_regular_price"
              style={[textStyle.bodyTextSmall, styles.struck, { color: colors.css.hintTextColor }]}
            >
              {symbol}
              {doubleToString(product.price)}
            </Text>
          ) : null}
        </View>
      </View>

      {product.colors.length > 0 || product.sizes.length > 0 ? (
        <View
          testID="add_to_cart_options"
          style={{
            backgroundColor: colors.css.accentColor,
            padding: scale.w(8),
            gap: scale.h(8),
            borderRadius: scale.r(8),
          }}
        >
          {product.colors.length > 0 ? (
            <OptionPanel
              title={s.color}
              testIDPrefix="add_to_cart_color"
              labels={product.colors.map((option) => capitalized(option.name))}
              selectedIndex={colorIndex}
              onSelect={(index) => chooseProductOption('color', product.colors, index)}
            />
          ) : null}
          {product.sizes.length > 0 ? (
            <OptionPanel
              title={s.size}
              testIDPrefix="add_to_cart_size"
              labels={product.sizes.map((option) => option.name)}
              selectedIndex={sizeIndex}
              onSelect={(index) => chooseProductOption('size', product.sizes, index)}
            />
          ) : null}
        </View>
      ) : null}

      {/* An out-of-stock product cannot be bought: both buttons are faded and take no taps. */}
      <View
        style={[styles.row, { gap: scale.w(12) }]}
        pointerEvents={outOfStock ? 'none' : 'auto'}
        accessibilityState={{ disabled: outOfStock }}
      >
        {product.isDigital === false ? (
          <View style={styles.grow}>
            <CustomTransparentButton
              testID="add_to_cart_add"
              buttonText={s.addToCart}
              buttonTextColor={buttonColor}
              borderColor={buttonColor}
              onPressed={outOfStock ? undefined : () => void onAddToCart()}
            />
          </View>
        ) : null}
        <View style={styles.grow}>
          <CustomButton
            testID="add_to_cart_buy_now"
            buttonText={s.buyNow}
            buttonColor={buttonColor}
            buttonTextColor={colors.whiteColor}
            // Kept enabled while out of stock so the faded brand colour shows, not the disabled grey.
            onPressed={() => {
              if (!outOfStock) void onBuyNow();
            }}
          />
        </View>
      </View>

      {loadingDialogShown ? (
        <Portal>
          <View
            testID="add_to_cart_loading_dialog"
            style={StyleSheet.absoluteFill}
            accessibilityViewIsModal
            onStartShouldSetResponder={() => true}
          >
            <LoadingWrapperWidget child={<View />} isLoading={cart.busy} />
          </View>
        </Portal>
      ) : null}

      {warningShown ? (
        <ConfirmationDialog
          testID="add_to_cart_login_warning"
          title={s.youAreNotLoggedIn}
          confirmButtonText={s.login}
          onDismiss={() => setWarningShown(false)}
          onPressed={onLogin}
        />
      ) : null}
    </View>
  );
}

interface OptionPanelProps {
  readonly title: string;
  readonly labels: readonly string[];
  readonly selectedIndex: number | null;
  readonly onSelect: (index: number) => void;
  /** Each chip takes it with "_" and its index. */
  readonly testIDPrefix: string;
}

/** A titled row of outlined chips, one per option, that scrolls sideways. */
function OptionPanel({ title, labels, selectedIndex, onSelect, testIDPrefix }: OptionPanelProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const background = colorToCss(useContainerColor());
  return (
    <View
      style={{ backgroundColor: background, padding: scale.w(12), gap: scale.h(8), borderRadius: scale.r(8) }}
    >
      <Text style={textStyle.text14B700}>{title}</Text>
      <OptionChips
        labels={labels}
        selectedIndex={selectedIndex}
        onSelect={onSelect}
        testIDPrefix={testIDPrefix}
      />
    </View>
  );
}

/** The close button's cross. */
function CrossPicture({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

type ShowSheet = (product: Product) => void;

let showSheet: ShowSheet | null = null;

/**
 * Opens the add-to-cart sheet for a product over the current page. The sheet starts on the
 * product's first colour and size, with their surcharges, whatever an earlier product left chosen.
 * Needs a mounted `AddToCartSheetHost`; without one it throws.
 */
export function openAddToCartSheet(product: Product): void {
  const show = showSheet;
  if (!show) throw new Error('openAddToCartSheet needs an AddToCartSheetHost mounted in the app root');
  startProductOptions(product);
  show(product);
}

function currentRouteKey(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

interface Opening {
  readonly product: Product;
  /** Each opening starts a fresh sheet. */
  readonly serial: number;
}

/**
 * The one place the add-to-cart sheet is drawn: a modal anchored at the bottom that slides up,
 * takes the height it needs and ignores taps beside it (the back button closes it). Mount it once
 * inside the theme provider; `openAddToCartSheet` then opens it from any code.
 */
export function AddToCartSheetHost() {
  const theme = useAppTheme();
  const scale = useScale();
  const { height } = useWindowDimensions();
  const [opening, setOpening] = useState<Opening | null>(null);
  const [visible, setVisible] = useState(false);
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const show: ShowSheet = (product) => {
      setOpening((last) => ({ product, serial: (last?.serial ?? 0) + 1 }));
      setVisible(true);
    };
    showSheet = show;
    return () => {
      if (showSheet === show) showSheet = null;
    };
  }, []);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [visible, slide]);

  // The sheet belongs to the page it was opened on: when the navigator leaves that page (a login
  // reset after an expired session, a pushed page), the sheet goes too.
  useEffect(() => {
    if (!visible) return;
    const openedOn = currentRouteKey();
    return navigatorKey.addListener('state', () => {
      if (currentRouteKey() !== openedOn) setVisible(false);
    });
  }, [visible]);

  if (!opening) return null;
  const close = () => setVisible(false);
  return (
    <Portal>
      <Modal
        testID="add_to_cart_sheet_modal"
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={close}
        style={styles.bottom}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: colorToCss(theme.bottomSheet.modalBackgroundColor),
            borderTopLeftRadius: scale.r(20),
            borderTopRightRadius: scale.r(20),
            maxHeight: height,
            transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }],
          },
        ]}
      >
        <AddToCartBottomSheet key={opening.serial} product={opening.product} onClose={close} />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  flush: { margin: 0 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  struck: { textDecorationLine: 'line-through' },
  bottom: { justifyContent: 'flex-end' },
  sheet: { justifyContent: 'flex-start' },
});

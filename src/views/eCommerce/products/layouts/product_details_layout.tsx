/*
 * Shows one product's details with a bar at the bottom for adding it to the cart or buying it now.
 * The product comes from useProductDetails, and its state feeds both the scrolling body and the
 * bar, which appears once there is data. A tap in the bar goes through the cart object created by
 * the screen, so its busy flag can cover the whole page while the request runs. The outcome then
 * decides between a login warning, the cart page in buy-now mode, or staying here. Leaving the
 * route resets the surcharges.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfirmationDialog } from '../../../../components/ecommerce/confirmation_dialog';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { CustomCartWidget } from '../../../../components/ecommerce/custom_cart_widget';
import { CustomTransparentButton } from '../../../../components/ecommerce/custom_transparent_button';
import { LoadableView } from '../../../../components/ecommerce/loadable_view';
import { LoadingWrapperWidget } from '../../../../components/ecommerce/loading_wrapper_widget';
import { colorToCss, lerpColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { useProductDetails } from '../../../../controllers/eCommerce/product/product_details_controller';
import { resetSurcharges } from '../../../../controllers/eCommerce/product/product_options';
import { useIsMultiVendor } from '../../../../controllers/eCommerce/product/product_page';
import { useAddToCart, type AddToCart } from '../../../../controllers/eCommerce/product/use_add_to_cart';
import { useS } from '../../../../generated/l10n';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { ProductColorPicker } from '../components/product_color_picker';
import { ProductDescription } from '../components/product_description';
import { ProductDetailsAndReview } from '../components/product_details_and_review';
import { ProductImagePageView } from '../components/product_image_page_view';
import { BackArrowPicture } from '../components/product_list_pictures';
import { ProductSizePicker } from '../components/product_size_picker';
import { ShopInformation } from '../components/shop_info';
import { SimilarProductsWidget } from '../components/similar_products_widget';

/** The cart screen as a page of its own (not the dashboard's tab), in buy-now mode. */
const buyNowCartRoute = AppRoutes.myCart({ isDashboardTab: false, isBuyNow: true });
const screenTitle = 'Details Product';

/**
 * Resets the surcharges whenever the screen's route goes away: back arrow, system back, or the pop
 * before a similar product opens. It runs as the route is removed, before the next screen's pickers
 * set their own surcharges, which a reset on unmount (after the closing animation) would undo.
 */
function useSurchargeResetOnPop(): void {
  // The context is read directly because it is undefined outside a navigator, where the optional
  // call then registers nothing. Inside one, addListener returns its own unsubscribe function,
  // which the effect hands back as its cleanup, so the listener goes away with the screen.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('beforeRemove', resetSurcharges), [navigation]);
}

export interface EcommerceProductDetailsLayoutProps {
  readonly productId: number;
}

/** One product of the marketplace with Add To Cart and Buy Now at the bottom. */
export function EcommerceProductDetailsLayout({ productId }: EcommerceProductDetailsLayoutProps) {
  const details = useProductDetails(productId);
  // The bar is given this same object instead of calling the hook itself, so an add started there
  // also sets the busy flag read by the loading wrapper below.
  const cart = useAddToCart();
  const isMultiVendor = useIsMultiVendor();
  const theme = useAppTheme();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const s = useS();
  // Set by a guest's tap in the bar and cleared by dismissing the dialog or by going on to the
  // login page.
  const [warningShown, setWarningShown] = useState(false);
  useSurchargeResetOnPop();

  // The pop removes the route, and that fires the beforeRemove listener, so the surcharges need no
  // reset here.
  const onBack = () => {
    AppNavigator.pop();
  };

  const onLogin = () => {
    // The warning is closed before the navigation starts, so the dialog is not left open over a
    // screen that is going away.
    setWarningShown(false);
    AppNavigator.reset(AppRoutes.login());
  };

  // Null data counts as empty, and the child function tests for null again because the sections
  // need a real product. The pickers appear just for products that have colours or sizes, and the
  // shop's section when the marketplace has several vendors.
  const body = (
    <LoadableView
      state={details.state}
      onRetry={details.retry}
      isEmpty={(shown) => shown === null}
      testID="product_details"
    >
      {(shown) =>
        shown === null ? null : (
          <ScrollView testID="product_details_content" contentContainerStyle={{ paddingBottom: scale.h(16) }}>
            <ProductImagePageView productDetails={shown} />
            <ProductDescription productDetails={shown} />
            {shown.product.colors.length > 0 ? <ProductColorPicker productDetails={shown} /> : null}
            {shown.product.sizes.length > 0 ? <ProductSizePicker productDetails={shown} /> : null}
            {isMultiVendor ? <ShopInformation productDetails={shown} /> : null}
            <ProductDetailsAndReview productDetails={shown} />
            <SimilarProductsWidget productDetails={shown} />
          </ScrollView>
        )
      }
    </LoadableView>
  );
  // The bar needs the product as well, so it is read from the same state as the body. While this
  // is null, during the first load or after it failed, there is no bar and nothing can be added.
  const shown = details.state.data;

  const iconColor = colorToCss(theme.appBar.iconColor);
  return (
    <LoadingWrapperWidget
      isLoading={cart.busy}
      child={
        <View
          testID="product_details_screen"
          style={[
            styles.fill,
            { backgroundColor: colorToCss(theme.scaffoldBackgroundColor), paddingTop: insets.top },
          ]}
        >
          <View style={[styles.row, { paddingHorizontal: scale.w(4), minHeight: scale.h(56) }]}>
            <IconButton
              testID="product_details_back"
              accessibilityLabel="Back"
              onPress={onBack}
              size={scale.sp(22)}
              icon={({ size }) => <BackArrowPicture width={size} height={size} color={iconColor} />}
            />
            <Text style={[textStyle.appBarText, styles.fill]} numberOfLines={1}>
              {screenTitle}
            </Text>
            <CustomCartWidget />
          </View>
          <View style={styles.fill}>{body}</View>
          {shown !== null ? (
            <BottomBar productDetails={shown} cart={cart} onGuest={() => setWarningShown(true)} />
          ) : null}
          {warningShown ? (
            <ConfirmationDialog
              testID="product_details_login_warning"
              title={s.youAreNotLoggedIn}
              confirmButtonText={s.login}
              onDismiss={() => setWarningShown(false)}
              onPressed={onLogin}
            />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The bar starts the add and follows its outcome, while the screen owns the cart object and the
 * login dialog.
 */
interface BottomBarProps {
  readonly productDetails: ProductDetails;
  readonly cart: AddToCart;
  /** A guest's tap: the screen asks them to log in. */
  readonly onGuest: () => void;
}

/** Add To Cart (physical products only) and Buy Now, side by side; both inert when out of stock. */
function BottomBar({ productDetails, cart, onGuest }: BottomBarProps) {
  const colors = useAppColors();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const s = useS();
  const { product } = productDetails;
  const outOfStock = product.quantity === 0;
  // Out of stock, the colour lies halfway between the brand colour and white. It serves the text
  // and border of one button and the fill of the other, so both fade together.
  const buttonColor = outOfStock
    ? lerpColor(colors.primaryColor, colors.whiteColor, 0.5)
    : colors.primaryColor;

  // Both buttons end here and differ only in isBuyNow. A guest gets the login warning from either
  // one. A sent request opens the cart when it came from Buy Now and the response succeeded; after
  // Add To Cart the customer stays on the page.
  const onTapCart = async (isBuyNow: boolean): Promise<void> => {
    // The bar already ignores touches when out of stock. This check also stops a press that
    // reaches the handler another way, since the buttons themselves stay enabled.
    if (outOfStock) return;
    // Navigation waits for the answer, because the cart page should not open before the product
    // has been added.
    const outcome = await cart.addToCart(product, { isBuyNow });
    if (outcome.kind === 'guest') onGuest();
    // A failed add leaves nothing to buy: the customer stays on the product.
    else if (outcome.kind === 'sent' && isBuyNow && outcome.response.isSuccess)
      AppNavigator.push(buyNowCartRoute);
  };

  // The bottom inset is added to the padding, so the buttons stay clear of the system's gesture
  // area while the bar's background space reaches the edge. Add To Cart needs isDigital to be
  // exactly false; with any other value it is left out and Buy Now takes the whole row.
  return (
    <View
      testID="product_details_bottom_bar"
      style={[
        styles.row,
        {
          gap: scale.w(12),
          paddingHorizontal: scale.w(16),
          paddingTop: scale.h(12),
          paddingBottom: scale.h(12) + insets.bottom,
        },
      ]}
      pointerEvents={outOfStock ? 'none' : 'auto'}
      accessibilityState={{ disabled: outOfStock }}
    >
      {product.isDigital === false ? (
        <View style={styles.fill}>
          <CustomTransparentButton
            testID="product_details_add_to_cart"
            buttonText={s.addToCart}
            buttonTextColor={buttonColor}
            borderColor={buttonColor}
            onPressed={() => void onTapCart(false)}
          />
        </View>
      ) : null}
      <View style={styles.fill}>
        <CustomButton
          testID="product_details_buy_now"
          buttonText={s.buyNow}
          buttonColor={buttonColor}
          buttonTextColor={colors.whiteColor}
          // Kept enabled while out of stock so the faded brand colour shows, not the disabled grey.
          onPressed={() => void onTapCart(true)}
        />
      </View>
    </View>
  );
}

/**
 * Sharing fill between the two button boxes gives them equal widths, and the same style lets the
 * body take the height left between the header and the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfirmationDialog } from '../../../../components/ecommerce/confirmation_dialog';
import { CustomButton } from '../../../../components/ecommerce/custom_button';
import { CustomCartWidget } from '../../../../components/ecommerce/custom_cart_widget';
import { CustomTransparentButton } from '../../../../components/ecommerce/custom_transparent_button';
import { LoadingWrapperWidget } from '../../../../components/ecommerce/loading_wrapper_widget';
import { colorToCss, lerpColor } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors, useAppTheme } from '../../../../config/theme';
import { masterControllerProvider } from '../../../../controllers/common/master_controller';
import { cartController } from '../../../../controllers/eCommerce/cart/cart_controller';
import {
  selectedColorPriceProvider,
  selectedSizePriceProvider,
} from '../../../../controllers/eCommerce/product/product_controller';
import { productDetailsControllerProvider } from '../../../../controllers/eCommerce/product/product_details_controller';
import {
  selectedProductColorIndex,
  selectedProductSizeIndex,
} from '../../../../controllers/misc/misc_controller';
import { useS } from '../../../../generated/l10n';
import { AddToCartModel } from '../../../../models/eCommerce/cart/add_to_cart_model';
import { failureText } from '../../../../models/eCommerce/common/common_response';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { hiveServiceProvider } from '../../../../services/common/hive_service_provider';
import { read, useWatch } from '../../../../state';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { optionAt, ProductColorPicker } from '../components/product_color_picker';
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

/** The surcharges outlive the screen; leaving it must not carry them to the next product. */
function resetSurcharges(): void {
  read(selectedSizePriceProvider.notifier).state = 0;
  read(selectedColorPriceProvider.notifier).state = 0;
}

/**
 * Resets the surcharges whenever the screen's route goes away: back arrow, system back, or the pop
 * before a similar product opens. It runs as the route is removed, before the next screen's pickers
 * set their own surcharges, which a reset on unmount (after the closing animation) would undo.
 */
function useSurchargeResetOnPop(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('beforeRemove', resetSurcharges), [navigation]);
}

export interface EcommerceProductDetailsLayoutProps {
  readonly productId: number;
}

/** One product of the marketplace with Add To Cart and Buy Now at the bottom. */
export function EcommerceProductDetailsLayout({ productId }: EcommerceProductDetailsLayoutProps) {
  const details = useWatch(productDetailsControllerProvider(productId));
  const { busy: cartIsBusy } = useWatch(cartController);
  // Watched so the shop block follows the master settings once they have loaded.
  useWatch(masterControllerProvider);
  const isMultiVendor = read(masterControllerProvider.notifier).masterModel.data.isMultiVendor;
  const theme = useAppTheme();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const s = useS();
  const [warningShown, setWarningShown] = useState(false);
  useSurchargeResetOnPop();

  const onBack = () => {
    AppNavigator.pop();
  };

  const onLogin = () => {
    setWarningShown(false);
    AppNavigator.reset(AppRoutes.login());
  };

  let body;
  if (details.kind === 'loading') {
    body = (
      <View style={styles.centre} testID="product_details_loading">
        <ActivityIndicator color={colors.css.primaryColor} />
      </View>
    );
  } else if (details.kind === 'error') {
    body = (
      <View style={styles.centre}>
        <Text testID="product_details_error" style={[textStyle.bodyText, styles.centredText]}>
          {failureText(details.error)}
        </Text>
      </View>
    );
  } else {
    const { product } = details.value;
    body = (
      <ScrollView testID="product_details_content" contentContainerStyle={{ paddingBottom: scale.h(16) }}>
        <ProductImagePageView productDetails={details.value} />
        <ProductDescription productDetails={details.value} />
        {product.colors.length > 0 ? <ProductColorPicker productDetails={details.value} /> : null}
        {product.sizes.length > 0 ? <ProductSizePicker productDetails={details.value} /> : null}
        {isMultiVendor ? <ShopInformation productDetails={details.value} /> : null}
        <ProductDetailsAndReview productDetails={details.value} />
        <SimilarProductsWidget productDetails={details.value} />
      </ScrollView>
    );
  }

  const iconColor = colorToCss(theme.appBar.iconColor);
  return (
    <LoadingWrapperWidget
      isLoading={cartIsBusy}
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
          {details.kind === 'data' ? (
            <BottomBar productDetails={details.value} onGuest={() => setWarningShown(true)} />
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

interface BottomBarProps {
  readonly productDetails: ProductDetails;
  /** A guest's tap: the screen asks them to log in. */
  readonly onGuest: () => void;
}

/** Add To Cart (physical products only) and Buy Now, side by side; both inert when out of stock. */
function BottomBar({ productDetails, onGuest }: BottomBarProps) {
  const colors = useAppColors();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const s = useS();
  // The overlay covers the screen once the cart's busy flag is drawn; this closes the gap before.
  const requestRunning = useRef(false);
  const { product } = productDetails;
  const outOfStock = product.quantity === 0;
  const buttonColor = outOfStock
    ? lerpColor(colors.primaryColor, colors.whiteColor, 0.5)
    : colors.primaryColor;

  const onTapCart = async (isBuyNow: boolean): Promise<void> => {
    if (outOfStock || requestRunning.current) return;
    const model = new AddToCartModel({
      productId: product.id,
      quantity: 1,
      size:
        product.sizes.length > 0
          ? (optionAt(product.sizes, read(selectedProductSizeIndex))?.id ?? null)
          : null,
      color:
        product.colors.length > 0
          ? (optionAt(product.colors, read(selectedProductColorIndex))?.id ?? null)
          : null,
      unit: null,
      isBuyNow,
    });
    if (!read(hiveServiceProvider).userIsLoggedIn()) {
      onGuest();
      return;
    }
    requestRunning.current = true;
    try {
      // The cart controller shows the outcome (and the HTTP client any failure) itself.
      const result = await read(cartController.notifier).addToCart(model);
      // A failed add leaves nothing to buy: the customer stays on the product.
      if (isBuyNow && result.isSuccess) AppNavigator.push(buyNowCartRoute);
    } finally {
      requestRunning.current = false;
    }
  };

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
});

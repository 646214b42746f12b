/*
 * Draws the header block of a product page from one ProductDetails value and handles its three
 * taps: share, read more and favourite. Product data flows down as props, while the parts that
 * change come from two local flags and from hooks for the favourite state and the option
 * surcharges, which are added to the price shown. A guest who taps the heart gets the login dialog
 * instead of a toggle, and that dialog's button leaves for the login route. The helpers that build
 * the share message and the discount badge take plain values, so they can be called without
 * rendering anything.
 */
import { useState } from 'react';
import { LayoutAnimation, Share, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';
import { ConfirmationDialog } from '../../../../components/ecommerce/confirmation_dialog';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { buildSettings } from '../../../../config/build_settings';
import { useAppColors } from '../../../../config/theme';
import { isLoggedIn } from '../../../../controllers/eCommerce/authentication/session';
import { useFavoriteToggle } from '../../../../controllers/eCommerce/product/favorites_controller';
import { useSurcharges } from '../../../../controllers/eCommerce/product/product_options';
import { useS } from '../../../../generated/l10n';
import type { Product, ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { doubleToString } from '../../../../utils/dart_number';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { usePrice } from '../../../../utils/global_helpers/price';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { DealOfTheDayWidget } from '../../home/components/deal_of_the_day_widget';
import { StarPicture } from './product_list_pictures';

/**
 * Fixed English wording, like the button text below it; neither goes through useS, so they do not
 * follow the app language.
 */
export const favoriteLoginTitle = 'You are unable to favorite products without login!';
export const loginButtonText = 'Login';

/**
 * Milliseconds the layout takes to open or close around the short description.
 */
const expandMs = 500;

/**
 * The address of a product's page that the share sheet hands on: the API base with its last path
 * segment "api" turned into "products", then the id and "/details". Only that segment changes: a
 * host or a path that merely contains the letters (api.example.com) stays as it is.
 */
export function productShareText(productId: number, apiBaseUrl: string = buildSettings().apiBaseUrl): string {
  // The `$` ties the match to the end of the base, which is why letters in the host are left
  // alone. A base ending in "/api" with product 7 gives a path ending in "/products/7/details"; a
  // base that ends in anything else is not rewritten and simply gets the id and "/details"
  // appended.
  const pages = apiBaseUrl.replace(/\/api(\/?)$/, '/products$1');
  return `check out my website ${pages}/${productId}/details`;
}

/** The discount badge of the price row: a whole percentage keeps its point zero (-10.0 %). */
export function discountText(percentage: number): string {
  // The minus sign is a literal, so the percentage is expected as a positive number: 12.5 reads
  // "-12.5 %".
  return `-${doubleToString(percentage)} %`;
}

/** What the customer pays before surcharges: the discount price when there is one. */
function basePrice(product: Pick<Product, 'price' | 'discountPrice'>): number {
  // Zero stands for "no discount". With a price of 100, a discountPrice of 80 gives 80 and a
  // discountPrice of 0 gives 100.
  return product.discountPrice > 0 ? product.discountPrice : product.price;
}

export interface LoginPromptDialogProps {
  readonly title: string;
  /**
   * Must make the owner stop rendering the dialog: it also runs when the login button is pressed,
   * not only on a plain dismissal.
   */
  readonly onDismiss: () => void;
  readonly testID?: string;
}

/** Tells a guest that an action needs a login; its button leads to the login page with nothing behind it. */
export function LoginPromptDialog({ title, onDismiss, testID = 'login_prompt' }: LoginPromptDialogProps) {
  // The dialog holds no state of its own and its button starts no request, so isLoading stays
  // false; whether it is visible is decided by the component that mounts it.
  return (
    <ConfirmationDialog
      testID={testID}
      title={title}
      confirmButtonText={loginButtonText}
      isLoading={false}
      onDismiss={onDismiss}
      onPressed={() => {
        // Dismissing comes first so that the owner's flag is cleared while its screen is still in
        // place; the reset then replaces the navigation state.
        onDismiss();
        AppNavigator.reset(AppRoutes.login());
      }}
    />
  );
}

export interface ProductDescriptionProps {
  readonly productDetails: ProductDetails;
}

/** The header block of the product page: brand, name, short description, rating, price and the running sale. */
export function ProductDescription({ productDetails }: ProductDescriptionProps) {
  const { product } = productDetails;
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const containerColor = colorToCss(useContainerColor());
  const s = useS();
  // Collapsed at first. The flag drives three things together: the line limit (3 or none), the
  // font size (13 or 12, scaled) and the wording of the link below the text.
  const [expanded, setExpanded] = useState(false);

  const toggleExpanded = () => {
    // configureNext applies to the next layout change, so it has to come before the state update;
    // called after the change was laid out, it would leave this one without animation.
    LayoutAnimation.configureNext(LayoutAnimation.create(expandMs, 'easeInEaseOut', 'opacity'));
    setExpanded((shown) => !shown);
  };

  const share = () => {
    // A rejected share is swallowed on purpose here: nothing on the page depends on the outcome,
    // and without the catch it would surface as an unhandled rejection.
    Share.share({ message: productShareText(product.id) }).catch(() => undefined);
  };

  return (
    <View
      testID="product_description"
      style={[styles.panel, { backgroundColor: containerColor, padding: scale.w(16), gap: scale.h(8) }]}
    >
      <View style={styles.spread}>
        <Text
          testID="product_description_brand"
          style={[textStyle.text14B700, styles.fill, { color: colors.css.primaryColor }]}
          numberOfLines={1}
        >
          {product.brand ?? ''}
        </Text>
        <IconButton
          testID="product_description_share"
          accessibilityLabel="Share"
          mode="contained"
          containerColor={colors.css.cardColor}
          size={scale.sp(16)}
          onPress={share}
          icon={({ size }) => <SharePicture size={size} color={colors.css.bodyTextColor} />}
          style={styles.flush}
        />
      </View>
      <Text testID="product_description_name" style={textStyle.text16B700}>
        {product.name}
      </Text>
      <Text
        testID="product_description_short"
        style={[textStyle.bodyText, { fontSize: scale.sp(expanded ? 12 : 13) }]}
        numberOfLines={expanded ? undefined : 3}
        ellipsizeMode="tail"
      >
        {product.shortDescription}
      </Text>
      <Text
        testID="product_description_read_more"
        accessibilityRole="button"
        onPress={toggleExpanded}
        style={[textStyle.bodyTextSmall, styles.underlined, { color: colors.css.primaryColor }]}
      >
        {expanded ? s.readLess : s.readMore}
      </Text>
      <ReviewAndSoldCount product={product} />
      <PriceRow product={product} />
      {product.runningFlashSale !== null ? <DealOfTheDayWidget isHome={false} /> : null}
    </View>
  );
}

/**
 * The row with rating, review count and sold count on the left and the heart on the right. It owns
 * the login prompt, so opening the prompt re-renders this row and not the whole header.
 */
function ReviewAndSoldCount({ product }: { readonly product: Product }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The heart's fill, colour and accessibility state all follow `favorite` from this hook, so they
  // change together after a toggle.
  const { favorite, toggle } = useFavoriteToggle(product);
  const [loginAsked, setLoginAsked] = useState(false);

  // The login state is read at the moment of the tap, not during render, so a login or logout that
  // caused no re-render of this row is still respected.
  const onHeart = () => {
    if (isLoggedIn()) toggle();
    else setLoginAsked(true);
  };

  return (
    <View style={styles.spread}>
      <View style={[styles.row, { gap: scale.w(4) }]}>
        <StarPicture width={scale.sp(16)} height={scale.sp(16)} />
        <Text testID="product_description_rating" style={textStyle.text14B700}>
          {doubleToString(product.rating)}
        </Text>
        <Text testID="product_description_reviews" style={textStyle.bodyTextSmall}>
          {`(${product.totalReviews})`}
        </Text>
        <View
          style={{
            width: scale.r(4),
            height: scale.r(4),
            borderRadius: scale.r(2),
            marginHorizontal: scale.w(4),
            backgroundColor: colors.css.bodyTextSmallColor,
          }}
        />
        <Text testID="product_description_sold" style={textStyle.bodyTextSmall}>
          {`${product.totalSold} Sold`}
        </Text>
      </View>
      <IconButton
        testID="product_description_favorite"
        accessibilityLabel="Favourite"
        accessibilityState={{ selected: favorite }}
        size={scale.sp(22)}
        onPress={onHeart}
        icon={({ size }) => (
          <HeartPicture
            size={size}
            filled={favorite}
            color={favorite ? colors.css.errorColor : colors.css.bodyTextSmallColor}
          />
        )}
        style={styles.flush}
      />
      {loginAsked ? (
        <LoginPromptDialog
          testID="favorite_login_prompt"
          title={favoriteLoginTitle}
          onDismiss={() => setLoginAsked(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the amount to pay, and for a discounted product also the regular price struck through and
 * the percentage badge.
 */
function PriceRow({ product }: { readonly product: Product }) {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const price = usePrice();
  // Surcharges come from the shared option choice rather than from props. They are added after the
  // base price is picked: a discount price of 80 with surcharges of 15 shows 95.
  const surcharges = useSurcharges();
  // The same test as in basePrice, and the two must stay in step; otherwise a struck price could
  // appear beside a main price that was not reduced.
  const discounted = product.discountPrice > 0;
  return (
    <View style={[styles.row, styles.wrap, { gap: scale.w(8) }]}>
      <Text testID="product_description_price" style={[textStyle.text24B700, { fontSize: scale.sp(22) }]}>
        {price(basePrice(product) + surcharges)}
      </Text>
      {discounted ? (
        <Text
          testID="product_description_regular_price"
          style={[textStyle.bodyText, styles.struck, { color: colors.css.hintTextColor }]}
        >
          {price(product.price)}
        </Text>
      ) : null}
      {discounted ? (
        <View
          style={{
            backgroundColor: colors.css.errorColor,
            borderRadius: scale.r(4),
            paddingHorizontal: scale.w(6),
            paddingVertical: scale.h(2),
          }}
        >
          <Text
            testID="product_description_discount"
            style={[textStyle.text12B700, { color: colors.css.whiteColor }]}
          >
            {discountText(product.discountPercentage)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Three circles joined by two lines, drawn in a 24-unit view box, so the coordinates stay fixed
 * while `size` scales the whole picture, strokes included.
 */
function SharePicture({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={18} cy={5} r={2.6} stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={2.6} stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={19} r={2.6} stroke={color} strokeWidth={1.8} />
      <Path d="M8.3 10.8l7.4-4.3M8.3 13.2l7.4 4.3" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The outline is stroked in both states and only the fill switches, so the heart keeps its shape
 * and size when toggled. The testID changes with the state as well, which lets a test tell the two
 * apart.
 */
function HeartPicture({
  size,
  filled,
  color,
}: {
  readonly size: number;
  readonly filled: boolean;
  readonly color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={filled ? 'heart_filled' : 'heart_outlined'}>
      <Path
        d="M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `fill` gives the brand the width left beside the share button, so a long brand is cut off
 * instead of pushing the button out. `flush` removes the margin that Paper's IconButton has by
 * default, and `underlined` aligns itself to the start so that the link is only as wide as its
 * words.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  underlined: { textDecorationLine: 'underline', alignSelf: 'flex-start' },
  struck: { textDecorationLine: 'line-through' },
  flush: { margin: 0 },
});

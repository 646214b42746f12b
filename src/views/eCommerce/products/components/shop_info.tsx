/*
 * Shows the panel about a product's seller and starts a chat with that shop. The message button
 * splits on the login state: a logged-in customer goes through openShopChat, which announces the
 * conversation and then pushes the chat route, while a guest only flips a local flag that mounts
 * the login prompt. The link to the shop's page depends on the marketplace being multi-vendor; the
 * rest of the panel does not.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { useAppColors } from '../../../../config/theme';
import { isLoggedIn } from '../../../../controllers/eCommerce/authentication/session';
import { announceShopChat, useIsMultiVendor } from '../../../../controllers/eCommerce/product/product_page';
import { useS } from '../../../../generated/l10n';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { Shop as ChatShop } from '../../../../models/eCommerce/shop_message_model/shop';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { useScale } from '../../../../utils/scale';
import { LoginPromptDialog } from './product_description';

export const messageLoginTitle = "You can't send message without login!";

/**
 * Opens the customer's thread with the product's shop. The server is told about the conversation
 * without waiting for it, and the thread opens whatever it answers. Without a stored customer id
 * nothing is sent and nothing opens.
 */
export async function openShopChat(productDetails: ProductDetails): Promise<void> {
  const { product } = productDetails;
  // A falsy result stops here, before any navigation. The product id goes along with the shop id,
  // so the announcement names the product the chat started from.
  if (!(await announceShopChat(product.shop.id, product.id))) return;
  // The chat route takes the chat's own shop model, not the product's, so the three fields are
  // copied across.
  const shop = new ChatShop({ id: product.shop.id, name: product.shop.name, logo: product.shop.logo });
  AppNavigator.push(AppRoutes.myChat({ shop }));
}

export interface ShopInfoProps {
  readonly productDetails: ProductDetails;
}

/** The shop that sells the product: a chat with it, a way to its page and its delivery time. */
export function ShopInformation({ productDetails }: ShopInfoProps) {
  // The shop is read from inside the product, so the panel needs no loading state of its own.
  const { shop } = productDetails.product;
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // This color comes as a color value and must become a CSS string for the style, unlike the
  // entries of colors.css used below.
  const containerColor = colorToCss(useContainerColor());
  const s = useS();
  // Lives only in this component: true keeps the prompt mounted, and dismissing it sets the flag
  // back to false so that a later press can open it again.
  const [loginAsked, setLoginAsked] = useState(false);
  const isMultiVendor = useIsMultiVendor();

  // The login state is read at press time, not at render time, so a customer who has logged in
  // since the last render is not asked again. A guest's press is not remembered: no chat opens
  // from here once the prompt closes.
  const onMessage = () => {
    if (isLoggedIn()) void openShopChat(productDetails);
    else setLoginAsked(true);
  };

  // The name takes the free width of its row and is cut to one line, which keeps the message
  // button in view beside a long shop name. The logo's radius of 20 is half its side of 40, both
  // scaled the same way, giving a circle.
  return (
    <View
      testID="shop_info"
      style={[styles.panel, { backgroundColor: containerColor, padding: scale.w(16), gap: scale.h(10) }]}
    >
      <View style={styles.spread}>
        <View style={[styles.row, styles.fill, { gap: scale.w(10) }]}>
          <Image
            testID="shop_info_logo"
            source={{ uri: shop.logo }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={{ width: scale.r(40), height: scale.r(40), borderRadius: scale.r(20) }}
          />
          <Text testID="shop_info_name" style={[textStyle.text16B700, styles.fill]} numberOfLines={1}>
            {shop.name}
          </Text>
        </View>
        <IconButton
          testID="shop_info_message"
          accessibilityLabel="Message"
          size={scale.sp(24)}
          onPress={onMessage}
          icon={({ size }) => <MessagePicture size={size} color={colors.css.primaryColor} />}
          style={styles.flush}
        />
      </View>
      {isMultiVendor ? (
        <Text
          testID="shop_info_visit_store"
          accessibilityRole="link"
          onPress={() => AppNavigator.push(AppRoutes.shop({ shopId: shop.id }))}
          style={[textStyle.text14B700, styles.underlined, { color: colors.css.primaryColor }]}
        >
          {s.vistiStore}
        </Text>
      ) : null}
      <View style={[styles.divider, { backgroundColor: colors.css.accentColor }]} />
      <View style={styles.spread}>
        <View style={[styles.row, { gap: scale.w(8) }]}>
          <ClockPicture size={scale.sp(18)} color={colors.css.bodyTextSmallColor} />
          <Text style={textStyle.bodyText}>{s.estdTime}</Text>
        </View>
        <Text testID="shop_info_delivery_time" style={textStyle.text14B700}>
          {shop.estimatedDeliveryTime}
        </Text>
      </View>
      {loginAsked ? (
        <LoginPromptDialog
          testID="message_login_prompt"
          title={messageLoginTitle}
          onDismiss={() => setLoginAsked(false)}
        />
      ) : null}
    </View>
  );
}

/** The same block under the name the product page composes it by. */
export const ShopInfo = ShopInformation;

/** "assets/svg/message.svg": a speech bubble with three dots. */
function MessagePicture({ size, color }: { readonly size: number; readonly color: string }) {
  // The bubble's body spans y = 3 to 16, and the dots sit at its middle, 9.5, spaced 3.5 apart
  // around x = 12. The tail reaches down to y = 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4A1.5 1.5 0 0 1 4 14.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={8.5} cy={9.5} r={1.1} fill={color} />
      <Circle cx={12} cy={9.5} r={1.1} fill={color} />
      <Circle cx={15.5} cy={9.5} r={1.1} fill={color} />
    </Svg>
  );
}

/** "assets/svg/clock.svg": a clock face. */
function ClockPicture({ size, color }: { readonly size: number; readonly color: string }) {
  // Both hands are one path bent at the centre (12, 12), so the round join applies where they
  // meet.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 7.5V12l3 2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The link aligns itself to the start so that its pressable area is no wider than its text. The
 * flush style removes the margin that Paper's icon button has by default, which would otherwise
 * inset it from the panel's edge.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  underlined: { textDecorationLine: 'underline', alignSelf: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth },
  flush: { margin: 0 },
});

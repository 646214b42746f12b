import { StyleSheet, Text, View } from 'react-native';
import { colorToCss } from '../config/app_color';
import { useAppTheme } from '../config/theme';

/**
 * A screen whose own feature is not built yet: it shows its name so a route can be followed end to
 * end, and nothing else.
 */
export function placeholderScreen(screenName: string, title: string) {
  function PlaceholderScreen() {
    const theme = useAppTheme();
    return (
      <View
        style={[styles.page, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
        testID={`screen-${screenName}`}
        accessibilityLabel={title}
      >
        <Text
          style={[styles.title, { color: colorToCss(theme.colors.primaryColor) }]}
          accessibilityRole="header"
          testID="screen-title"
        >
          {title}
        </Text>
        <Text style={[styles.note, { color: colorToCss(theme.colors.bodyTextColor) }]}>Coming soon</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = screenName;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  note: { marginTop: 8, fontSize: 14, opacity: 0.6 },
});

// Customer account, settings and content
export const ChangePasswordView = placeholderScreen('ChangePasswordView', 'Change Password');
export const SupportView = placeholderScreen('SupportView', 'Support');
export const TermsAndConditionsView = placeholderScreen('TermsAndConditionsView', 'Terms And Conditions');
export const RefundPolicyView = placeholderScreen('RefundPolicyView', 'Refund Policy');
export const PrivacyPolicyView = placeholderScreen('PrivacyPolicyView', 'Privacy Policy');
export const LanguageView = placeholderScreen('LanguageView', 'Language');
export const CurrencyView = placeholderScreen('CurrencyView', 'Currency');
export const BlogsView = placeholderScreen('BlogsView', 'Blogs');
export const BlogDetailsView = placeholderScreen('BlogDetailsView', 'Blog Details');
export const ProfileView = placeholderScreen('ProfileView', 'Profile');
export const NotificationView = placeholderScreen('NotificationView', 'Notifications');

// Catalogue browsing

// Cart and checkout
export const EcommerceMyCartView = placeholderScreen('EcommerceMyCartView', 'My Cart');
export const EcommerceCheckoutView = placeholderScreen('EcommerceCheckoutView', 'Checkout');
export const AddUpdateAddressView = placeholderScreen('AddUpdateAddressView', 'Address');
export const ManageAddressView = placeholderScreen('ManageAddressView', 'Manage Address');
export const WebPayementScreen = placeholderScreen('WebPayementScreen', 'Payment');

// Orders and returns
export const MyOrderView = placeholderScreen('MyOrderView', 'My Orders');
export const OrderDetailsView = placeholderScreen('OrderDetailsView', 'Order Details');
export const ReturnPolicyProductView = placeholderScreen('ReturnPolicyProductView', 'Return Request');
export const ReturnOrderListLayout = placeholderScreen('ReturnOrderListLayout', 'Return Orders');
export const ReturnOrderDetailsView = placeholderScreen('ReturnOrderDetailsView', 'Return Order Details');

// Messaging
export const MyMessageView = placeholderScreen('MyMessageView', 'Messages');
export const SellerMyMessageView = placeholderScreen('SellerMyMessageView', 'Seller Messages');
export const MyChatView = placeholderScreen('MyChatView', 'Chat');
export const SellerMyChatView = placeholderScreen('SellerMyChatView', 'Seller Chat');
export const SellerMyChatLayout = placeholderScreen('SellerMyChatLayout', 'Seller Chat');

// Seller account, dashboard and wallet; seller orders
export const Orders = placeholderScreen('Orders', 'Orders');
export const OrderDetails = placeholderScreen('OrderDetails', 'Seller Order Details');
export const SellerAllProductsView = placeholderScreen('SellerAllProductsView', 'All Products');
export const EcommerceAddProductView = placeholderScreen('EcommerceAddProductView', 'Add Product');
export const SellerReturnOrdersView = placeholderScreen('SellerReturnOrdersView', 'Return Orders');

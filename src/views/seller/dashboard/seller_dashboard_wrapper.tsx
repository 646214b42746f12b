import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colorToCss } from '../../../config/app_color';
import { useAppColors, useAppTheme } from '../../../config/theme';
import { useStoredSellerLogin } from '../../../providers/seller/stored_seller_login';
import { SellerAuthGateView } from '../authentication/seller_auth_gate_view';
import { SellerDashboard } from './seller_dashboard';

/**
 * The entry to the seller area: the seller dashboard when a seller login is stored, the seller
 * landing otherwise. A stored login that cannot be read counts as none.
 */
export function SellerDashboardWrapper() {
  const colors = useAppColors();
  const theme = useAppTheme();
  const gate = useStoredSellerLogin();

  if (gate === 'signedIn') return <SellerDashboard />;
  if (gate === 'signedOut') return <SellerAuthGateView />;
  return (
    <View
      testID="seller_area_loading"
      style={[styles.centre, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
    >
      <ActivityIndicator color={colors.css.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

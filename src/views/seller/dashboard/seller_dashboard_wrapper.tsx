import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colorToCss } from '../../../config/app_color';
import { useAppColors, useAppTheme } from '../../../config/theme';
import { sellerHiveServiceProvider } from '../../../services/seller/hive_service';
import { read } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { placeholderScreen, SellerDashboard } from '../../placeholders';

/** The seller landing with its login and registration. */
export const SellerAuthGateView = placeholderScreen('SellerAuthGateView', 'Seller');

type Gate = 'pending' | 'signedIn' | 'signedOut';

/**
 * The entry to the seller area: the seller dashboard when a seller login is stored, the seller
 * landing otherwise. A stored login that cannot be read counts as none.
 */
export function SellerDashboardWrapper() {
  const colors = useAppColors();
  const theme = useAppTheme();
  const [gate, setGate] = useState<Gate>('pending');

  useEffect(() => {
    let live = true;
    read(sellerHiveServiceProvider)
      .getToken()
      .then(
        (token): Gate => (token !== null && token !== '' ? 'signedIn' : 'signedOut'),
        (error: unknown): Gate => {
          debugLog('Error Logs: ', error);
          return 'signedOut';
        },
      )
      .then((next) => {
        if (live) setGate(next);
      });
    return () => {
      live = false;
    };
  }, []);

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

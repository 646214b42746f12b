/*
 * Shows the seller area's side drawer over the screen, with the stored seller's photo, shop name
 * and details and a Logout button. SellerDrawer decides only whether the drawer exists;
 * DrawerContent is mounted for as long as it is open, so its stored-seller hook and mounted flag
 * start afresh at each opening. The seller passes through sellerDetails, which turns it into label
 * and text pairs ready to draw. Closing belongs to the parent: a tap on the scrim or a finished
 * logout calls onClose, and the parent must then pass visible as false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorToCss, withOpacity } from '../../../config/app_color';
import { useAppColors } from '../../../config/theme';
import type { LoginUser } from '../../../models/seller/authentication/login_user';
import { logOutSeller, useStoredSeller } from '../../../providers/seller/dashboard_provider';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator } from '../../../utils/navigation';
import { CustomButton } from '../widgets/custom_button';

/** A detail's text, "-" when there is none or only blanks. */
const shown = (value: unknown): string => {
  // Null and undefined are caught before String(), which would otherwise turn them into the words
  // "null" and "undefined".
  const text = value === null || value === undefined ? '' : String(value);
  // Trimming serves only the test for blanks; text with content is returned as it came, outer
  // spaces included.
  return text.trim() === '' ? '-' : text;
};

/** The rows of the drawer's details, in order. */
export function sellerDetails(seller: LoginUser | null): readonly (readonly [string, string])[] {
  // The name is joined before shown sees it: a first name "Rahim" without a last name gives "Rahim
  // ", and a null seller gives "- ", which is not blank and so passes through. Active reads Yes
  // only for a strict true, so a missing seller or flag reads No. The labels must stay unique,
  // because the drawer uses them as React keys and builds test IDs from them: "Full Name" becomes
  // seller_drawer_full_name.
  return [
    ['Full Name', shown(`${seller?.firstName ?? '-'} ${seller?.lastName ?? ''}`)],
    ['Phone', shown(seller?.phone)],
    ['Email', shown(seller?.email)],
    ['Gender', shown(seller?.gender)],
    ['DOB', shown(seller?.dateOfBirth)],
    ['Shop Status', shown(seller?.shopStatus)],
    ['Active', seller?.isActive === true ? 'Yes' : 'No'],
  ];
}

/** The end drawer: the stored seller's shop and details, and Logout. */
export function SellerDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Read before the early return, since hooks must run in the same order whether the drawer is
  // open or not. The drawer takes three quarters of this width, 300 of a 400 wide window, and the
  // scrim beside it stays tappable.
  const { width } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="seller_drawer_scrim"
          accessibilityLabel="Close menu"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
        />
        <View testID="seller_drawer" style={[styles.drawer, { width: width * 0.75 }]}>
          <DrawerContent onClose={onClose} />
        </View>
      </View>
    </Portal>
  );
}

/**
 * Kept apart from SellerDrawer so that the hooks below run only while the drawer is open.
 */
function DrawerContent({ onClose }: { onClose: () => void }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  // Three outcomes matter here: undefined while the stored seller is still being read, null when
  // there is none, and otherwise the seller.
  const seller = useStoredSeller();
  const mounted = useRef(true);
  // The empty dependency list makes the cleanup run at unmount, which is how onLogout learns that
  // the drawer went away during its wait.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Only undefined means waiting. A null seller goes on to the full drawer, with the fallback
  // icon, "Seller Shop" and dashes, so Logout can still be reached.
  if (seller === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="seller_drawer_loading" color={colors.css.primaryColor} />
      </View>
    );
  }
  // An empty photo address survives the ?? but fails the truth test below, so it leads to the
  // person icon just as null does.
  const photo = seller?.profilePhoto ?? null;
  const onLogout = async () => {
    // Awaited first, so that the core route opens only after the logout has finished.
    await logOutSeller();
    // A drawer closed during the wait ends the handler here, with neither the reset nor a second
    // onClose.
    if (!mounted.current) return;
    AppNavigator.reset(AppRoutes.core());
    onClose();
  };
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: 16 + insets.bottom }]}>
      <View style={[styles.header, { backgroundColor: colorToCss(withOpacity(colors.primaryColor, 0.1)) }]}>
        <View style={[styles.avatar, { backgroundColor: colors.css.primaryColor }]}>
          {photo ? (
            <Image
              testID="seller_drawer_photo"
              source={{ uri: photo }}
              style={styles.avatarImage}
              contentFit="cover"
            />
          ) : (
            <MaterialCommunityIcons testID="seller_drawer_person" name="account" size={48} color="#fff" />
          )}
        </View>
        <Text testID="seller_drawer_shop" style={styles.shopName}>
          {seller?.shop?.name || 'Seller Shop'}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.details}>
        <Text style={[styles.detailsHeading, { color: colors.css.primaryColor }]}>Details</Text>
        {sellerDetails(seller).map(([label, value]) => (
          <View key={label} style={styles.detail}>
            <Text style={styles.detailLabel}>{label}</Text>
            <Text
              testID={`seller_drawer_${label.replace(/ /g, '_').toLowerCase()}`}
              style={styles.detailValue}
            >
              {value}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.logout}>
        <CustomButton testID="seller_drawer_logout" buttonText="Logout" onPressed={() => void onLogout()} />
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its 90 point side, and overflow hidden cuts the square photo to that
 * circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: '#fff' },
  header: { alignItems: 'center', paddingVertical: 24, gap: 10 },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 90, height: 90 },
  shopName: { fontSize: 16, fontWeight: '700', textAlign: 'center', paddingHorizontal: 12 },
  details: { padding: 16 },
  detailsHeading: { fontWeight: '700', textDecorationLine: 'underline', fontSize: 15, marginBottom: 8 },
  detail: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    gap: 2,
  },
  detailLabel: { fontSize: 11, fontWeight: '700', color: '#888' },
  detailValue: { fontSize: 14 },
  logout: { paddingHorizontal: 16 },
});

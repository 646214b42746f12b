/*
 * Renders the account menu from the session, the stored user and a table of entries. Whether
 * someone is signed in decides the header's texts, which entries pass the filter, and whether the
 * foot offers logout and deletion or a login button. Entries push their route, while logout and
 * deletion first open a confirmation held in one dialog state. A confirmed logout ends on the
 * login screen; a confirmed deletion fills in the support form and then opens it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useIsRightToLeft } from '../../../components/layout_direction';
import { ConfirmationDialog } from '../../../components/ecommerce/confirmation_dialog';
import { CustomButton } from '../../../components/ecommerce/custom_button';
import { colorToCss, EcommerceAppColor, withOpacity } from '../../../config/app_color';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import {
  useStoredUser,
  useThemeMode,
  useUnreadMessageCount,
} from '../../../controllers/eCommerce/account/account_settings';
import { useSession } from '../../../controllers/eCommerce/authentication/session';
import { useLogout } from '../../../controllers/eCommerce/authentication/sign_out';
import { resetSelectedTab } from '../../../controllers/misc/dashboard_shell';
import { useS } from '../../../generated/l10n';
import { AppRoutes } from '../../../utils/app_routes';
import { AppNavigator, type RouteSettings } from '../../../utils/navigation';
import { useScale } from '../../../utils/scale';
import { prefillSupportRequest } from '../account/support_view';

/** What a guest's header shows in place of an account. */
const guestPhone = '01472*****';

/**
 * One menu row as data. The key is used three ways: as the React key, as the test id after
 * "more_", and, for "messages", to decide which row gets the unread badge. Renaming a key
 * therefore changes more than a label.
 */
interface Entry {
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly route: RouteSettings;
  readonly signedInOnly: boolean;
}

/** The customer's account menu, the dashboard's last tab. */
export function EcommerceMoreView() {
  const s = useS();
  const { isLoggedIn } = useSession();
  // Read apart from the session, so a signed-in customer may have no stored user; the header then
  // falls back to empty texts and the placeholder picture.
  const user = useStoredUser();
  const scale = useScale();
  // One value for both confirmations, so they can never be open together; null means that neither
  // is.
  const [dialog, setDialog] = useState<'logout' | 'delete' | null>(null);
  const { busy, logOut } = useLogout();

  // Built inside the component because the labels come from the useS hook. The order here is the
  // order on the screen. A guest keeps the six entries with signedInOnly false: blog, language,
  // currency, refund, terms and privacy. "orders" and "digital" use the same route builder and
  // differ only in the orderType argument.
  const entries: Entry[] = [
    {
      key: 'profile',
      icon: 'account-outline',
      label: s.myProfile,
      route: AppRoutes.profile(),
      signedInOnly: true,
    },
    {
      key: 'orders',
      icon: 'shopping-outline',
      label: s.orders,
      route: AppRoutes.myOrder(),
      signedInOnly: true,
    },
    {
      key: 'digital',
      icon: 'shopping-outline',
      label: s.myDigitalProducts,
      route: AppRoutes.myOrder({ orderType: 'digital' }),
      signedInOnly: true,
    },
    {
      key: 'returns',
      icon: 'cash-refund',
      label: s.returnOrders,
      route: AppRoutes.returnOrderList(),
      signedInOnly: true,
    },
    {
      key: 'messages',
      icon: 'message-outline',
      label: s.message,
      route: AppRoutes.myMessage(),
      signedInOnly: true,
    },
    { key: 'support', icon: 'face-agent', label: s.support, route: AppRoutes.support(), signedInOnly: true },
    {
      key: 'wishlist',
      icon: 'heart-outline',
      label: s.wishlist,
      route: AppRoutes.favourites(),
      signedInOnly: true,
    },
    {
      key: 'addresses',
      icon: 'map-marker-outline',
      label: s.manageAddress,
      route: AppRoutes.manageAddress(),
      signedInOnly: true,
    },
    { key: 'blog', icon: 'post-outline', label: 'Blog', route: AppRoutes.blogs(), signedInOnly: false },
    {
      key: 'language',
      icon: 'translate',
      label: s.language,
      route: AppRoutes.language(),
      signedInOnly: false,
    },
    {
      key: 'currency',
      icon: 'currency-usd',
      label: s.currency,
      route: AppRoutes.currency(),
      signedInOnly: false,
    },
    {
      key: 'password',
      icon: 'key-outline',
      label: s.changePassword,
      route: AppRoutes.changePassword(),
      signedInOnly: true,
    },
    {
      key: 'refund',
      icon: 'cash-sync',
      label: s.refundPolicy,
      route: AppRoutes.refundPolicy(),
      signedInOnly: false,
    },
    {
      key: 'terms',
      icon: 'file-document-outline',
      label: s.termsCondistions,
      route: AppRoutes.termsAndConditions(),
      signedInOnly: false,
    },
    {
      key: 'privacy',
      icon: 'shield-lock-outline',
      label: s.privacyPolicy,
      route: AppRoutes.privacyPolicy(),
      signedInOnly: false,
    },
  ];

  // Uses reset instead of push, as the logout does, so the login screen replaces the menu rather
  // than being stacked on top of it.
  const goToLogin = () => {
    resetSelectedTab();
    AppNavigator.reset(AppRoutes.login());
  };

  // The device forgets the sign-in whatever the server answers (offline included), so the menu
  // always moves on to the login screen, with nothing of the account left to go back to.
  const confirmLogout = async () => {
    // Awaited before anything else, so the dialog stays up and shows the hook's busy flag until
    // the logout is through. Closing it first would leave the menu open to taps in the meantime.
    await logOut();
    setDialog(null);
    AppNavigator.reset(AppRoutes.login());
  };

  // No deletion is sent from here: the request goes to the marketplace's support with its subject
  // filled in, and the customer is told nothing has been scheduled yet.
  const confirmDelete = () => {
    setDialog(null);
    // The form is filled before the page is pushed, so the support screen finds its subject and
    // message when it opens. The account is named by the email, or by the phone when there is no
    // email; with no stored user the text is empty and deletionMessage leaves the account out.
    prefillSupportRequest(deletionSubject, deletionMessage(user?.email ?? user?.phone ?? ''));
    AppNavigator.push(AppRoutes.support());
  };

  // The filter runs before the map, and this is what keeps a guest's menu from mounting
  // UnreadBadge and sending its request. A signed-in customer without a stored name gets an empty
  // name, not the guest label. The dialogs stand outside the scroll view and are mounted only
  // while chosen. The logout handler is marked void because the dialog does not wait for the
  // promise.
  return (
    <View style={styles.fill} testID="more_screen">
      <ScrollView contentContainerStyle={{ paddingBottom: scale.h(30) }}>
        <View style={{ paddingHorizontal: scale.w(16), paddingTop: scale.h(31) }}>
          <ProfileHeader
            name={isLoggedIn ? (user?.name ?? '') : s.guest}
            phone={isLoggedIn ? (user?.phone ?? '') : guestPhone}
            photo={isLoggedIn ? (user?.profilePhoto ?? null) : null}
          />
        </View>
        <View
          style={{
            paddingHorizontal: scale.w(20),
            paddingTop: scale.h(isLoggedIn ? 20 : 40),
            gap: scale.h(8),
          }}
        >
          <ThemeRow label={s.themeMode} />
          {entries
            .filter((entry) => isLoggedIn || !entry.signedInOnly)
            .map((entry) => (
              <MenuEntry
                key={entry.key}
                testID={`more_${entry.key}`}
                icon={entry.icon}
                label={entry.label}
                onPress={() => AppNavigator.push(entry.route)}
                badge={entry.key === 'messages' ? <UnreadBadge testID={`more_${entry.key}_badge`} /> : null}
              />
            ))}
        </View>
        <View style={{ marginTop: scale.h(10), padding: scale.w(20), gap: scale.h(8) }}>
          {isLoggedIn ? (
            <>
              <MenuEntry
                testID="more_logout"
                icon="logout"
                label={s.logout}
                onPress={() => setDialog('logout')}
                isRightIcon={false}
              />
              <MenuEntry
                testID="more_delete_account"
                icon="trash-can-outline"
                label={s.deleteAccount}
                onPress={() => setDialog('delete')}
                isRightIcon={false}
              />
            </>
          ) : (
            <CustomButton
              testID="more_login"
              buttonText={s.login}
              buttonTextColor={0xffffffff}
              onPressed={goToLogin}
            />
          )}
        </View>
      </ScrollView>
      {dialog === 'logout' ? (
        <ConfirmationDialog
          testID="logout_dialog"
          title={s.logoutDialogTitle}
          subtitle={s.logoutDialogDes}
          confirmButtonText={s.confirm}
          isLoading={busy}
          onPressed={() => void confirmLogout()}
          onDismiss={() => setDialog(null)}
        />
      ) : null}
      {dialog === 'delete' ? (
        <ConfirmationDialog
          testID="delete_account_dialog"
          title={s.deleteAccount}
          subtitle={deletionNote}
          confirmButtonText={s.confirm}
          isLoading={false}
          onPressed={confirmDelete}
          onDismiss={() => setDialog(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it. This works because the value is read only when the
 * deletion is confirmed, long after the module has been evaluated.
 */
const deletionSubject = 'Account deletion';
/**
 * An empty account drops the brackets together with the space before them: "0170" gives "Please
 * delete my account (0170) and the data kept with it.", while "" gives "Please delete my account
 * and the data kept with it."
 */
const deletionMessage = (account: string) =>
  `Please delete my account${account === '' ? '' : ` (${account})`} and the data kept with it.`;

/** The app cannot delete an account itself; it says what the confirmation really does. */
export const deletionNote =
  'Your account is not deleted yet: confirm to write to our support team, who will delete it for you.';

/**
 * Draws only what it is handed and knows nothing of the session; the caller chooses between guest
 * and account values. The photo is tested for truth, so an empty address leads to the placeholder
 * just as null does.
 */
function ProfileHeader({ name, phone, photo }: { name: string; phone: string; photo: string | null }) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const colors = useAppColors();
  // Shared by the photo and the placeholder, so the header keeps its layout whichever is shown.
  // Half of it is the corner radius, which turns the square into a circle: a size of 72 gets a
  // radius of 36.
  const size = scale.r(72);
  // The gradient runs from the top left to the bottom right corner. Its colours are not read from
  // the theme hook, which is why the texts on it use a fixed white instead of a theme colour. The
  // picture and text columns share the width 2 to 5, so a long name is cut to one line rather than
  // squeezing the picture.
  return (
    <LinearGradient
      testID="more_header"
      colors={[colorToCss(EcommerceAppColor.primary), colorToCss(0xffb822ff)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { borderRadius: scale.r(16), padding: scale.w(16), gap: scale.w(10) }]}
    >
      <View style={{ flex: 2, alignItems: 'center' }}>
        {photo ? (
          <Image
            testID="more_photo"
            source={{ uri: photo }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={{ width: size, height: size, borderRadius: size / 2 }}
          />
        ) : (
          <View
            testID="more_photo_placeholder"
            style={[
              styles.centre,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: '#ffffff33' },
            ]}
          >
            <Icon source="account" size={scale.r(40)} color={colors.css.whiteColor} />
          </View>
        )}
      </View>
      <View style={{ flex: 5, gap: scale.h(8) }}>
        <Text testID="more_name" numberOfLines={1} style={[textStyle.subTitle, styles.white]}>
          {name}
        </Text>
        <Text testID="more_phone" style={[textStyle.bodyTextSmall, styles.white]}>
          {phone}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Keeps no state: the switch shows isDark from the hook and passes the new value straight to
 * setDark. It stays in its new position only if the hook then reports the changed mode.
 */
function ThemeRow({ label }: { label: string }) {
  const { isDark, setDark } = useThemeMode();
  const textStyle = useAppTextStyle();
  const colors = useAppColors();
  const scale = useScale();
  return (
    <View style={[styles.row, styles.end, { gap: scale.w(8) }]}>
      <Text style={[textStyle.bodyTextSmall, { fontSize: scale.sp(16) }]}>{label}</Text>
      <Switch
        testID="more_theme_switch"
        accessibilityLabel={label}
        value={isDark}
        onValueChange={setDark}
        trackColor={{ true: colors.css.primaryColor }}
      />
    </View>
  );
}

/**
 * One bordered row, used for the table's entries as well as for logout and deletion. It does not
 * navigate by itself; the caller decides what a press does.
 */
function MenuEntry({
  icon,
  label,
  onPress,
  isRightIcon = true,
  badge = null,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Switched off for logout and deletion, which open a dialog on this screen: the arrow is kept
   * for rows that lead to another page.
   */
  isRightIcon?: boolean;
  /**
   * Placed between the label and the arrow. The label takes the free width, so the badge sits at
   * the end of the row, and null leaves no gap behind.
   */
  badge?: ReactNode;
  testID: string;
}): ReactNode {
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // The forward arrow points the way the page reads.
  const forward = useIsRightToLeft() ? 'chevron-left' : 'chevron-right';
  // The border is given in hairlines, so its thickness follows the pixel density of the device and
  // not the scale helper used for the other measures.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        {
          borderRadius: scale.r(12),
          borderWidth: StyleSheet.hairlineWidth * 2,
          borderColor: colors.css.accentColor,
          paddingHorizontal: scale.w(10),
          paddingVertical: scale.h(15),
          gap: scale.w(10),
        },
      ]}
    >
      <Icon source={icon} size={scale.r(24)} color={colors.css.primaryColor} />
      <Text style={[textStyle.bodyText, styles.fill, styles.medium]}>{label}</Text>
      {badge}
      {isRightIcon ? <Icon source={forward} size={scale.r(16)} color="#979899" /> : null}
    </Pressable>
  );
}

/**
 * The count of unread messages, asked anew each time the menu shows it. Only a signed-in customer's
 * menu mounts it: a guest's request would be refused as an expired session and sign the app out.
 */
function UnreadBadge({ testID }: { testID: string }) {
  const unread = useUnreadMessageCount();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  // Has to come after all the hooks, since React needs them to run in the same order at every
  // render. A missing count and a count of zero look the same: no badge is drawn until there is at
  // least one unread message.
  if (unread === null || unread <= 0) return null;
  // The minimum width equals the height and the radius is half of it, so a single digit sits in a
  // circle. A longer number widens the box through the side padding and turns it into a pill.
  // marginEnd follows the reading direction, as the arrow beside it does.
  return (
    <View
      testID={testID}
      style={[
        styles.centre,
        {
          minWidth: scale.r(24),
          height: scale.r(24),
          borderRadius: scale.r(12),
          paddingHorizontal: scale.w(4),
          backgroundColor: colorToCss(withOpacity(EcommerceAppColor.primary, 0.2)),
          marginEnd: scale.w(20),
        },
      ]}
    >
      <Text style={[textStyle.bodyTextSmall, { color: colors.css.primaryColor }]}>{unread}</Text>
    </View>
  );
}

/**
 * "white" and "medium" are listed after the theme's text styles where they are used, so they win
 * over the colour and weight set there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#ffffff' },
  medium: { fontWeight: '500' },
});

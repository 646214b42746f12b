import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ConfirmationDialog } from '../../../../components/ecommerce/confirmation_dialog';
import { colorToCss } from '../../../../config/app_color';
import { useAppTheme } from '../../../../config/theme';
import { isLoggedIn } from '../../../../controllers/eCommerce/authentication/session';
import {
  loadCartOfSignedInCustomer,
  resetSelectedTab,
  selectedTab,
  selectTab,
  useDashboardPages,
} from '../../../../controllers/misc/dashboard_shell';
import { useS, type S } from '../../../../generated/l10n';
import { AppRoutes } from '../../../../utils/app_routes';
import { AppNavigator } from '../../../../utils/navigation';
import { EcommerceMyCartView } from '../../my_cart/my_cart_view';
import { EcommerceMoreView } from '../../more/more_view';
import { MyMessageView } from '../../my_message/my_message_view';
import { FavouritesProductsView } from '../../favourites/favourites_products_view';
import { EcommerceHomeView } from '../../home/home_view';
import { AppBottomNavbar, BottomItem } from '../components/app_bottom_navbar';

export { BottomItem } from '../components/app_bottom_navbar';

export { EcommerceMoreView } from '../../more/more_view';

/** The tab that only a signed-in customer may open. */
export const favouritesTabIndex = 3;
const homeTabIndex = 0;

interface MyCartViewProps {
  readonly isDashboardTab: boolean;
  readonly isBuyNow: boolean;
}

const MyCartPage: ComponentType<MyCartViewProps> = EcommerceMyCartView;

/** The five pages in bar order, made once. */
const pages: readonly ReactElement[] = [
  <EcommerceHomeView key="home" />,
  <MyMessageView key="messages" />,
  <MyCartPage key="cart" isDashboardTab isBuyNow={false} />,
  <FavouritesProductsView key="favourites" />,
  <EcommerceMoreView key="more" />,
];

/** The bar's entries in page order; only the favourites label is a catalogue text. */
export function getBottomItems(s: S): BottomItem[] {
  return [
    new BottomItem('assets/svg/inactive_rocket.svg', 'assets/svg/inactive_rocket.svg', 'Products'),
    new BottomItem('assets/svg/inactive_chat.svg', 'assets/svg/inactive_chat.svg', 'Chats'),
    new BottomItem('assets/svg/shopping_bag.svg', 'assets/svg/shopping_bag.svg', 'Shops'),
    new BottomItem('assets/svg/inactive_favorite.svg', 'assets/svg/active_favorite.svg', s.favorites),
    new BottomItem('assets/svg/inactive_profile.svg', 'assets/svg/inactive_profile.svg', 'Profile'),
  ];
}

/**
 * The customer dashboard: the page of the selected tab over the bottom bar. Only the shown page is
 * mounted, so a page opened again starts afresh. Pages change by the bar or by code that moves the
 * shared page controller, never by swiping; the shell writes the selected tab only when its page
 * changes, so the two always agree.
 */
export function EcommerceDashboardLayout() {
  const pageController = useDashboardPages();
  const theme = useAppTheme();
  const s = useS();
  const items = useMemo(() => getBottomItems(s), [s]);
  // A fresh shell starts on the home page, whatever page the shared controller last showed.
  const [page, setPage] = useState(pageController.initialPage);
  const shownPage = useRef(page);
  const [warningShown, setWarningShown] = useState(false);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    shownPage.current = pageController.initialPage;
    pageController.onPageChanged(pageController.initialPage);
    return pageController.listen((next) => {
      if (next === shownPage.current) return;
      shownPage.current = next;
      setPage(next);
      selectTab(next);
    });
  }, [pageController]);

  useEffect(() => {
    void loadCartOfSignedInCustomer();
  }, []);

  // The system back never removes the shell: it returns to home, and on home it leaves the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page pushed over the shell handles its own back.
      if (navigation !== undefined && !navigation.isFocused()) return false;
      if (selectedTab() !== homeTabIndex) {
        selectTab(homeTabIndex);
        pageController.jumpToPage(homeTabIndex);
      } else {
        BackHandler.exitApp();
      }
      return true;
    });
    return () => subscription.remove();
  }, [navigation, pageController]);

  const onTap = (index: number) => {
    if (index === favouritesTabIndex && !isLoggedIn()) {
      setWarningShown(true);
      return;
    }
    pageController.jumpToPage(index);
  };

  const goToLogin = () => {
    setWarningShown(false);
    resetSelectedTab();
    AppNavigator.reset(AppRoutes.login());
  };

  return (
    <View
      testID="dashboard_screen"
      style={[styles.fill, { backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }]}
    >
      <View testID={`dashboard_page_${page}`} style={styles.fill}>
        {pages[page]}
      </View>
      <AppBottomNavbar items={items} onTap={onTap} />
      {warningShown ? (
        <ConfirmationDialog
          testID="guest_warning"
          title={s.youAreNotLoggedIn}
          confirmButtonText={s.login}
          isLoading={false}
          onPressed={goToLogin}
          onDismiss={() => setWarningShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

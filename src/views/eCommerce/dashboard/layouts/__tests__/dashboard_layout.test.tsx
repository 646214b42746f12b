/*
 * Tests the dashboard shell through its rendered output: tab switching, the guest warning, the
 * first cart load, the cart badge and the system back. Each test starts from a reset state
 * container with the cart load stubbed, signs in if it needs to, and only then mounts the shell
 * through `open`. Checks compare the mounted page, the bar's selected item and the shared
 * selected-tab state, which have to agree.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { publishCart } from '../../../../../controllers/eCommerce/cart/__tests__/cart_states';
import { cartController } from '../../../../../controllers/eCommerce/cart/cart_controller';
import {
  bottomTabControllerProvider,
  selectedTabIndexProvider,
} from '../../../../../controllers/misc/misc_controller';
import { CartItem } from '../../../../../models/eCommerce/cart/cart_product';
import { read, resetAppContainer } from '../../../../../state';
import { appBox, BoxNames } from '../../../../../storage/app_boxes';
import { AppNavigator } from '../../../../../utils/navigation';
import { EcommerceDashboardView } from '../../dashboard_view';

// The shell is under test, not its pages: the two real pages stand in as labelled boxes.
jest.mock('../../../home/home_view', () => {
  // Jest lifts mock factories above the imports, so the factory has to require what it uses
  // itself.
  const { Text } = require('react-native');
  return { EcommerceHomeView: () => <Text testID="page-home">home</Text> };
});
jest.mock('../../../favourites/favourites_products_view', () => {
  const { Text } = require('react-native');
  return { FavouritesProductsView: () => <Text testID="page-favourites">favourites</Text> };
});

/**
 * Position equals tab index, so the index of a found id can be compared directly with the selected
 * tab.
 */
const pageShown = [
  'page-home',
  'my_messages',
  'my_cart',
  'page-favourites',
  'more_screen',
];

let getAllCarts: jest.SpyInstance;

withTestBoxes();

// The reset comes first because the spy has to sit on the notifier that the test's own container
// hands out.
beforeEach(() => {
  resetAppContainer();
  getAllCarts = jest.spyOn(read(cartController.notifier), 'getAllCarts').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Has to be awaited before `open`, since the shell asks for the signed-in customer's cart once, on
 * mount.
 */
const signIn = () => appBox(BoxNames.authBox).put('token', 'customer-token');

/**
 * Without an argument the shell finds no navigation object and handles the back itself; passing
 * one lets a test decide whether the shell is focused.
 */
async function open(navigation?: { isFocused: () => boolean }) {
  const shell = <EcommerceDashboardView />;
  renderInApp(
    navigation === undefined ? (
      shell
    ) : (
      <NavigationContext.Provider value={navigation as never}>{shell}</NavigationContext.Provider>
    ),
  );
  // Lets promises started by the mount effects settle, so their state updates land before the
  // first check.
  await act(async () => undefined);
}

const tab = (index: number) => act(() => fireEvent.press(screen.getByTestId(`bottom_tab_${index}`)));
/**
 * Returns a list rather than one index, so two selected items, or none, would also fail a
 * comparison.
 */
const selectedTab = () =>
  [0, 1, 2, 3, 4].filter(
    (index) => screen.getByTestId(`bottom_tab_${index}`).props.accessibilityState?.selected,
  );
/**
 * Gives -1 when no page is mounted. One index is enough because the shell mounts only the page it
 * shows.
 */
const shownIndex = () => pageShown.findIndex((testID) => screen.queryByTestId(testID) !== null);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * The groups hold no products: the badge counts shops, so `fillCart(3)` has to show 3.
 */
function fillCart(shopGroups: number) {
  const groups = Array.from(
    { length: shopGroups },
    (_, id) =>
      new CartItem({
        shopId: id,
        shopName: `Shop ${id}`,
        shopLogo: '',
        shopRating: '4',
        hasGift: false,
        cartProduct: [],
      }),
  );
  act(() => {
    publishCart(false, groups);
  });
}

describe('pages', () => {
  test('the bar shows the five labels and switches pages, the selected tab following', async () => {
    await signIn();
    await open();
    // Nested texts are joined without a separator, so the space before "Profile" belongs to the
    // favourites label. A cart badge would add its number here; the cart is still empty.
    expect(screen.getByTestId('bottom_navbar')).toHaveTextContent('ProductsChatsShopsFavourites Profile');
    expect([shownIndex(), selectedTab()]).toEqual([0, [0]]);
    // Home comes last because it is already open at the start; pressing it first would prove no
    // change.
    for (const index of [1, 2, 3, 4, 0]) {
      await tab(index);
      expect([shownIndex(), selectedTab(), read(selectedTabIndexProvider)]).toEqual([index, [index], index]);
    }
  });

  test('code that moves the shared page controller moves the shell; a new shell starts on home', async () => {
    // Moves the controller before the shell exists, so the 0 expected below shows that mounting
    // ignores its last page.
    read(bottomTabControllerProvider).jumpToPage(2);
    await open();
    expect(shownIndex()).toBe(0);
    act(() => read(bottomTabControllerProvider).jumpToPage(4));
    expect([shownIndex(), read(selectedTabIndexProvider)]).toEqual([4, 4]);
  });
});

describe('a guest and the favourites tab', () => {
  test('the guest sees the warning and stays; Cancel leaves the shell as it was', async () => {
    await open();
    // Leaves home first: staying on 1 can then be told from falling back to the default 0.
    await tab(1);
    await tab(3);
    expect(screen.getByTestId('guest_warning')).toHaveTextContent(/You are unauthorized please login first!/);
    expect([shownIndex(), read(selectedTabIndexProvider)]).toEqual([1, 1]);
    await act(() => fireEvent.press(screen.getByTestId('guest_warning_cancel')));
    expect(screen.queryByTestId('guest_warning')).toBeNull();
    expect(shownIndex()).toBe(1);
  });

  test('"Log in" resets the selected tab and replaces the stack with the login page', async () => {
    // Stubbed so that only the requested route is recorded and the real navigator is left alone.
    const reset = jest.spyOn(AppNavigator, 'reset').mockImplementation(() => undefined);
    await open();
    // Selects a tab other than 0, otherwise the final check would pass without any reset.
    await tab(2);
    await tab(3);
    await act(() => fireEvent.press(screen.getByTestId('guest_warning_confirm')));
    expect(reset).toHaveBeenCalledWith({ name: '/login' });
    expect(read(selectedTabIndexProvider)).toBe(0);
  });
});

// Columns are the case's name, whether a token is stored, and the expected number of loads.
test.each([
  ['a signed-in customer', true, 1],
  ['a guest', false, 0],
])('after the first frame the server cart is loaded for %s', async (_case, signedIn, loads) => {
  if (signedIn) await signIn();
  await open();
  expect(getAllCarts).toHaveBeenCalledTimes(loads);
});

test('a failed first cart load leaves the shell standing without a badge', async () => {
  await signIn();
  // Replaces the resolved stub from the shared setup, and has to do so before `open` because the
  // load starts on mount.
  getAllCarts.mockRejectedValue(new Error('Connection error!'));
  await open();
  expect(screen.getByTestId('bottom_navbar')).toBeTruthy();
  expect(screen.queryByTestId('bottom_tab_cart_badge')).toBeNull();
});

test('the cart badge counts shop groups and hides while the cart tab is selected', async () => {
  await open();
  expect(screen.queryByTestId('bottom_tab_cart_badge')).toBeNull();
  fillCart(3);
  expect(screen.getByTestId('bottom_tab_cart_badge')).toHaveTextContent('3');
  // The count is still 3 here; being selected is what hides the badge, so it returns on tab 4
  // without a new publish.
  await tab(2);
  expect(screen.queryByTestId('bottom_tab_cart_badge')).toBeNull();
  await tab(4);
  expect(screen.getByTestId('bottom_tab_cart_badge')).toHaveTextContent('3');
});

describe('system back', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    // Replaces the real exit with a recorder, so leaving the app shows up as a call count.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  test('on another tab it returns to home; on home it closes the app', async () => {
    await open();
    await tab(4);
    pressBack();
    expect([shownIndex(), read(selectedTabIndexProvider)]).toEqual([0, 0]);
    expect(exitApp).not.toHaveBeenCalled();
    // The second press finds home selected, so the same handler now takes its exit branch and the
    // page stays at 0.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(shownIndex()).toBe(0);
  });

  test('with a page pushed over the shell it leaves the back to that page', async () => {
    const handled = jest.fn(() => true);
    // Back handlers run newest first until one returns true. Registered before the shell mounts,
    // this one is reached only if the shell's handler returns false.
    const below = BackHandler.addEventListener('hardwareBackPress', handled);
    // `isFocused` is the one navigation method the shell itself calls, so a bare object is enough.
    await open({ isFocused: () => false });
    await tab(4);
    pressBack();
    expect(handled).toHaveBeenCalledTimes(1);
    // Still 4: an unfocused shell must not jump to home behind the page on top.
    expect(shownIndex()).toBe(4);
    below.remove();
  });
});

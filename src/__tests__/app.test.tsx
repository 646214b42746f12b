/*
 * Renders the real app root over test boxes and checks how stored settings reach the screen. A
 * test writes to the settings box, then reads the outcome from the rendered styles, the shared
 * brand colour, the current texts and the navigator. Much of that state lives at module level and
 * outlasts a render, so it is reset before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { MyApp } from '../app';
import { resetAppSettingsSnapshot } from '../app_settings';
import { EcommerceAppColor } from '../config/app_color';
import { overrideBuildSettings } from '../config/build_settings';
import { S } from '../generated/l10n';
import { resetAppContainer } from '../state';
import { appBox, BoxNames } from '../storage/app_boxes';
import { openTestBoxes } from '../../test_support/boxes';
import { AppRoutes } from '../utils/app_routes';
import { AppNavigator } from '../utils/navigation';

let closeBoxes: () => Promise<void>;
const defaultBrand = 0xffee456b;

beforeEach(async () => {
  // No marketplace answers here: the splash's settings request fails at once.
  overrideBuildSettings({ apiBaseUrl: 'http://127.0.0.1:9/api' });
  closeBoxes = await openTestBoxes();
  resetAppContainer();
  resetAppSettingsSnapshot();
  // The settings test changes this shared value, and modules stay loaded between tests in one
  // file, so it must be put back by hand.
  EcommerceAppColor.primary = defaultBrand;
});

afterEach(async () => {
  await closeBoxes();
  jest.restoreAllMocks();
});

const settings = () => appBox(BoxNames.appSettings);
/**
 * Merges a style prop, whether a single object or nested arrays, into one object. Empty entries
 * are dropped and later ones win, as in React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

async function renderApp() {
  render(<MyApp />);
  await screen.findByTestId('app-root');
}

test('a first start: light theme, brand colour, English, left to right, splash first', async () => {
  await renderApp();
  expect(flat(screen.getByTestId('bottom-inset').props.style).backgroundColor).toBe('#FFFFFF');
  expect(flat(screen.getByTestId('app-root').props.style).direction).toBe('ltr');
  expect(EcommerceAppColor.primary).toBe(defaultBrand);
  expect(S.of().addToCart).toBe('Add To Cart');
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/'));
  expect(screen.getByTestId('splash')).toBeTruthy();
});

test('settings written while a screen is open re-theme it at once and keep its page', async () => {
  await renderApp();
  await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/'));
  act(() => AppNavigator.push(AppRoutes.login()));
  await screen.findByTestId('login');

  // Awaiting act lets the write and the updates it causes settle, so the next line can check the
  // colour without polling.
  await act(() => settings().put('isDarkTheme', true));
  expect(flat(screen.getByTestId('bottom-inset').props.style).backgroundColor).toBe('#000000');

  await act(() => settings().put('primaryColor', '#FF5722'));
  // The six digits gain an opaque ff in front: '#FF5722' becomes 0xffff5722.
  expect(EcommerceAppColor.primary).toBe(0xffff5722);
  // Not a colour: the current brand colour stays and the root keeps working.
  await act(() => settings().put('primaryColor', 'not-a-colour'));
  expect(EcommerceAppColor.primary).toBe(0xffff5722);

  // The app starts at '/', so still being on '/login' shows that the navigator kept its state
  // through the colour changes.
  expect(AppNavigator.currentRouteName()).toBe('/login');
  expect(screen.getByTestId('login')).toBeTruthy();
});

// The columns are language code, expected direction and whether the English text is expected. With
// bn the texts change but the direction doesn't; with fr the English text stays.
test.each([
  ['ar', 'rtl', false],
  ['bn', 'ltr', false],
  ['fr', 'ltr', true],
])('appLocal %s lays the root out %s', async (code, direction, english) => {
  await renderApp();
  await act(() => settings().put('appLocal', code));
  expect(flat(screen.getByTestId('app-root').props.style).direction).toBe(direction);
  expect(S.of().addToCart === 'Add To Cart').toBe(english);
});

/*
 * Renders the screen that `resolveScreen` returns for each of seven food, grocery and pharmacy
 * route names, inside the app theme's provider, and expects the text to appear exactly as the
 * table spells it.
 */
import { render, screen } from '@testing-library/react-native';
import { getAppTheme, AppThemeProvider } from '../../config/theme';
import { resolveScreen } from '../../routes';

test.each([
  ['food/core', 'Food Dashboard Laoyout'],
  ['grocery/core', 'Pharmacy Dashboard Laoyout'],
  ['pharmacy/core', 'Pharmacy Dashboard Laoyout'],
  ['food/homeView', 'Food Home view'],
  ['food/shopView', 'Food Home view'],
  ['grocery/notificationView', 'Grocery Home view'],
  ['pharmacy/myOrderView', 'Pharmacy Home view'],
])('%s shows "%s"', (name, text) => {
  render(<AppThemeProvider theme={getAppTheme(false)}>{resolveScreen({ name })}</AppThemeProvider>);
  expect(screen.getByText(text)).toBeTruthy();
});

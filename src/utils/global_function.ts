import { navigatorKey } from './navigation';
import { showCustomSnackbar } from './snackbar';
import { changeStatusBarTheme } from './status_bar';

/** The static helpers every screen shares. */
export const GlobalFunction = {
  navigatorKey,
  changeStatusBarTheme,
  showCustomSnackbar,
};

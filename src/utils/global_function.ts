import { formatDeliveryAddress, getFormattedAddress } from './global_helpers/address';
import { getBackgroundColor, getContainerColor } from './global_helpers/colors';
import { inputDecoration, useDecorationContext } from './global_helpers/input_decoration';
import { appLocale } from './global_helpers/locale';
import { formatMessageDateTime } from './global_helpers/message_date';
import { pickDate, pickImageFromCamera, pickImageFromGallery } from './global_helpers/pickers';
import { formatPrice, usePrice } from './global_helpers/price';
import {
  getOrderStatsusColor,
  getReturnOrderStatsusColor,
  getReturnStatusWidget,
  getStatusWidget,
  getStatusWidgetColor,
} from './global_helpers/status';
import {
  commonValidator,
  emailValidator,
  errorText,
  passwordValidator,
  phoneValidator,
} from './global_helpers/validators';
import { navigatorKey } from './navigation';
import { showCustomSnackbar } from './snackbar';
import { changeStatusBarTheme } from './status_bar';

/** The static helpers every screen shares. `usePrice` is the price text that follows the currency. */
export const GlobalFunction = {
  navigatorKey,
  changeStatusBarTheme,
  showCustomSnackbar,
  formatPrice,
  usePrice,
  inputDecoration,
  useDecorationContext,
  errorText,
  commonValidator,
  emailValidator,
  phoneValidator,
  passwordValidator,
  getStatusWidget,
  getStatusWidgetColor,
  getOrderStatsusColor,
  getReturnStatusWidget,
  getReturnOrderStatsusColor,
  getFormattedAddress,
  formatDeliveryAddress,
  pickImageFromGallery,
  pickImageFromCamera,
  pickDate,
  formatMessageDateTime,
  appLocale,
  getContainerColor,
  getBackgroundColor,
};

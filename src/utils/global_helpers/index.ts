// The shared screen helpers, one module per concern.
export { getFormattedAddress, formatDeliveryAddress, joinPresentParts } from './address';
export { black, white, getBackgroundColor, getContainerColor, hexToColor, useContainerColor } from './colors';
export {
  inputDecoration,
  useDecorationContext,
  type DecorationContext,
  type InputDecoration,
  type InputDecorationOptions,
} from './input_decoration';
export { appLocale } from './locale';
export { formatMessageDateTime } from './message_date';
export {
  DatePickerHost,
  pickDate,
  pickImageFromCamera,
  pickImageFromGallery,
  type PickedImage,
} from './pickers';
export { formatPrice, usePrice, type PriceCurrency } from './price';
export {
  getOrderStatsusColor,
  getReturnOrderStatsusColor,
  getReturnStatusWidget,
  getStatusWidget,
  getStatusWidgetColor,
  ReturnStatusBadge,
  StatusBadge,
  statusLabel,
} from './status';
export { commonValidator, emailValidator, errorText, passwordValidator, phoneValidator } from './validators';

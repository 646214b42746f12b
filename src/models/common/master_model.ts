import { asMap } from '../../utils/json_reader';
import { f, jsonRecord } from '../record';

// `toJson` writes a reduced form of each record, which no flow of the app reads: the fields that
// it leaves out are not written.
const unwritten = { write: null } as const;

/** A currency as prices are converted into it: the server's default one, or the one the user chose. */
export class Currency extends jsonRecord('Currency', {
  name: f.string('name', unwritten),
  symbol: f.string('symbol'),
  /** Multiplier from the server's amounts to this currency. */
  rate: f.double('rate', unwritten),
  /** "prefix" puts the symbol before the amount, anything else after it. */
  position: f.string('position'),
}) {
  /**
   * No currency known yet. Its rate is 1, not 0: until the settings arrive prices show the server's
   * own amounts instead of turning into 0.00.
   */
  static readonly empty = new Currency({ name: '', symbol: '', rate: 1, position: '' });
}

/** An amount of the server's money in the given currency. */
export function convertAmount(amount: number, currency: Currency): number {
  return amount * currency.rate;
}

/** One currency the user can choose. */
export class Currencies extends jsonRecord('Currencies', {
  id: f.int('id', unwritten),
  name: f.string('name', unwritten),
  rate: f.double('rate_from_default', unwritten),
  symbol: f.string('symbol'),
  isDefault: f.bool('is_default', unwritten),
}) {}

/** One online payment gateway. */
export class PaymentGateways extends jsonRecord('PaymentGateways', {
  id: f.int('id'),
  title: f.string('title'),
  name: f.string('name'),
  logo: f.string('logo'),
  isActive: f.bool('is_active'),
}) {}

export class ThemeColors extends jsonRecord('ThemeColors', {
  /** The brand colour as hex text: "#" and six hexadecimal digits. */
  primary: f.string('primary', { writeKey: 'primary_color' }),
}) {
  static readonly empty = new ThemeColors({ primary: '' });
}

/**
 * The master settings themselves (the master one of the app's several `Data` records). The fields
 * that `toJson` writes come first, in its order.
 */
export class Data extends jsonRecord('Data', {
  currency: f.record('currency', Currency),
  isMultiVendor: f.bool('multi_vendor'),
  appLogo: f.string('app_logo'),
  themeColors: f.record('theme_colors', ThemeColors),
  appName: f.string('app_name'),
  splashLogo: f.string('web_logo'),
  paymentGateways: f.list('payment_gateways', PaymentGateways),
  currencies: f.list('currencies', Currencies, unwritten),
  cashOnDelivery: f.bool('cash_on_delivery', unwritten),
  onlinePayment: f.bool('online_payment', unwritten),
  registerOtpVerify: f.bool('register_otp_verify', unwritten),
  orderPlaceAccountVerify: f.bool('order_place_account_verify', unwritten),
  registerOtpType: f.string('register_otp_type', unwritten),
  forgotOtpType: f.string('forgot_otp_type', unwritten),
  phoneRequired: f.bool('phone_required', unwritten),
  phoneMinLength: f.int('phone_min_length', unwritten),
  phoneMaxLength: f.int('phone_max_length', unwritten),
}) {
  /**
   * The phone-length bounds a validator enforces: null where the settings give none (not loaded,
   * or 0), so that a failed load does not reject every phone number.
   */
  get minPhoneLength(): number | null {
    return this.phoneMinLength > 0 ? this.phoneMinLength : null;
  }

  get maxPhoneLength(): number | null {
    return this.phoneMaxLength > 0 ? this.phoneMaxLength : null;
  }

  static readonly empty = new Data({
    currency: Currency.empty,
    currencies: [],
    paymentGateways: [],
    isMultiVendor: false,
    appLogo: '',
    appName: '',
    splashLogo: '',
    cashOnDelivery: false,
    onlinePayment: false,
    registerOtpVerify: false,
    orderPlaceAccountVerify: false,
    registerOtpType: '',
    forgotOtpType: '',
    themeColors: ThemeColors.empty,
    phoneRequired: false,
    phoneMinLength: 0,
    phoneMaxLength: 0,
  });
}

/** The server's master settings document. */
export class MasterModel extends jsonRecord('MasterModel', {
  message: f.string('message'),
  data: f.record('data', Data),
}) {
  static readonly empty = new MasterModel({ message: '', data: Data.empty });

  static fromJson = (value: unknown): MasterModel => MasterModel.fromMap(asMap(value, 'the master settings'));
}

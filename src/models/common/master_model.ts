import {
  asMap,
  readBool,
  readDouble,
  readInt,
  readMap,
  readMapList,
  readString,
  type JsonMap,
} from '../../utils/json_reader';

/** A currency as prices are converted into it: the server's default one, or the one the user chose. */
export class Currency {
  readonly name: string;
  readonly symbol: string;
  /** Multiplier from the server's amounts to this currency. */
  readonly rate: number;
  /** "prefix" puts the symbol before the amount, anything else after it. */
  readonly position: string;

  constructor(values: { name: string; symbol: string; rate: number; position: string }) {
    this.name = values.name;
    this.symbol = values.symbol;
    this.rate = values.rate;
    this.position = values.position;
  }

  /**
   * No currency known yet. Its rate is 1, not 0: until the settings arrive prices show the server's
   * own amounts instead of turning into 0.00.
   */
  static readonly empty = new Currency({ name: '', symbol: '', rate: 1, position: '' });

  static fromJson(map: JsonMap): Currency {
    return new Currency({
      name: readString(map, 'name'),
      symbol: readString(map, 'symbol'),
      rate: readDouble(map, 'rate'),
      position: readString(map, 'position'),
    });
  }

  toJson(): JsonMap {
    return { symbol: this.symbol, position: this.position };
  }
}

/** An amount of the server's money in the given currency. */
export function convertAmount(amount: number, currency: Currency): number {
  return amount * currency.rate;
}

/** One currency the user can choose. */
export class Currencies {
  readonly id: number;
  readonly name: string;
  readonly rate: number;
  readonly symbol: string;
  readonly isDefault: boolean;

  constructor(values: { id: number; name: string; rate: number; symbol: string; isDefault: boolean }) {
    this.id = values.id;
    this.name = values.name;
    this.rate = values.rate;
    this.symbol = values.symbol;
    this.isDefault = values.isDefault;
  }

  static fromJson(map: JsonMap): Currencies {
    return new Currencies({
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      rate: readDouble(map, 'rate_from_default'),
      symbol: readString(map, 'symbol'),
      isDefault: readBool(map, 'is_default'),
    });
  }

  toJson(): JsonMap {
    return { symbol: this.symbol };
  }
}

/** One online payment gateway. */
export class PaymentGateways {
  readonly id: number;
  readonly title: string;
  readonly name: string;
  readonly logo: string;
  readonly isActive: boolean;

  constructor(values: { id: number; title: string; name: string; logo: string; isActive: boolean }) {
    this.id = values.id;
    this.title = values.title;
    this.name = values.name;
    this.logo = values.logo;
    this.isActive = values.isActive;
  }

  static fromJson(map: JsonMap): PaymentGateways {
    return new PaymentGateways({
      id: readInt(map, 'id'),
      title: readString(map, 'title'),
      name: readString(map, 'name'),
      logo: readString(map, 'logo'),
      isActive: readBool(map, 'is_active'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, name: this.name, logo: this.logo, is_active: this.isActive };
  }
}

export class ThemeColors {
  /** The brand colour as hex text: "#" and six hexadecimal digits. */
  readonly primary: string;

  constructor(values: { primary: string }) {
    this.primary = values.primary;
  }

  static readonly empty = new ThemeColors({ primary: '' });

  static fromJson(map: JsonMap): ThemeColors {
    return new ThemeColors({ primary: readString(map, 'primary') });
  }

  toJson(): JsonMap {
    return { primary_color: this.primary };
  }
}

type DataValues = {
  readonly currency: Currency;
  readonly currencies: readonly Currencies[];
  readonly paymentGateways: readonly PaymentGateways[];
  readonly isMultiVendor: boolean;
  readonly appLogo: string;
  readonly appName: string;
  readonly splashLogo: string;
  readonly cashOnDelivery: boolean;
  readonly onlinePayment: boolean;
  readonly registerOtpVerify: boolean;
  readonly orderPlaceAccountVerify: boolean;
  readonly registerOtpType: string;
  readonly forgotOtpType: string;
  readonly themeColors: ThemeColors;
  readonly phoneRequired: boolean;
  readonly phoneMinLength: number;
  readonly phoneMaxLength: number;
};

/** The master settings themselves (the master one of the app's several `Data` records). */
export class Data implements DataValues {
  readonly currency!: Currency;
  readonly currencies!: readonly Currencies[];
  readonly paymentGateways!: readonly PaymentGateways[];
  readonly isMultiVendor!: boolean;
  readonly appLogo!: string;
  readonly appName!: string;
  readonly splashLogo!: string;
  readonly cashOnDelivery!: boolean;
  readonly onlinePayment!: boolean;
  readonly registerOtpVerify!: boolean;
  readonly orderPlaceAccountVerify!: boolean;
  readonly registerOtpType!: string;
  readonly forgotOtpType!: string;
  readonly themeColors!: ThemeColors;
  readonly phoneRequired!: boolean;
  readonly phoneMinLength!: number;
  readonly phoneMaxLength!: number;

  constructor(values: DataValues) {
    Object.assign(this, values);
  }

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

  static fromJson(map: JsonMap): Data {
    return new Data({
      currency: Currency.fromJson(readMap(map, 'currency')),
      currencies: readMapList(map, 'currencies', Currencies.fromJson),
      paymentGateways: readMapList(map, 'payment_gateways', PaymentGateways.fromJson),
      isMultiVendor: readBool(map, 'multi_vendor'),
      appLogo: readString(map, 'app_logo'),
      appName: readString(map, 'app_name'),
      splashLogo: readString(map, 'web_logo'),
      cashOnDelivery: readBool(map, 'cash_on_delivery'),
      onlinePayment: readBool(map, 'online_payment'),
      registerOtpVerify: readBool(map, 'register_otp_verify'),
      orderPlaceAccountVerify: readBool(map, 'order_place_account_verify'),
      registerOtpType: readString(map, 'register_otp_type'),
      forgotOtpType: readString(map, 'forgot_otp_type'),
      themeColors: ThemeColors.fromJson(readMap(map, 'theme_colors')),
      phoneRequired: readBool(map, 'phone_required'),
      phoneMinLength: readInt(map, 'phone_min_length'),
      phoneMaxLength: readInt(map, 'phone_max_length'),
    });
  }

  toJson(): JsonMap {
    return {
      currency: this.currency.toJson(),
      multi_vendor: this.isMultiVendor,
      app_logo: this.appLogo,
      theme_colors: this.themeColors.toJson(),
      app_name: this.appName,
      web_logo: this.splashLogo,
      payment_gateways: this.paymentGateways.map((gateway) => gateway.toJson()),
    };
  }
}

/** The server's master settings document. */
export class MasterModel {
  readonly message: string;
  readonly data: Data;

  constructor(values: { message: string; data: Data }) {
    this.message = values.message;
    this.data = values.data;
  }

  static readonly empty = new MasterModel({ message: '', data: Data.empty });

  static fromJson(value: unknown): MasterModel {
    const map = asMap(value, 'the master settings');
    return new MasterModel({
      message: readString(map, 'message'),
      data: Data.fromJson(readMap(map, 'data')),
    });
  }

  toJson(): JsonMap {
    return { message: this.message, data: this.data.toJson() };
  }
}

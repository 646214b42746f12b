import { parseDateTime } from '../../../utils/date_time';
import {
  readDouble,
  readInt,
  readMap,
  readMapList,
  readOptBool,
  readOptDouble,
  readOptInt,
  readOptList,
  readOptMap,
  readOptString,
  readString,
  asMap,
  FormatError,
  type JsonMap,
} from '../../../utils/json_reader';
import { AddAddress } from '../address/add_address';

/** The shop an order was bought from. */
export class Shop {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly banner: string,
    readonly totalProducts: number,
    readonly totalCategories: number,
    readonly rating: number,
    readonly shopStatus: string,
    /** The server sends the count as a text. */
    readonly totalReviews: string,
  ) {}

  static fromJson(map: JsonMap): Shop {
    return new Shop(
      readInt(map, 'id'),
      readString(map, 'name'),
      readString(map, 'logo'),
      readString(map, 'banner'),
      readInt(map, 'total_products'),
      readInt(map, 'total_categories'),
      readDouble(map, 'rating'),
      readString(map, 'shop_status'),
      readString(map, 'total_reviews'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      banner: this.banner,
      total_products: this.totalProducts,
      total_categories: this.totalCategories,
      rating: this.rating,
      shop_status: this.shopStatus,
      total_reviews: this.totalReviews,
    };
  }
}

function readIsoDate(map: JsonMap, key: string): Date {
  const text = readString(map, key);
  try {
    return parseDateTime(text);
  } catch (error) {
    throw new FormatError(`"${key}": ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The licence of a digital product. */
export class License {
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly userId: number,
    readonly orderId: number,
    readonly productLicense: string,
    readonly isUsed: number,
    readonly status: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(map: JsonMap): License {
    return new License(
      readInt(map, 'id'),
      readInt(map, 'product_id'),
      readInt(map, 'user_id'),
      readInt(map, 'order_id'),
      readString(map, 'product_license'),
      readInt(map, 'is_used'),
      readInt(map, 'status'),
      readIsoDate(map, 'created_at'),
      readIsoDate(map, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productId,
      user_id: this.userId,
      order_id: this.orderId,
      product_license: this.productLicense,
      is_used: this.isUsed,
      status: this.status,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }
}

/** A downloadable file of a digital product. */
export class Attachment {
  constructor(
    readonly id: number,
    readonly url: string,
    /** The file type. */
    readonly extension: string,
  ) {}

  static fromJson(map: JsonMap): Attachment {
    return new Attachment(readInt(map, 'id'), readString(map, 'url'), readString(map, 'extension'));
  }

  toJson(): JsonMap {
    return { id: this.id, url: this.url, extension: this.extension };
  }
}

/** One ordered product line. */
export class Products {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly brand: string | null,
    readonly thumbnail: string,
    readonly price: number,
    readonly orderQty: number,
    readonly color: string | null,
    readonly size: string | null,
    /** 0 when the line has no discount. */
    readonly discountPrice: number,
    /** None while the customer has not reviewed the line. */
    readonly rating: number | null,
    readonly isReturnable: boolean | null,
    readonly isDigital: boolean | null,
    readonly licenses: License | null,
    readonly licenseDownloadLink: string | null,
    readonly attachments: readonly Attachment[],
  ) {}

  static fromJson(map: JsonMap): Products {
    const attachments = readOptList(map, 'attachments') ?? [];
    const licenses = readOptMap(map, 'licenses');
    return new Products(
      readInt(map, 'id'),
      readString(map, 'name'),
      readOptString(map, 'brand'),
      readString(map, 'thumbnail'),
      readDouble(map, 'price'),
      readInt(map, 'order_qty'),
      readOptString(map, 'color'),
      readOptString(map, 'size'),
      readDouble(map, 'discount_price'),
      readOptDouble(map, 'rating'),
      // A line's return flag comes under "is_returned"; "is_returnable" belongs to the order.
      readOptBool(map, 'is_returned'),
      readOptBool(map, 'is_digital'),
      licenses === null ? null : License.fromJson(licenses),
      readOptString(map, 'license_download_link'),
      attachments.map((item, index) => Attachment.fromJson(asMap(item, `attachments[${index}]`))),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      brand: this.brand,
      thumbnail: this.thumbnail,
      price: this.price,
      order_qty: this.orderQty,
      color: this.color,
      size: this.size,
      discount_price: this.discountPrice,
      rating: this.rating,
      is_returned: this.isReturnable,
      is_digital: this.isDigital,
      licenses: this.licenses?.toJson() ?? null,
      attachments: this.attachments.map((attachment) => attachment.toJson()),
    };
  }
}

/** One order in detail. */
export class Order {
  constructor(
    readonly id: number,
    readonly orderCode: string,
    readonly orderStatus: string,
    readonly createdAt: string,
    readonly paymentMethod: string,
    readonly paymentStatus: string,
    readonly taxAmount: number,
    readonly totalAmount: number,
    readonly discount: number,
    readonly couponDiscount: number,
    readonly payableAmount: number,
    readonly quantity: number,
    readonly deliveryCharge: number,
    readonly shop: Shop,
    readonly products: readonly Products[],
    readonly invoiceUrl: string | null,
    readonly paymentReceiptUrl: string | null,
    readonly address: AddAddress,
    readonly isReturnable: boolean | null,
    readonly lastReturnDate: string | null,
    readonly returnOrderWithinDays: number | null,
  ) {}

  static fromJson(map: JsonMap): Order {
    return new Order(
      readInt(map, 'id'),
      readString(map, 'order_code'),
      readString(map, 'order_status'),
      readString(map, 'created_at'),
      readString(map, 'payment_method'),
      readString(map, 'payment_status'),
      readDouble(map, 'tax_amount'),
      readDouble(map, 'total_amount'),
      readDouble(map, 'discount'),
      readDouble(map, 'coupon_discount'),
      readDouble(map, 'payable_amount'),
      readInt(map, 'quantity'),
      readDouble(map, 'delivery_charge'),
      Shop.fromJson(readMap(map, 'shop')),
      readMapList(map, 'products', Products.fromJson),
      readOptString(map, 'invoice_url'),
      readOptString(map, 'payment_receipt_url'),
      AddAddress.fromMap(readMap(map, 'address')),
      readOptBool(map, 'is_returnable'),
      readOptString(map, 'last_return_date'),
      readOptInt(map, 'return_order_within_days'),
    );
  }

  /** Ends with the invoice address and the address, the latter as its JSON text. */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_code: this.orderCode,
      order_status: this.orderStatus,
      created_at: this.createdAt,
      payment_method: this.paymentMethod,
      payment_status: this.paymentStatus,
      tax_amount: this.taxAmount,
      total_amount: this.totalAmount,
      discount: this.discount,
      coupon_discount: this.couponDiscount,
      payable_amount: this.payableAmount,
      quantity: this.quantity,
      delivery_charge: this.deliveryCharge,
      shop: this.shop.toJson(),
      products: this.products.map((line) => line.toJson()),
      invoice_url: this.invoiceUrl,
      address: this.address.toJson(),
    };
  }
}

export class Data {
  constructor(readonly order: Order) {}

  static fromJson(map: JsonMap): Data {
    return new Data(Order.fromJson(readMap(map, 'order')));
  }

  toJson(): JsonMap {
    return { order: this.order.toJson() };
  }
}

/** The whole answer of the order-details request. */
export class OrderDetails {
  constructor(
    readonly message: string,
    readonly data: Data,
  ) {}

  static fromJson(map: JsonMap): OrderDetails {
    return new OrderDetails(readString(map, 'message'), Data.fromJson(readMap(map, 'data')));
  }

  toJson(): JsonMap {
    return { message: this.message, data: this.data.toJson() };
  }
}

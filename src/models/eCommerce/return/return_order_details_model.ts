import {
  readOptDouble,
  readOptInt,
  readOptMap,
  readOptString,
  type JsonMap,
} from '../../../utils/json_reader';
import { readOptMapList, ReturnAnswer, ReturnRecord } from './record';
import { ReturnOrder, type ReturnOrderFields } from './return_order_list_model';

/** One returned line. */
export class ReturnOrderProduct extends ReturnRecord {
  constructor(
    readonly productId: number | null,
    readonly productName: string | null,
    readonly productPrice: number | null,
    readonly thumbnail: string | null,
    readonly quantity: number | null,
    readonly color: string | null,
    readonly size: string | null,
    readonly unit: string | null,
    /** The unit price shown on the line. */
    readonly price: number | null,
  ) {
    super();
  }

  static fromMap(map: JsonMap): ReturnOrderProduct {
    return new ReturnOrderProduct(
      readOptInt(map, 'product_id'),
      readOptString(map, 'product_name'),
      readOptDouble(map, 'product_price'),
      readOptString(map, 'thumbnail'),
      readOptInt(map, 'quantity'),
      readOptString(map, 'color'),
      readOptString(map, 'size'),
      readOptString(map, 'unit'),
      readOptDouble(map, 'price'),
    );
  }

  override toMap(): JsonMap {
    return {
      product_id: this.productId,
      product_name: this.productName,
      product_price: this.productPrice,
      thumbnail: this.thumbnail,
      quantity: this.quantity,
      color: this.color,
      size: this.size,
      unit: this.unit,
      price: this.price,
    };
  }
}

export interface ReturnOrdersFields extends ReturnOrderFields {
  readonly shopName: string | null;
  /** The address of the shop's logo. */
  readonly shopLogo: string | null;
  readonly shopRating: number | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerEmail: string | null;
  readonly returnOrderProducts: readonly ReturnOrderProduct[] | null;
}

/** One return order in detail: a row of the list with its shop, customer and lines. */
export class ReturnOrders extends ReturnOrder implements ReturnOrdersFields {
  readonly shopName: string | null;
  readonly shopLogo: string | null;
  readonly shopRating: number | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerEmail: string | null;
  readonly returnOrderProducts: readonly ReturnOrderProduct[] | null;

  constructor(fields: ReturnOrdersFields) {
    super(fields);
    this.shopName = fields.shopName;
    this.shopLogo = fields.shopLogo;
    this.shopRating = fields.shopRating;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
    this.customerEmail = fields.customerEmail;
    this.returnOrderProducts = fields.returnOrderProducts;
  }

  static override fromMap(map: JsonMap): ReturnOrders {
    return new ReturnOrders({
      ...ReturnOrder.readFields(map),
      shopName: readOptString(map, 'shop_name'),
      shopLogo: readOptString(map, 'shop_logo'),
      shopRating: readOptDouble(map, 'shop_rating'),
      customerName: readOptString(map, 'customer_name'),
      customerPhone: readOptString(map, 'customer_phone'),
      customerEmail: readOptString(map, 'customer_email'),
      returnOrderProducts: readOptMapList(map, 'return_order_products', ReturnOrderProduct.fromMap),
    });
  }

  override toMap(): JsonMap {
    return {
      ...this.headMap(),
      shop_name: this.shopName,
      shop_logo: this.shopLogo,
      shop_rating: this.shopRating,
      ...this.tailMap(),
      customer_name: this.customerName,
      customer_phone: this.customerPhone,
      customer_email: this.customerEmail,
      return_order_products: this.returnOrderProducts?.map((line) => line.toMap()) ?? null,
    };
  }
}

/** The details answer's `data`: the same key as the list's, holding one object here. */
export class Data extends ReturnRecord {
  constructor(readonly returnOrders: ReturnOrders | null) {
    super();
  }

  static fromMap(map: JsonMap): Data {
    const returnOrders = readOptMap(map, 'returnOrders');
    return new Data(returnOrders === null ? null : ReturnOrders.fromMap(returnOrders));
  }

  override toMap(): JsonMap {
    return { returnOrders: this.returnOrders?.toMap() ?? null };
  }
}

/** The whole answer of the return-order details. */
export class ReturnOrderDetailsModel extends ReturnAnswer<Data> {
  static fromMap(map: JsonMap): ReturnOrderDetailsModel {
    return new ReturnOrderDetailsModel(...ReturnAnswer.parts(map, Data.fromMap));
  }
}

import {
  readDouble,
  readInt,
  readMap,
  readMapList,
  readOptBool,
  readOptMap,
  readOptString,
  readString,
  type JsonMap,
} from '../../../utils/json_reader';

/** The customer's delivery address inside a seller's order; every text is "" when the server leaves it out. */
export class SellerAddress {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly area: string,
    readonly flatNo: string,
    readonly addressType: string,
    readonly addressLine: string,
    readonly addressLine2: string,
    readonly postCode: string,
    readonly isDefault: boolean,
    readonly langitude: string,
    readonly latitude: string,
  ) {}

  static fromJson(map: JsonMap): SellerAddress {
    const text = (key: string) => readOptString(map, key) ?? '';
    return new SellerAddress(
      readInt(map, 'id'),
      text('name'),
      text('phone'),
      text('area'),
      text('flat_no'),
      text('address_type'),
      text('address_line'),
      text('address_line2'),
      text('post_code'),
      readOptBool(map, 'is_default') ?? false,
      text('langitude'),
      text('latitude'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      area: this.area,
      flat_no: this.flatNo,
      address_type: this.addressType,
      address_line: this.addressLine,
      address_line2: this.addressLine2,
      post_code: this.postCode,
      is_default: this.isDefault,
      langitude: this.langitude,
      latitude: this.latitude,
    };
  }
}

/** The customer who placed a seller's order. */
export class SellerUser {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly profilePhoto: string,
    readonly address: SellerAddress,
  ) {}

  static fromJson(map: JsonMap): SellerUser {
    return new SellerUser(
      readString(map, 'name'),
      readString(map, 'phone'),
      readString(map, 'profile_photo'),
      SellerAddress.fromJson(readMap(map, 'address')),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      phone: this.phone,
      profile_photo: this.profilePhoto,
      address: this.address.toJson(),
    };
  }
}

/** The rider assigned to deliver a seller's order. */
export class SellerRider {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly phone: string,
    readonly profilePhoto: string,
    readonly assignedAt: string,
  ) {}

  static fromJson(map: JsonMap): SellerRider {
    return new SellerRider(
      readInt(map, 'id'),
      readString(map, 'name'),
      readString(map, 'phone'),
      readString(map, 'profile_photo'),
      readString(map, 'assigned_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      profile_photo: this.profilePhoto,
      assigned_at: this.assignedAt,
    };
  }
}

/** One product line of a seller's order. */
export class SellerProducts {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly brand: string,
    readonly thumbnail: string,
    readonly price: number,
    readonly quantity: number,
    readonly color: string | null,
    readonly size: string | null,
    readonly unit: string,
  ) {}

  static fromJson(map: JsonMap): SellerProducts {
    return new SellerProducts(
      readInt(map, 'id'),
      readString(map, 'name'),
      readOptString(map, 'brand') ?? '',
      readString(map, 'thumbnail'),
      readDouble(map, 'price'),
      readInt(map, 'quantity'),
      readOptString(map, 'color'),
      readOptString(map, 'size'),
      readOptString(map, 'unit') ?? '',
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      brand: this.brand,
      thumbnail: this.thumbnail,
      price: this.price,
      quantity: this.quantity,
      color: this.color,
      size: this.size,
      unit: this.unit,
    };
  }
}

/** One order of the seller's shop; dates and statuses are the server's texts, shown as received. */
export class SellerOrder {
  constructor(
    readonly id: number,
    readonly orderCode: string,
    readonly amount: number,
    readonly orderStatus: string,
    readonly paymentStatus: string,
    readonly paymentMethod: string,
    readonly estimatedDeliveryDate: string,
    /** Null until the order has been picked up: the details screen relies on that. */
    readonly pickupDate: string | null,
    readonly deliveryDate: string,
    readonly orderPlaced: string,
    readonly deliveryCharge: number,
    readonly user: SellerUser,
    readonly rider: SellerRider | null,
    readonly products: readonly SellerProducts[],
    readonly invoiceUrl: string,
  ) {}

  static fromJson(map: JsonMap): SellerOrder {
    const rider = readOptMap(map, 'rider');
    return new SellerOrder(
      readInt(map, 'id'),
      readString(map, 'order_code'),
      readDouble(map, 'amount'),
      readString(map, 'order_status'),
      readString(map, 'payment_status'),
      readString(map, 'payment_method'),
      readString(map, 'estimated_delivery_date'),
      readOptString(map, 'pickup_date'),
      readOptString(map, 'delivery_date') ?? '',
      readString(map, 'order_placed'),
      readDouble(map, 'delivery_charge'),
      SellerUser.fromJson(readMap(map, 'user')),
      rider === null ? null : SellerRider.fromJson(rider),
      readMapList(map, 'products', SellerProducts.fromJson),
      readString(map, 'invoice_url'),
    );
  }

  /** Every field but the rider. */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_code: this.orderCode,
      amount: this.amount,
      order_status: this.orderStatus,
      payment_status: this.paymentStatus,
      payment_method: this.paymentMethod,
      estimated_delivery_date: this.estimatedDeliveryDate,
      pickup_date: this.pickupDate,
      delivery_date: this.deliveryDate,
      order_placed: this.orderPlaced,
      delivery_charge: this.deliveryCharge,
      user: this.user.toJson(),
      products: this.products.map((product) => product.toJson()),
      invoice_url: this.invoiceUrl,
    };
  }
}

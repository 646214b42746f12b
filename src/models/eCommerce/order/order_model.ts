import {
  readBool,
  readDouble,
  readInt,
  readMap,
  readOptString,
  readString,
  type JsonMap,
} from '../../../utils/json_reader';

/** The delivery address carried by an order row and by a cart gift. */
export class Address {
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
  ) {}

  /** The parts of an address the server may leave out read as empty texts. */
  static fromJson(map: JsonMap): Address {
    return new Address(
      readInt(map, 'id'),
      readString(map, 'name'),
      readString(map, 'phone'),
      readOptString(map, 'area') ?? '',
      readOptString(map, 'flat_no') ?? '',
      readString(map, 'address_type'),
      readString(map, 'address_line'),
      readOptString(map, 'address_line2') ?? '',
      readOptString(map, 'post_code') ?? '',
      readBool(map, 'is_default'),
    );
  }

  static fromMap(map: JsonMap): Address {
    return Address.fromJson(map);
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
    };
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}

/** One row of the customer's order list. */
export class OrderModel {
  constructor(
    readonly id: number,
    readonly orderCode: string,
    readonly quantity: number,
    readonly amount: number,
    readonly orderStatus: string,
    /** A date-time text, parsed where it is shown. */
    readonly createdAt: string,
    readonly address: Address,
  ) {}

  static fromJson(map: JsonMap): OrderModel {
    return new OrderModel(
      readInt(map, 'id'),
      readString(map, 'order_code'),
      readInt(map, 'quantity'),
      readDouble(map, 'amount'),
      readString(map, 'order_status'),
      readString(map, 'created_at'),
      Address.fromJson(readMap(map, 'address')),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_code: this.orderCode,
      quantity: this.quantity,
      amount: this.amount,
      order_status: this.orderStatus,
      created_at: this.createdAt,
      address: this.address.toJson(),
    };
  }
}

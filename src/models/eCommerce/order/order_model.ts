import { readBool, readInt, readOptString, readString, type JsonMap } from '../../../utils/json_reader';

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

  static fromMap(map: JsonMap): Address {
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

  toMap(): JsonMap {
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

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

import { readInt, readOptBool, readOptString, type JsonMap } from '../../../utils/json_reader';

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

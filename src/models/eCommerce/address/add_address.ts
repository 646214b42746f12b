import {
  readBool,
  readInt,
  readOptString,
  readString,
  type JsonMap,
  decodeJsonMap,
} from '../../../utils/json_reader';

export interface AddAddressFields {
  /** None for an address that the server has not stored yet. */
  readonly id?: number | null;
  readonly name: string;
  readonly phone: string;
  readonly area?: string | null;
  readonly flatNo?: string | null;
  readonly postCode?: string | null;
  readonly addressLine: string;
  readonly addressLine2?: string | null;
  /** "Home", "Office" or "other" for addresses made in the app; the server's text otherwise. */
  readonly addressType: string;
  readonly latitude?: string | null;
  readonly longitude?: string | null;
  readonly isDefault: boolean;
}

abstract class AddressRecord {
  readonly id: number | null;
  readonly name: string;
  readonly phone: string;
  readonly area: string | null;
  readonly flatNo: string | null;
  readonly postCode: string | null;
  readonly addressLine: string;
  readonly addressLine2: string | null;
  readonly addressType: string;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly isDefault: boolean;

  constructor(fields: AddAddressFields) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.phone = fields.phone;
    this.area = fields.area ?? null;
    this.flatNo = fields.flatNo ?? null;
    this.postCode = fields.postCode ?? null;
    this.addressLine = fields.addressLine;
    this.addressLine2 = fields.addressLine2 ?? null;
    this.addressType = fields.addressType;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.isDefault = fields.isDefault;
  }

  protected mapWithDefaultFlag(isDefault: unknown): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      area: this.area,
      flat_no: this.flatNo,
      post_code: this.postCode,
      address_line: this.addressLine,
      address_line2: this.addressLine2,
      address_type: this.addressType,
      latitude: this.latitude,
      longitude: this.longitude,
      is_default: isDefault,
    };
  }

  abstract toMap(): JsonMap;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A saved delivery address of the customer's address book. */
export class AddAddress extends AddressRecord {
  static fromMap(map: JsonMap): AddAddress {
    return new AddAddress({
      id: readInt(map, 'id'),
      name: readString(map, 'name'),
      phone: readString(map, 'phone'),
      area: readOptString(map, 'area'),
      flatNo: readOptString(map, 'flat_no'),
      postCode: readOptString(map, 'post_code'),
      addressLine: readString(map, 'address_line'),
      addressLine2: readOptString(map, 'address_line2'),
      addressType: readString(map, 'address_type'),
      latitude: readOptString(map, 'latitude'),
      longitude: readOptString(map, 'longitude'),
      isDefault: readBool(map, 'is_default'),
    });
  }

  static fromJson(source: string): AddAddress {
    return AddAddress.fromMap(decodeJsonMap(source, 'AddAddress'));
  }

  /** The twelve keys in order; `id` is null for a new address and `is_default` is sent as 1 or 0. */
  toMap(): JsonMap {
    return this.mapWithDefaultFlag(this.isDefault ? 1 : 0);
  }
}

/** The default delivery address as the device keeps it: readable again by `AddAddress.fromMap`. */
export class DefaultAddressModel extends AddressRecord {
  toMap(): JsonMap {
    return this.mapWithDefaultFlag(this.isDefault);
  }
}

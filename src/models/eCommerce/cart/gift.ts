import {
  readDouble,
  readInt,
  readOptMap,
  readOptString,
  readString,
  type JsonMap,
} from '../../../utils/json_reader';
import { Address } from '../order/order_model';

/** The gift attached to a cart line. */
export class Gift {
  constructor(
    readonly id: number,
    readonly name: string,
    /** What the request that removes the gift sends. */
    readonly cartId: number,
    readonly thumbnail: string,
    readonly price: number,
    readonly receiverName: string | null = null,
    readonly senderName: string | null = null,
    readonly note: string | null = null,
    readonly address: Address | null = null,
  ) {}

  static fromMap(map: JsonMap): Gift {
    const address = readOptMap(map, 'address');
    return new Gift(
      readInt(map, 'id'),
      readString(map, 'name'),
      readInt(map, 'cart_id'),
      readString(map, 'thumbnail'),
      readDouble(map, 'price'),
      readOptString(map, 'receiver_name'),
      readOptString(map, 'sender_name'),
      readOptString(map, 'note'),
      address === null ? null : Address.fromMap(address),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      cart_id: this.cartId,
      thumbnail: this.thumbnail,
      price: this.price,
      receiver_name: this.receiverName,
      sender_name: this.senderName,
      note: this.note,
      address: this.address?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

import { readDouble, readOptBool, readOptInt, readOptString, type JsonMap } from '../../../utils/json_reader';
import {
  ChatAnswer,
  ChatRecord,
  mapOrNull,
  mapsOrNull,
  readOptDateTime,
  readOptRecord,
  readOptRecordList,
} from '../shop_message_model/chat_json';
import { ProductMessage } from '../shop_message_model/product_message';
import { Shop as ChatShop, readShopFields } from '../shop_message_model/shop';
import { readUserFields, User } from '../shop_message_model/user';

/** The customer inside a message: the fields of the conversation's customer. */
export class UserMessage extends User {
  static override fromMap(map: JsonMap): UserMessage {
    return new UserMessage(readUserFields(map));
  }
}

/** The shop inside a message. The seller's own echo of a sent message carries only id, name and logo. */
export class Shop extends ChatShop {
  /** The server always sends a rating inside a message; a shop without one fails the message. */
  static override fromMap(map: JsonMap): Shop {
    return new Shop({ ...readShopFields(map), rating: readDouble(map, 'rating') });
  }
}

export interface MessagesFields {
  readonly id?: number | null;
  readonly shop?: Shop | null;
  readonly user?: UserMessage | null;
  readonly product?: ProductMessage | null;
  readonly type?: string | null;
  readonly message?: unknown;
  readonly isSeen?: number | null;
  readonly createdAt?: Date | null;
  readonly shopActiveStatus?: boolean | null;
  readonly userActiveStatus?: boolean | null;
}

/** One chat message, as a conversation page and a realtime event carry it. */
export class Messages extends ChatRecord {
  readonly id: number | null;
  /** The shop of the conversation. */
  readonly shop: Shop | null;
  /** The customer of the conversation. */
  readonly user: UserMessage | null;
  /** A product that the message carries. */
  readonly product: ProductMessage | null;
  /** The side that sent it: "user" (the customer) or "shop". */
  readonly type: string | null;
  /** The text, kept as the server sends it. */
  readonly message: unknown;
  readonly isSeen: number | null;
  readonly createdAt: Date | null;
  readonly shopActiveStatus: boolean | null;
  readonly userActiveStatus: boolean | null;

  constructor(fields: MessagesFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.shop = fields.shop ?? null;
    this.user = fields.user ?? null;
    this.product = fields.product ?? null;
    this.type = fields.type ?? null;
    this.message = fields.message ?? null;
    this.isSeen = fields.isSeen ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.shopActiveStatus = fields.shopActiveStatus ?? null;
    this.userActiveStatus = fields.userActiveStatus ?? null;
  }

  static fromMap(map: JsonMap): Messages {
    return new Messages({
      id: readOptInt(map, 'id'),
      shop: readOptRecord(map, 'shop', Shop.fromMap),
      user: readOptRecord(map, 'user', UserMessage.fromMap),
      product: readOptRecord(map, 'product', ProductMessage.fromMap),
      type: readOptString(map, 'type'),
      message: map['message'] ?? null,
      isSeen: readOptInt(map, 'is_seen'),
      createdAt: readOptDateTime(map, 'created_at'),
      shopActiveStatus: readOptBool(map, 'shop_active_status'),
      userActiveStatus: readOptBool(map, 'user_active_status'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      shop: mapOrNull(this.shop),
      user: mapOrNull(this.user),
      product: mapOrNull(this.product),
      type: this.type,
      message: this.message,
      is_seen: this.isSeen,
      created_at: this.createdAt === null ? null : this.createdAt.toISOString(),
      shop_active_status: this.shopActiveStatus,
      user_active_status: this.userActiveStatus,
    };
  }
}

/** The inner object of a conversation page: its messages, newest first. */
export class Data extends ChatRecord {
  readonly data: readonly Messages[] | null;

  constructor(fields: { data?: readonly Messages[] | null } = {}) {
    super();
    this.data = fields.data ?? null;
  }

  /** One message that does not read fails the whole page. */
  static fromMap(map: JsonMap): Data {
    return new Data({ data: readOptRecordList(map, 'data', Messages.fromMap) });
  }

  toMap(): JsonMap {
    return { data: mapsOrNull(this.data) };
  }
}

/** The answer of one conversation page. */
export class MessageModel extends ChatAnswer<Data> {
  static fromMap(map: JsonMap): MessageModel {
    return new MessageModel(ChatAnswer.readAnswer(map, Data.fromMap));
  }
}

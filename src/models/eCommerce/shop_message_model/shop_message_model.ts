import { readOptBool, readOptInt, readOptString, type JsonMap } from '../../../utils/json_reader';
import { ChatAnswer, ChatRecord, mapOrNull, mapsOrNull, readOptRecord, readOptRecordList } from './chat_json';
import { ProductMessage } from './product_message';
import { Shop } from './shop';
import { User } from './user';

export interface ShopMessageFields {
  readonly id?: number | null;
  readonly shop?: Shop | null;
  readonly user?: User | null;
  readonly product?: ProductMessage | null;
  readonly lastMessage?: string | null;
  readonly lastMessageTime?: string | null;
  readonly isRead?: boolean | null;
  readonly unreadMessageUser?: number | null;
  readonly unreadMessageShop?: number | null;
}

/** One conversation between one customer and one shop. */
export class ShopMessage extends ChatRecord {
  readonly id: number | null;
  readonly shop: Shop | null;
  readonly user: User | null;
  readonly product: ProductMessage | null;
  /** The text of the latest message. */
  readonly lastMessage: string | null;
  /** Shown as the server writes it. */
  readonly lastMessageTime: string | null;
  readonly isRead: boolean | null;
  /** Messages of the customer that the shop has not read yet. */
  readonly unreadMessageUser: number | null;
  /** Messages of the shop that the customer has not read yet. */
  readonly unreadMessageShop: number | null;

  constructor(fields: ShopMessageFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.shop = fields.shop ?? null;
    this.user = fields.user ?? null;
    this.product = fields.product ?? null;
    this.lastMessage = fields.lastMessage ?? null;
    this.lastMessageTime = fields.lastMessageTime ?? null;
    this.isRead = fields.isRead ?? null;
    this.unreadMessageUser = fields.unreadMessageUser ?? null;
    this.unreadMessageShop = fields.unreadMessageShop ?? null;
  }

  static fromMap(map: JsonMap): ShopMessage {
    return new ShopMessage({
      id: readOptInt(map, 'id'),
      shop: readOptRecord(map, 'shop', Shop.fromMap),
      user: readOptRecord(map, 'user', User.fromMap),
      product: readOptRecord(map, 'product', ProductMessage.fromMap),
      lastMessage: readOptString(map, 'last_message'),
      lastMessageTime: readOptString(map, 'last_message_time'),
      isRead: readOptBool(map, 'is_read'),
      unreadMessageUser: readOptInt(map, 'unread_message_user'),
      unreadMessageShop: readOptInt(map, 'unread_message_shop'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      shop: mapOrNull(this.shop),
      user: mapOrNull(this.user),
      product: mapOrNull(this.product),
      last_message: this.lastMessage,
      last_message_time: this.lastMessageTime,
      is_read: this.isRead,
      unread_message_user: this.unreadMessageUser,
      unread_message_shop: this.unreadMessageShop,
    };
  }
}

/** The inner object of a conversation list answer. */
export class Data extends ChatRecord {
  readonly total: number | null;
  readonly data: readonly ShopMessage[] | null;

  constructor(fields: { total?: number | null; data?: readonly ShopMessage[] | null } = {}) {
    super();
    this.total = fields.total ?? null;
    this.data = fields.data ?? null;
  }

  /** One conversation that does not read fails the whole list. */
  static fromMap(map: JsonMap): Data {
    return new Data({
      total: readOptInt(map, 'total'),
      data: readOptRecordList(map, 'data', ShopMessage.fromMap),
    });
  }

  toMap(): JsonMap {
    return { total: this.total, data: mapsOrNull(this.data) };
  }
}

/** The answer of the conversation list. */
export class ShopMessageModel extends ChatAnswer<Data> {
  static fromMap(map: JsonMap): ShopMessageModel {
    return new ShopMessageModel(ChatAnswer.readAnswer(map, Data.fromMap));
  }
}

import { f, record } from '../../record';
import { chatList, chatRecord } from './chat_json';
import { ProductMessage } from './product_message';
import { Shop } from './shop';
import { User } from './user';

/** One conversation between one customer and one shop. */
export class ShopMessage extends record('ShopMessage', {
  id: f.optInt('id'),
  shop: chatRecord('shop', Shop),
  user: chatRecord('user', User),
  product: chatRecord('product', ProductMessage),
  /** The text of the latest message. */
  lastMessage: f.optString('last_message'),
  /** Shown as the server writes it. */
  lastMessageTime: f.optString('last_message_time'),
  isRead: f.optBool('is_read'),
  /** Messages of the customer that the shop has not read yet. */
  unreadMessageUser: f.optInt('unread_message_user'),
  /** Messages of the shop that the customer has not read yet. */
  unreadMessageShop: f.optInt('unread_message_shop'),
}) {}

/** The inner object of a conversation list answer; one conversation that does not read fails the whole list. */
export class Data extends record('Data', { total: f.optInt('total'), data: chatList('data', ShopMessage) }) {}

/** The answer of the conversation list. */
export class ShopMessageModel extends record('ShopMessageModel', {
  message: f.optString('message'),
  data: chatRecord('data', Data),
}) {}

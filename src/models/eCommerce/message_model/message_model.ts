import { f, record } from '../../record';
import { chatList, chatRecord } from '../shop_message_model/chat_json';
import { ProductMessage } from '../shop_message_model/product_message';
import { Shop as ChatShop } from '../shop_message_model/shop';
import { User } from '../shop_message_model/user';

/** The customer inside a message: the fields of the conversation's customer. */
export class UserMessage extends User {}

/**
 * The shop inside a message: the fields of a conversation's shop. A shop without a rating (a new
 * shop, or the seller's own echo of a sent message, which carries only id, name and logo) leaves the
 * rating unset rather than failing the message and with it the whole page.
 */
export class Shop extends record('Shop', { ...ChatShop.fields }) {}

/** One chat message, as a conversation page and a realtime event carry it. */
export class Messages extends record('Messages', {
  id: f.optInt('id'),
  /** The shop of the conversation. */
  shop: chatRecord('shop', Shop),
  /** The customer of the conversation. */
  user: chatRecord('user', UserMessage),
  /** A product that the message carries. */
  product: chatRecord('product', ProductMessage),
  /** The side that sent it: "user" (the customer) or "shop". */
  type: f.optString('type'),
  /** The text, kept as the server sends it. */
  message: f.raw('message'),
  isSeen: f.optInt('is_seen'),
  createdAt: f.optDateTime('created_at'),
  shopActiveStatus: f.optBool('shop_active_status'),
  userActiveStatus: f.optBool('user_active_status'),
}) {}

/** The inner object of a conversation page: its messages, newest first; one that does not read fails the page. */
export class Data extends record('Data', { data: chatList('data', Messages) }) {}

/** The answer of one conversation page. */
export class MessageModel extends record('MessageModel', {
  message: f.optString('message'),
  data: chatRecord('data', Data),
}) {}

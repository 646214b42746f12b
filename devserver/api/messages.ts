/*
 * Keeps the chats between customers and shops in memory and serves them through customer routes
 * and seller routes that work on one Chats object. A handler resolves the signed-in account,
 * checks the input, finds or opens the conversation, and for a new message stores it before
 * publishing its view to the other side. The seen flag ties the sides together: a posted message
 * starts unseen, the receiver's fetch marks it, and the unread counts derive from it. Helpers
 * return either the wanted value or a ready failure answer, which callers must tell apart before
 * going on.
 */
import type { Catalogue, ProductRecord, ShopRecord } from '../fixtures/catalogue';
import { decimal, media, writeJson } from '../json';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { RealtimeHub } from '../realtime';
import { unauthenticated, userView, type Accounts, type Customer } from './accounts';
import { bodyOf, isWhole } from './request_body';
import type { SellerAccount, Sellers } from './seller';

/** Who wrote a message: the customer ("user") or the shop. */
export type ChatSide = 'user' | 'shop';

/**
 * The type decides both whose unread count the message enters and which realtime channel it is
 * published on.
 */
export interface ChatMessage {
  /**
   * Drawn from one counter for all conversations, so it is unique across threads.
   */
  id: number;
  type: ChatSide;
  /** Null for a message that only carries a product. */
  text: string | null;
  /**
   * Null for plain text; otherwise the product is looked up when the message is viewed.
   */
  productId: number | null;
  /** Read by the side that did not write it. */
  seen: boolean;
  /**
   * Kept as a Date for sorting and for the "ago" texts; the views turn it into text.
   */
  createdAt: Date;
}

/**
 * Holds ids instead of records, so names, pictures and online status are looked up anew for each
 * view. A customer and a shop share one thread, because open() searches before it creates.
 */
export interface Conversation {
  id: number;
  customerId: number;
  shopId: number;
  /** The product the conversation was last opened about. */
  productId: number | null;
  /** Oldest first. */
  messages: ChatMessage[];
}

/** A whole number from the query; null when the key is absent or bare, NaN when it is not one. */
function queryInt(request: ApiRequest, key: string): number | null {
  const text = request.query.get(key);
  if (text === null || text === '') return null;
  // "abc", "-1" and "2.5" give NaN rather than null, so a caller's `??` default fills in for a
  // missing value without hiding a malformed one.
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/** The server's own time texts: "just now", "5 minutes ago", "2 days ago". */
function ago(moment: Date, now: Date): string {
  // Units are rounded down: 119 minutes is "1 hour ago" and 1439 minutes "23 hours ago"; from 1440
  // on, days are counted.
  const minutes = Math.floor((now.getTime() - moment.getTime()) / 60_000);
  const [count, unit] =
    minutes < 60
      ? [minutes, 'minute']
      : minutes < 1440
        ? [Math.floor(minutes / 60), 'hour']
        : [Math.floor(minutes / 1440), 'day'];
  // Hours and days start at 1, so this catches the first minute, and also a moment later than now,
  // whose count is negative.
  if (count < 1) return 'just now';
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

/** The server writes its times in UTC with microseconds. */
const timeText = (moment: Date): string => moment.toISOString().replace(/Z$/, '000Z');

/** The conversations between customers and shops, in memory. */
export class Chats {
  /**
   * In order of creation. The sorted lists below work on filtered copies and leave this order
   * alone.
   */
  readonly conversations: Conversation[] = [];
  /**
   * Both counters must be set before the constructor body runs, since seed() draws ids from them.
   */
  private nextConversationId = 1;
  private nextMessageId = 1;

  /**
   * The clock can be passed in; it dates the seeded and posted messages and is the "now" of the
   * relative times.
   */
  constructor(
    private readonly catalogue: Catalogue,
    private readonly accounts: Accounts,
    private readonly now: () => Date = () => new Date(),
  ) {
    // Runs once the fields and the parameter properties are set; seed() reads the catalogue, the
    // clock and the counters.
    this.seed();
  }

  /** The demo customer already talks to two shops: one with unread answers, one long enough to page. */
  private seed(): void {
    // The clock is read once, so the offsets between the seeded messages are exact.
    const start = this.now().getTime();
    const at = (minutesAgo: number) => new Date(start - minutesAgo * 60_000);
    const customerId = 1;
    const product = this.catalogue.products.find((candidate) => candidate.shopId === 1);
    const recent = this.open(customerId, 1, product?.id ?? null);
    // Pushed directly instead of through post(), which would date them now and leave them unseen.
    // The two shop answers with seen false give the customer an unread count of 2.
    recent.messages.push(
      this.message('user', null, at(50), true, product?.id ?? null),
      this.message('user', 'Hello, is this still available?', at(49), true),
      this.message('shop', 'Hi! Yes, it is in stock.', at(30), false),
      this.message('shop', 'Would you like us to keep one for you?', at(29), false),
    );
    const long = this.open(customerId, 3, null);
    for (let index = 0; index < 25; index += 1) {
      // Two messages by the customer, then one by the shop: "Message 3", "Message 6" and so on are
      // the shop's.
      const side: ChatSide = index % 3 === 2 ? 'shop' : 'user';
      // The first is 4320 minutes old (three days), the last 4320 - 240 = 4080, shown as "2 days
      // ago". With 20 a page, page 1 holds messages 25 to 6 and page 2 messages 5 to 1.
      long.messages.push(this.message(side, `Message ${index + 1}`, at(3 * 1440 - index * 10), true));
    }
  }

  /**
   * Takes the next id but does not add the message to a thread. Callers push in time order,
   * because paging and "last message" go by array position, not by createdAt.
   */
  private message(
    type: ChatSide,
    text: string | null,
    createdAt: Date,
    seen: boolean,
    productId: number | null = null,
  ): ChatMessage {
    return { id: this.nextMessageId++, type, text, productId, seen, createdAt };
  }

  shop(id: number): ShopRecord | undefined {
    return this.catalogue.shops.find((shop) => shop.id === id);
  }

  product(id: number): ProductRecord | undefined {
    return this.catalogue.products.find((product) => product.id === id);
  }

  /**
   * Undefined means the two have no thread yet; reading goes through here so that it does not
   * create one.
   */
  find(customerId: number, shopId: number): Conversation | undefined {
    return this.conversations.find((item) => item.customerId === customerId && item.shopId === shopId);
  }

  /** Finds the conversation of a customer and a shop, or starts it. */
  open(customerId: number, shopId: number, productId: number | null): Conversation {
    let conversation = this.find(customerId, shopId);
    if (!conversation) {
      conversation = { id: this.nextConversationId++, customerId, shopId, productId, messages: [] };
      this.conversations.push(conversation);
    }
    // Null keeps the earlier product, so an ordinary text message does not wipe what the
    // conversation was about.
    if (productId !== null) conversation.productId = productId;
    return conversation;
  }

  /**
   * Stores the message as unseen and dates it now. It notifies nobody: the route that calls it
   * must publish the returned message itself.
   */
  post(
    conversation: Conversation,
    type: ChatSide,
    text: string | null,
    productId: number | null = null,
  ): ChatMessage {
    const message = this.message(type, text, this.now(), false, productId);
    conversation.messages.push(message);
    return message;
  }

  /** Marks what the other side wrote as read by `reader`. */
  markRead(conversation: Conversation, reader: ChatSide): void {
    // Changes the messages in place and skips the reader's own, whose flag belongs to the other
    // side.
    for (const message of conversation.messages) if (message.type !== reader) message.seen = true;
  }

  /**
   * Counts what the other side wrote: in the first seeded thread that is 2 for "user" and 0 for
   * "shop".
   */
  unread(conversation: Conversation, reader: ChatSide): number {
    return conversation.messages.filter((message) => message.type !== reader && !message.seen).length;
  }

  /** The latest activity first. */
  ofCustomer(customerId: number, search: string): Conversation[] {
    const wanted = search.trim().toLowerCase();
    // A thread without messages counts as time 0 and sorts last; store-message without a product
    // can leave one. Equal times fall back to the higher id first.
    const lastTime = (item: Conversation) => item.messages.at(-1)?.createdAt.getTime() ?? 0;
    // Filtering makes a new array, so the in-place sort does not touch the stored order. A shop
    // missing from the catalogue matches no search text but is still listed when the search is
    // blank.
    return this.conversations
      .filter((item) => item.customerId === customerId)
      .filter(
        (item) => wanted === '' || (this.shop(item.shopId)?.name.toLowerCase().includes(wanted) ?? false),
      )
      .sort((a, b) => lastTime(b) - lastTime(a) || b.id - a.id);
  }

  /** The shop's conversations, the latest activity first, filtered by the customer's name. */
  ofShop(shopId: number, search: string): Conversation[] {
    const wanted = search.trim().toLowerCase();
    const lastTime = (item: Conversation) => item.messages.at(-1)?.createdAt.getTime() ?? 0;
    // An unknown customer has an empty name here and so drops out of a search instead of raising
    // an error.
    const nameOf = (item: Conversation) =>
      String(this.userView(item.customerId)?.['name'] ?? '').toLowerCase();
    return this.conversations
      .filter((item) => item.shopId === shopId)
      .filter((item) => wanted === '' || nameOf(item).includes(wanted))
      .sort((a, b) => lastTime(b) - lastTime(a) || b.id - a.id);
  }

  /** One page of a conversation, newest first; page 1 holds the newest messages. */
  page(conversation: Conversation | undefined, page: number, perPage: number): Record<string, unknown>[] {
    if (!conversation) return [];
    // Copied first, because reverse works in place and would turn the stored thread around.
    const newestFirst = [...conversation.messages].reverse();
    return newestFirst
      .slice((page - 1) * perPage, page * perPage)
      .map((message) => this.messageView(conversation, message));
  }

  /**
   * An unknown shop still gets the full shape, with an empty name, rating 0 and offline, so
   * clients need not handle a missing shop.
   */
  shopView(shopId: number): Record<string, unknown> {
    const shop = this.shop(shopId);
    return {
      id: shopId,
      name: shop?.name ?? '',
      logo: media(`shop-${shopId}.png`),
      rating: decimal(shop?.rating ?? 0),
      last_online: shop?.status === 'Online',
    };
  }

  userView(customerId: number): Record<string, unknown> | null {
    const customer = this.accounts.customers.find((candidate) => candidate.id === customerId);
    if (!customer) return null;
    // This calls the imported userView, not the method of the same name; the method then picks the
    // fields a chat shows and adds fixed verified and online flags.
    const user = userView(customer);
    return {
      id: user.id,
      name: user.name,
      phone: user.phone,
      phone_verified: true,
      email: user.email,
      email_verified: true,
      is_active: user.is_active,
      profile_photo: user.profile_photo,
      gender: user.gender,
      date_of_birth: user.date_of_birth,
      country: user.country,
      phone_code: user.phone_code,
      account_verified: user.account_verified,
      last_online: true,
    };
  }

  /**
   * Null both for no product and for one the catalogue lacks. Reviews are counted at each call, so
   * a review added to this catalogue shows at once. The product needs at least one picture for its
   * thumbnail.
   */
  productView(productId: number | null): Record<string, unknown> | null {
    const product = productId === null ? undefined : this.product(productId);
    if (!product) return null;
    return {
      id: product.id,
      name: product.name,
      thumbnail: media(product.pictures[0] as string),
      discount_price: decimal(product.discountPrice),
      rating: decimal(product.rating),
      total_reviews: String(
        this.catalogue.reviews.filter((review) => review.productId === product.id).length,
      ),
      price: decimal(product.price),
    };
  }

  /**
   * One shape for the fetched page, the answer to a sent message and the realtime event. The seen
   * flag is sent as 1 or 0 here, unlike the boolean is_read of a conversation.
   */
  messageView(conversation: Conversation, message: ChatMessage): Record<string, unknown> {
    return {
      id: message.id,
      shop: this.shopView(conversation.shopId),
      user: this.userView(conversation.customerId),
      product: this.productView(message.productId),
      type: message.type,
      message: message.text,
      is_seen: message.seen ? 1 : 0,
      created_at: timeText(message.createdAt),
      shop_active_status: this.shop(conversation.shopId)?.status === 'Online',
      user_active_status: true,
    };
  }

  conversationView(conversation: Conversation): Record<string, unknown> {
    const last = conversation.messages.at(-1);
    // The two counts are named after the writer, not the reader: unread_message_user is what the
    // customer wrote and the shop has not read. The first seeded thread gives is_read false,
    // unread_message_user 0 and unread_message_shop 2. Without a last message, its text and time
    // are null.
    return {
      id: conversation.id,
      shop: this.shopView(conversation.shopId),
      user: this.userView(conversation.customerId),
      product: this.productView(conversation.productId),
      last_message: last?.text ?? (last?.productId != null ? 'Sent a product' : null),
      last_message_time: last ? ago(last.createdAt, this.now()) : null,
      is_read: this.unread(conversation, 'user') === 0,
      unread_message_user: this.unread(conversation, 'shop'),
      unread_message_shop: this.unread(conversation, 'user'),
    };
  }
}

/** The page and page size of a conversation request, or null when either is not a sound number. */
function pagingOf(request: ApiRequest): [number, number] | null {
  const page = queryInt(request, 'page') ?? 1;
  const perPage = queryInt(request, 'per_page') ?? 20;
  // NaN passes the `??` defaults above and fails the comparison here, so "page=x" is refused. A
  // per_page of 101 is refused too, not cut down to 100.
  return page >= 1 && perPage >= 1 && perPage <= 100 ? [page, perPage] : null;
}

/** The name of the event that carries a new chat message; clients act on its data, not its name. */
export const messageEvent = 'new-message';

/** The text a message must carry, or the 422 answer. */
function messageText(body: Record<string, unknown>): string | ApiAnswer {
  // Blank text is refused, but accepted text is returned untrimmed. A string result means success;
  // callers test for that.
  return typeof body.message === 'string' && body.message.trim() !== ''
    ? body.message
    : failure(422, 'The message field is required.');
}

/** The shop named by `shop_id`, or the 422 answer. */
function knownShop(chats: Chats, shopId: unknown): number | ApiAnswer {
  // A missing id gets its own message, apart from one that names no shop.
  if (shopId === null || shopId === undefined) {
    return failure(422, 'The shop id field is required.');
  }
  return isWhole(shopId) && chats.shop(shopId) ? shopId : failure(422, 'The selected shop id is invalid.');
}

/**
 * The chat endpoints: the customer's, each answering only for the customer whose token the request
 * carries, and the seller's under "seller/", for the signed-in seller's shop. Every message sent
 * through them is published on the receiver's realtime channel: "chat_shop_<id>" for a customer's,
 * "chat_user_<id>" for a shop's.
 */
export function addMessageRoutes(
  router: Router,
  accounts: Accounts,
  catalogue: Catalogue,
  { sellers, realtime }: { sellers?: Sellers; realtime?: RealtimeHub } = {},
): Chats {
  // Both route sets share this object, so a seller sees a customer's message at once; it is also
  // returned to the caller.
  const chats = new Chats(catalogue, accounts);
  /** Pictures in the event are addressed as in the answer to the request that sent the message. */
  const publish = (conversation: Conversation, message: ChatMessage, origin: string) => {
    // Chosen by the writer and addressed to the other side: a customer's message to shop 3 goes to
    // "chat_shop_3".
    const channel =
      message.type === 'user' ? `chat_shop_${conversation.shopId}` : `chat_user_${conversation.customerId}`;
    // Without a realtime hub the message is still stored and can be fetched; just the event is
    // left out.
    realtime?.publish(
      channel,
      messageEvent,
      writeJson({ message: chats.messageView(conversation, message) }, origin),
    );
  };
  // Wraps a handler so that it runs with a resolved customer; without one the request ends in the
  // unauthenticated answer.
  const signedIn =
    (handle: (request: ApiRequest, customer: Customer) => ApiAnswer) => (request: ApiRequest) => {
      const customer = accounts.customerOf(request);
      return customer ? handle(request, customer) : unauthenticated();
    };

  router.post(
    'store-message',
    signedIn((request, customer) => {
      const body = bodyOf(request);
      const shopId = knownShop(chats, body.shop_id);
      if (typeof shopId !== 'number') return shopId;
      // A strict comparison: a user_id sent as the string "1" does not match the number 1.
      if (body.user_id !== customer.id) return failure(422, 'The user id does not belong to this account.');
      if (body.type !== 'user') return failure(422, 'The selected type is invalid.');
      const productId = body.product_id ?? null;
      // Checked before open(), so a refused request neither starts a thread nor changes its
      // product.
      if (productId !== null && !(isWhole(productId) && chats.product(productId))) {
        return failure(422, 'The selected product id is invalid.');
      }
      const conversation = chats.open(customer.id, shopId, productId);
      // Opened from a product page: the product shows in the thread as a card.
      if (productId !== null)
        publish(conversation, chats.post(conversation, 'user', null, productId), request.origin);
      return ok({ message: 'Message stored successfully' });
    }),
  );

  router.get(
    'get-shops',
    signedIn((request, customer) => {
      const rows = chats.ofCustomer(customer.id, request.query.get('search') ?? '');
      return ok({
        message: 'Shops fetched successfully',
        data: { total: rows.length, data: rows.map((row) => chats.conversationView(row)) },
      });
    }),
  );

  router.get(
    'get-message',
    signedIn((request, customer) => {
      const shopId = knownShop(chats, queryInt(request, 'shop_id'));
      if (typeof shopId !== 'number') return shopId;
      const paging = pagingOf(request);
      if (paging === null) return failure(422, 'The page is invalid.');
      const [page, perPage] = paging;
      const conversation = chats.find(customer.id, shopId);
      // The thread may ask before its store-message has arrived: no conversation yet is an empty one.
      const data = chats.page(conversation, page, perPage);
      // Must follow the page view: the answer then still shows new messages as unseen, and the
      // next fetch shows them as seen. The whole thread is marked, not just the page asked for.
      if (conversation) chats.markRead(conversation, 'user');
      return ok({ message: 'Messages fetched successfully', data: { data } });
    }),
  );

  router.post(
    'send-message',
    signedIn((request, customer) => {
      const body = bodyOf(request);
      const shopId = knownShop(chats, body.shop_id);
      if (typeof shopId !== 'number') return shopId;
      if (body.type !== 'user') return failure(422, 'The selected type is invalid.');
      const text = messageText(body);
      if (typeof text !== 'string') return text;
      const conversation = chats.open(customer.id, shopId, null);
      const message = chats.post(conversation, 'user', text);
      publish(conversation, message, request.origin);
      return ok({ message: 'Message sent successfully', data: chats.messageView(conversation, message) });
    }),
  );

  router.get(
    'unread-messages',
    signedIn((request, customer) => {
      const userId = queryInt(request, 'user_id');
      // Tested before the ownership check, where NaN would differ from the customer's id and give
      // a 403 instead of this 422. Without a user_id the count is for the signed-in customer.
      if (Number.isNaN(userId)) return failure(422, 'The user id must be an integer.');
      if (userId !== null && userId !== customer.id) return failure(403, 'This action is unauthorized.');
      const total = chats
        .ofCustomer(customer.id, '')
        .reduce((sum, conversation) => sum + chats.unread(conversation, 'user'), 0);
      return ok({ message: 'Unread messages', data: { unread_messages: total } });
    }),
  );

  // The seller routes exist only when seller accounts are passed in.
  if (sellers) addSellerChatRoutes(router, chats, sellers, publish);
  return chats;
}

/**
 * Receives publish from the customer side, so both directions follow one channel rule and one
 * event shape.
 */
function addSellerChatRoutes(
  router: Router,
  chats: Chats,
  sellers: Sellers,
  publish: (conversation: Conversation, message: ChatMessage, origin: string) => void,
): void {
  const signedIn =
    (handle: (request: ApiRequest, seller: SellerAccount) => ApiAnswer) => (request: ApiRequest) => {
      const seller = sellers.sellerOf(request);
      return seller ? handle(request, seller) : unauthenticated();
    };
  /** The conversation of the seller's shop with the customer named by `user_id`, or the 422 answer. */
  const conversationWith = (seller: SellerAccount, userId: unknown): Conversation | ApiAnswer => {
    if (userId === null || userId === undefined) return failure(422, 'The user id field is required.');
    // Looks up and does not open: a seller can answer a customer who already has a thread with the
    // shop, but cannot start one.
    const conversation = isWhole(userId) ? chats.find(userId, seller.shop.id) : undefined;
    return conversation ?? failure(422, 'The selected user id is invalid.');
  };

  router.get(
    'seller/get-users',
    signedIn((request, seller) => {
      const rows = chats.ofShop(seller.shop.id, request.query.get('search') ?? '');
      return ok({
        message: 'Users fetched successfully',
        data: { total: rows.length, data: rows.map((row) => chats.conversationView(row)) },
      });
    }),
  );

  router.get(
    'seller/get-message',
    signedIn((request, seller) => {
      const conversation = conversationWith(seller, queryInt(request, 'user_id'));
      // The messages key marks a conversation; a result without it is the failure answer and goes
      // straight back.
      if (!('messages' in conversation)) return conversation;
      const paging = pagingOf(request);
      if (paging === null) return failure(422, 'The page is invalid.');
      const data = chats.page(conversation, ...paging);
      // After the page is built, as on the customer's side, and with "shop" as the reader, so the
      // customer's messages are the ones marked.
      chats.markRead(conversation, 'shop');
      return ok({ message: 'Messages fetched successfully', data: { data } });
    }),
  );

  router.post(
    'seller/send-message',
    signedIn((request, seller) => {
      const body = bodyOf(request);
      const conversation = conversationWith(seller, body.user_id);
      if (!('messages' in conversation)) return conversation;
      if (body.type !== 'shop') return failure(422, 'The selected type is invalid.');
      const text = messageText(body);
      if (typeof text !== 'string') return text;
      const message = chats.post(conversation, 'shop', text);
      publish(conversation, message, request.origin);
      return ok({ message: 'Message sent successfully', data: chats.messageView(conversation, message) });
    }),
  );

  router.get(
    'seller/unread-messages',
    signedIn((request, seller) => {
      const shopId = queryInt(request, 'shop_id');
      if (Number.isNaN(shopId)) return failure(422, 'The shop id must be an integer.');
      // A seller may ask about the own shop alone; leaving shop_id out means the same shop.
      if (shopId !== null && shopId !== seller.shop.id) return failure(403, 'This action is unauthorized.');
      const total = chats
        .ofShop(seller.shop.id, '')
        .reduce((sum, conversation) => sum + chats.unread(conversation, 'shop'), 0);
      return ok({ message: 'Unread messages', data: { unread_messages: total } });
    }),
  );
}

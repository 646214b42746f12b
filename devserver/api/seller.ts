/*
 * Builds a demo seller with a generated year of orders and answers the seller's order list, order
 * details and status change. Sellers holds the accounts, the session tokens and the orders; a
 * route first resolves the token to a seller, then works on the orders of that seller's shop.
 * Query values pass through small parsers that separate a missing value from a malformed one.
 * orderView turns a record into the answer, deriving pickup and delivery dates from the day of the
 * order. A status change alters the shared record, so later lists show it.
 */
import { randomBytes } from 'node:crypto';
import type { Catalogue, ProductRecord } from '../fixtures/catalogue';
import { between, pick, round2, seededRandom } from '../fixtures/random';
import { decimal, media } from '../json';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import { bearer, unauthenticated } from './accounts';

/**
 * The shop as its seller sees it. Sellers fills it once from the catalogue's first shop, so later
 * changes to that catalogue record do not show up here.
 */
export interface SellerShop {
  id: number;
  name: string;
  address: string;
  description: string | null;
  rating: number;
  totalReviews: number;
  status: string;
}

/**
 * The shop is part of the account, and its id decides which orders the routes let this seller see
 * or change.
 */
export interface SellerAccount {
  id: number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  gender: string | null;
  dateOfBirth: string | null;
  isActive: boolean;
  shop: SellerShop;
}

/** The statuses of a seller's order: the chip's key and the order's own text. */
const orderStatuses = [
  { key: 'pending', label: 'Pending' },
  { key: 'confirm', label: 'Confirm' },
  { key: 'processing', label: 'Processing' },
  { key: 'pickup', label: 'Pickup' },
  { key: 'on_the_way', label: 'On The Way' },
  { key: 'delivered', label: 'Delivered' },
  { key: 'cancel', label: 'Cancel' },
] as const;

/**
 * Derived from the list above, so a status added there is accepted by the list filter and gets its
 * own counter without further changes.
 */
type StatusKey = (typeof orderStatuses)[number]['key'];

const labelOf = (key: StatusKey): string => orderStatuses.find((status) => status.key === key)?.label ?? key;

interface Person {
  name: string;
  phone: string;
  picture: string;
}

interface OrderAddress {
  id: number;
  area: string;
  flatNo: string;
  addressLine: string;
  addressLine2: string | null;
  postCode: string;
}

/**
 * Price, colour and size are copied in when the order is built, while the product is the
 * catalogue's record, so its name and picture follow later changes.
 */
interface OrderLine {
  product: ProductRecord;
  quantity: number;
  price: number;
  colour: string | null;
  size: string | null;
}

/**
 * A null rider means that the parcel has not been picked up. Paid is a plain flag beside the
 * payment method, because cash orders turn paid on delivery.
 */
export interface SellerOrderRecord {
  id: number;
  shopId: number;
  code: string;
  placedAt: Date;
  status: StatusKey;
  paymentMethod: string;
  paid: boolean;
  deliveryCharge: number;
  customer: Person & { address: OrderAddress };
  rider: (Person & { id: number }) | null;
  lines: OrderLine[];
}

const dayMs = 24 * 60 * 60 * 1000;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Uses the server's local time and pads the day: 5 March 2026 becomes "05 Mar, 2026".
 */
export function dayText(date: Date): string {
  return `${pad(date.getDate())} ${months[date.getMonth()]}, ${date.getFullYear()}`;
}

function timeText(date: Date): string {
  // Hours 0 and 12 both leave the remainder 0 and must read as 12: 00:05 becomes 12:05 AM and
  // 13:05 becomes 01:05 PM.
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${dayText(date)} ${pad(hours)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** A local calendar day as one comparable number, 20261216 for 16 December 2026. */
export const dayNumber = (date: Date): number =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * Adds spans of 24 hours and returns a new date, leaving the given one unchanged. Negative values
 * go back in time.
 */
const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * dayMs);

/**
 * The position gives each person an id from 1, a phone number ending in the index and a picture.
 * Those at odd positions have a second address line, so answers show both the filled and the null
 * case.
 */
const customers: (Person & { address: OrderAddress })[] = [
  ['Rahim Uddin', 'Dhanmondi', '4B', 'Road 7, House 12', '1205'],
  ['Nadia Islam', 'Gulshan', '11A', 'Avenue 2, House 40', '1212'],
  ['Karim Hasan', 'Mirpur', '2C', 'Section 10, Block B', '1216'],
  ['Sadia Akter', 'Uttara', '7D', 'Sector 4, Road 9', '1230'],
  ['Tanvir Ahmed', 'Banani', '3A', 'Road 11, House 5', '1213'],
].map(([name, area, flatNo, addressLine, postCode], index) => ({
  name: name as string,
  phone: `0171100000${index}`,
  picture: `avatar-${index + 11}.png`,
  address: {
    id: index + 1,
    area: area as string,
    flatNo: flatNo as string,
    addressLine: addressLine as string,
    addressLine2: index % 2 === 0 ? null : 'Near the mosque',
    postCode: postCode as string,
  },
}));

const riders = [
  { id: 1, name: 'Jamal Rider', phone: '01900000001', picture: 'rider-1.png' },
  { id: 2, name: 'Sohel Rider', phone: '01900000002', picture: 'rider-2.png' },
];

/** 45 orders of one shop over the last year and a bit, newest first, the newest eight pending. */
function buildOrders(catalogue: Catalogue, shopId: number, now: Date): SellerOrderRecord[] {
  // The seed depends on the shop id alone. The draws below share this one generator, so adding,
  // removing or moving one changes the values that follow it.
  const random = seededRandom(shopId * 7919);
  // A shop without physical products falls back to the whole catalogue, so that its orders still
  // have lines.
  const own = catalogue.products.filter((product) => product.shopId === shopId && !product.isDigital);
  const products = own.length > 0 ? own : catalogue.products;
  // Delivered is listed twice to make it come up more often than the other statuses.
  const later: StatusKey[] = [
    'confirm',
    'processing',
    'pickup',
    'on_the_way',
    'delivered',
    'delivered',
    'cancel',
  ];
  return Array.from({ length: 45 }, (_, index) => {
    // The first three orders are from today; after that the gap is nine or ten days: index 3 lies
    // 28 days back and index 44 lies 418. The list therefore reaches into last year's periods too.
    const daysAgo = index < 3 ? 0 : Math.floor(index * 9.5);
    const placedAt = new Date(now.getTime() - daysAgo * dayMs);
    // Works in local time and keeps the calendar day. Today's orders are put in the first hour
    // after midnight, the others between the hours 8 and 20.
    placedAt.setHours(index < 3 ? 0 : between(random, 8, 20), between(random, 0, 59), 0, 0);
    const status: StatusKey = index < 8 ? 'pending' : pick(random, later);
    const lines = Array.from({ length: between(random, 1, 3) }, () => {
      const product = pick(random, products);
      const colour = catalogue.colours.find((option) => option.id === product.colourIds[0]);
      const size = catalogue.sizes.find((option) => option.id === product.sizeIds[0]);
      return {
        product,
        quantity: between(random, 1, 3),
        price: product.discountPrice > 0 ? product.discountPrice : product.price,
        colour: colour?.name ?? null,
        size: size?.name ?? null,
      };
    });
    // A rider is drawn just for the statuses after pickup, so confirmed, processing, pending and
    // cancelled orders have none.
    const onTheRoad = status === 'pickup' || status === 'on_the_way' || status === 'delivered';
    // Ids fall as the index rises, from 5045 for the newest to 5001 for the oldest, so a higher id
    // means a later position in time.
    const id = 5000 + 45 - index;
    // Payment and delivery charge repeat in steps of three: indexes 0, 3, 6 pay online, count as
    // paid and have free delivery, while the others pay cash and are paid once delivered.
    return {
      id,
      shopId,
      code: `ORD-${id}`,
      placedAt,
      status,
      paymentMethod: index % 3 === 0 ? 'Online Payment' : 'Cash on Delivery',
      paid: index % 3 === 0 || status === 'delivered',
      deliveryCharge: [0, 2.5, 5][index % 3] as number,
      customer: pick(random, customers),
      rider: onTheRoad ? pick(random, riders) : null,
      lines,
    };
  });
}

function orderView(order: SellerOrderRecord, origin: string): Record<string, unknown> {
  // The amount is the lines plus delivery, with no tax added: two pieces at 10, one at 5 and a
  // charge of 2.5 give 27.5.
  const subtotal = order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  // No dates are stored for these steps. Pickup and the rider's assignment are shown one day after
  // the order and delivery three days after, the first day of the estimate of three to five days.
  // Steps not yet reached give null.
  const pickedUp = order.status === 'pickup' || order.status === 'on_the_way' || order.status === 'delivered';
  const address = order.customer.address;
  return {
    id: order.id,
    order_code: order.code,
    amount: decimal(round2(subtotal + order.deliveryCharge)),
    order_status: labelOf(order.status),
    payment_status: order.paid ? 'Paid' : 'Unpaid',
    payment_method: order.paymentMethod,
    estimated_delivery_date: `${dayText(addDays(order.placedAt, 3))} - ${dayText(addDays(order.placedAt, 5))}`,
    pickup_date: pickedUp ? timeText(addDays(order.placedAt, 1)) : null,
    delivery_date: order.status === 'delivered' ? timeText(addDays(order.placedAt, 3)) : null,
    order_placed: timeText(order.placedAt),
    delivery_charge: decimal(order.deliveryCharge),
    user: {
      name: order.customer.name,
      phone: order.customer.phone,
      profile_photo: media(order.customer.picture),
      address: {
        id: address.id,
        name: order.customer.name,
        phone: order.customer.phone,
        area: address.area,
        flat_no: address.flatNo,
        address_type: 'home',
        address_line: address.addressLine,
        address_line2: address.addressLine2,
        post_code: address.postCode,
        is_default: true,
        langitude: null,
        latitude: null,
      },
    },
    rider: order.rider && {
      id: order.rider.id,
      name: order.rider.name,
      phone: order.rider.phone,
      profile_photo: media(order.rider.picture),
      assigned_at: timeText(addDays(order.placedAt, 1)),
    },
    products: order.lines.map((line) => ({
      id: line.product.id,
      name: line.product.name,
      brand: null,
      thumbnail: media(line.product.pictures[0] as string),
      price: decimal(line.price),
      quantity: line.quantity,
      color: line.colour,
      size: line.size,
      unit: null,
    })),
    invoice_url: `${origin}/downloads/invoice-${order.code}.pdf`,
  };
}

/** The first and last day (as day numbers) of a preset period of the date-range picker. */
export function presetRange(key: string, now: Date): [number, number] | null {
  // Local midnight of the present day, so that stepping by days starts from a day boundary and not
  // from the time of the request.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Weeks start on Monday.
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  const year = today.getFullYear();
  const month = today.getMonth();
  // Both ends are included. For Wednesday 16 December 2026, this_week gives 20261214 to 20261220
  // and last_month gives 20261101 to 20261130.
  const span = (from: Date, to: Date): [number, number] => [dayNumber(from), dayNumber(to)];
  switch (key) {
    case 'today':
      return span(today, today);
    case 'this_week':
      return span(monday, addDays(monday, 6));
    case 'last_week':
      return span(addDays(monday, -7), addDays(monday, -1));
    case 'this_month':
      // Day 0 of the next month is the last day of this one, which spares a table of month
      // lengths. Month numbers outside 0 to 11 roll over the year, so last_month also works in
      // January.
      return span(new Date(year, month, 1), new Date(year, month + 1, 0));
    case 'last_month':
      return span(new Date(year, month - 1, 1), new Date(year, month, 0));
    case 'this_year':
      return span(new Date(year, 0, 1), new Date(year, 11, 31));
    case 'last_year':
      return span(new Date(year - 1, 0, 1), new Date(year - 1, 11, 31));
    default:
      return null;
  }
}

/**
 * Returns a day number, or null for text that is not a real date.
 */
function parseDay(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls an impossible day into another month: 2026-02-30 becomes 2 March. The month then
  // differs from the one written, and the text is refused; month 13 fails in the same way.
  return date.getMonth() === Number(match[2]) - 1 ? dayNumber(date) : null;
}

/** A query value; a bare key ("start_date" without "=") counts as absent. */
function queryText(request: ApiRequest, key: string): string | null {
  const value = request.query.get(key);
  return value === null || value === '' ? null : value;
}

/**
 * Three outcomes: the fallback when the value is missing, null when it is malformed or 0, and the
 * number otherwise. The fallback is returned unchecked, which lets a caller pass 0 to mean
 * "missing".
 */
function positiveWhole(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

/** The days an order list asks for: its dates and its preset period together, or why not. */
function dayFilter(request: ApiRequest): ((order: SellerOrderRecord) => boolean) | ApiAnswer {
  // Collects up to two ranges, and an order has to lie in each of them. With none collected,
  // every() is true and the orders of all days pass.
  const bounds: [number, number][] = [];
  const start = queryText(request, 'start_date');
  const end = queryText(request, 'end_date');
  if (start !== null || end !== null) {
    // A missing end becomes a bound beyond real day numbers, so a start date alone means "from
    // then on". A start after the end is accepted and matches nothing.
    const from = start === null ? 0 : parseDay(start);
    const to = end === null ? 99999999 : parseDay(end);
    if (from === null || to === null) return failure(422, 'The dates must be written as yyyy-MM-dd.');
    bounds.push([from, to]);
  }
  const preset = queryText(request, 'filter_type');
  if (preset !== null) {
    // Reads the clock at each request, so "today" moves on while the server runs, although the
    // orders keep the dates they were built with.
    const range = presetRange(preset, new Date());
    if (range === null) return failure(422, 'The selected filter type is invalid.');
    bounds.push(range);
  }
  return (order) => {
    const day = dayNumber(order.placedAt);
    return bounds.every(([from, to]) => day >= from && day <= to);
  };
}

/**
 * Gives an empty map when there is no JSON object, so the caller can destructure it and meet
 * undefined fields in its own checks.
 */
function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Ignores case and surrounding spaces on both sides, so the stored address needs no particular
 * form.
 */
export const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The sellers, their sessions and their orders, in memory. */
export class Sellers {
  readonly accounts: SellerAccount[];
  readonly orders: SellerOrderRecord[];
  /**
   * Maps a token to a seller id, not to the account, so sellerOf() finds the account's present
   * state on each request.
   */
  private readonly tokens = new Map<string, number>();

  constructor(catalogue: Catalogue, now: Date = new Date()) {
    const shop = catalogue.shops[0];
    // The same id goes into the account and into buildOrders(), which is what makes the generated
    // orders this seller's own. The fallbacks cover a catalogue without shops.
    const shopId = shop?.id ?? 1;
    this.accounts = [
      {
        id: 1,
        firstName: 'Demo',
        lastName: 'Seller',
        phone: '01800000000',
        email: 'seller@example.com',
        password: 'secret123',
        gender: 'male',
        dateOfBirth: '1990-01-15',
        isActive: true,
        shop: {
          id: shopId,
          name: shop?.name ?? 'Demo Shop',
          address: 'House 12, Road 7, Dhanmondi, Dhaka',
          description: shop?.description ?? null,
          rating: shop?.rating ?? 4.5,
          totalReviews: catalogue.reviews.filter((review) => review.shopId === shopId).length,
          status: 'active',
        },
      },
    ];
    this.orders = buildOrders(catalogue, shopId, now);
  }

  byEmail(email: string): SellerAccount | undefined {
    return this.accounts.find((seller) => sameEmail(seller.email, email));
  }

  /**
   * Adds a token without removing earlier ones, so a seller can be signed in on several devices at
   * once. The random part makes it differ from those issued before.
   */
  issueToken(seller: SellerAccount): string {
    const token = `${seller.id}|${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, seller.id);
    return token;
  }

  /** The seller whose token the request carries; none for a customer's or an unknown token. */
  sellerOf(request: ApiRequest): SellerAccount | undefined {
    const token = bearer(request);
    // A missing or unknown token leaves the id undefined, which equals no account's id, so the
    // search below returns undefined.
    const id = token === undefined ? undefined : this.tokens.get(token);
    return this.accounts.find((seller) => seller.id === id);
  }
}

/**
 * Lists its keys one by one instead of spreading the account, which keeps the password out of the
 * answer. A new account field appears to clients only after it is added here.
 */
export function sellerView(seller: SellerAccount): Record<string, unknown> {
  const shop = seller.shop;
  return {
    id: seller.id,
    first_name: seller.firstName,
    last_name: seller.lastName,
    phone: seller.phone,
    email: seller.email,
    profile_photo: media(`seller-${seller.id}.png`),
    gender: seller.gender,
    date_of_birth: seller.dateOfBirth,
    is_active: seller.isActive,
    shop_status: shop.status,
    shop: {
      id: shop.id,
      name: shop.name,
      logo: media(`shop-${shop.id}.png`),
      banner: media(`banner-shop${shop.id}.png`),
      address: shop.address,
      open_time: '09:00 AM',
      close_time: '09:00 PM',
      off_day: ['Friday'],
      prefix: `S${shop.id}`,
      shop_status: shop.status,
      rating: decimal(shop.rating),
      total_reviews: shop.totalReviews,
      description: shop.description,
    },
  };
}

function addOrderRoutes(router: Router, sellers: Sellers): void {
  router.get('seller/orders', (request) => {
    const seller = sellers.sellerOf(request);
    if (!seller) return unauthenticated();
    const page = positiveWhole(queryText(request, 'page'), 1);
    const perPage = positiveWhole(queryText(request, 'perPage'), 20);
    // Null marks a malformed value, since a missing one has already become 1 or 20. A perPage
    // above 100 is refused, not cut down.
    if (page === null || perPage === null || perPage > 100) {
      return failure(422, 'The page and perPage must be whole numbers from 1 (perPage at most 100).');
    }
    const status = queryText(request, 'order_status') ?? 'all';
    if (status !== 'all' && !orderStatuses.some((entry) => entry.key === status)) {
      return failure(422, 'The selected order status is invalid.');
    }
    const inDays = dayFilter(request);
    // dayFilter() returns either a test function or a refusal, and the type tells them apart.
    if (typeof inDays !== 'function') return inDays;
    // The period is applied before the status because the counters need the orders of the period
    // in each status. With three pending and two delivered orders, a filter on pending gives
    // total_items 3, while All still says 5 and Delivered 2.
    const ofPeriod = sellers.orders.filter((order) => order.shopId === seller.shop.id && inDays(order));
    const matching = ofPeriod.filter((order) => status === 'all' || order.status === status);
    const count = (key: StatusKey) => ofPeriod.filter((order) => order.status === key).length;
    return ok({
      message: 'Orders retrieved successfully',
      data: {
        total_items: matching.length,
        orders: matching
          .slice((page - 1) * perPage, page * perPage)
          .map((order) => orderView(order, request.origin)),
        status_orders: [
          { name: 'All', value: ofPeriod.length, status: 'all' },
          ...orderStatuses.map((entry) => ({
            name: entry.label,
            value: count(entry.key),
            status: entry.key,
          })),
        ],
      },
    });
  });

  // Includes the shop in the search, so an order of another shop looks the same to the seller as
  // one that does not exist. The id is compared strictly and has to be a number.
  const ownOrder = (seller: SellerAccount, id: unknown) =>
    sellers.orders.find((order) => order.id === id && order.shopId === seller.shop.id);

  router.get('seller/orders/details', (request) => {
    const seller = sellers.sellerOf(request);
    if (!seller) return unauthenticated();
    // The fallback 0 and the null of a malformed id are both falsy, so one check answers for both.
    const id = positiveWhole(queryText(request, 'order_id'), 0);
    if (!id) return failure(422, 'The order id field is required.');
    const order = ownOrder(seller, id);
    if (!order) return failure(404, 'Order not found');
    return ok({ message: 'Order details', data: { order: orderView(order, request.origin) } });
  });

  router.post('seller/orders/status-update', (request) => {
    const seller = sellers.sellerOf(request);
    if (!seller) return unauthenticated();
    const { order_id: id, order_status: status } = bodyOf(request);
    // The body must carry a JSON number; "5045" as text is refused here, although the details
    // route accepts it from the query.
    if (typeof id !== 'number' || !Number.isInteger(id))
      return failure(422, 'The order id field is required.');
    // A seller can confirm or cancel; the other statuses are valid as list filters but not as a
    // target here.
    if (status !== 'confirm' && status !== 'cancel')
      return failure(422, 'The selected order status is invalid.');
    const order = ownOrder(seller, id);
    if (!order) return failure(404, 'Order not found');
    // Both changes start from pending, so repeating a request fails the second time and a
    // cancelled order cannot be confirmed.
    if (order.status !== 'pending') return failure(422, 'Only pending orders can be confirmed or cancelled.');
    order.status = status;
    return ok({
      message: status === 'confirm' ? 'Order confirmed successfully' : 'Order cancelled successfully',
    });
  });
}

/**
 * The seller's order endpoints (the account endpoints are in `seller_accounts.ts`). Demo seller:
 * seller@example.com (or 01800000000) with the password secret123, owner of the catalogue's first
 * shop. The returned sellers resolve the seller of a token for other seller endpoints.
 */
export function addSellerRoutes(
  router: Router,
  catalogue: Catalogue,
  sellers = new Sellers(catalogue),
): Sellers {
  // Uses the Sellers passed in, or the one built from the catalogue by default. Route sets that
  // should accept the same tokens have to share the returned object, since tokens live inside it.
  addOrderRoutes(router, sellers);
  return sellers;
}

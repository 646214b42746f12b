/*
 * Keeps customers' orders and return requests in memory and answers the routes that list, place,
 * repeat, cancel, pay for, review and return them. A route checks the customer and the request,
 * reads or changes records through Orders, and hands them to OrderViews for the JSON layout.
 * Amounts are not stored with an order; they are worked out from the catalogue when an answer is
 * built. Both record lists of a customer are created by of(), so reads and writes go through it.
 * Callers passing the same accounts to ordersOf share one Orders and see each other's changes.
 */
import type { Catalogue, ProductRecord, ShopRecord } from '../fixtures/catalogue';
import { masterSettings } from '../fixtures/master';
import { round2 } from '../fixtures/random';
import { decimal, media } from '../json';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { Accounts, Customer } from './accounts';
import { addressBooksOf, addressView, type AddressBooks, type SavedAddress } from './addresses';
import type { Carts } from './cart';
import { CatalogueViews } from './catalogue';
import { recordProductReview } from './order_history';
import { bodyOf, forCustomer, isWhole } from './request_body';

/**
 * The demo history picks a status by position modulo the length of this list, so indexes 4, 10, 16
 * and 22 land on Delivered. Reordering the list would move the seeded rating and the seeded return
 * to orders of another status.
 */
export const orderStatuses = [
  'Pending',
  'Confirm',
  'Processing',
  'On the Way',
  'Delivered',
  'Cancelled',
] as const;
export type OrderStatus = (typeof orderStatuses)[number];

/** The status filter that lists the orders holding a digital product. */
const digitalFilter = 'digital';
/** Days after the order within which a delivered order can be returned. */
const returnWithinDays = 14;
const vatPercentage = 5;
const dayMs = 86_400_000;

/**
 * No price or name is kept here. prices() and the views look the product up by its id and expect
 * to find it, so a product named by an order has to stay in the catalogue.
 */
interface OrderLine {
  productId: number;
  quantity: number;
  colourId: number | null;
  sizeId: number | null;
  /** The customer's rating; none until the line has been reviewed. */
  rating: number | null;
  /** Taken into a return request: it cannot be returned again. */
  returned: boolean;
}

/**
 * The part of a line that a caller decides. add() sets the rating and the returned flag itself, so
 * lines copied from an earlier order start out unreviewed and returnable.
 */
type NewLine = Pick<OrderLine, 'productId' | 'quantity' | 'colourId' | 'sizeId'>;

/**
 * One order belongs to one shop, which is why a checkout over several shops creates several of
 * these. The routes change status in place, so holders of the record see the new value.
 */
export interface PlacedOrder {
  id: number;
  code: string;
  customerId: number;
  shopId: number;
  status: OrderStatus;
  createdAt: Date;
  paymentMethod: 'Cash Payment' | 'Online Payment';
  paymentStatus: 'Pending' | 'Paid';
  lines: OrderLine[];
  /** A copy of the delivery address taken when the order was placed. */
  address: SavedAddress;
  note: string | null;
}

/**
 * Points at its order by customer and order id, and at the lines by product id rather than by
 * position. A product ordered in two sizes therefore goes back as a whole.
 */
export interface ReturnRequest {
  id: number;
  customerId: number;
  orderId: number;
  productIds: number[];
  reason: string;
  returnAddress: string;
  bankAccountNumber: string;
  status: 'Pending' | 'Approved' | 'Rejected';
  rejectNote: string | null;
  createdAt: Date;
}

interface PaymentChoice {
  method: PlacedOrder['paymentMethod'];
  /** The gateway whose page the customer pays on; none for cash. */
  gateway: string | null;
}

/**
 * The settings are read again for each check, and inactive gateways are dropped here, so a
 * customer naming one gets the same refusal as for an unknown name.
 */
function gatewayNames(): string[] {
  const settings = masterSettings() as {
    data: { payment_gateways: { name: string; is_active: boolean }[] };
  };
  return settings.data.payment_gateways.filter((gateway) => gateway.is_active).map((gateway) => gateway.name);
}

/** "cash" or the name of an active gateway; anything else is refused. */
function paymentChoice(value: unknown): PaymentChoice | ApiAnswer {
  // Cash is tested before the gateway names and carries a null gateway, which placedAnswer turns
  // into a null payment url and the order-payment route refuses.
  if (value === 'cash') return { method: 'Cash Payment', gateway: null };
  if (typeof value === 'string' && gatewayNames().includes(value)) {
    return { method: 'Online Payment', gateway: value };
  }
  return failure(422, 'The selected payment method is invalid.');
}

/**
 * Missing and null both pass, so a client may leave the field out or clear it; a number or an
 * object does not.
 */
const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Takes the day from the ISO text, which is in UTC: an instant of 23:30 on 5 March at five hours
 * behind UTC reads as 6 March.
 */
const dateText = (date: Date) => date.toISOString().slice(0, 10);

/** Every customer's orders and return requests, in memory. */
export class Orders {
  /**
   * Keyed by customer id. The two maps get their entries together in of(), which is what lets
   * returnsOf() rely on a list being there.
   */
  private readonly orders = new Map<number, PlacedOrder[]>();
  private readonly returns = new Map<number, ReturnRequest[]>();
  /**
   * Both counters are shared by the customers, so an id is unique within this object. They start
   * at 1, so the 0 that a missing query value converts to matches no order.
   */
  private nextOrderId = 1;
  private nextReturnId = 1;

  /** The catalogue as the fixtures made it: products a seller adds later never change the history. */
  private readonly fixtureProducts: readonly ProductRecord[];

  constructor(
    readonly catalogue: Catalogue,
    private readonly books: AddressBooks,
  ) {
    // The spread copies the list but not the records in it. It has to be filled before of(1)
    // below, because the seeding reads it.
    this.fixtureProducts = [...catalogue.products];
    // The demo history comes first, so its order ids stay the same whatever other accounts order.
    this.of(1);
  }

  /** The customer's orders, newest first; the demo customer starts with a history. */
  of(customerId: number): PlacedOrder[] {
    let orders = this.orders.get(customerId);
    if (!orders) {
      orders = [];
      // Both lists are registered before seeding. seed() stores its orders through add(), which
      // calls of() again; without the entry in place, that call would start another seeding and
      // recurse without end.
      this.orders.set(customerId, orders);
      this.returns.set(customerId, []);
      this.seed(customerId);
    }
    return orders;
  }

  /**
   * Calls of() first for its side effect: it creates the returns list, and for the demo customer
   * the history, when the customer has not been seen before.
   */
  returnsOf(customerId: number): ReturnRequest[] {
    this.of(customerId);
    return this.returns.get(customerId) as ReturnRequest[];
  }

  /**
   * Compares strictly, so the text "5" does not find order 5. Routes that read the id from a query
   * or path convert it with Number first, while those reading a JSON body require a number.
   * Searching one customer's list also keeps other customers' orders out of reach.
   */
  find(customerId: number, id: unknown): PlacedOrder | undefined {
    return this.of(customerId).find((order) => order.id === id);
  }

  /**
   * Stores a new pending, unpaid order and returns the stored record itself, not a copy; seed()
   * relies on that to set status, payment and rating afterwards. The caller has to make sure that
   * the address, the shop and the products exist.
   */
  add(
    customerId: number,
    fields: Pick<PlacedOrder, 'shopId' | 'address' | 'note' | 'paymentMethod'> & {
      lines: readonly NewLine[];
    },
    createdAt = new Date(),
  ): PlacedOrder {
    const id = this.nextOrderId++;
    // The spread of fields comes before address and lines, so the copies made below it win. A
    // later change to the saved address or to the source lines then leaves this order alone. The
    // code is padded to six digits: id 12 becomes ORD-000012, and a longer id is kept whole.
    const order: PlacedOrder = {
      id,
      code: `ORD-${String(id).padStart(6, '0')}`,
      customerId,
      status: 'Pending',
      createdAt,
      paymentStatus: 'Pending',
      ...fields,
      address: { ...fields.address },
      lines: fields.lines.map(({ productId, quantity, colourId, sizeId }) => ({
        productId,
        quantity,
        colourId,
        sizeId,
        rating: null,
        returned: false,
      })),
    };
    // Adding at the front keeps the list newest first without sorting, provided that orders are
    // added in the order of their dates.
    this.of(customerId).unshift(order);
    return order;
  }

  /**
   * Stores a pending request and marks the lines it covers. It checks nothing itself: the caller
   * must have found the order and tested that the products can go back, since a missing order
   * would make the loop below throw after the request is already stored.
   */
  addReturn(fields: Omit<ReturnRequest, 'id' | 'status' | 'rejectNote' | 'createdAt'>): ReturnRequest {
    const request: ReturnRequest = {
      id: this.nextReturnId++,
      status: 'Pending',
      rejectNote: null,
      createdAt: new Date(),
      ...fields,
    };
    this.returnsOf(fields.customerId).unshift(request);
    const order = this.find(fields.customerId, fields.orderId) as PlacedOrder;
    // Marks each line of a named product, whatever its colour or size. A product id given twice
    // changes nothing more, and a later rejection does not clear the mark.
    for (const line of order.lines) if (fields.productIds.includes(line.productId)) line.returned = true;
    return request;
  }

  /**
   * Searches the live catalogue rather than the fixture copy, so products added later can be
   * ordered and shown too.
   */
  product(id: number): ProductRecord | undefined {
    return this.catalogue.products.find((product) => product.id === id);
  }

  shop(id: number): ShopRecord | undefined {
    return this.catalogue.shops.find((shop) => shop.id === id);
  }

  /**
   * An unknown product counts as not digital, because undefined is not true.
   */
  isDigital(line: NewLine): boolean {
    return this.product(line.productId)?.isDigital === true;
  }

  /**
   * Adds 14 spans of 24 hours to the moment of the order, so the limit falls at the same time of
   * day in UTC: ordered on 1 March at 10:00, returnable until 15 March at 10:00.
   */
  lastReturnDate(order: PlacedOrder): Date {
    return new Date(order.createdAt.getTime() + returnWithinDays * dayMs);
  }

  /** A line of a delivered order can go back unless it is digital or already in a return. */
  lineReturnable(line: OrderLine): boolean {
    return !line.returned && !this.isDigital(line);
  }

  /**
   * The last moment itself still counts. One returnable line is enough for the order; the return
   * route then tests the chosen products one by one.
   */
  orderReturnable(order: PlacedOrder, now = new Date()): boolean {
    return (
      order.status === 'Delivered' &&
      now <= this.lastReturnDate(order) &&
      order.lines.some((line) => this.lineReturnable(line))
    );
  }

  /** The regular and the charged unit price, options included. */
  prices(line: NewLine): { price: number; discounted: number; unit: number } {
    // The cast holds as long as the ordered product is still in the catalogue; reading the price
    // of a missing one would throw.
    const product = this.product(line.productId) as ProductRecord;
    // A line without a colour or size, or with an id the catalogue does not know, adds nothing.
    // The surcharge goes on both prices: 100 regular and 80 discounted with surcharges of 5 and 3
    // give 108 and 88, and the unit price is 88.
    const surcharge =
      (this.catalogue.colours.find((colour) => colour.id === line.colourId)?.surcharge ?? 0) +
      (this.catalogue.sizes.find((size) => size.id === line.sizeId)?.surcharge ?? 0);
    const price = round2(product.price + surcharge);
    // A discount price of 0 means that there is no discount. It must stay 0 without the surcharge,
    // or the options alone would look like a discounted price.
    const discounted = product.discountPrice > 0 ? round2(product.discountPrice + surcharge) : 0;
    return { price, discounted, unit: discounted > 0 ? discounted : price };
  }

  /** The order's money, as the cart's summary computes it (5 % VAT on the discounted total). */
  money(order: PlacedOrder) {
    // Two sums run side by side, one at regular and one at charged prices, and their difference is
    // the discount. Two units at 108 regular and 88 charged give a total of 216, 176 charged and a
    // discount of 40.
    let total = 0;
    let charged = 0;
    for (const line of order.lines) {
      const { price, unit } = this.prices(line);
      total += price * line.quantity;
      charged += unit * line.quantity;
    }
    // The tax is taken on the charged sum before delivery is added, so delivery itself is untaxed:
    // 176 gives 8.8, and with a delivery charge of 10 the payable amount is 194.8.
    const tax = round2((charged * vatPercentage) / 100);
    const delivery = this.shop(order.shopId)?.deliveryCharge ?? 0;
    return {
      total: round2(total),
      discount: round2(total - charged),
      tax,
      delivery,
      payable: round2(charged + tax + delivery),
    };
  }

  /**
   * The demo history: two dozen orders, a day apart, through every status, some of digital
   * products, some paid online and one unpaid; one delivered order carries a rejected return.
   */
  private seed(customerId: number): void {
    // The history needs an address to copy. A demo customer without one gets an empty list that
    // stays unseeded, since of() seeds just once.
    const address = this.books.of(customerId)[0];
    if (customerId !== 1 || !address) return;
    const inStock = this.fixtureProducts.filter((product) => product.quantity > 0);
    const digital = inStock.filter((product) => product.isDigital === true);
    const physical = inStock.filter((product) => product.isDigital !== true);
    const now = Date.now();
    // Runs from the oldest order to the newest because add() puts each one in front. The ids then
    // rise with the dates.
    for (let age = 24; age >= 1; age -= 1) {
      const index = age - 1;
      const status = orderStatuses[index % orderStatuses.length] as OrderStatus;
      let products: ProductRecord[];
      // Indexes 2, 7, 12, 17 and 22 become digital orders of a single product; the others take up
      // to two physical products of one shop, as an order cannot span shops.
      if (index % 5 === 2) products = [digital[index % digital.length] as ProductRecord];
      else {
        const shop = this.catalogue.shops[index % this.catalogue.shops.length] as ShopRecord;
        products = physical.filter((product) => product.shopId === shop.id).slice(0, 2);
      }
      const first = products[0];
      // Skips the order when the shop has no physical stock or there are no digital products: a
      // remainder by 0 is NaN, which picks undefined. add() is not reached, so no id is used up.
      if (!first) continue;
      const online = index % 2 === 1;
      // The creation time lies age days back plus up to six hours. That shift stays below a day,
      // so it cannot upset the order of the dates.
      const order = this.add(
        customerId,
        {
          shopId: first.shopId,
          address,
          note: null,
          paymentMethod: online ? 'Online Payment' : 'Cash Payment',
          lines: products.map((product, n) => ({
            productId: product.id,
            quantity: product.isDigital ? 1 : (index % 3) + n + 1,
            colourId: product.colourIds[0] ?? null,
            sizeId: product.sizeIds[0] ?? null,
          })),
        },
        new Date(now - age * dayMs - (index % 7) * 3_600_000),
      );
      order.status = status;
      // Online orders at indexes 1, 5, 9 and so on stay unpaid, while 3, 7 and 11 are paid. Cash
      // orders count as paid once they are delivered.
      const unpaid = (online && index % 4 === 1) || (!online && status !== 'Delivered');
      order.paymentStatus = unpaid ? 'Pending' : 'Paid';
      // Indexes 10 and 16 are both delivered physical orders. The first is 11 days old and still
      // inside the return period, the second is 17 days old and past it, so the history shows both
      // cases.
      if (index === 10) (order.lines[0] as OrderLine).rating = 4;
      if (index === 16) this.seedRejectedReturn(order);
    }
  }

  /**
   * Goes through addReturn() so that the line is marked like that of a real request, then
   * overwrites what a new request starts with.
   */
  private seedRejectedReturn(order: PlacedOrder): void {
    const line = order.lines[0] as OrderLine;
    const request = this.addReturn({
      customerId: order.customerId,
      orderId: order.id,
      productIds: [line.productId],
      reason: 'The colour differs from the picture.',
      returnAddress: order.address.addressLine,
      bankAccountNumber: '0123456789',
    });
    request.status = 'Rejected';
    request.rejectNote = 'The product shows signs of use.';
    // addReturn() stamps the present moment, which would lie after the return period of this old
    // order; three days after the order falls inside it.
    request.createdAt = new Date(order.createdAt.getTime() + 3 * dayMs);
  }
}

// The orders belong to the accounts of one marketplace, as the address books do.
const ordersOfAccounts = new WeakMap<Accounts, Orders>();

/** The orders of one marketplace's accounts, for route sets that need them (payment pages). */
export function ordersOf(accounts: Accounts, catalogue: Catalogue): Orders {
  // The catalogue counts only on the first call for these accounts. Later calls get the Orders
  // already built, whatever catalogue they pass. The weak map lets that object go once the
  // accounts are no longer in use.
  let orders = ordersOfAccounts.get(accounts);
  if (!orders) {
    orders = new Orders(catalogue, addressBooksOf(accounts));
    ordersOfAccounts.set(accounts, orders);
  }
  return orders;
}

/** The answers of the order endpoints, in the server's JSON layout. */
class OrderViews {
  private readonly shops: CatalogueViews;

  constructor(private readonly orders: Orders) {
    this.shops = new CatalogueViews(orders.catalogue);
  }

  private product(line: NewLine): ProductRecord {
    return this.orders.product(line.productId) as ProductRecord;
  }

  /**
   * Gives null for a missing colour or size, and also for an id that the catalogue no longer
   * holds. Both answers spread the result into their product entry.
   */
  private options(line: NewLine) {
    const { colours, sizes } = this.orders.catalogue;
    return {
      color: colours.find((colour) => colour.id === line.colourId)?.name ?? null,
      size: sizes.find((size) => size.id === line.sizeId)?.name ?? null,
    };
  }

  /**
   * The short form for lists. The quantity counts pieces, not lines, so lines of 2 and 3 give 5,
   * and the amount is what the customer pays, with tax and delivery.
   */
  row(order: PlacedOrder) {
    const address = order.address;
    return {
      id: order.id,
      order_code: order.code,
      quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
      amount: decimal(this.orders.money(order).payable),
      order_status: order.status,
      created_at: order.createdAt.toISOString(),
      address: {
        id: address.id,
        name: address.name,
        phone: address.phone,
        area: address.area,
        flat_no: address.flatNo,
        address_type: address.addressType,
        address_line: address.addressLine,
        address_line2: address.addressLine2,
        post_code: address.postCode,
        is_default: address.isDefault,
      },
    };
  }

  /**
   * The full form of one order. The origin of the request goes into the download links, so they
   * point back to the host the client used. The return fields depend on the present time, so the
   * same order can answer differently later.
   */
  details(order: PlacedOrder, origin: string) {
    const money = this.orders.money(order);
    // Before delivery both return fields are null, which differs from the false that a delivered
    // order gives once its period has passed.
    const delivered = order.status === 'Delivered';
    return {
      id: order.id,
      order_code: order.code,
      order_status: order.status,
      created_at: order.createdAt.toISOString(),
      payment_method: order.paymentMethod,
      payment_status: order.paymentStatus,
      tax_amount: decimal(money.tax),
      total_amount: decimal(money.total),
      discount: decimal(money.discount),
      coupon_discount: decimal(0),
      payable_amount: decimal(money.payable),
      quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
      delivery_charge: decimal(money.delivery),
      shop: this.shops.shopView(this.orders.shop(order.shopId) as ShopRecord),
      products: order.lines.map((line, index) => this.line(order, line, index, origin)),
      invoice_url: `${origin}/downloads/invoice-${order.code}.pdf`,
      payment_receipt_url: `${origin}/downloads/payment-receipt-${order.code}.pdf`,
      address: addressView(order.address),
      is_returnable: delivered ? this.orders.orderReturnable(order) : null,
      last_return_date: delivered ? dateText(this.orders.lastReturnDate(order)) : null,
      return_order_within_days: returnWithinDays,
    };
  }

  /**
   * Index is the line's position in the order and makes the licence id: the first line of order 12
   * gets 1200, the second 1201. The licence text is built from the order and product ids alone, so
   * repeated requests give the same one: order 12 with product 5 gives LIC-12-5-21BT.
   */
  private line(order: PlacedOrder, line: OrderLine, index: number, origin: string) {
    const product = this.product(line);
    const { price, discounted } = this.orders.prices(line);
    const digital = product.isDigital === true;
    const file = (name: string) => `${origin}/downloads/${order.code}-${product.id}-${name}`;
    const stamp = order.createdAt.toISOString();
    return {
      id: product.id,
      name: product.name,
      brand: this.orders.catalogue.brands.find((brand) => brand.id === product.brandId)?.name ?? null,
      thumbnail: media(product.pictures[0] as string),
      price: decimal(price),
      order_qty: line.quantity,
      ...this.options(line),
      discount_price: decimal(discounted),
      rating: line.rating === null ? null : decimal(line.rating),
      is_returned: this.orders.lineReturnable(line),
      is_digital: product.isDigital,
      licenses: digital
        ? {
            id: order.id * 100 + index,
            product_id: product.id,
            user_id: order.customerId,
            order_id: order.id,
            product_license: `LIC-${order.id}-${product.id}-${(order.id * 7919 + product.id).toString(36).toUpperCase()}`,
            is_used: 0,
            status: 1,
            created_at: stamp,
            updated_at: stamp,
          }
        : null,
      license_download_link: digital ? file('license.txt') : null,
      attachments: digital
        ? [
            { id: product.id * 10 + 1, url: file('guide.pdf'), extension: 'pdf' },
            { id: product.id * 10 + 2, url: file('files.zip'), extension: 'zip' },
          ]
        : [],
    };
  }

  /** The order of a return request and the lines it takes back. */
  private returned(request: ReturnRequest) {
    // The cast holds because addReturn() has already looked up this same order and orders are not
    // removed from the list.
    const order = this.orders.find(request.customerId, request.orderId) as PlacedOrder;
    return { order, lines: order.lines.filter((line) => request.productIds.includes(line.productId)) };
  }

  /** The keys a return starts with in both answers, then the ones only its details carry. */
  private returnHead(request: ReturnRequest) {
    // The amount covers the returned lines at their charged unit price, without tax or delivery:
    // two pieces at 88 give 176. The order_id key carries the readable order code, not the number.
    const { order, lines } = this.returned(request);
    return {
      id: request.id,
      order_id: order.code,
      reason: request.reason,
      amount: decimal(
        round2(lines.reduce((sum, line) => sum + this.orders.prices(line).unit * line.quantity, 0)),
      ),
      status: request.status,
      payment_status: request.status === 'Approved' ? 'Paid' : 'Unpaid',
    };
  }

  private returnTail(request: ReturnRequest) {
    return {
      reject_note: request.rejectNote,
      return_date: dateText(request.createdAt),
      return_address: request.returnAddress,
    };
  }

  /**
   * Joins head and tail without further keys. The details put the shop between the two, which is
   * why they are separate methods.
   */
  returnRow(request: ReturnRequest) {
    return { ...this.returnHead(request), ...this.returnTail(request) };
  }

  /**
   * The customer's name, phone and email come from the account as it is now, while the return
   * address is the text stored with the request.
   */
  returnDetails(request: ReturnRequest, customer: Customer) {
    const { order, lines } = this.returned(request);
    const shop = this.orders.shop(order.shopId) as ShopRecord;
    return {
      ...this.returnHead(request),
      shop_name: shop.name,
      shop_logo: media(`shop-${shop.id}.png`),
      shop_rating: decimal(shop.rating),
      ...this.returnTail(request),
      customer_name: customer.name,
      customer_phone: customer.phone,
      customer_email: customer.email,
      return_order_products: lines.map((line) => {
        const product = this.product(line);
        // Both prices are shown: product_price is the regular one and price the one charged, which
        // are equal when there is no discount.
        const { price, unit } = this.orders.prices(line);
        return {
          product_id: product.id,
          product_name: product.name,
          product_price: decimal(price),
          thumbnail: media(product.pictures[0] as string),
          quantity: line.quantity,
          ...this.options(line),
          unit: null,
          price: decimal(unit),
        };
      }),
    };
  }
}

function pageOf<T>(items: readonly T[], request: ApiRequest): T[] {
  const number = (key: string, fallback: number) => {
    // A missing key becomes an empty text and then 0, which fails the test for a positive number
    // and takes the fallback, as do words, negatives and fractions.
    const parsed = Number(request.query.get(key) ?? '');
    return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
  };
  const page = number('page', 1);
  const perPage = Math.min(100, number('per_page', 20));
  // Page 2 with 20 per page takes positions 20 to 39. A page past the end gives an empty list, not
  // an error.
  return items.slice((page - 1) * perPage, page * perPage);
}

/**
 * Derived from what the carts return, so the type follows the cart's own line type when that
 * changes.
 */
type CartLine = ReturnType<Carts['of']>['lines'][number];

/**
 * The order endpoints. With the marketplace's carts, an order takes the customer's cart lines of
 * the named shops (or the Buy Now line), which then leave the cart; without them, each named shop
 * is ordered its first product in stock.
 */
export function addOrderRoutes(
  router: Router,
  accounts: Accounts,
  catalogue: Catalogue,
  carts?: Carts,
): Orders {
  const orders = ordersOf(accounts, catalogue);
  const views = new OrderViews(orders);
  const books = addressBooksOf(accounts);
  const notFound = () => failure(404, 'Order not found');
  // The gateway name is encoded because it becomes a path segment. The ids of one checkout travel
  // together, as in ?order_ids=7,8, so several shops' orders share one payment page.
  const paymentUrl = (origin: string, gateway: string, placed: readonly PlacedOrder[]) =>
    `${origin}/payment/${encodeURIComponent(gateway)}?order_ids=${placed.map((order) => order.id).join(',')}`;
  const placedAnswer = (origin: string, payment: PaymentChoice, placed: readonly PlacedOrder[]) =>
    ok({
      message: 'Order placed successfully',
      data: { order_payment_url: payment.gateway ? paymentUrl(origin, payment.gateway, placed) : null },
    });

  /** The lines to order per shop, taken out of the cart; or why none can be. */
  function linesOf(
    customerId: number,
    shopIds: number[],
    buyNow: boolean,
  ): Map<number, NewLine[]> | ApiAnswer {
    const groups = new Map<number, NewLine[]>();
    // Groups by the product's shop and keeps the order in which shops first appear, which later
    // decides the order of the new ids.
    const addLine = (line: NewLine) => {
      const shopId = (orders.product(line.productId) as ProductRecord).shopId;
      groups.set(shopId, [...(groups.get(shopId) ?? []), line]);
    };
    // Nothing has to be put back if a later shop id fails here, since the groups are local. A shop
    // id given twice adds a second line to the same group.
    if (!carts) {
      for (const shopId of shopIds) {
        const product = catalogue.products.find(
          (candidate) => candidate.shopId === shopId && candidate.quantity > 0,
        );
        if (!orders.shop(shopId) || !product) return failure(422, 'The selected shop id is invalid.');
        addLine({ productId: product.id, quantity: 1, colourId: null, sizeId: null });
      }
      return groups;
    }
    const cart = carts.of(customerId);
    const source: CartLine[] = buyNow ? (cart.buyNow ? [cart.buyNow] : []) : cart.lines;
    // A named shop without lines in the cart is passed over as long as another one matches. The -1
    // stands for a line whose shop cannot be found.
    const chosen = source.filter((line) => shopIds.includes(carts.shopOf(line)?.id ?? -1));
    if (chosen.length === 0) return failure(422, 'There are no products of the selected shops in your cart.');
    for (const line of chosen) addLine(line);
    // Only the chosen lines leave the cart; lines of other shops stay. This happens after the last
    // refusal in this function, so a refused request leaves the cart as it was.
    if (buyNow) cart.buyNow = null;
    else cart.lines = cart.lines.filter((line) => !chosen.includes(line));
    return groups;
  }

  router.get(
    'orders',
    forCustomer(accounts, (request, customer) => {
      const status = request.query.get('order_status');
      const wanted = status?.toLowerCase();
      // No filter lists everything, "digital" looks at the products, and other values are compared
      // with the status regardless of case. An unknown status gives an empty list instead of an
      // error.
      const matching = orders
        .of(customer.id)
        .filter((order) =>
          wanted === undefined
            ? true
            : wanted === digitalFilter
              ? order.lines.some((line) => orders.isDigital(line))
              : order.status.toLowerCase() === wanted,
        );
      // The total counts the matches before paging, so a client can work out the number of pages.
      return ok({
        message: 'Order list',
        data: { total: matching.length, orders: pageOf(matching, request).map((order) => views.row(order)) },
      });
    }),
  );

  router.get(
    'order-details',
    forCustomer(accounts, (request, customer) => {
      const order = orders.find(customer.id, Number(request.query.get('order_id') ?? ''));
      if (!order) return notFound();
      return ok({ message: 'Order details', data: { order: views.details(order, request.origin) } });
    }),
  );

  router.post(
    'v1/place-order',
    forCustomer(accounts, (request, customer) => {
      const body = bodyOf(request);
      const { address_id: addressId, coupon_code: couponCode, note, shop_ids: shopIds } = body;
      const address = isWhole(addressId) ? books.find(customer.id, addressId) : undefined;
      if (!address) return failure(422, 'The selected address id is invalid.');
      const payment = paymentChoice(body.payment_method);
      // A payment choice has no status key, so finding one means that paymentChoice() returned a
      // refusal, which is passed on unchanged.
      if ('status' in payment) return payment;
      if (!Array.isArray(shopIds) || shopIds.length === 0 || !shopIds.every(isWhole)) {
        return failure(422, 'The shop ids field must be a list of shop ids.');
      }
      if (!optionalText(couponCode) || !optionalText(note)) {
        return failure(422, 'The coupon code and the note must be strings.');
      }
      // The comparison is by value and type, so true and "1" are refused; leaving the field out,
      // null and 0 mean an ordinary cart order.
      if (![undefined, null, 0, 1].includes(body.is_buy_now as number)) {
        return failure(422, 'The is buy now field must be 1 or null.');
      }
      // Has to stay behind the checks above, because it takes the lines out of the cart. A refusal
      // after this point would lose them.
      const groups = linesOf(customer.id, shopIds, body.is_buy_now === 1);
      if (!(groups instanceof Map)) return groups;
      // One order per shop, with its own id and its own copy of the address: lines from shops 3
      // and 5 become two orders with consecutive ids.
      const placed = [...groups].map(([shopId, lines]) =>
        orders.add(customer.id, {
          shopId,
          address,
          note: note ?? null,
          paymentMethod: payment.method,
          lines,
        }),
      );
      return placedAnswer(request.origin, payment, placed);
    }),
  );

  router.post(
    'place-order/again',
    forCustomer(accounts, (request, customer) => {
      const body = bodyOf(request);
      const earlier = orders.find(customer.id, body.order_id);
      if (!earlier) return notFound();
      const payment = paymentChoice(body.payment_method);
      if ('status' in payment) return payment;
      // The copy skips the cart and takes the address and note of the earlier order, even if the
      // address book has changed since. The amounts follow the catalogue's present prices.
      const again = orders.add(customer.id, {
        shopId: earlier.shopId,
        address: earlier.address,
        note: earlier.note,
        paymentMethod: payment.method,
        lines: earlier.lines,
      });
      return placedAnswer(request.origin, payment, [again]);
    }),
  );

  router.post(
    'orders/cancel',
    forCustomer(accounts, (request, customer) => {
      const order = orders.find(customer.id, bodyOf(request).order_id);
      if (!order) return notFound();
      if (order.status !== 'Pending') return failure(422, 'Only pending orders can be cancelled.');
      order.status = 'Cancelled';
      return ok({ message: 'Order cancelled successfully' });
    }),
  );

  router.post(
    'product-review',
    forCustomer(accounts, (request, customer) => {
      const { order_id: orderId, product_id: productId, rating, description } = bodyOf(request);
      const order = orders.find(customer.id, orderId);
      if (!order) return notFound();
      if (order.status !== 'Delivered')
        return failure(422, 'Only products of delivered orders can be reviewed.');
      // The same product can appear on several lines with different options. They are treated as
      // one product: one review covers them, and a rating on one blocks a second review.
      const lines = order.lines.filter((line) => line.productId === productId);
      if (lines.length === 0) return failure(422, 'The selected product id is invalid.');
      if (lines.some((line) => line.rating !== null))
        return failure(422, 'You have already reviewed this product.');
      // Doubling turns the half steps into whole numbers: 3.5 gives 7 and passes, 3.7 gives 7.4
      // and does not. NaN fails this last test too.
      if (typeof rating !== 'number' || rating < 1 || rating > 5 || !Number.isInteger(rating * 2)) {
        return failure(422, 'The rating must be between 1 and 5 in steps of 0.5.');
      }
      if (!filledText(description)) return failure(422, 'The description field is required.');
      // Lines are changed after the last check, so a refused review leaves no trace. The product
      // id is known to be a number here because it equalled that of a line.
      for (const line of lines) line.rating = rating;
      recordProductReview(orders.catalogue, customer, productId as number, rating, description);
      return ok({ message: 'Review submitted successfully' });
    }),
  );

  router.get(
    'order-payment/:orderId/:method',
    forCustomer(accounts, (request, customer) => {
      const order = orders.find(customer.id, Number(request.params.orderId));
      if (!order) return notFound();
      const payment = paymentChoice(request.params.method);
      // Cash is a valid choice elsewhere but has no page to pay on, so it is refused here like an
      // unknown method.
      if ('status' in payment || payment.gateway === null) {
        return failure(422, 'The selected payment method is invalid.');
      }
      if (order.paymentStatus === 'Paid') return failure(422, 'This order has already been paid.');
      return ok({
        message: 'Payment url',
        data: { order_payment_url: paymentUrl(request.origin, payment.gateway, [order]) },
      });
    }),
  );

  router.get(
    'return-orders',
    forCustomer(accounts, (_request, customer) => {
      const requests = orders.returnsOf(customer.id);
      const rows = requests.map((returned) => views.returnRow(returned));
      return ok({ message: 'Return orders', data: { total: rows.length, returnOrders: rows } });
    }),
  );

  router.get(
    'return-order-details/:id',
    forCustomer(accounts, (request, customer) => {
      // Compares as text with the id from the path, so "7" is found but "07" is not. The search
      // covers the customer's own requests.
      const returned = orders
        .returnsOf(customer.id)
        .find((candidate) => String(candidate.id) === request.params.id);
      if (!returned) return failure(404, 'Return order not found');
      return ok({
        message: 'Return order details',
        data: { returnOrders: views.returnDetails(returned, customer) },
      });
    }),
  );

  router.post(
    'return-order',
    forCustomer(accounts, (request, customer) => {
      const body = bodyOf(request);
      const order = orders.find(customer.id, body.order_id);
      if (!order) return failure(422, 'The selected order id is invalid.');
      // Tests delivery, the return period and whether a line is left to return, before looking at
      // the rest of the form.
      if (!orders.orderReturnable(order)) return failure(422, 'This order can not be returned.');
      const { reason, return_address: returnAddress, bank_account_number: account, product_ids: ids } = body;
      if (!filledText(reason) || !filledText(returnAddress) || !filledText(account)) {
        return failure(422, 'The reason, return address and bank account number fields are required.');
      }
      // Strict comparison means that ids passing this test are numbers, which the cast below
      // depends on. One product that cannot go back refuses the whole request.
      const returnable = (id: unknown) =>
        order.lines.some((line) => line.productId === id && orders.lineReturnable(line));
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(returnable)) {
        return failure(422, 'The selected products can not be returned.');
      }
      orders.addReturn({
        customerId: customer.id,
        orderId: order.id,
        productIds: ids as number[],
        reason,
        returnAddress,
        bankAccountNumber: account,
      });
      return ok({ message: 'Return request submitted successfully' });
    }),
  );

  return orders;
}

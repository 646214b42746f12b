/*
 * Holds each customer's cart in memory and does its arithmetic: lines, options, gifts, coupons,
 * delivery and tax. A store request passes through `lineFrom`, which checks it against the
 * catalogue, and the resulting line either merges into the cart or becomes the separate "Buy Now"
 * line. Lines hold only ids and quantities, and prices are worked out from the catalogue whenever
 * a cart is viewed or summed. Changes to lines and gifts run through `cartChange`, which answers
 * with the whole cart afterwards. Gifts take their delivery address from the address books shared
 * through the accounts.
 */
import type { Catalogue, ProductRecord, ShopRecord } from '../fixtures/catalogue';
import { round2 } from '../fixtures/random';
import { decimal, media } from '../json';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { Accounts } from './accounts';
import { addressBooksOf, type SavedAddress } from './addresses';
import { bodyOf, forCustomer, isWhole } from './request_body';

/**
 * Product, colour and size decide whether two additions are the same line; after that, requests
 * name the line by `id`.
 */
interface CartLine {
  /** The line's own id: the quantity and gift requests name a line by it. */
  id: number;
  productId: number;
  quantity: number;
  colourId: number | null;
  sizeId: number | null;
  unit: string | null;
  gift: LineGift | null;
}

interface LineGift {
  giftId: number;
  receiverName: string;
  senderName: string | null;
  note: string;
  /** A copy of the address taken when the gift was attached. */
  address: SavedAddress | null;
}

interface GiftOffer {
  id: number;
  name: string;
  price: number;
  /** The gift shops that offer it. */
  offeredBy: (shopId: number) => boolean;
}

/** Shops with an odd id offer gifts, so a cart of a few shops holds both kinds. */
const offersGifts = (shopId: number): boolean => shopId % 2 === 1;

/** The gifts on offer: each gift shop offers the first two and one of its own kind. */
const giftOffers: readonly GiftOffer[] = [
  { id: 1, name: 'Greeting Card', price: 0, offeredBy: offersGifts },
  { id: 2, name: 'Gift Wrap', price: 5, offeredBy: offersGifts },
  { id: 3, name: 'Flower Bouquet', price: 4.99, offeredBy: (shopId) => shopId === 1 },
  { id: 4, name: 'Chocolate Box', price: 12.5, offeredBy: (shopId) => offersGifts(shopId) && shopId !== 1 },
];

/**
 * Shop 1 gets gifts 1, 2 and 3, shop 3 gets 1, 2 and 4, and shop 2 gets none.
 */
const giftsOfShop = (shopId: number): GiftOffer[] => giftOffers.filter((offer) => offer.offeredBy(shopId));

interface PromoCode {
  code: string;
  percentage: number;
}

/**
 * Codes are compared without regard to letter case at checkout.
 */
const promoCodes: readonly PromoCode[] = [{ code: 'WELCOME10', percentage: 10 }];
const vatPercentage = 5;

/**
 * A line before it has an id. The id is given when the line enters a cart, so refused and merged
 * requests use none up.
 */
type NewLine = Omit<CartLine, 'id'>;

interface CustomerCart {
  lines: CartLine[];
  /** "Buy Now" checks one product out on its own, apart from the cart. */
  buyNow: CartLine | null;
}

/** The carts of the customers, in memory, each reached through the customer's token. */
export class Carts {
  private readonly carts = new Map<number, CustomerCart>();
  /**
   * One counter for all carts and for "Buy Now" lines, so no two lines share an id.
   */
  private nextLineId = 1;

  constructor(private readonly catalogue: Catalogue) {}

  /**
   * Returns the stored cart, created empty on first use, so callers change it directly.
   */
  of(customerId: number): CustomerCart {
    let cart = this.carts.get(customerId);
    if (!cart) {
      cart = { lines: [], buyNow: null };
      this.carts.set(customerId, cart);
    }
    return cart;
  }

  /**
   * Undefined for an unknown id. `lineFrom` refuses such ids, and the methods that cast the result
   * rely on lines having passed that check.
   */
  private product(id: number): ProductRecord | undefined {
    return this.catalogue.products.find((product) => product.id === id);
  }

  /** Checks a "cart/store" body; the line it asks for, or the 422 answer. */
  lineFrom(body: Record<string, unknown>): NewLine | ApiAnswer {
    const { product_id: productId, quantity, size, color, unit } = body;
    if (!isWhole(productId)) return failure(422, 'The product id field is required.');
    const product = this.product(productId);
    if (!product) return failure(422, 'The selected product id is invalid.');
    // This guards the lower bound; zero and negative amounts end here before the stock is
    // compared.
    if (!isWhole(quantity) || quantity < 1) return failure(422, 'The quantity must be at least 1.');
    if (product.quantity < quantity) return failure(422, 'This product is out of stock.');
    // Null and a missing value both mean no colour was chosen. A given colour must be one this
    // product comes in, not just one the catalogue knows.
    if (color !== null && color !== undefined && !(isWhole(color) && product.colourIds.includes(color))) {
      return failure(422, 'The selected color is invalid.');
    }
    if (size !== null && size !== undefined && !(isWhole(size) && product.sizeIds.includes(size))) {
      return failure(422, 'The selected size is invalid.');
    }
    return {
      productId,
      quantity,
      colourId: isWhole(color) ? color : null,
      sizeId: isWhole(size) ? size : null,
      unit: typeof unit === 'string' ? unit : null,
      gift: null,
    };
  }

  /** Adds to the cart, merging with a line of the same product and options. */
  add(cart: CustomerCart, wanted: NewLine): void {
    // The unit is not compared. A merged line keeps its own id, unit and gift and only its
    // quantity grows.
    const same = cart.lines.find(
      (line) =>
        line.productId === wanted.productId &&
        line.colourId === wanted.colourId &&
        line.sizeId === wanted.sizeId,
    );
    // A digital product is bought once: adding it again changes nothing.
    if (same) same.quantity += this.product(wanted.productId)?.isDigital ? 0 : wanted.quantity;
    else cart.lines.push({ id: this.nextLineId++, ...wanted });
  }

  /**
   * Replaces an earlier "Buy Now" line and leaves the cart's own lines alone.
   */
  buyNow(cart: CustomerCart, wanted: NewLine): void {
    cart.buyNow = { id: this.nextLineId++, ...wanted };
  }

  /** The cart as the server answers it: one group per shop, in the order the shops were added. */
  view(lines: readonly CartLine[]): Record<string, unknown>[] {
    // A map keeps the order of first insertion, so lines from shops 3, 1 and 3 give shop 3 with
    // two lines, then shop 1.
    const groups = new Map<number, CartLine[]>();
    for (const line of lines) {
      const shopId = (this.product(line.productId) as ProductRecord).shopId;
      groups.set(shopId, [...(groups.get(shopId) ?? []), line]);
    }
    return [...groups].map(([shopId, shopLines]) => {
      const shop = this.catalogue.shops.find((candidate) => candidate.id === shopId);
      return {
        shop_id: shopId,
        shop_name: shop?.name ?? '',
        shop_logo: media(`shop-${shopId}.png`),
        shop_rating: decimal(shop?.rating ?? 0),
        has_gift: offersGifts(shopId),
        products: shopLines.map((line) => this.lineView(line)),
      };
    });
  }

  /** The line's regular and discounted unit prices (0 without a discount), options included. */
  private prices(line: CartLine): { price: number; discounted: number } {
    const product = this.product(line.productId) as ProductRecord;
    // A line without a colour or size finds no option and adds 0. With price 20, discount price 15
    // and surcharges 2 and 1, the results are 23 and 18. Without a discount the second stays 0,
    // because a bare surcharge of 3 would be taken for the price to charge.
    const surcharge = (this.colour(line)?.surcharge ?? 0) + (this.size(line)?.surcharge ?? 0);
    return {
      price: round2(product.price + surcharge),
      discounted: product.discountPrice > 0 ? round2(product.discountPrice + surcharge) : 0,
    };
  }

  private colour(line: CartLine) {
    return this.catalogue.colours.find((candidate) => candidate.id === line.colourId);
  }

  private size(line: CartLine) {
    return this.catalogue.sizes.find((candidate) => candidate.id === line.sizeId);
  }

  /**
   * The line with its product data looked up afresh, so only the quantity, unit, options and gift
   * come from the cart itself.
   */
  private lineView(line: CartLine) {
    const product = this.product(line.productId) as ProductRecord;
    const colour = this.colour(line);
    const size = this.size(line);
    const { price, discounted } = this.prices(line);
    return {
      id: line.id,
      quantity: line.quantity,
      name: product.name,
      thumbnail: media(product.pictures[0] as string),
      brand: this.catalogue.brands.find((brand) => brand.id === product.brandId)?.name ?? null,
      price: decimal(price),
      discount_price: decimal(discounted),
      discount_percentage: decimal(product.discountPercentage),
      rating: decimal(product.rating),
      total_reviews: String(
        this.catalogue.reviews.filter((review) => review.productId === product.id).length,
      ),
      total_sold: String(product.totalSold),
      color: colour
        ? { id: colour.id, name: colour.name, color_code: colour.code, price: decimal(colour.surcharge) }
        : null,
      size: size ? { id: size.id, name: size.name, color_code: null, price: decimal(size.surcharge) } : null,
      unit: line.unit,
      gift: line.gift ? giftView(line.id, line.gift) : null,
      is_digital: product.isDigital,
    };
  }

  /** The unit price charged: the discounted one when there is a discount. */
  private unitPrice(line: CartLine): number {
    // A discounted price of 0 stands for no discount, not for a free product.
    const { price, discounted } = this.prices(line);
    return discounted > 0 ? discounted : price;
  }

  /**
   * Returns the catalogue's own object, which `summary` needs to recognise two lines of one shop.
   */
  shopOf(line: CartLine): ShopRecord | undefined {
    const shopId = this.product(line.productId)?.shopId;
    return this.catalogue.shops.find((shop) => shop.id === shopId);
  }

  isDigital(line: CartLine): boolean {
    return this.product(line.productId)?.isDigital === true;
  }

  inStock(line: CartLine, quantity: number): boolean {
    // A product the catalogue does not know counts as having no stock.
    return (this.product(line.productId)?.quantity ?? 0) >= quantity;
  }

  /** The money summary of some lines: the server does all cart arithmetic. */
  summary(lines: readonly CartLine[], promo: PromoCode | undefined): Record<string, unknown> {
    // Each sum is rounded once it is complete, and the later amounts are computed from the rounded
    // total.
    const total = round2(lines.reduce((sum, line) => sum + this.unitPrice(line) * line.quantity, 0));
    const discount = promo ? round2((total * promo.percentage) / 100) : 0;
    // The set compares shop objects, so delivery is charged once per shop however many lines come
    // from it.
    const shops = new Set(lines.map((line) => this.shopOf(line)));
    const delivery = round2([...shops].reduce((sum, shop) => sum + (shop?.deliveryCharge ?? 0), 0));
    // A gift is charged once per line: a line of three with a 5 gift wrap adds 5, not 15.
    const giftCharge = round2(
      lines.reduce((sum, line) => sum + (line.gift ? (giftOffer(line.gift.giftId)?.price ?? 0) : 0), 0),
    );
    // Tax falls on the goods after the coupon, not on delivery or gifts. A total of 100 with 10
    // percent off leaves 90 and gives 4.50 tax; with 5 delivery and a 5 gift the payable amount is
    // 104.50.
    const vat = round2(((total - discount) * vatPercentage) / 100);
    return {
      total_amount: decimal(total),
      payable_amount: decimal(round2(total - discount + delivery + giftCharge + vat)),
      coupon_discount: decimal(discount),
      delivery_charge: decimal(delivery),
      gift_charge: decimal(giftCharge),
      order_tax_amount: decimal(vat),
      // The server sends a tax's amount as its decimal text.
      all_vat_taxes:
        lines.length === 0
          ? []
          : [{ name: 'VAT', percentage: decimal(vatPercentage), amount: vat.toFixed(2) }],
    };
  }
}

/**
 * Declared after the class that uses it, which works because those methods run only once the
 * module has loaded.
 */
const giftOffer = (id: number): GiftOffer | undefined => giftOffers.find((offer) => offer.id === id);

function giftOfferView(offer: GiftOffer): Record<string, unknown> {
  return {
    id: offer.id,
    name: offer.name,
    price: decimal(offer.price),
    thumbnail: media(`gift-${offer.id}.png`),
  };
}

/** An attached gift; `cart_id` is the line's id, which the request that removes the gift names. */
function giftView(lineId: number, gift: LineGift): Record<string, unknown> {
  // The cast holds because `giftFrom` accepts only ids found among the offers.
  const offer = giftOffer(gift.giftId) as GiftOffer;
  const address = gift.address;
  return {
    id: offer.id,
    name: offer.name,
    cart_id: lineId,
    thumbnail: media(`gift-${offer.id}.png`),
    price: decimal(offer.price),
    receiver_name: gift.receiverName,
    sender_name: gift.senderName,
    note: gift.note,
    address: address && {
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
 * Lets missing, null and text through and tells the type checker so, which is why the values can
 * be used below without casts.
 */
const optionalText = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

/** Checks a "gift/store" body against the cart line it names; the gift, or the 422 answer. */
function giftFrom(
  body: Record<string, unknown>,
  line: CartLine | undefined,
  shop: ShopRecord | undefined,
  address: (id: number) => SavedAddress | undefined,
): LineGift | ApiAnswer {
  const { gift_id: giftId, receiver_name: receiver, sender_name: sender, note, address_id: addressId } = body;
  // The line is checked first because the shop is derived from it. Nothing is changed here; the
  // caller attaches the gift.
  if (!line) return failure(422, 'The selected product id is invalid.');
  if (!shop || !offersGifts(shop.id)) return failure(422, 'This shop does not offer gifts.');
  // The gift must be offered by this very shop: gift 4 exists but is refused for shop 1.
  if (!isWhole(giftId) || !giftOffer(giftId)?.offeredBy(shop.id)) {
    return failure(422, 'The selected gift id is invalid.');
  }
  if (!optionalText(receiver) || !optionalText(sender) || !optionalText(note)) {
    return failure(422, 'The receiver name, sender name and note must be strings.');
  }
  let saved: SavedAddress | undefined;
  // No address is fine, but one that is named must be found; an id of the wrong type is refused
  // like an unknown one.
  if (addressId !== null && addressId !== undefined) {
    saved = isWhole(addressId) ? address(addressId) : undefined;
    if (!saved) return failure(422, 'The selected address id is invalid.');
  }
  return {
    giftId,
    receiverName: receiver ?? '',
    senderName: sender ?? null,
    note: note ?? '',
    address: saved ? { ...saved } : null,
  };
}

export function addCartRoutes(router: Router, accounts: Accounts, catalogue: Catalogue): Carts {
  const carts = new Carts(catalogue);
  // Gets the same books the address routes use, since both are found through `accounts`.
  const addressBooks = addressBooksOf(accounts);
  const answer = (message: string, lines: readonly CartLine[]) =>
    ok({ message, data: { cart_items: carts.view(lines) } });
  /** A change of a signed-in customer's cart, answered with the whole cart after it. */
  const cartChange = (
    change: (cart: CustomerCart, request: ApiRequest, customerId: number) => string | ApiAnswer,
  ) =>
    forCustomer(accounts, (request, customer) => {
      const cart = carts.of(customer.id);
      // A string is the success message and anything else is the refusal to send. A `change`
      // should therefore refuse before it touches the cart, as nothing is rolled back.
      const outcome = change(cart, request, customer.id);
      return typeof outcome === 'string' ? answer(outcome, cart.lines) : outcome;
    });
  const lineOf = (cart: CustomerCart, id: unknown) => cart.lines.find((line) => line.id === id);
  // Decrementing a line of one takes it out of the cart.
  const quantityChange = (step: 1 | -1) =>
    cartChange((cart, request) => {
      // The body calls it `product_id`, but it holds the line's id, so two colours of one product
      // can be changed separately.
      const line = lineOf(cart, bodyOf(request).product_id);
      if (!line) return failure(422, 'The selected product id is invalid.');
      if (carts.isDigital(line))
        return failure(422, "This is a digital product, you can't change the quantity.");
      // The new quantity is checked: with 3 in stock a line of 3 cannot grow. Taking the last
      // piece away asks for 0, which any stock satisfies.
      if (!carts.inStock(line, line.quantity + step)) return failure(422, 'This product is out of stock.');
      line.quantity += step;
      if (line.quantity > 0) return 'Quantity updated successfully';
      // Removes the line from the same array, so the answer built by `cartChange` already lacks
      // it.
      cart.lines.splice(cart.lines.indexOf(line), 1);
      return 'Product removed from cart';
    });

  router.get(
    'carts',
    forCustomer(accounts, (_request, customer) => answer('Cart items', carts.of(customer.id).lines)),
  );

  router.post(
    'cart/store',
    forCustomer(accounts, (request, customer) => {
      const body = bodyOf(request);
      const wanted = carts.lineFrom(body);
      if ('status' in wanted) return wanted;
      const cart = carts.of(customer.id);
      // Only the literal true counts. The answer then shows the single "Buy Now" line in place of
      // the cart.
      if (body.is_buy_now === true) {
        carts.buyNow(cart, wanted);
        return answer('Product added to cart successfully', [cart.buyNow as CartLine]);
      }
      carts.add(cart, wanted);
      return answer('Product added to cart successfully', cart.lines);
    }),
  );

  router.post('cart/increment', quantityChange(1));
  router.post('cart/decrement', quantityChange(-1));

  router.post(
    'cart/checkout',
    forCustomer(accounts, (request, customer) => {
      const { coupon_code: couponCode, shop_ids: shopIds, is_buy_now: isBuyNow } = bodyOf(request);
      // An empty list passes, selects no lines and leads to a summary of zeros.
      if (!Array.isArray(shopIds) || !shopIds.every(isWhole)) {
        return failure(422, 'The shop ids field must be a list of shop ids.');
      }
      if (!optionalText(couponCode)) return failure(422, 'The coupon code must be a string.');
      const cart = carts.of(customer.id);
      // Checking out with "Buy Now" but no such line gives an empty summary, not the cart's
      // contents.
      const source = isBuyNow === true ? (cart.buyNow ? [cart.buyNow] : []) : cart.lines;
      const lines = source.filter((line) => shopIds.includes(carts.shopOf(line)?.id ?? -1));
      // Surrounding blanks are dropped, so ' welcome10 ' still finds the code, and a blank code
      // counts as none.
      const code = (couponCode ?? '').trim();
      const promo =
        code === ''
          ? undefined
          : promoCodes.find((candidate) => candidate.code.toUpperCase() === code.toUpperCase());
      let message = 'Checkout summary';
      // An unknown code is not a failure: the summary is still sent, without a discount and with
      // `apply_coupon` false.
      if (code !== '') message = promo ? 'Coupon applied successfully' : 'Invalid coupon code';
      return ok({
        message,
        data: { checkout: carts.summary(lines, promo), apply_coupon: promo !== undefined },
      });
    }),
  );

  router.get(
    'gifts',
    forCustomer(accounts, (request) => {
      const shopId = request.query.get('shop_id') ?? '';
      // Only the form of the id is checked; a shop that offers no gifts gets an empty list.
      if (!/^\d+$/.test(shopId)) return failure(422, 'The shop id field is required.');
      return ok({ message: 'Gift list', data: { gifts: giftsOfShop(Number(shopId)).map(giftOfferView) } });
    }),
  );

  // Attaching a gift to a line that has one replaces it.
  router.post(
    'gift/store',
    cartChange((cart, request, customerId) => {
      const body = bodyOf(request);
      const line = lineOf(cart, body.product_id);
      // The address is searched in this customer's own book, so another customer's address id is
      // refused as invalid.
      const gift = giftFrom(body, line, line && carts.shopOf(line), (id) =>
        addressBooks.find(customerId, id),
      );
      if ('status' in gift) return gift;
      // A gift comes back only when the line was found, which is what the cast relies on.
      (line as CartLine).gift = gift;
      return 'Gift added successfully';
    }),
  );

  router.delete(
    'gift/delete',
    cartChange((cart, request) => {
      // The query holds text, so the line's id is turned into text to compare. Without `cart_id`
      // the query gives null, which matches no line.
      const line = cart.lines.find((candidate) => String(candidate.id) === request.query.get('cart_id'));
      if (!line?.gift) return failure(422, 'Gift not found');
      line.gift = null;
      return 'Gift removed successfully';
    }),
  );

  return carts;
}

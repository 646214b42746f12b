import type { Catalogue, ProductRecord } from '../fixtures/catalogue';
import { round2 } from '../fixtures/random';
import { decimal, media } from '../json';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import { unauthenticated, type Accounts } from './accounts';

interface CartLine {
  /** The line's own id: the quantity and gift requests name a line by it. */
  id: number;
  productId: number;
  quantity: number;
  colourId: number | null;
  sizeId: number | null;
  unit: string | null;
}

interface CustomerCart {
  lines: CartLine[];
  /** "Buy Now" checks one product out on its own, apart from the cart. */
  buyNow: CartLine | null;
}

function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The carts of the customers, in memory, each reached through the customer's token. */
export class Carts {
  private readonly carts = new Map<number, CustomerCart>();
  private nextLineId = 1;

  constructor(private readonly catalogue: Catalogue) {}

  of(customerId: number): CustomerCart {
    let cart = this.carts.get(customerId);
    if (!cart) {
      cart = { lines: [], buyNow: null };
      this.carts.set(customerId, cart);
    }
    return cart;
  }

  private product(id: number): ProductRecord | undefined {
    return this.catalogue.products.find((product) => product.id === id);
  }

  /** Checks a "cart/store" body; the line it asks for, or the 422 answer. */
  lineFrom(body: Record<string, unknown>): Omit<CartLine, 'id'> | ApiAnswer {
    const { product_id: productId, quantity, size, color, unit } = body;
    if (!isWhole(productId)) return failure(422, 'The product id field is required.');
    const product = this.product(productId);
    if (!product) return failure(422, 'The selected product id is invalid.');
    if (!isWhole(quantity) || quantity < 1) return failure(422, 'The quantity must be at least 1.');
    if (product.quantity < quantity) return failure(422, 'This product is out of stock.');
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
    };
  }

  /** Adds to the cart, merging with a line of the same product and options. */
  add(cart: CustomerCart, wanted: Omit<CartLine, 'id'>): void {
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

  buyNow(cart: CustomerCart, wanted: Omit<CartLine, 'id'>): void {
    cart.buyNow = { id: this.nextLineId++, ...wanted };
  }

  /** The cart as the server answers it: one group per shop, in the order the shops were added. */
  view(lines: readonly CartLine[]): Record<string, unknown>[] {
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
        has_gift: false,
        products: shopLines.map((line) => this.lineView(line)),
      };
    });
  }

  private lineView(line: CartLine) {
    const product = this.product(line.productId) as ProductRecord;
    const colour = this.catalogue.colours.find((candidate) => candidate.id === line.colourId);
    const size = this.catalogue.sizes.find((candidate) => candidate.id === line.sizeId);
    const surcharge = (colour?.surcharge ?? 0) + (size?.surcharge ?? 0);
    return {
      id: line.id,
      quantity: line.quantity,
      name: product.name,
      thumbnail: media(product.pictures[0] as string),
      brand: this.catalogue.brands.find((brand) => brand.id === product.brandId)?.name ?? null,
      price: decimal(round2(product.price + surcharge)),
      discount_price: decimal(product.discountPrice > 0 ? round2(product.discountPrice + surcharge) : 0),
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
      gift: null,
      is_digital: product.isDigital,
    };
  }
}

export function addCartRoutes(router: Router, accounts: Accounts, catalogue: Catalogue): Carts {
  const carts = new Carts(catalogue);
  const answer = (message: string, lines: readonly CartLine[]) =>
    ok({ message, data: { cart_items: carts.view(lines) } });

  router.get('carts', (request) => {
    const customer = accounts.customerOf(request);
    if (!customer) return unauthenticated();
    return answer('Cart items', carts.of(customer.id).lines);
  });

  router.post('cart/store', (request) => {
    const customer = accounts.customerOf(request);
    if (!customer) return unauthenticated();
    const body = bodyOf(request);
    const wanted = carts.lineFrom(body);
    if ('status' in wanted) return wanted;
    const cart = carts.of(customer.id);
    if (body.is_buy_now === true) {
      carts.buyNow(cart, wanted);
      return answer('Product added to cart successfully', [cart.buyNow as CartLine]);
    }
    carts.add(cart, wanted);
    return answer('Product added to cart successfully', cart.lines);
  });

  return carts;
}

/*
 * Answers the shop catalogue's HTTP routes from fixture records and keeps each customer's
 * favourite products. A handler reads its query through the small parsing helpers, picks records
 * from the catalogue, cuts out a page where the route has paging, and has `CatalogueViews` turn
 * each record into the snake_case shape that is sent. Catalogue records are only read, so lists
 * are copied or filtered before they are sorted. The one thing that changes is the favourites map
 * inside the `CatalogueViews` instance: the favourite toggle writes it and every product view
 * built for a known customer reads it, so all the routes must share one instance.
 */
import { decimal, media, playerEmbed } from '../json';
import type {
  BannerRecord,
  Catalogue,
  CategoryRecord,
  ProductRecord,
  ReviewRecord,
  ShopRecord,
} from '../fixtures/catalogue';
import { failure, ok, type ApiRequest, type Router } from '../router';
import { unauthenticated, type Accounts } from './accounts';

/** A query value; a key sent bare or empty counts as not sent. */
function text(request: ApiRequest, key: string): string | undefined {
  const value = request.query.get(key);
  return value === null || value === '' ? undefined : value;
}

/**
 * Text that is not a finite number counts as not sent, so `shop_id=abc` drops that filter instead
 * of failing the request. Callers that need the value must handle undefined themselves.
 */
function number(request: ApiRequest, key: string): number | undefined {
  const value = text(request, key);
  if (value === undefined) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * Fractions are floored and out-of-range values pulled to the nearest limit, never refused:
 * `page=0` gives 1, `page=2.7` gives 2, `per_page=500` gives 100. The defaults are page 1 with 20
 * items.
 */
function paging(request: ApiRequest): { page: number; perPage: number } {
  const page = Math.max(1, Math.floor(number(request, 'page') ?? 1));
  const perPage = Math.min(100, Math.max(1, Math.floor(number(request, 'per_page') ?? 20)));
  return { page, perPage };
}

/**
 * Pages count from 1, so page 3 at 20 per page is `slice(40, 60)`. A page past the end comes back
 * empty, and the result is a new array in either case.
 */
function pageOf<T>(items: readonly T[], request: ApiRequest): T[] {
  const { page, perPage } = paging(request);
  return items.slice((page - 1) * perPage, page * perPage);
}

/**
 * The price a customer pays. A discount price of 0 means there is no discount, so price 100 with
 * discount 80 gives 80, and with discount 0 gives 100. Price filters, price sorting and the filter
 * bounds all go through here so that they agree.
 */
const effectivePrice = (product: ProductRecord) =>
  product.discountPrice > 0 ? product.discountPrice : product.price;

export class CatalogueViews {
  /**
   * Product ids by customer id, held in memory only, so favourites last as long as this instance.
   */
  private readonly favourites = new Map<number, Set<number>>();

  constructor(readonly catalogue: Catalogue) {}

  /**
   * Hands out the stored set itself, not a copy: the favourite toggle changes it in place and
   * relies on that. A customer seen for the first time gets an empty set that is stored before it
   * is returned.
   */
  favouritesOf(customerId: number): Set<number> {
    let set = this.favourites.get(customerId);
    if (!set) {
      set = new Set();
      this.favourites.set(customerId, set);
    }
    return set;
  }

  shop(id: number): ShopRecord | undefined {
    return this.catalogue.shops.find((shop) => shop.id === id);
  }

  product(id: number): ProductRecord | undefined {
    return this.catalogue.products.find((product) => product.id === id);
  }

  productsOfShop(shopId: number): ProductRecord[] {
    return this.catalogue.products.filter((product) => product.shopId === shopId);
  }

  reviewsOfShop(shopId: number): ReviewRecord[] {
    return this.catalogue.reviews.filter((review) => review.shopId === shopId);
  }

  categoryView(category: CategoryRecord) {
    return {
      id: category.id,
      name: category.name,
      thumbnail: media(`category-${category.id}.png`),
      sub_categories: category.subCategories.map((sub) => ({
        id: sub.id,
        name: sub.name,
        thumbnail: media(`subcategory-${sub.id}.png`),
      })),
    };
  }

  /** The keys every shop answer starts with. */
  private shopHeader(shop: ShopRecord) {
    return {
      id: shop.id,
      name: shop.name,
      logo: media(`shop-${shop.id}.png`),
      banner: media(`banner-shop${shop.id}.png`),
    };
  }

  /**
   * Product, category and review totals are counted from the catalogue on each call. The set
   * removes repeats, so five products spread over two categories give `total_categories` 2. The
   * review total is sent as text, the other two as numbers.
   */
  shopView(shop: ShopRecord) {
    const products = this.productsOfShop(shop.id);
    return {
      ...this.shopHeader(shop),
      total_products: products.length,
      total_categories: new Set(products.map((product) => product.categoryId)).size,
      rating: decimal(shop.rating),
      shop_status: shop.status,
      total_reviews: String(this.reviewsOfShop(shop.id).length),
    };
  }

  /**
   * The banners are made up from the shop id rather than looked up: shop 7 gets ids 71 and 72. The
   * second has a null title, which stays in the answer as null, whereas the home route leaves the
   * key out.
   */
  shopDetailsView(shop: ShopRecord) {
    const banner = (record: BannerRecord) => ({
      id: record.id,
      title: record.title,
      thumbnail: media(record.picture),
    });
    return {
      ...this.shopHeader(shop),
      description: shop.description,
      total_products: this.productsOfShop(shop.id).length,
      rating: decimal(shop.rating),
      shop_status: shop.status,
      banners: [
        banner({ id: shop.id * 10 + 1, title: `${shop.name} deals`, picture: `banner-shop${shop.id}-a.png` }),
        banner({ id: shop.id * 10 + 2, title: null, picture: `banner-shop${shop.id}-b.png` }),
      ],
    };
  }

  /**
   * Walks the catalogue's colours rather than the product's ids, so the order is the catalogue's
   * and an id with no matching colour is silently left out. `sizesOf` works the same way.
   */
  private coloursOf(product: ProductRecord) {
    return this.catalogue.colours
      .filter((colour) => product.colourIds.includes(colour.id))
      .map((colour) => ({ id: colour.id, name: colour.name, price: decimal(colour.surcharge) }));
  }

  /**
   * The surcharge takes one of two forms, chosen per size: with `priceAsText` a surcharge of 2.5
   * is sent as the string "2.50", otherwise it goes through `decimal`.
   */
  private sizesOf(product: ProductRecord) {
    return this.catalogue.sizes
      .filter((size) => product.sizeIds.includes(size.id))
      .map((size) => ({
        id: size.id,
        name: size.name,
        price: size.priceAsText ? size.surcharge.toFixed(2) : decimal(size.surcharge),
      }));
  }

  /**
   * Gives null both for a product without a brand and for a brand id the catalogue does not hold.
   */
  private brandOf(product: ProductRecord): string | null {
    return this.catalogue.brands.find((brand) => brand.id === product.brandId)?.name ?? null;
  }

  private reviewCount(product: ProductRecord): number {
    return this.catalogue.reviews.filter((review) => review.productId === product.id).length;
  }

  /**
   * The list form of a product, also the base of the details view. Without a customer id
   * `is_favorite` is false, and the check stops before `favouritesOf` could create a set. The
   * product must have at least one picture, since the first one becomes the thumbnail.
   */
  productView(product: ProductRecord, customerId: number | undefined) {
    // The cast relies on the fixtures: each product's `shopId` must name a shop in the catalogue,
    // or reading `shop.id` below throws.
    const shop = this.shop(product.shopId) as ShopRecord;
    return {
      id: product.id,
      name: product.name,
      thumbnail: media(product.pictures[0] as string),
      price: decimal(product.price),
      discount_price: decimal(product.discountPrice),
      discount_percentage: decimal(product.discountPercentage),
      rating: decimal(product.rating),
      total_reviews: String(this.reviewCount(product)),
      total_sold: String(product.totalSold),
      quantity: product.quantity,
      is_favorite: customerId !== undefined && this.favouritesOf(customerId).has(product.id),
      colors: this.coloursOf(product),
      sizes: this.sizesOf(product),
      brand: this.brandOf(product),
      shop: {
        id: shop.id,
        name: shop.name,
        logo: media(`shop-${shop.id}.png`),
        rating: decimal(shop.rating),
        delivery_charge: decimal(shop.deliveryCharge),
        estimated_delivery_time: shop.deliveryTime,
      },
      is_digital: product.isDigital,
    };
  }

  /**
   * Each id in the sale's `productIds` must exist in the catalogue, because the lookup result is
   * cast and used without a check. Products keep the order of that list.
   */
  flashSaleView(customerId: number | undefined) {
    const sale = this.catalogue.flashSale;
    return {
      id: sale.id,
      name: sale.name,
      thumbnail: media(sale.thumbnail),
      start_date: sale.startsAt.toISOString(),
      end_date: sale.endsAt.toISOString(),
      products: sale.productIds.map((id) => this.productView(this.product(id) as ProductRecord, customerId)),
    };
  }

  /**
   * Pictures and extra media share one `thumbnails` list with running ids: product 12 with three
   * pictures uses 120 to 122, and its media start at 123. Ids stay distinct between products while
   * each has at most ten entries. Pictures fill `thumbnail` and leave `url` null; media do the
   * reverse, a video file having type "file" and an embedded page its own type.
   */
  productDetailsView(product: ProductRecord, customerId: number | undefined) {
    const shop = this.shop(product.shopId) as ShopRecord;
    // Price, rating, counts, colours and sizes are taken from the list view, so the two answers
    // cannot disagree about a product.
    const list = this.productView(product, customerId);
    // A product in the sale carries the whole sale, itself included. This does not recurse,
    // because the sale is built from list views and not from details views.
    const inSale = this.catalogue.flashSale.productIds.includes(product.id);
    return {
      id: product.id,
      name: product.name,
      short_description: product.shortDescription,
      price: list.price,
      discount_price: list.discount_price,
      discount_percentage: list.discount_percentage,
      rating: list.rating,
      total_reviews: list.total_reviews,
      total_sold: list.total_sold,
      quantity: product.quantity,
      is_favorite: list.is_favorite,
      thumbnails: [
        ...product.pictures.map((picture, index) => ({
          id: product.id * 10 + index,
          thumbnail: media(picture),
          url: null,
          type: 'image',
        })),
        ...(product.media ?? []).map((item, index) => ({
          id: product.id * 10 + product.pictures.length + index,
          thumbnail: null,
          url: item.kind === 'video' ? media(item.file) : playerEmbed(item.page),
          type: item.kind === 'video' ? 'file' : item.type,
        })),
      ],
      colors: list.colors,
      sizes: list.sizes,
      brand: list.brand,
      shop: {
        id: shop.id,
        name: shop.name,
        logo: media(`shop-${shop.id}.png`),
        estimated_delivery_time: shop.deliveryTime,
        delivery_charge: decimal(shop.deliveryCharge),
      },
      description: product.description,
      flash_sale: inSale ? this.flashSaleView(customerId) : null,
      is_digital: product.isDigital ?? null,
    };
  }

  reviewView(review: ReviewRecord) {
    return {
      id: review.id,
      customer_name: review.customerName,
      customer_profile: media(review.customerPicture),
      rating: review.rating,
      description: review.description,
      created_at: review.createdAt,
    };
  }

  /**
   * Shares are percentages with one decimal: one review out of three gives 333 / 10 = 33.3. Each
   * is rounded on its own, so the five need not add up to 100. With no reviews the average and all
   * shares are 0, which avoids dividing by zero.
   */
  ratingBreakdown(reviews: readonly ReviewRecord[]) {
    const total = reviews.length;
    // Only an exact match counts towards a star, so a fractional rating would affect the total and
    // the average but no share.
    const share = (stars: number) =>
      decimal(
        total === 0 ? 0 : Math.round((reviews.filter((r) => r.rating === stars).length / total) * 1000) / 10,
      );
    // Rounded to one decimal: ratings 5, 4 and 4 average 4.33, which becomes 43 / 10 = 4.3.
    const average =
      total === 0 ? 0 : Math.round((reviews.reduce((sum, r) => sum + r.rating, 0) / total) * 10) / 10;
    return {
      rating: decimal(average),
      total_review: total,
      percentages: { '1': share(1), '2': share(2), '3': share(3), '4': share(4), '5': share(5) },
    };
  }

  /** The products a list query asks for, before the facet choices narrow them. */
  private baseSelection(request: ApiRequest, source: readonly ProductRecord[]): ProductRecord[] {
    // Both sides are lowercased and the text may stand anywhere in the name; descriptions are not
    // searched.
    const search = text(request, 'search')?.toLowerCase();
    const shopId = number(request, 'shop_id');
    const categoryId = number(request, 'category_id');
    const subCategoryId = number(request, 'sub_category_id');
    return source.filter(
      (product) =>
        (search === undefined || product.name.toLowerCase().includes(search)) &&
        (shopId === undefined || product.shopId === shopId) &&
        (categoryId === undefined || product.categoryId === categoryId) &&
        (subCategoryId === undefined || product.subCategoryId === subCategoryId),
    );
  }

  /** The products of `source` (the whole catalogue by default) that the query's filters let through, in its order. */
  selectProducts(
    request: ApiRequest,
    source: readonly ProductRecord[] = this.catalogue.products,
  ): { base: ProductRecord[]; selected: ProductRecord[] } {
    // The two lists are kept apart so that `filtersView` can be built from `base`: picking one
    // brand then does not remove the other brands from the choices on offer.
    const base = this.baseSelection(request, source);
    // A lower bound, not an exact match: `rating=4` lets a product rated 4.5 through.
    const rating = number(request, 'rating');
    const minPrice = number(request, 'min_price');
    const maxPrice = number(request, 'max_price');
    const brandId = number(request, 'brand_id');
    const sizeId = number(request, 'size_id');
    const colourId = number(request, 'color_id');
    const digitalOnly = text(request, 'is_digital') !== undefined;
    const selected = base.filter(
      (product) =>
        (rating === undefined || product.rating >= rating) &&
        (minPrice === undefined || effectivePrice(product) >= minPrice) &&
        (maxPrice === undefined || effectivePrice(product) <= maxPrice) &&
        (brandId === undefined || product.brandId === brandId) &&
        (sizeId === undefined || product.sizeIds.includes(sizeId)) &&
        (colourId === undefined || product.colourIds.includes(colourId)) &&
        (!digitalOnly || product.isDigital === true),
    );
    // `newest` sorts by age in days ascending, so the smallest age comes first.
    const order: Record<string, (a: ProductRecord, b: ProductRecord) => number> = {
      high_to_low: (a, b) => effectivePrice(b) - effectivePrice(a),
      low_to_high: (a, b) => effectivePrice(a) - effectivePrice(b),
      top_selling: (a, b) => b.totalSold - a.totalSold,
      newest: (a, b) => a.ageDays - b.ageDays,
    };
    // Without a `sort_type` the empty key finds no comparison, and the source order stands.
    const compare = order[text(request, 'sort_type') ?? ''];
    // Equal products fall back to ascending id, so the order is fixed and a product does not move
    // between pages. Sorting in place is fine here because `filter` made a new array.
    if (compare) selected.sort((a, b) => compare(a, b) || a.id - b.id);
    return { base, selected };
  }

  /**
   * Offers only the sizes, colours and brands that occur in the given products, listed in
   * catalogue order.
   */
  filtersView(products: readonly ProductRecord[]) {
    const used = (ids: number[]) => new Set(ids);
    const colourIds = used(products.flatMap((product) => product.colourIds));
    const sizeIds = used(products.flatMap((product) => product.sizeIds));
    // A null brand adds nothing to the list, so products without a brand offer no choice.
    const brandIds = used(products.flatMap((product) => (product.brandId === null ? [] : [product.brandId])));
    const prices = products.map(effectivePrice);
    // The bounds are rounded outwards: prices 12.4 and 30.2 give 12 and 31, so sending them back
    // as `min_price` and `max_price` excludes nothing. An empty list gives 0 for both, since
    // `Math.min()` without arguments is Infinity.
    return {
      sizes: this.catalogue.sizes
        .filter((size) => sizeIds.has(size.id))
        .map((size) => ({ id: size.id, name: size.name })),
      colors: this.catalogue.colours
        .filter((colour) => colourIds.has(colour.id))
        .map((colour) => ({
          id: colour.id,
          name: colour.name,
          color_code: colour.code,
          price: decimal(colour.surcharge),
        })),
      brands: this.catalogue.brands.filter((brand) => brandIds.has(brand.id)),
      min_price: decimal(prices.length ? Math.floor(Math.min(...prices)) : 0),
      max_price: decimal(prices.length ? Math.ceil(Math.max(...prices)) : 0),
    };
  }
}

export function addCatalogueRoutes(router: Router, views: CatalogueViews, accounts: Accounts): void {
  const { catalogue } = views;
  // Undefined when the request belongs to no customer. The public routes still answer then, with
  // no product marked as a favourite.
  const customerId = (request: ApiRequest) => accounts.customerOf(request)?.id;

  router.get('home', (request) => {
    const id = customerId(request);
    // The copy matters: `sort` works in place and would otherwise reorder the shared catalogue for
    // every other route.
    const popular = [...catalogue.products].sort((a, b) => b.totalSold - a.totalSold).slice(0, 10);
    // A fixed pick by id (1, 5, 9 and so on), the same for every customer. `total` counts the
    // whole pick although at most 20 products are sent.
    const forYou = catalogue.products.filter((product) => product.id % 4 === 1);
    return ok({
      message: 'Home',
      data: {
        banners: catalogue.banners.map((banner) => ({
          id: banner.id,
          // The server leaves the title out when a banner has none.
          ...(banner.title === null ? {} : { title: banner.title }),
          thumbnail: media(banner.picture),
        })),
        categories: catalogue.categories.map((category) => views.categoryView(category)),
        shops: catalogue.shops.map((shop) => views.shopView(shop)),
        popular_products: popular.map((product) => views.productView(product, id)),
        just_for_you: {
          total: forYou.length,
          products: forYou.slice(0, 20).map((product) => views.productView(product, id)),
        },
      },
    });
  });

  router.get('categories', () =>
    ok({
      message: 'Categories',
      data: { categories: catalogue.categories.map((c) => views.categoryView(c)) },
    }),
  );

  router.get('flash-sales', (request) =>
    ok({ message: 'Flash sales', data: { running_flash_sale: views.flashSaleView(customerId(request)) } }),
  );

  router.get('flash-sale/:id/details', (request) => {
    // An id that is not numeric becomes NaN, which equals nothing, so it gets the 404 too.
    if (Number(request.params.id) !== catalogue.flashSale.id) return failure(404, 'Flash sale not found');
    const id = customerId(request);
    return ok({
      message: 'Flash sale details',
      data: {
        products: catalogue.flashSale.productIds.map((productId) =>
          views.productView(views.product(productId) as ProductRecord, id),
        ),
      },
    });
  });

  router.get('products', (request) => {
    const { base, selected } = views.selectProducts(request);
    const id = customerId(request);
    // `total` counts all matches before paging, while the filters describe the wider `base` list.
    return ok({
      message: 'Products',
      data: {
        total: selected.length,
        products: pageOf(selected, request).map((product) => views.productView(product, id)),
        filters: views.filtersView(base),
      },
    });
  });

  router.get('product-details', (request) => {
    // NaN stands in for a missing id: it matches no product, so a missing and an unknown id both
    // end in the 404.
    const product = views.product(number(request, 'product_id') ?? NaN);
    if (!product) return failure(404, 'Product not found');
    const id = customerId(request);
    // Up to eight others from the same category, in catalogue order.
    const related = catalogue.products
      .filter((other) => other.categoryId === product.categoryId && other.id !== product.id)
      .slice(0, 8);
    return ok({
      message: 'Product details',
      data: {
        product: views.productDetailsView(product, id),
        related_products: related.map((other) => views.productView(other, id)),
      },
    });
  });

  router.get('favorite-products', (request) => {
    const customer = accounts.customerOf(request);
    if (!customer) return unauthenticated();
    const favourites = views.favouritesOf(customer.id);
    // Favourites take the same search, filters and sorting as the product list. Filtering the
    // catalogue means they come in catalogue order unless a sort is asked for, not in the order
    // they were added.
    const { selected } = views.selectProducts(
      request,
      catalogue.products.filter((product) => favourites.has(product.id)),
    );
    // The app asks for the whole list; a query with a page gets that page only.
    const shown = request.query.has('page') ? pageOf(selected, request) : selected;
    return ok({
      message: 'Favorite products',
      data: { products: shown.map((product) => views.productView(product, customer.id)) },
    });
  });

  router.post('favorite-add-or-remove', (request) => {
    const customer = accounts.customerOf(request);
    if (!customer) return unauthenticated();
    const body = request.body as Record<string, unknown> | undefined;
    // The cast above checks nothing, so the shape is tested here. Only a real number is accepted:
    // a body with "12" as a string gets the 422, as does an unknown id.
    const productId = typeof body === 'object' && body !== null ? body.product_id : undefined;
    const product = typeof productId === 'number' ? views.product(productId) : undefined;
    if (!product) return failure(422, 'The selected product id is invalid.');
    const favourites = views.favouritesOf(customer.id);
    // `delete` returns true only if the id was there, so one call both tests and removes. Sending
    // the same request twice therefore restores the first state.
    if (favourites.delete(product.id)) return ok({ message: 'Product removed from favorite list' });
    favourites.add(product.id);
    return ok({ message: 'Product added to favorite list' });
  });

  router.get('shops', (request) =>
    ok({
      message: 'Shops',
      data: {
        total: catalogue.shops.length,
        shops: pageOf(catalogue.shops, request).map((s) => views.shopView(s)),
      },
    }),
  );

  router.get('shops/:id', (request) => {
    const shop = views.shop(Number(request.params.id));
    if (!shop) return failure(404, 'Shop not found');
    return ok({ message: 'Shop details', data: { shop: views.shopDetailsView(shop) } });
  });

  router.get('shop-categories', (request) => {
    const shopId = number(request, 'shop_id');
    const shop = shopId === undefined ? undefined : views.shop(shopId);
    if (!shop) return failure(404, 'Shop not found');
    // A shop has no category list of its own; its categories are those its products use, each
    // shown once.
    const used = new Set(views.productsOfShop(shop.id).map((product) => product.categoryId));
    return ok({
      message: 'Shop categories',
      data: {
        categories: catalogue.categories.filter((c) => used.has(c.id)).map((c) => views.categoryView(c)),
      },
    });
  });

  router.get('reviews', (request) => {
    const shopId = number(request, 'shop_id');
    const productId = number(request, 'product_id');
    // One id is enough. With both sent, a review must match both.
    if (shopId === undefined && productId === undefined) {
      return failure(422, 'A shop id or a product id is required.');
    }
    // Newest first, with the higher id first on a tie. The dates are compared as text, so
    // `createdAt` must keep a format whose text order is its time order. `filter` has already made
    // a new array, so the sort leaves the catalogue alone.
    const reviews = catalogue.reviews
      .filter(
        (review) =>
          (shopId === undefined || review.shopId === shopId) &&
          (productId === undefined || review.productId === productId),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // The total and the rating breakdown cover all matching reviews, so they stay the same from
    // page to page.
    return ok({
      message: 'Reviews',
      data: {
        total: reviews.length,
        reviews: pageOf(reviews, request).map((review) => views.reviewView(review)),
        average_rating_percentage: views.ratingBreakdown(reviews),
      },
    });
  });
}

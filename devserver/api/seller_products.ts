/*
 * Lets sellers list, view, add and update the products of their own shop. Products live in the
 * shared catalogue, while the fields only sellers see sit in a side map keyed by product id, with
 * computed defaults for products that have no entry. Every route passes through one wrapper that
 * resolves the seller before the handler runs. Adding and updating share one form reader, which
 * either refuses with a message or returns both halves of the product; only then does the route
 * change the catalogue and the map.
 */
import type { ProductRecord } from '../fixtures/catalogue';
import { decimal, media } from '../json';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { Uploads } from '../uploads';
import { unauthenticated } from './accounts';
import type { CatalogueViews } from './catalogue';
import type { SellerAccount, Sellers } from './seller';

/** The units a product is sold in; the customer catalogue does not show them. */
const units = [
  { id: 1, name: 'Piece' },
  { id: 2, name: 'Kg' },
  { id: 3, name: 'Litre' },
  { id: 4, name: 'Box' },
];

/** What the seller enters that the customer catalogue does not keep. */
interface SellerExtras {
  code: number;
  buyingPrice: number;
  minOrderQuantity: number;
  /**
   * Null when the form named no unit from `units`; the detail view then shows a null unit as well.
   */
  unitId: number | null;
  videoUrl: string | null;
  metaTitle: string | null;
  metaDescription: string | null;
  metaKeywords: string | null;
}

type FormValue = string | File;

export interface ProductForm {
  /**
   * Trimmed text; null when the key is missing or holds a file. A field sent empty gives '', which
   * callers can tell apart from null.
   */
  text(key: string): string | null;
  /**
   * Every value under a repeated key, texts and files mixed, untrimmed.
   */
  all(key: string): FormValue[];
}

/**
 * Needs the raw body as a Buffer and gives null, never an exception, for anything that cannot be
 * read as a multipart form. The whole content type is handed to the parser because it carries the
 * boundary that separates the parts.
 */
export async function readForm(request: ApiRequest): Promise<ProductForm | null> {
  const type = request.headers['content-type'];
  if (!Buffer.isBuffer(request.body) || typeof type !== 'string' || !type.startsWith('multipart/form-data')) {
    return null;
  }
  // The await has to stay inside the try: a malformed body makes `formData` reject, and only an
  // awaited rejection reaches the catch.
  try {
    // The platform's own parser; the DOM types of the app's build do not describe its form.
    const form = (await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': type },
    }).formData()) as unknown as { get(key: string): FormValue | null; getAll(key: string): FormValue[] };
    return {
      text: (key) => {
        const value = form.get(key);
        return typeof value === 'string' ? value.trim() : null;
      },
      all: (key) => form.getAll(key),
    };
  } catch {
    return null;
  }
}

const isFile = (value: FormValue | null | undefined): value is File =>
  value !== null && value !== undefined && typeof value !== 'string';

/** A number the form sent as text; empty or not a number gives undefined. */
function numberOf(text: string | null): number | undefined {
  // Number('') is 0, so without this check an empty price or quantity would pass as a real zero.
  if (text === null || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Whole numbers from 0 up: '12' gives 12, while '2.5', '-1' and an empty field give undefined.
 */
const wholeOf = (text: string | null) => {
  const value = numberOf(text);
  return value !== undefined && Number.isInteger(value) && value >= 0 ? value : undefined;
};

/**
 * Rounds to two decimals: a price of 99.99 times 0.7 is 69.993, which becomes 69.99.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

export function addSellerProductRoutes(
  router: Router,
  sellers: Sellers,
  views: CatalogueViews,
  uploads: Uploads,
): void {
  const { catalogue } = views;
  // Filled only when a product is stored or updated here; kept in memory for as long as the routes
  // live.
  const extras = new Map<number, SellerExtras>();

  // Wraps a handler so that it runs only with a resolved seller; otherwise the request gets the
  // unauthenticated answer and the handler is not called.
  const forSeller =
    (handle: (request: ApiRequest, seller: SellerAccount) => ApiAnswer | Promise<ApiAnswer>) =>
    (request: ApiRequest) => {
      const seller = sellers.sellerOf(request);
      return seller ? handle(request, seller) : unauthenticated();
    };

  // Both the id and the shop must match, so another shop's product looks the same as one that does
  // not exist. Ids are compared as text, so '07' does not find product 7.
  const ownProduct = (seller: SellerAccount, id: string | undefined) =>
    catalogue.products.find((product) => String(product.id) === id && product.shopId === seller.shop.id);

  // Defaults are worked out on each call and not saved. Product 12 at a price of 200 gets code
  // 100012 and a buying price of 140.
  const extrasOf = (product: ProductRecord): SellerExtras =>
    extras.get(product.id) ?? {
      code: 100000 + product.id,
      buyingPrice: round2(product.price * 0.7),
      minOrderQuantity: 1,
      unitId: 1,
      videoUrl: null,
      metaTitle: null,
      metaDescription: null,
      metaKeywords: null,
    };

  router.get(
    'seller/product/create-data',
    forSeller(() =>
      ok({
        message: 'Product create data',
        data: {
          categories: catalogue.categories.map((category) => views.categoryView(category)),
          sizes: catalogue.sizes.map((size) => ({ id: size.id, name: size.name })),
          colors: catalogue.colours.map((colour) => ({
            id: colour.id,
            name: colour.name,
            color_code: colour.code,
          })),
          brands: catalogue.brands.map((brand) => ({ id: brand.id, name: brand.name })),
          units,
        },
      }),
    ),
  );

  // The newest first, so a product just added heads the list. The app asks for the whole list; a
  // query with a search or a page narrows it.
  router.get(
    'seller/products',
    forSeller((request, seller) => {
      // A missing or blank search matches every product; otherwise any part of the name matches,
      // whatever its case.
      const search = request.query.get('search')?.trim().toLowerCase() ?? '';
      // The sort works in place, but on the new array `filter` made, so the catalogue keeps its
      // own order.
      const own = views
        .productsOfShop(seller.shop.id)
        .filter((product) => search === '' || product.name.toLowerCase().includes(search))
        .sort((a, b) => b.id - a.id);
      // Without a page this is Number(''), so 0, which fails the check below and leaves the list
      // whole. Page 2 with the default size takes items 20 to 39, and a page past the end is
      // empty.
      const page = Number(request.query.get('page') ?? '');
      const perPage = Number(request.query.get('per_page') ?? 20);
      const shown =
        Number.isInteger(page) && page >= 1 && Number.isInteger(perPage) && perPage >= 1
          ? own.slice((page - 1) * perPage, page * perPage)
          : own;
      // The total counts all matches before the page is cut, so the app can tell how many pages
      // there are.
      return ok({
        message: 'Products',
        data: {
          total: own.length,
          products: shown.map((product) => ({
            id: product.id,
            name: product.name,
            thumbnail: media(product.pictures[0] ?? 'product-0.png'),
            price: decimal(product.price),
            discount_price: decimal(product.discountPrice),
            quantity: product.quantity,
            brand: catalogue.brands.find((brand) => brand.id === product.brandId)?.name ?? null,
            is_active: true,
          })),
        },
      });
    }),
  );

  router.get(
    'seller/product/:id/show',
    forSeller((request, seller) => {
      const product = ownProduct(seller, request.params.id);
      if (!product) return failure(404, 'Product not found');
      const extra = extrasOf(product);
      // A lookup that finds nothing leaves undefined, which the answer turns into null or an empty
      // list. The sub category is searched only within the product's own category.
      const category = catalogue.categories.find((each) => each.id === product.categoryId);
      const sub = category?.subCategories.find((each) => each.id === product.subCategoryId);
      const brand = catalogue.brands.find((each) => each.id === product.brandId);
      const unit = units.find((each) => each.id === extra.unitId);
      // The first picture is the thumbnail and the rest are the additional ones; `fromForm` builds
      // the list in that order.
      return ok({
        message: 'Product details',
        data: {
          product: {
            id: product.id,
            code: String(extra.code),
            name: product.name,
            price: decimal(product.price),
            discount_price: decimal(product.discountPrice),
            quantity: product.quantity,
            min_order_quantity: extra.minOrderQuantity,
            thumbnail: media(product.pictures[0] ?? 'product-0.png'),
            additional_thumbnail: product.pictures.slice(1).map((picture) => media(picture)),
            category: category
              ? { id: category.id, name: category.name, thumbnail: media(`category-${category.id}.png`) }
              : null,
            sub_categories: sub
              ? [{ id: sub.id, name: sub.name, thumbnail: media(`subcategory-${sub.id}.png`) }]
              : [],
            sizes: catalogue.sizes
              .filter((size) => product.sizeIds.includes(size.id))
              .map((size) => ({ id: size.id, name: size.name })),
            colors: catalogue.colours
              .filter((colour) => product.colourIds.includes(colour.id))
              .map((colour) => ({ id: colour.id, name: colour.name, color_code: colour.code })),
            brand: brand ? { id: brand.id, name: brand.name } : null,
            unit: unit ?? null,
            short_description: product.shortDescription,
            description: product.description,
            video_url: extra.videoUrl,
            meta_title: extra.metaTitle,
            meta_description: extra.metaDescription,
            meta_keywords: extra.metaKeywords,
          },
        },
      });
    }),
  );

  /** The product the form describes, over `base` for an update; a message when the form is refused. */
  async function fromForm(
    request: ApiRequest,
    seller: SellerAccount,
    base: ProductRecord | null,
  ): Promise<{ product: ProductRecord; extra: SellerExtras } | string> {
    // All checks come before the first upload is stored, so a refused form leaves no files behind.
    // Keep new checks above the call to `keep`.
    const form = await readForm(request);
    if (!form) return 'The product must be sent as multipart form data.';
    const name = form.text('name');
    if (!name) return 'The name field is required.';
    if (!form.text('short_description')) return 'The short description field is required.';
    if (!form.text('description')) return 'The description field is required.';
    const category = catalogue.categories.find((each) => String(each.id) === form.text('category'));
    if (!category) return 'The selected category is invalid.';
    // The sub category may be left out, but one that is sent must belong to the chosen category.
    // An empty field counts as sent and is refused.
    const subText = form.text('sub_category');
    const sub =
      subText === null ? undefined : category.subCategories.find((each) => String(each.id) === subText);
    if (subText !== null && !sub) return 'The selected sub category is invalid.';
    const price = numberOf(form.text('price'));
    if (price === undefined || price <= 0) return 'The price must be a number above 0.';
    const buyingPrice = numberOf(form.text('buying_price'));
    if (buyingPrice === undefined || buyingPrice < 0) return 'The buying price must be a number.';
    // This is the reduced price, not the amount taken off. Missing or unreadable text counts as 0,
    // meaning no discount; at a price of 100, 99.5 passes and 100 is refused.
    const discount = numberOf(form.text('discount_price')) ?? 0;
    if (discount < 0 || discount >= price) return 'The discount price must be below the price.';
    const quantity = wholeOf(form.text('quantity'));
    if (quantity === undefined) return 'The quantity must be a whole number.';
    // Stock may be 0, but the minimum order may not.
    const minOrder = wholeOf(form.text('min_order_quantity'));
    if (minOrder === undefined || minOrder < 1) return 'The minimum order quantity must be at least 1.';
    // Ids the catalogue does not know are dropped without refusing the form, as are files sent
    // under the key.
    const idsOf = (key: string, known: readonly { id: number }[]) =>
      form
        .all(key)
        .filter((value): value is string => typeof value === 'string')
        .map(Number)
        .filter((id) => known.some((each) => each.id === id));
    // Brand and unit are optional: an unknown id does not refuse the form but becomes null in the
    // result.
    const brandId = numberOf(form.text('brand_id'));
    const unitId = numberOf(form.text('unit'));
    const thumbnail = form.all('thumbnail').find(isFile);
    // An update may leave the thumbnail out, since the product already has pictures to fall back
    // on.
    if (!base && !thumbnail) return 'The thumbnail field is required.';
    const keep = async (file: File) =>
      uploads.store(Buffer.from(await file.arrayBuffer()), file.type, file.name);
    // Without a new file, an update keeps its first picture.
    const thumbnailName = thumbnail ? await keep(thumbnail) : (base?.pictures[0] ?? 'product-0.png');
    // New images replace the whole additional set; sending none keeps the old set. `Promise.all`
    // keeps the form's order, whichever upload finishes first.
    const images = form.all('images[]').filter(isFile);
    const additional =
      images.length > 0 ? await Promise.all(images.map(keep)) : (base?.pictures.slice(1) ?? []);
    // A missing code gives Number(null), so 0, and text such as 'A1' gives NaN, which is also
    // stored as 0 below.
    const code = Number(form.text('code'));
    // An update keeps its id; a new product takes the highest id plus one. The leading 0 makes an
    // empty catalogue start at 1, where `Math.max` alone would give -Infinity.
    const id = base?.id ?? Math.max(0, ...catalogue.products.map((each) => each.id)) + 1;
    // A price of 200 with a discount price of 150 gives 25 percent; without the guard, a discount
    // of 0 would come out as 100 percent. Rating and sales carry over from `base`, and whether the
    // product is digital follows from its category.
    return {
      product: {
        id,
        name,
        shopId: seller.shop.id,
        categoryId: category.id,
        subCategoryId: sub?.id ?? 0,
        brandId: catalogue.brands.some((brand) => brand.id === brandId) ? (brandId as number) : null,
        price,
        discountPrice: discount,
        discountPercentage: discount > 0 ? Math.round((1 - discount / price) * 100) : 0,
        rating: base?.rating ?? 0,
        totalSold: base?.totalSold ?? 0,
        quantity,
        colourIds: idsOf('color[]', catalogue.colours),
        sizeIds: idsOf('size[]', catalogue.sizes),
        isDigital: category.isDigital,
        pictures: [thumbnailName, ...additional],
        shortDescription: form.text('short_description') ?? '',
        description: form.text('description') ?? '',
        ageDays: 0,
      },
      extra: {
        code: Number.isInteger(code) ? code : 0,
        buyingPrice,
        minOrderQuantity: minOrder,
        unitId: units.some((unit) => unit.id === unitId) ? (unitId as number) : null,
        videoUrl: form.text('video_url') || null,
        metaTitle: form.text('meta_title') || null,
        metaDescription: form.text('meta_description') || null,
        metaKeywords: form.text('meta_keywords') || null,
      },
    };
  }

  // A product added here joins the customer catalogue at its head, so customers find it at once.
  router.post(
    'seller/product/store',
    forSeller(async (request, seller) => {
      // A string is the reason for refusal, and nothing in the catalogue has changed at that
      // point.
      const read = await fromForm(request, seller, null);
      if (typeof read === 'string') return failure(422, read);
      catalogue.products.unshift(read.product);
      // Stored under the product's new id; without this entry the detail view would show the
      // computed defaults instead of what the seller entered.
      extras.set(read.product.id, read.extra);
      return ok({ message: 'Product created successfully', data: { product_id: read.product.id } }, 201);
    }),
  );

  router.post(
    'seller/product/:id/update',
    forSeller(async (request, seller) => {
      // Ownership is settled before the form is read, so no file is stored for a product the
      // seller does not own.
      const product = ownProduct(seller, request.params.id);
      if (!product) return failure(404, 'Product not found');
      const read = await fromForm(request, seller, product);
      if (typeof read === 'string') return failure(422, read);
      // Changes the record in place, so it keeps its position in the catalogue and other holders
      // of it see the update. The last argument must stay last: it puts back the age, which the
      // form result sets to 0, and the existing media.
      Object.assign(product, read.product, { ageDays: product.ageDays, media: product.media });
      // Replaces the whole entry, so optional texts left out of the form become null rather than
      // keeping their old values.
      extras.set(product.id, read.extra);
      return ok({ message: 'Product updated successfully' });
    }),
  );
}

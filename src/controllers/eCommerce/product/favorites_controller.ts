import { useEffect, useMemo } from 'react';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { Product } from '../../../models/eCommerce/product/product';
import { productServiceProvider } from '../../../services/eCommerce/product_service/product_service';
import {
  Controller,
  Optimistic,
  read,
  stateNotifierProvider,
  useWatch,
  type Loadable,
  type Ref,
} from '../../../state';
import { readAnswer, readSuccess, type Result } from '../../../utils/api_result';
import { asMap, readMap, readString } from '../../../utils/json_reader';
import { responseOf, verdictOf } from '../action_response';
import { isLoggedIn } from '../authentication/session';

/** The customer's favourites, and the hearts tapped on product pages. */
export interface Favorites {
  readonly products: readonly Product[];
  /** A product page's heart as the customer's taps left it, by product id; absent: as the page loaded it. */
  readonly hearts: ReadonlyMap<number, boolean>;
}

const noFavorites: Favorites = { products: [], hearts: new Map() };

interface FavoriteList {
  readonly products: Product[];
  readonly message: string;
}

/**
 * The signed-in customer's favourites. Removing one and tapping a heart show at once and are taken
 * back when the server does not confirm; a reload stands as a whole over changes made before it.
 */
export class FavoritesController extends Controller<Favorites> {
  private readonly list = new Optimistic<readonly Product[]>(
    () => this.data.products,
    (products) => this.update((data) => ({ ...data, products })),
  );
  /** One per product whose heart was tapped: a product page that opens again starts from its own answer. */
  private readonly hearts = new Map<number, Optimistic<boolean | undefined>>();
  private taps = 0;

  constructor(private readonly ref: Ref) {
    super(noFavorites, ref.container);
  }

  /** Loads the favourites; a newer load makes an older one's answer obsolete. */
  async getFavoriteProducts(): Promise<CommonResponse> {
    const result = await this.load(
      async (): Promise<Result<FavoriteList>> =>
        readAnswer(await this.ref.read(productServiceProvider).getFavoriteProducts(), ({ body }) => {
          const map = asMap(body, 'the favourites answer');
          return {
            products: Product.listFromMap(readMap(map, 'data'), 'products'),
            message: readString(map, 'message'),
          };
        }),
      ({ products }) => {
        this.list.replace(products);
        return this.data;
      },
    );
    return responseOf(result);
  }

  /**
   * Asks the server to add or remove a favourite. Success means a 2xx answer; a refusal (such as
   * 422) reports failure with the server's message. The favourites are not touched.
   */
  async favoriteProductAddRemove(productId: number): Promise<CommonResponse> {
    return responseOf(
      readSuccess(
        await this.ref.read(productServiceProvider).favoriteProductAddRemove(productId),
        verdictOf('the answer'),
      ),
    );
  }

  /**
   * Takes a product off the list at once and asks the server to remove it. Unconfirmed, the product
   * comes back where it was, keeping every other removal, unless a reload has replaced the list.
   */
  removeFavoriteProduct(productId: number): Promise<CommonResponse> {
    const before = this.data.products;
    return this.list.change({
      key: String(productId),
      apply: (products) => products.filter((product) => product.id !== productId),
      undo: (products) => {
        const shown = new Set(products);
        return before.filter((product) => product.id === productId || shown.has(product));
      },
      send: () => this.favoriteProductAddRemove(productId),
      confirmed: (result) => result.isSuccess,
    });
  }

  /** The heart of a product page that has just loaded: its answer stands over earlier taps. */
  showHeart(productId: number): void {
    this.heartOf(productId).replace(undefined);
  }

  /**
   * Flips a product's heart at once and asks the server to toggle the favourite. The server toggles
   * on each request, so every request it refuses flips the heart back once, even when later taps
   * stand: each tap is a change of its own, and several quick taps stay in step with the server.
   */
  toggleFavorite(product: Pick<Product, 'id' | 'isFavorite'>): Promise<CommonResponse> {
    const flip = (heart: boolean | undefined) => !(heart ?? product.isFavorite);
    this.taps += 1;
    return this.heartOf(product.id).change({
      key: `${product.id}/${this.taps}`,
      apply: flip,
      undo: flip,
      send: () => this.favoriteProductAddRemove(product.id),
      confirmed: (result) => result.isSuccess,
    });
  }

  private heartOf(productId: number): Optimistic<boolean | undefined> {
    let heart = this.hearts.get(productId);
    if (heart === undefined) {
      heart = new Optimistic<boolean | undefined>(
        () => this.data.hearts.get(productId),
        (shown) =>
          this.update((data) => {
            const hearts = new Map(data.hearts);
            if (shown === undefined) hearts.delete(productId);
            else hearts.set(productId, shown);
            return { ...data, hearts };
          }),
      );
      this.hearts.set(productId, heart);
    }
    return heart;
  }
}

/** Kept for the app's life; creating it loads nothing. */
export const favoritesControllerProvider = stateNotifierProvider((ref) => new FavoritesController(ref), {
  name: 'favoritesControllerProvider',
});

export interface FavoritesHandle {
  readonly state: Loadable<Favorites>;
  readonly reload: () => Promise<CommonResponse>;
  /** The row goes at once; it comes back when the server does not confirm. */
  readonly remove: (productId: number) => Promise<CommonResponse>;
}

/**
 * The favourites screen's list, loaded once at each opening. A guest has none to ask for: without a
 * token the server answers 401, and the client would end a session that never began and send the
 * guest to the login page.
 */
export function useFavorites(): FavoritesHandle {
  const state = useWatch(favoritesControllerProvider);
  const actions = useMemo(
    () => ({
      reload: () => read(favoritesControllerProvider.notifier).getFavoriteProducts(),
      remove: (productId: number) =>
        read(favoritesControllerProvider.notifier).removeFavoriteProduct(productId),
    }),
    [],
  );
  useEffect(() => {
    if (isLoggedIn()) void actions.reload();
  }, [actions]);
  return { state, ...actions };
}

export interface FavoriteToggle {
  readonly favorite: boolean;
  readonly toggle: () => void;
}

/** A product page's heart: it follows the customer's taps at once and the server's refusals after. */
export function useFavoriteToggle(product: Pick<Product, 'id' | 'isFavorite'>): FavoriteToggle {
  const shown = useWatch(favoritesControllerProvider).data.hearts.get(product.id);
  useEffect(() => read(favoritesControllerProvider.notifier).showHeart(product.id), [product]);
  return {
    favorite: shown ?? product.isFavorite,
    toggle: () => void read(favoritesControllerProvider.notifier).toggleFavorite(product),
  };
}

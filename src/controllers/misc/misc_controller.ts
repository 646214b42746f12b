import type { AddAddress } from '../../models/eCommerce/address/add_address';
import type { PickedImage } from '../../platform/image_picker';
import {
  provider,
  read,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  useWatch,
  type Ref,
} from '../../state';
import { toStringAsFixed } from '../../utils/dart_number';
import { productFacetsProvider } from '../eCommerce/product/product_controller';

// The shop selection follows the cart's groups, so it lives beside the cart controller.
export { ShopIdsNotifier, shopIdsProvider } from '../eCommerce/cart/cart_controller';

/** The vouchers collected from the cart's voucher card. */
export class CouponIdsNotifer extends StateNotifier<ReadonlySet<number>> {
  constructor(ref: Ref) {
    super(new Set(), ref.container);
  }

  addCouponId(couponId: number): void {
    this.state = new Set(this.state).add(couponId);
  }
}

export type SubTotals = Readonly<Record<string, number | boolean>>;

/** Amounts of the cart's payable sum; nothing changes them, so both getters give 0. */
export class SubTotalNotifier extends StateNotifier<SubTotals> {
  constructor(ref: Ref) {
    super(
      { subtotal: 0, discount: 0, deliveryCharge: 0, couponDiscount: 0, isCouponApply: false },
      ref.container,
    );
  }

  private amount(key: string): number | null {
    const value = this.state[key];
    return typeof value === 'number' ? Number(toStringAsFixed(value, 2)) : null;
  }

  getSubTotal(): number | null {
    return this.amount('subtotal');
  }

  getDeliveryCharge(): number | null {
    return this.amount('deliveryCharge');
  }
}

/**
 * The page controller of the dashboard's pages. The page view reports each page it settles on;
 * `jumpToPage` moves the page views that listen.
 */
export class PageController {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  private current = this.initialPage;
  private readonly listeners = new Set<(page: number) => void>();

  get page(): number {
    return this.current;
  }

  /** Called by the page view when the user has swiped to a page. */
  onPageChanged(page: number): void {
    this.current = page;
  }

  jumpToPage(page: number): void {
    this.current = page;
    for (const listener of this.listeners) listener(page);
  }

  /** A page view follows jumps; the returned function stops it. */
  listen(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A price range of the filter sheet's slider. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

/** Forgotten as soon as no screen watches it. */
export const couponIdsProvider = stateNotifierProvider((ref) => new CouponIdsNotifer(ref), {
  name: 'couponIdsProvider',
  autoDispose: true,
});

export const subTotalProvider = stateNotifierProvider((ref) => new SubTotalNotifier(ref), {
  name: 'subTotalProvider',
});

// The colour and size chosen for a product in the add-to-cart sheet and on the product page.
export const selectedProductColorIndex = stateProvider<number | null>(() => 0, {
  name: 'selectedProductColorIndex',
});
export const selectedProductSizeIndex = stateProvider<number>(() => 0, { name: 'selectedProductSizeIndex' });

/** The page shown by the onboarding pager and by the product image pager. */
export const currentPageController = stateProvider<number>(() => 0, { name: 'currentPageController' });
export const selectedTabIndexProvider = stateProvider<number>(() => 0, { name: 'selectedTabIndexProvider' });
export const bottomTabControllerProvider = provider(() => new PageController(), {
  name: 'bottomTabControllerProvider',
});

export const selectedDeliveryAddress = stateProvider<AddAddress | null>(() => null, {
  name: 'selectedDeliveryAddress',
});
export const selectedGiftDeliveryAddress = stateProvider<AddAddress | null>(() => null, {
  name: 'selectedGiftDeliveryAddress',
});
export const selectedMyOrderIndexProvider = stateProvider<number>(() => 0, {
  name: 'selectedMyOrderIndexProvider',
});
export const selectedUserProfileImage = stateProvider<PickedImage | null>(() => null, {
  name: 'selectedUserProfileImage',
});
export const isProfileVefifySuccess = stateProvider<boolean>(() => false, { name: 'isProfileVefifySuccess' });
export const isOnboardingLastPage = stateProvider<boolean>(() => false, { name: 'isOnboardingLastPage' });
/** The name of the chosen payment method; empty while none is chosen. */
export const selectedPayment = stateProvider<string>(() => '', { name: 'selectedPayment' });

// The filter sheet's choices, kept between its openings; the indices point into its chip lists.
export const selectedSortByIndex = stateProvider<number | null>(() => null, { name: 'selectedSortByIndex' });
export const selectedReviewIndex = stateProvider<number | null>(() => null, { name: 'selectedReviewIndex' });
export const selectedCategoryByIndex = stateProvider<number | null>(() => null, {
  name: 'selectedCategoryByIndex',
});
export const selectedBrandIndex = stateProvider<number | null>(() => null, { name: 'selectedBrandIndex' });
export const selectedColorIndex = stateProvider<number | null>(() => null, { name: 'selectedColorIndex' });
export const selectedSizeIndex = stateProvider<number | null>(() => null, { name: 'selectedSizeIndex' });
export const selectedMinPrice = stateProvider<number | null>(() => null, { name: 'selectedMinPrice' });
export const selectedMaxPrice = stateProvider<number | null>(() => null, { name: 'selectedMaxPrice' });

/**
 * The slider's range. It starts from the facets known when it is first read (0 to 5000 without
 * any) and afterwards moves only with the slider, not with later product loads.
 */
export const priceRangeProvider = stateProvider<RangeValues>(
  (ref) => {
    const filters = ref.read(productFacetsProvider.notifier).state;
    return { start: filters?.minPrice ?? 0, end: filters?.maxPrice ?? 5000 };
  },
  { name: 'priceRangeProvider' },
);

export const isSelectedDigitalProduct = stateProvider<boolean | null>(() => null, {
  name: 'isSelectedDigitalProduct',
});

// Whether each password field hides its text.
export const obscureText1 = stateProvider<boolean>(() => true, { name: 'obscureText1' });
export const obscureText2 = stateProvider<boolean>(() => true, { name: 'obscureText2' });
export const obscureText3 = stateProvider<boolean>(() => true, { name: 'obscureText3' });

/** Whether a password field hides its text, and the eye button's flip. */
export function useObscureText(flag: typeof obscureText1) {
  const hidden = useWatch(flag);
  return { hidden, toggle: () => void (read(flag.notifier).state = !read(flag)) };
}

import type { Category } from '../../../models/eCommerce/category/category';
import { read, useWatch } from '../../../state';
import { homeCategories } from '../dashboard/dashboard_controller';
import {
  isSelectedDigitalProduct,
  priceRangeProvider,
  selectedBrandIndex,
  selectedCategoryByIndex,
  selectedColorIndex,
  selectedMaxPrice,
  selectedMinPrice,
  selectedReviewIndex,
  selectedSizeIndex,
  selectedSortByIndex,
  type RangeValues,
} from '../../misc/misc_controller';
import { currencySymbol } from './product_page';

/**
 * The filter sheet's choices, kept between its openings: the chosen chip of each section (an index
 * into its chip list), the least rating, the product type and the price range.
 */
export type FilterChipSection = 'sort' | 'category' | 'brand' | 'color' | 'size';

const chipIndex = {
  sort: selectedSortByIndex,
  category: selectedCategoryByIndex,
  brand: selectedBrandIndex,
  color: selectedColorIndex,
  size: selectedSizeIndex,
} as const;

export interface FilterChoices {
  readonly chips: Readonly<Record<FilterChipSection, number | null>>;
  readonly reviewIndex: number | null;
  readonly isDigital: boolean | null;
  /** The slider's range. */
  readonly range: RangeValues;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

function readChoices(): FilterChoices {
  return {
    chips: {
      sort: read(selectedSortByIndex),
      category: read(selectedCategoryByIndex),
      brand: read(selectedBrandIndex),
      color: read(selectedColorIndex),
      size: read(selectedSizeIndex),
    },
    reviewIndex: read(selectedReviewIndex),
    isDigital: read(isSelectedDigitalProduct),
    range: read(priceRangeProvider),
    minPrice: read(selectedMinPrice),
    maxPrice: read(selectedMaxPrice),
  };
}

/** The choices as they stand; the sheet re-renders when any of them changes. */
export function useFilterChoices(): FilterChoices {
  // Each choice is watched; the set is fixed, so the hooks stay in order.
  useWatch(selectedSortByIndex);
  useWatch(selectedCategoryByIndex);
  useWatch(selectedBrandIndex);
  useWatch(selectedColorIndex);
  useWatch(selectedSizeIndex);
  useWatch(selectedReviewIndex);
  useWatch(isSelectedDigitalProduct);
  useWatch(priceRangeProvider);
  useWatch(selectedMinPrice);
  useWatch(selectedMaxPrice);
  return readChoices();
}

/** The changes the sheet makes to its choices. */
export const filterChoices = {
  /** The choices at this moment, for a tap's handler. */
  current: readChoices,
  chooseChip(section: FilterChipSection, index: number | null): void {
    read(chipIndex[section].notifier).state = index;
  },
  chooseReview(index: number | null): void {
    read(selectedReviewIndex.notifier).state = index;
  },
  chooseDigital(isDigital: boolean): void {
    read(isSelectedDigitalProduct.notifier).state = isDigital;
  },
  /** The slider moved: its range and the prices the query asks for. */
  choosePriceRange(range: RangeValues): void {
    read(priceRangeProvider.notifier).state = range;
    read(selectedMinPrice.notifier).state = range.start;
    read(selectedMaxPrice.notifier).state = range.end;
  },
  /** Clear and a successful Apply set every chip section and the rating back. */
  clearChips(): void {
    for (const index of Object.values(chipIndex)) read(index.notifier).state = null;
    read(selectedReviewIndex.notifier).state = null;
  },
  clearPrices(): void {
    read(selectedMinPrice.notifier).state = null;
    read(selectedMaxPrice.notifier).state = null;
  },
};

/** What the sheet offers besides the list's facets: read when it is built, not followed while it is open. */
export function filterSheetOffers(): { readonly categories: readonly Category[]; readonly symbol: string } {
  return {
    categories: homeCategories(),
    // Prices here are the server's own, shown with the default currency's symbol, unconverted.
    symbol: currencySymbol(),
  };
}

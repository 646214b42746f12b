import { optionAt } from '../../../components/ecommerce/option_chips';
import { read, useWatch } from '../../../state';
import { selectedProductColorIndex, selectedProductSizeIndex } from '../../misc/misc_controller';
import { selectedColorPriceProvider, selectedSizePriceProvider } from './product_controller';

/**
 * The colour and the size the customer has chosen for a product, shared by the product page and the
 * add-to-cart sheet: the chosen index of each kind, and the surcharge of the option at it.
 */
export type ProductOptionKind = 'color' | 'size';

interface PricedOption {
  readonly price: number;
}

const chosen = {
  color: { index: selectedProductColorIndex, price: selectedColorPriceProvider },
  size: { index: selectedProductSizeIndex, price: selectedSizePriceProvider },
} as const;

/** What choosing the option at an index adds to the price; nothing when there is no such option. */
function surchargeAt(options: readonly PricedOption[], index: number): number {
  return optionAt(options, index)?.price ?? 0;
}

/** Chooses the option at an index of a kind, with its surcharge. */
export function chooseProductOption(
  kind: ProductOptionKind,
  options: readonly PricedOption[],
  index: number,
): void {
  if (kind === 'color') read(selectedProductColorIndex.notifier).state = index;
  else read(selectedProductSizeIndex.notifier).state = index;
  read(chosen[kind].price.notifier).state = surchargeAt(options, index);
}

/** Starts both kinds on the product's first option and its surcharge, whatever was chosen before. */
export function startProductOptions(product: {
  readonly colors: readonly PricedOption[];
  readonly sizes: readonly PricedOption[];
}): void {
  chooseProductOption('color', product.colors, 0);
  chooseProductOption('size', product.sizes, 0);
}

/** The surcharges outlive the screen; leaving it must not carry them to the next product. */
export function resetSurcharges(): void {
  read(selectedSizePriceProvider.notifier).state = 0;
  read(selectedColorPriceProvider.notifier).state = 0;
}

/** The chosen index of a kind; the chips only ever write a position. */
export function useChosenOptionIndex(kind: ProductOptionKind): number | null {
  return useWatch(chosen[kind].index);
}

/** What the chosen colour and size add to the product's price. */
export function useSurcharges(): number {
  return useWatch(selectedColorPriceProvider) + useWatch(selectedSizePriceProvider);
}

/** The ids of the chosen colour and size, as an add-to-cart request names them; null without one. */
export function chosenOptionIds(product: {
  readonly colors: readonly { readonly id: number }[];
  readonly sizes: readonly { readonly id: number }[];
}): { readonly color: number | null; readonly size: number | null } {
  return {
    color: optionAt(product.colors, read(selectedProductColorIndex))?.id ?? null,
    size: optionAt(product.sizes, read(selectedProductSizeIndex))?.id ?? null,
  };
}

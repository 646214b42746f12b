import { useEffect } from 'react';
import { capitalized, OptionChips } from '../../../../components/ecommerce/option_chips';
import { Text, View } from 'react-native';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import { selectedColorPriceProvider } from '../../../../controllers/eCommerce/product/product_controller';
import { selectedProductColorIndex } from '../../../../controllers/misc/misc_controller';
import { useS } from '../../../../generated/l10n';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { read, refresh, useWatch, type NotifierProvider, type StateController } from '../../../../state';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { useScale } from '../../../../utils/scale';

export { capitalized, optionAt } from '../../../../components/ecommerce/option_chips';

interface PricedOption {
  readonly name: string;
  readonly price: number;
}

/** The colour index may be none; the size index may not. Chips only ever write a position. */
type ChosenIndex = number | null;

export interface OptionPickerProps<I extends ChosenIndex> {
  readonly title: string;
  readonly options: readonly PricedOption[];
  readonly label: (option: PricedOption) => string;
  /** The shared chosen index: a position in `options`. */
  readonly indexProvider: NotifierProvider<StateController<I>>;
  /** The shared surcharge: always the price of the option at the chosen index. */
  readonly priceProvider: NotifierProvider<StateController<number>>;
  /** Each chip takes it with "_" and its index. */
  readonly testID: string;
}

export interface OptionChipPanelProps {
  readonly title: string;
  readonly labels: readonly string[];
  readonly selectedIndex: number | null;
  readonly onSelect: (index: number) => void;
  /** Each chip takes it with "_" and its index. */
  readonly testID: string;
}

/** A titled row of outlined chips, one per option, that scrolls sideways; the chosen one in the brand colour. */
export function OptionChipPanel({ title, labels, selectedIndex, onSelect, testID }: OptionChipPanelProps) {
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const background = colorToCss(useContainerColor());
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: background,
        paddingHorizontal: scale.w(16),
        paddingVertical: scale.h(12),
        marginTop: scale.h(8),
        gap: scale.h(8),
      }}
    >
      <Text style={textStyle.text14B700}>{title}</Text>
      <OptionChips labels={labels} selectedIndex={selectedIndex} onSelect={onSelect} testIDPrefix={testID} />
    </View>
  );
}

/**
 * The chips of one option kind over shared providers, so that the price row and the add-to-cart
 * request see the choice. Each time the picker appears it starts again on the first option and its
 * surcharge, whatever an earlier product left chosen.
 */
export function OptionPicker<I extends ChosenIndex>({
  title,
  options,
  label,
  indexProvider,
  priceProvider,
  testID,
}: OptionPickerProps<I>) {
  const selectedIndex = useWatch(indexProvider);

  useEffect(() => {
    refresh(indexProvider);
    read(priceProvider.notifier).state = options[0]?.price ?? 0;
  }, [indexProvider, priceProvider, options]);

  const choose = (index: number) => {
    read(indexProvider.notifier).state = index as I;
    read(priceProvider.notifier).state = options[index]!.price;
  };

  return (
    <OptionChipPanel
      title={title}
      labels={options.map(label)}
      selectedIndex={selectedIndex}
      onSelect={choose}
      testID={testID}
    />
  );
}

const colorLabel = (option: PricedOption) => capitalized(option.name);

export interface ProductColorPickerProps {
  readonly productDetails: ProductDetails;
}

/** The colours of the product on the details screen; the screen shows it only when there are some. */
export function ProductColorPicker({ productDetails }: ProductColorPickerProps) {
  const s = useS();
  return (
    <OptionPicker
      title={s.color}
      options={productDetails.product.colors}
      label={colorLabel}
      indexProvider={selectedProductColorIndex}
      priceProvider={selectedColorPriceProvider}
      testID="product_color_picker"
    />
  );
}

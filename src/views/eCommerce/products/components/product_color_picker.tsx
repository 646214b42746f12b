import { useEffect } from 'react';
import { capitalized, OptionChips } from '../../../../components/ecommerce/option_chips';
import { Text, View } from 'react-native';
import { colorToCss } from '../../../../config/app_color';
import { useAppTextStyle } from '../../../../config/app_text_style';
import {
  chooseProductOption,
  useChosenOptionIndex,
  type ProductOptionKind,
} from '../../../../controllers/eCommerce/product/product_options';
import { useS } from '../../../../generated/l10n';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { useContainerColor } from '../../../../utils/global_helpers/colors';
import { useScale } from '../../../../utils/scale';

export { capitalized, optionAt } from '../../../../components/ecommerce/option_chips';

interface PricedOption {
  readonly name: string;
  readonly price: number;
}

export interface OptionPickerProps {
  readonly title: string;
  readonly options: readonly PricedOption[];
  readonly label: (option: PricedOption) => string;
  /** Which shared choice the chips write: its index, and the surcharge of the option at it. */
  readonly kind: ProductOptionKind;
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
 * The chips of one option kind over the shared choice, so that the price row and the add-to-cart
 * request see it. Each time the picker appears it starts again on the first option and its
 * surcharge, whatever an earlier product left chosen.
 */
export function OptionPicker({ title, options, label, kind, testID }: OptionPickerProps) {
  const selectedIndex = useChosenOptionIndex(kind);

  useEffect(() => chooseProductOption(kind, options, 0), [kind, options]);

  const choose = (index: number) => chooseProductOption(kind, options, index);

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
      kind="color"
      testID="product_color_picker"
    />
  );
}

import { useS } from '../../../../generated/l10n';
import type { ProductDetails } from '../../../../models/eCommerce/product/product_details';
import { OptionPicker } from './product_color_picker';

/** Sizes are shown exactly as the server names them. */
const sizeLabel = (option: { readonly name: string }) => option.name;

export interface ProductSizePickerProps {
  readonly productDetails: ProductDetails;
}

/** The sizes of the product on the details screen; the screen shows it only when there are some. */
export function ProductSizePicker({ productDetails }: ProductSizePickerProps) {
  const s = useS();
  return (
    <OptionPicker
      title={s.size}
      options={productDetails.product.sizes}
      label={sizeLabel}
      kind="size"
      testID="product_size_picker"
    />
  );
}

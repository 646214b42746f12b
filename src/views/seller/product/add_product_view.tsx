import { ProductFormScreen } from './product_form_screen';

/** The seller's form for a new product; what it holds stays until a reset or a successful submission. */
export function EcommerceAddProductView() {
  return <ProductFormScreen mode="add" testID="add_product" />;
}

import { useEffect } from 'react';
import { resetProductForm, startEditingProduct } from '../../../providers/seller/product_form_provider';
import { fetchProductDetails } from '../../../providers/seller/seller_product_provider';
import { ProductFormScreen } from './product_form_screen';

/**
 * The seller's form for one of the shop's products: it opens empty, loads the product into the form,
 * and ends edit mode whenever it is left, so the next add form starts empty.
 */
export function EcommerceEditProductView({ productId }: { readonly productId: number }) {
  useEffect(() => {
    // The address carries the id, so a reload edits the same product.
    startEditingProduct(productId);
    resetProductForm();
    void fetchProductDetails(productId);
    return () => resetProductForm({ fullReset: true });
  }, [productId]);
  return <ProductFormScreen mode="edit" testID="edit_product" />;
}

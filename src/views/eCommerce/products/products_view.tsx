import type { SubCategory } from '../../../models/eCommerce/category/category';
import { EcommerceProductsLayout } from './layouts/products_layout';

/** The title of the whole marketplace's list, as the home screen's search row opens it. */
export const allProductsTitle = 'All Product';

export interface EcommerceProductsViewProps {
  readonly categoryId?: number | null;
  readonly title?: string;
  readonly sortType?: string | null;
  readonly subCategoryId?: number | null;
  readonly replacementTitle?: string | null;
  readonly subCategories?: readonly Pick<SubCategory, 'id' | 'name'>[];
}

const noSubCategories: readonly Pick<SubCategory, 'id' | 'name'>[] = [];

/**
 * The route "ecommerce/productsView". Opened without arguments (an address typed into a browser),
 * it lists the whole marketplace: no category, sort or sub-category.
 */
export function EcommerceProductsView({
  categoryId = null,
  title = allProductsTitle,
  sortType = null,
  subCategoryId = null,
  replacementTitle = null,
  subCategories = noSubCategories,
}: EcommerceProductsViewProps) {
  return (
    <EcommerceProductsLayout
      categoryId={categoryId}
      title={title}
      sortType={sortType}
      subCategoryId={subCategoryId}
      replacementTitle={replacementTitle}
      subCategories={subCategories}
    />
  );
}

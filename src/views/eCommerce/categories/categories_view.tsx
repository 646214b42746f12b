import { EcommerceCategoriesLayout } from './layouts/categories_layout';

/** The route "ecommerce/categoriesView"; it takes no arguments. */
export function EcommerceCategoriesView() {
  return <EcommerceCategoriesLayout />;
}

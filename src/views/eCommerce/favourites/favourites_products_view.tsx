import { FavouritesProductsLayout } from './layouts/favourites_products_layout';

/** The route "ecommerce/favouritesProductView" and the dashboard's favourites tab; no arguments. */
export function FavouritesProductsView() {
  return <FavouritesProductsLayout />;
}

import { EcommerceHomeViewLayout } from './layouts/home_view_layout';

/** The route "ecommerce/homeView" and the dashboard's first page; no arguments. */
export function EcommerceHomeView() {
  return <EcommerceHomeViewLayout />;
}

import { EcommerceDashboardLayout } from './layouts/dashboard_layout';

/**
 * The route "ecommerce/core": the customer's main screen. The layout keeps the system back from
 * removing it.
 */
export function EcommerceDashboardView() {
  return <EcommerceDashboardLayout />;
}

/*
 * Renders the dashboard layout shared with grocery, under a pharmacy testID.
 */
import { GroceryDashboardLayout } from './layouts/dashboar_layout';

export function PharmacyDashboardView() {
  return <GroceryDashboardLayout testID="screen-PharmacyDashboardView" />;
}

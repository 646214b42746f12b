/*
 * Renders the dashboard layout shared with pharmacy, under a grocery testID.
 */
import { GroceryDashboardLayout } from '../../pharmacy/dashboard/layouts/dashboar_layout';

export function GroceryDashboardView() {
  return <GroceryDashboardLayout testID="screen-GroceryDashboardView" />;
}

/*
 * Renders the food dashboard through its layout, without props or state.
 */
import { FoodDashboardLayout } from './layouts/dashboar_layout';

export function FoodDashboardView() {
  return <FoodDashboardLayout />;
}

/*
 * Gives the shared placeholder layout the food dashboard's text and testID.
 */
import { ServicePlaceholderLayout } from '../../../common/placeholder/service_placeholder_layout';

export function FoodDashboardLayout() {
  return <ServicePlaceholderLayout text="Food Dashboard Laoyout" testID="screen-FoodDashboardView" />;
}

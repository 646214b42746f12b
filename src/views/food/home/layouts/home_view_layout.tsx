/*
 * Gives the shared placeholder layout the food home text and testID.
 */
import { ServicePlaceholderLayout } from '../../../common/placeholder/service_placeholder_layout';

export function FoodHomeViewLayout() {
  return <ServicePlaceholderLayout text="Food Home view" testID="screen-FoodHomeView" />;
}

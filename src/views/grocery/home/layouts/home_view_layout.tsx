/*
 * Gives the shared placeholder layout the grocery home text and testID.
 */
import { ServicePlaceholderLayout } from '../../../common/placeholder/service_placeholder_layout';

export function GroceryHomeViewLayout() {
  return <ServicePlaceholderLayout text="Grocery Home view" testID="screen-GroceryHomeView" />;
}

/*
 * Renders the grocery home layout and adds nothing to it.
 */
import { GroceryHomeViewLayout } from './layouts/home_view_layout';

export function GroceryHomeView() {
  return <GroceryHomeViewLayout />;
}

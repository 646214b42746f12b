/*
 * Renders the food home layout and adds nothing to it.
 */
import { FoodHomeViewLayout } from './layouts/home_view_layout';

export function FoodHomeView() {
  return <FoodHomeViewLayout />;
}

/*
 * Renders the pharmacy home layout and adds nothing to it.
 */
import { PharmacyHomeViewLayout } from './layouts/home_view_layout';

export function PharmacyHomeView() {
  return <PharmacyHomeViewLayout />;
}

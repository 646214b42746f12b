/*
 * Gives the shared placeholder layout the pharmacy home text and testID.
 */
import { ServicePlaceholderLayout } from '../../../common/placeholder/service_placeholder_layout';

export function PharmacyHomeViewLayout() {
  return <ServicePlaceholderLayout text="Pharmacy Home view" testID="screen-PharmacyHomeView" />;
}

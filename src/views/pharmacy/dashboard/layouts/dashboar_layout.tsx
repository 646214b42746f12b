import { ServicePlaceholderLayout } from '../../../common/placeholder/service_placeholder_layout';

/** The one dashboard layout of the grocery and pharmacy services; it shows the pharmacy text. */
export function GroceryDashboardLayout({ testID }: { testID: string }) {
  return <ServicePlaceholderLayout text="Pharmacy Dashboard Laoyout" testID={testID} />;
}

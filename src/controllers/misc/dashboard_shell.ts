import { read, refresh, useWatch } from '../../state';
import { debugLog } from '../../utils/debug_log';
import { cartController } from '../eCommerce/cart/cart_controller';
import { isLoggedIn } from '../eCommerce/authentication/session';
import {
  bottomTabControllerProvider,
  currentPageController,
  selectedTabIndexProvider,
  type PageController,
} from './misc_controller';

/** The customer dashboard's shared page controller. */
export function useDashboardPages(): PageController {
  return useWatch(bottomTabControllerProvider);
}

/** The tab the dashboard's bar marks. */
export function useSelectedTab(): number {
  return useWatch(selectedTabIndexProvider);
}

export function selectedTab(): number {
  return read(selectedTabIndexProvider);
}

export function selectTab(index: number): void {
  read(selectedTabIndexProvider.notifier).state = index;
}

/** Back to the first tab, as a new shell starts. */
export function resetSelectedTab(): void {
  refresh(selectedTabIndexProvider);
}

/** The shared pager index goes back to the start. */
export function resetCurrentPage(): void {
  refresh(currentPageController);
}

/** The server cart is loaded once the shell is up, for a signed-in customer only. */
export async function loadCartOfSignedInCustomer(): Promise<void> {
  try {
    if (!isLoggedIn()) return;
    // The controller logs its own failures; the badge then shows nothing.
    await read(cartController.notifier).getAllCarts();
  } catch (error) {
    debugLog('Error Logs: ', error);
  }
}

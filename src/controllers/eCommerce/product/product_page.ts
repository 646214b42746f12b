import { useEffect } from 'react';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { read, refresh, useWatch } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { masterControllerProvider } from '../../common/master_controller';
import { currentPageController } from '../../misc/misc_controller';
import { storeMessageControllerProvider } from '../message/message_controller';

/**
 * What the product page and its sheets read of the rest of the app: the master settings, the chat
 * with its shop, the media pager's page. Screens reach them only here.
 */

/** Whether the marketplace has many shops; the page follows the master settings once they load. */
export function useIsMultiVendor(): boolean {
  useWatch(masterControllerProvider);
  return read(masterControllerProvider.notifier).masterModel.data.isMultiVendor;
}

/** The default currency's symbol, for amounts shown as the server gives them, unconverted. */
export function currencySymbol(): string {
  return read(masterControllerProvider.notifier).masterModel.data.currency.symbol;
}

/**
 * Tells the server about the customer's conversation with the product's shop, without waiting for
 * it. False when no customer id is stored: nothing is sent, and the chat must not open.
 */
export async function announceShopChat(shopId: number, productId: number | null = null): Promise<boolean> {
  let userId: number | null;
  try {
    userId = (await read(hiveServiceProvider).getUserInfo())?.id ?? null;
  } catch (error) {
    debugLog('Error Logs: ', error);
    return false;
  }
  if (userId === null) return false;
  void read(storeMessageControllerProvider.notifier).storeMessage(shopId, userId, { productId });
  return true;
}

/** The page the product's media pager shows; every opening starts on the first. */
export function useMediaPage(): readonly [number, (page: number) => void] {
  const page = useWatch(currentPageController);
  useEffect(() => {
    refresh(currentPageController);
  }, []);
  return [
    page,
    (next: number) => {
      if (next !== read(currentPageController)) read(currentPageController.notifier).state = next;
    },
  ];
}

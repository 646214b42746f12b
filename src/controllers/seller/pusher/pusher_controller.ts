import type { Messages } from '../../../models/eCommerce/message_model/message_model';
import { provider } from '../../../state';
import { ChatPusherController } from '../../common/chat/chat_pusher';
import {
  getCustomerControllerProvider,
  getMessageControllerProvider,
  getTotalUnreadMessagesControllerProvider,
} from '../message/message_controller';
import { storedShopId } from '../message/message_service';

/** The seller's realtime set-up, on the channel "chat_shop_" and the signed-in seller's shop id. */
export class PusherController extends ChatPusherController {
  protected async channelName(): Promise<string | null> {
    const shopId = await storedShopId(this.ref);
    return shopId === null ? null : `chat_shop_${shopId}`;
  }

  /** Only what is alive takes the message; the shop's unread count is shown nowhere and not asked for. */
  protected deliver(message: Messages): void {
    const container = this.ref.container;
    if (container.exists(getMessageControllerProvider.notifier)) {
      this.ref.read(getMessageControllerProvider.notifier).addNewMessage(message);
    }
    if (container.exists(getCustomerControllerProvider.notifier)) {
      void this.ref.read(getCustomerControllerProvider.notifier).getCustomer();
    }
    if (container.exists(getTotalUnreadMessagesControllerProvider.notifier)) {
      this.ref.container.refresh(getTotalUnreadMessagesControllerProvider.notifier);
    }
  }
}

/** Lives for the app's run. */
export const pusherControllerProvider = provider((ref) => new PusherController(ref), {
  name: 'seller pusherControllerProvider',
});

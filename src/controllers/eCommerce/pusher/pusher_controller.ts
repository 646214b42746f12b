import type { Messages } from '../../../models/eCommerce/message_model/message_model';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { provider } from '../../../state';
import { ChatPusherController } from '../../common/chat/chat_pusher';
import {
  getMessageControllerProvider,
  getShopsControllerProvider,
  getTotalUnreadMessagesControllerProvider,
} from '../message/message_controller';

/** The customer's realtime set-up, on the channel "chat_user_" and the stored customer's id. */
export class PusherController extends ChatPusherController {
  protected async channelName(): Promise<string | null> {
    const user = await this.ref.read(hiveServiceProvider).getUserInfo();
    return user?.id == null ? null : `chat_user_${user.id}`;
  }

  /**
   * Only what is alive takes the message: a controller made here would fetch for a screen that
   * does not exist.
   */
  protected deliver(message: Messages): void {
    const container = this.ref.container;
    if (container.exists(getMessageControllerProvider.notifier)) {
      this.ref.read(getMessageControllerProvider.notifier).addNewMessage(message);
    }
    if (container.exists(getShopsControllerProvider.notifier)) {
      void this.ref.read(getShopsControllerProvider.notifier).getShops();
    }
    if (container.exists(getTotalUnreadMessagesControllerProvider.notifier)) {
      container.refresh(getTotalUnreadMessagesControllerProvider.notifier);
    }
  }
}

/** Lives for the app's run. */
export const pusherControllerProvider = provider((ref) => new PusherController(ref), {
  name: 'pusherControllerProvider',
});

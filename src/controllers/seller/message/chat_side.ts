import { appContainer } from '../../../state';
import type { ChatSide } from '../../common/chat/use_chat';
import { pusherControllerProvider } from '../pusher/pusher_controller';
import {
  getCustomerControllerProvider,
  getMessageControllerProvider,
  getTotalUnreadMessagesControllerProvider,
} from './message_controller';

export { useChatThread, useConversations } from '../../common/chat/use_chat';

/** The seller's chat with customers, as its screens use it. */
export const sellerChat: ChatSide = {
  thread: getMessageControllerProvider,
  list: getCustomerControllerProvider,
  pusher: pusherControllerProvider,
  onThreadLeft: () => {
    const container = appContainer();
    if (container.exists(getCustomerControllerProvider.notifier)) {
      void container.read(getCustomerControllerProvider.notifier).getCustomer();
    }
    container.invalidate(getTotalUnreadMessagesControllerProvider.notifier);
  },
  // The seller area is entered through its own sign-in; its screens are not offered to guests.
  useSignedIn: () => true,
  // No screen shows the shop's count: nothing to bring up to date.
  onListLeft: () => undefined,
};

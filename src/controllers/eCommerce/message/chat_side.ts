/*
 * Gathers the customer's message providers and sign-in check into the one object the shared chat
 * code takes, and on leaving a thread or the list brings the conversation list or the unread total
 * up to date.
 */
import { appContainer } from '../../../state';
import { useSession } from '../authentication/session';
import type { ChatSide } from '../../common/chat/use_chat';
import { pusherControllerProvider } from '../pusher/pusher_controller';
import {
  getMessageControllerProvider,
  getShopsControllerProvider,
  getTotalUnreadMessagesControllerProvider,
} from './message_controller';

export { useChatThread, useConversations } from '../../common/chat/use_chat';

/** The customer's chat with shops, as its screens use it. */
export const customerChat: ChatSide = {
  thread: getMessageControllerProvider,
  list: getShopsControllerProvider,
  pusher: pusherControllerProvider,
  onThreadLeft: () => {
    const container = appContainer();
    // Without this check the read could create a list controller that no screen watches, only to
    // load it.
    if (container.exists(getShopsControllerProvider.notifier)) {
      void container.read(getShopsControllerProvider.notifier).getShops();
    }
  },
  useSignedIn: () => useSession().isLoggedIn,
  // The menu's badge counts again.
  onListLeft: () => {
    const container = appContainer();
    if (container.exists(getTotalUnreadMessagesControllerProvider.notifier)) {
      // The count is loaded when its controller is created, so creating it anew fetches it again.
      container.refresh(getTotalUnreadMessagesControllerProvider.notifier);
    }
  },
};

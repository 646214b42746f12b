import { Messages, Shop } from '../../../models/eCommerce/message_model/message_model';
import { CommonResponseModel } from '../../../models/seller/common/common_response_model';
import { sellerHiveServiceProvider } from '../../../services/seller/hive_service';
import { Controller, stateNotifierProvider, type Ref } from '../../../state';
import { readSuccess, type ApiResult } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { verdictOf } from '../../eCommerce/action_response';
import {
  ConversationListController,
  ThreadController,
  UnreadCountController,
} from '../../common/chat/chat_controllers';
import { messageServiceProvider } from './message_service';

export type { Conversation, Outgoing } from '../../common/chat/chat_controllers';

/** The seller's conversation list, one row per customer; null until the first answer. */
export class GetCustomerController extends ConversationListController {
  protected fetch(search: string | null): Promise<ApiResult> {
    return this.ref.read(messageServiceProvider).getCustomer(search);
  }

  /** Loads the list filtered by `search`; without one it reloads the search shown. */
  getCustomer({ search }: { search?: string | null } = {}): Promise<void> {
    return this.loadList(search);
  }
}

/** Sends the shop's messages; its state is busy while a send runs. It does not stop a second send. */
export class SendMessageController extends Controller<null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** Only a 2xx answer with the server's text "message" succeeds; a refusal fails with its message. */
  async sendMessage(message: string, userId: number): Promise<CommonResponseModel> {
    const result = await this.act(async () =>
      readSuccess(
        await this.ref.read(messageServiceProvider).sendMessage(message, userId),
        verdictOf('the answer'),
      ),
    );
    if (result.kind === 'ok') return new CommonResponseModel(true, result.value.message);
    debugLog('Error Logs: ', result.message);
    return new CommonResponseModel(false, result.message);
  }
}

/** The seller's open conversation with one customer. */
export class GetMessageController extends ThreadController {
  protected fetchPage(page: number, userId: number): Promise<ApiResult> {
    return this.ref.read(messageServiceProvider).getMessages(page, userId);
  }

  protected async sendText(text: string, userId: number): Promise<boolean> {
    return (await this.ref.read(sendMessageControllerProvider.notifier).sendMessage(text, userId)).isSuccess;
  }

  protected partyOf(message: Messages): number | null {
    return message.user?.id ?? null;
  }

  /** The shop's own message as it shows before the server has it: the stored seller's shop as its sender. */
  async echoOf(text: string): Promise<Messages> {
    let shop: Shop | null = null;
    try {
      const seller = await this.ref.read(sellerHiveServiceProvider).getUserInfo();
      if (seller !== null) {
        shop = new Shop({
          id: seller.shop?.id ?? null,
          name: seller.shop?.name ?? null,
          logo: seller.shop?.logo ?? null,
        });
      }
    } catch (error) {
      debugLog('Error Logs: ', error);
    }
    return new Messages({ shop, type: 'shop', message: text });
  }
}

/** The shop's total of unread messages; no screen shows it. */
export class GetTotalUnreadMessagesController extends UnreadCountController {
  protected fetch(): Promise<ApiResult | null> {
    return this.ref.read(messageServiceProvider).getTotalUnreadMessages();
  }
}

/** Loads the list without a search when created; disposed once no screen watches it. */
export const getCustomerControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new GetCustomerController(ref);
    void controller.getCustomer();
    return controller;
  },
  { name: 'getCustomerControllerProvider', autoDispose: true },
);

/** Created by the open thread, which asks for the first page; disposed with its messages once it closes. */
export const getMessageControllerProvider = stateNotifierProvider((ref) => new GetMessageController(ref), {
  name: 'seller getMessageControllerProvider',
  autoDispose: true,
});

/** Kept for the app's life. */
export const sendMessageControllerProvider = stateNotifierProvider((ref) => new SendMessageController(ref), {
  name: 'seller sendMessageControllerProvider',
});

/** Loads the count when created; disposed once nothing watches it. */
export const getTotalUnreadMessagesControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new GetTotalUnreadMessagesController(ref);
    void controller.getTotalUnreadMessages();
    return controller;
  },
  { name: 'seller getTotalUnreadMessagesControllerProvider', autoDispose: true },
);

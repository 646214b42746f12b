import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { Messages, UserMessage } from '../../../models/eCommerce/message_model/message_model';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import {
  messageServiceProvider,
  type MessageService,
} from '../../../services/eCommerce/message/message_service';
import { Controller, stateNotifierProvider, type Ref } from '../../../state';
import { readSuccess, type ApiResult } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { responseOf, verdictOf } from '../action_response';
import {
  ConversationListController,
  ThreadController,
  UnreadCountController,
} from '../../common/chat/chat_controllers';

export type { Conversation, Outgoing } from '../../common/chat/chat_controllers';

/** A chat POST with a busy flag that is up while any runs; nothing is thrown, a failure is logged and returned. */
abstract class PostingController extends Controller<null> {
  constructor(protected readonly ref: Ref) {
    super(null, ref.container);
  }

  protected get service(): MessageService {
    return this.ref.read(messageServiceProvider);
  }

  /**
   * Every status below 501 arrives as an answer, so a refusal (such as a 422) must not pass for
   * success: only a 2xx answer with the server's text "message" succeeds, and a refusal fails with
   * the server's message.
   */
  protected async post(send: () => Promise<ApiResult>): Promise<CommonResponse> {
    const result = await this.act(async () => readSuccess(await send(), verdictOf('the answer')));
    return responseOf(result, { logEvery: true });
  }
}

/** Opens a conversation with a shop on the server; its state is busy while the request runs. */
export class StoreMessageController extends PostingController {
  /** Posts the conversation's shop, customer and, from a product page, product. */
  storeMessage(
    shopId: number,
    userId: number,
    { productId = null }: { productId?: number | null } = {},
  ): Promise<CommonResponse> {
    return this.post(() => this.service.storeMessage(productId, shopId, userId));
  }
}

/** Sends the customer's messages; its state is busy while a send runs. It does not stop a second send. */
export class SendMessageController extends PostingController {
  sendMessage(message: string, shopId: number): Promise<CommonResponse> {
    return this.post(() => this.service.sendMessage(message, shopId));
  }
}

/** The customer's conversation list; null until the first answer. */
export class GetShopsController extends ConversationListController {
  protected fetch(search: string | null): Promise<ApiResult> {
    return this.ref.read(messageServiceProvider).getShops(search);
  }

  /** Loads the list filtered by `search`; without one it reloads the search shown. */
  getShops({ search }: { search?: string | null } = {}): Promise<void> {
    const shown = this.data;
    if (shown !== null) debugLog('Keeping the conversations while reloading: ', shown.toJson());
    return this.loadList(search);
  }
}

/** The customer's open conversation with one shop. */
export class GetMessageController extends ThreadController {
  protected fetchPage(page: number, shopId: number): Promise<ApiResult> {
    return this.ref.read(messageServiceProvider).getMessages(page, shopId);
  }

  protected async sendText(text: string, shopId: number): Promise<boolean> {
    return (await this.ref.read(sendMessageControllerProvider.notifier).sendMessage(text, shopId)).isSuccess;
  }

  protected partyOf(message: Messages): number | null {
    return message.shop?.id ?? null;
  }

  /** The customer's own message as it shows before the server has it: the stored customer as its sender. */
  async echoOf(text: string): Promise<Messages> {
    let user: UserMessage | null = null;
    try {
      const stored = await this.ref.read(hiveServiceProvider).getUserInfo();
      if (stored !== null) {
        user = new UserMessage({ id: stored.id, name: stored.name, profilePhoto: stored.profilePhoto });
      }
    } catch (error) {
      debugLog('Error Logs: ', error);
    }
    return new Messages({ user, type: 'user', message: text });
  }
}

/** The customer's total of unread messages, the badge of the menu's message entry; null until the first. */
export class GetTotalUnreadMessagesController extends UnreadCountController {
  protected fetch(): Promise<ApiResult | null> {
    return this.ref.read(messageServiceProvider).getTotalUnreadMessages();
  }
}

/** Kept for the app's life. */
export const storeMessageControllerProvider = stateNotifierProvider(
  (ref) => new StoreMessageController(ref),
  { name: 'storeMessageControllerProvider' },
);

/** Kept for the app's life. */
export const sendMessageControllerProvider = stateNotifierProvider((ref) => new SendMessageController(ref), {
  name: 'sendMessageControllerProvider',
});

/** Loads the list without a search when created; disposed once no screen watches it. */
export const getShopsControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new GetShopsController(ref);
    void controller.getShops();
    return controller;
  },
  { name: 'getShopsControllerProvider', autoDispose: true },
);

/** Created by the open thread, which asks for the first page; disposed with its messages once it closes. */
export const getMessageControllerProvider = stateNotifierProvider((ref) => new GetMessageController(ref), {
  name: 'getMessageControllerProvider',
  autoDispose: true,
});

/** Loads the count when created; disposed once nothing watches it. */
export const getTotalUnreadMessagesControllerProvider = stateNotifierProvider(
  (ref) => {
    const controller = new GetTotalUnreadMessagesController(ref);
    void controller.getTotalUnreadMessages();
    return controller;
  },
  { name: 'getTotalUnreadMessagesControllerProvider', autoDispose: true },
);

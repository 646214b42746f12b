import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { MessageModel, type Messages } from '../../../models/eCommerce/message_model/message_model';
import { ShopMessageModel } from '../../../models/eCommerce/shop_message_model/shop_message_model';
import {
  messagesPerPage,
  messageServiceProvider,
  type MessageService,
} from '../../../services/eCommerce/message/message_service';
import { Controller, stateNotifierProvider, type Ref } from '../../../state';
import { isOk, readAnswer, readSuccess, type ApiResult, type Problem } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptInt } from '../../../utils/json_reader';
import { responseOf, verdictOf } from '../action_response';

function logFailure(failure: Problem): void {
  debugLog('Error Logs: ', failure.message);
}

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
export class GetShopsController extends Controller<ShopMessageModel | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /**
   * Loads the list, filtered by `search` when given. A list already shown stays while it reloads
   * and after a failed reload. Loads overlap (a search typed letter by letter, a reload on a new
   * message): the answer to the latest load wins and earlier answers are dropped, so the rows
   * always belong to the last request, not to whichever answer happened to arrive last.
   */
  async getShops({ search = null }: { search?: string | null } = {}): Promise<void> {
    const shown = this.data;
    if (shown !== null) debugLog('Keeping the conversations while reloading: ', shown.toJson());
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(messageServiceProvider).getShops(search), (answer) =>
          ShopMessageModel.fromMap(asMap(answer.body, 'the conversations answer')),
        ),
      (model) => model,
    );
    if (!isOk(result)) logFailure(result);
  }
}

/** The one open conversation: its messages, newest first, and where the paging stands. */
export interface Conversation {
  readonly messages: readonly Messages[];
  /** The next page to fetch. */
  readonly page: number;
  /** Whether an older page may exist. */
  readonly hasMore: boolean;
}

const newConversation: Conversation = { messages: [], page: 1, hasMore: true };

/** The messages of the one open conversation, newest first, loaded a page at a time. */
export class GetMessageController extends Controller<Conversation> {
  readonly perPage = messagesPerPage;

  constructor(private readonly ref: Ref) {
    super(newConversation, ref.container);
  }

  /**
   * Loads the first page (`isInitial`, which starts the conversation again) or the next older one,
   * appended after the messages shown. A page of fewer than `perPage` messages ends the paging.
   * While a page loads every further call returns at once. A failed page keeps the messages shown
   * and its page number, so the next call asks for it again.
   */
  async getMessage(shopId: number, { isInitial = false }: { isInitial?: boolean } = {}): Promise<void> {
    if (this.state.busy) return;
    if (!this.data.hasMore && !isInitial) return;
    if (isInitial) this.publish({ data: newConversation, error: null });
    const page = this.data.page;
    const result = await this.load(
      async () =>
        readAnswer(
          await this.ref.read(messageServiceProvider).getMessages(page, shopId),
          (answer) => MessageModel.fromMap(asMap(answer.body, 'the messages answer')).data?.data ?? [],
        ),
      (messages, shown) => {
        const full = messages.length >= this.perPage;
        return {
          messages: isInitial ? messages : [...shown.messages, ...messages],
          page: full ? shown.page + 1 : shown.page,
          hasMore: full,
        };
      },
    );
    if (!isOk(result)) logFailure(result);
  }

  /** Puts a message first, whatever conversation it belongs to; a first page still loading replaces it. */
  addNewMessage(message: Messages): void {
    this.update((shown) => ({ ...shown, messages: [message, ...shown.messages] }));
  }
}

/** The customer's total of unread messages, the badge of the menu's message entry; null until the first. */
export class GetTotalUnreadMessagesController extends Controller<number | null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /** A failed load keeps what was shown: the last count, or none before the first one. */
  async getTotalUnreadMessages(): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(messageServiceProvider).getTotalUnreadMessages(), (answer) => {
          const data = readMap(asMap(answer.body, 'the unread messages answer'), 'data');
          return readOptInt(data, 'unread_messages') ?? 0;
        }),
      (count) => count,
    );
    if (!isOk(result)) logFailure(result);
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

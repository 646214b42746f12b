import { CommonResponse, errorText } from '../../../models/eCommerce/common/common_response';
import { MessageModel, type Messages } from '../../../models/eCommerce/message_model/message_model';
import { ShopMessageModel } from '../../../models/eCommerce/shop_message_model/shop_message_model';
import {
  messagesPerPage,
  messageServiceProvider,
  type MessageService,
} from '../../../services/eCommerce/message/message_service';
import { AsyncValue, StateNotifier, stateNotifierProvider, type Ref } from '../../../state';
import type { ApiResponse } from '../../../utils/api_client';
import { debugLog } from '../../../utils/debug_log';
import { asMap, isJsonMap, readMap, readOptInt, readString } from '../../../utils/json_reader';

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The stack trace first, then the error, as the list, thread and count controllers report a failure. */
function logFailure(error: unknown): void {
  if (error instanceof Error && error.stack) debugLog(error.stack);
  debugLog('Error Logs: ', error);
}

/**
 * The outcome of a chat POST. Every status below 501 arrives as an answer, so a refusal (such as a
 * 422) must not pass for success: only a 2xx answer with the server's text "message" succeeds, and a
 * refusal fails with the server's message.
 */
function postOutcome(response: ApiResponse): CommonResponse {
  const body: unknown = response.data;
  if (!isSuccessStatus(response.status)) {
    const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
    return new CommonResponse({
      isSuccess: false,
      message: message ?? `Request failed with status code ${response.status}`,
    });
  }
  return new CommonResponse({ isSuccess: true, message: readString(asMap(body, 'the answer'), 'message') });
}

/** A chat POST with a busy flag that is up while it runs; nothing is thrown, a failure is logged and returned. */
abstract class PostingController extends StateNotifier<boolean> {
  constructor(protected readonly ref: Ref) {
    super(false, ref.container);
  }

  protected get service(): MessageService {
    return this.ref.read(messageServiceProvider);
  }

  protected async post(send: () => Promise<ApiResponse>): Promise<CommonResponse> {
    this.state = true;
    try {
      return postOutcome(await send());
    } catch (error) {
      debugLog('Error Logs: ', error);
      return CommonResponse.failure(error);
    } finally {
      // A controller disposed meanwhile takes no new state.
      this.state = false;
    }
  }
}

/** Opens a conversation with a shop on the server; its state is up while the request runs. */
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

/** Sends the customer's messages; its state is up while a send runs. It does not stop a second send. */
export class SendMessageController extends PostingController {
  sendMessage(message: string, shopId: number): Promise<CommonResponse> {
    return this.post(() => this.service.sendMessage(message, shopId));
  }
}

/** The customer's conversation list. */
export class GetShopsController extends StateNotifier<AsyncValue<ShopMessageModel>> {
  /** Counts the loads started, so that only the answer to the latest one is shown. */
  private loads = 0;

  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  /**
   * Loads the list, filtered by `search` when given. A list already shown stays while it reloads.
   * Loads overlap (a search typed letter by letter, a reload on a new message): the answer to the
   * latest load wins and earlier answers are dropped, so the rows always belong to the last
   * request, not to whichever answer happened to arrive last.
   */
  async getShops({ search = null }: { search?: string | null } = {}): Promise<void> {
    const load = ++this.loads;
    const current = this.state;
    if (current.kind === 'data') {
      debugLog('Keeping the conversations while reloading: ', current.value.toJson());
    } else {
      this.state = AsyncValue.loading();
    }
    try {
      const response = await this.ref.read(messageServiceProvider).getShops(search);
      const model = ShopMessageModel.fromMap(asMap(response.data, 'the conversations answer'));
      if (load === this.loads) this.state = AsyncValue.data(model);
    } catch (error) {
      logFailure(error);
      if (load === this.loads) this.state = AsyncValue.error(errorText(error));
    }
  }
}

/** The messages of the one open conversation, newest first, loaded a page at a time. */
export class GetMessageController extends StateNotifier<AsyncValue<readonly Messages[]>> {
  /** The next page to fetch. */
  page = 1;
  readonly perPage = messagesPerPage;
  /** Whether an older page may exist. */
  hasMore = true;
  /** A fetch is running; every further call returns at once meanwhile. */
  isLoading = false;

  constructor(private readonly ref: Ref) {
    super(AsyncValue.data([]), ref.container);
  }

  private get messages(): readonly Messages[] {
    return this.state.kind === 'data' ? this.state.value : [];
  }

  /**
   * Loads the first page (`isInitial`, which starts the conversation again) or the next older one,
   * appended after the messages shown. A page of fewer than `perPage` messages ends the paging.
   */
  async getMessage(shopId: number, { isInitial = false }: { isInitial?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (!this.hasMore && !isInitial) return;
    if (isInitial) {
      this.state = AsyncValue.loading();
      this.page = 1;
      this.hasMore = true;
    }
    this.isLoading = true;
    try {
      const response = await this.ref.read(messageServiceProvider).getMessages(this.page, shopId);
      const page = MessageModel.fromMap(asMap(response.data, 'the messages answer')).data?.data ?? [];
      if (isInitial) {
        this.state = AsyncValue.data(page);
      } else {
        if (this.state.kind === 'error')
          throw new Error('The conversation failed to load; older messages cannot follow');
        this.state = AsyncValue.data([...this.messages, ...page]);
      }
      if (page.length >= this.perPage) this.page += 1;
      else this.hasMore = false;
    } catch (error) {
      logFailure(error);
      this.state = AsyncValue.error(errorText(error));
    } finally {
      this.isLoading = false;
    }
  }

  /** Puts a message first, whatever conversation it belongs to; a conversation that failed to load stays failed. */
  addNewMessage(message: Messages): void {
    if (this.state.kind === 'error') return;
    this.state = AsyncValue.data([message, ...this.messages]);
  }
}

/** The customer's total of unread messages, the badge of the menu's message entry. */
export class GetTotalUnreadMessagesController extends StateNotifier<AsyncValue<number>> {
  constructor(private readonly ref: Ref) {
    super(AsyncValue.loading(), ref.container);
  }

  /** A failed load keeps what was shown: the last count, or loading before the first one. */
  async getTotalUnreadMessages(): Promise<void> {
    try {
      const response = await this.ref.read(messageServiceProvider).getTotalUnreadMessages();
      const data = readMap(asMap(response.data, 'the unread messages answer'), 'data');
      this.state = AsyncValue.data(readOptInt(data, 'unread_messages') ?? 0);
    } catch (error) {
      logFailure(error);
    }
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

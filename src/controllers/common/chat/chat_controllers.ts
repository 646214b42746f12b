import { MessageModel, Messages } from '../../../models/eCommerce/message_model/message_model';
import { ShopMessageModel } from '../../../models/eCommerce/shop_message_model/shop_message_model';
import { messagesPerPage } from '../../../services/eCommerce/message/message_service';
import { Controller, type Ref } from '../../../state';
import { isOk, readAnswer, type ApiResult, type Problem } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { asMap, readMap, readOptInt } from '../../../utils/json_reader';

// Both sides of the chat (the customer with shops, the seller with customers) run the same
// controllers over their own requests; each side's module names them as its screens know them.

export { messagesPerPage };

function logFailure(failure: Problem): void {
  debugLog('Error Logs: ', failure.message);
}

/**
 * A conversation list. Loads overlap (a search typed letter by letter, a reload on a new message):
 * the answer to the latest load wins and earlier answers are dropped, so the rows always belong to
 * the last request, not to whichever answer happened to arrive last.
 */
export abstract class ConversationListController extends Controller<ShopMessageModel | null> {
  private search: string | null = null;

  constructor(protected readonly ref: Ref) {
    super(null, ref.container);
  }

  protected abstract fetch(search: string | null): Promise<ApiResult>;

  /** Loads the list for `search`, or again for the search shown when none is given. */
  reload(search?: string | null): Promise<void> {
    return this.loadList(search);
  }

  /** The search the rows answer; reloads keep it. */
  get currentSearch(): string | null {
    return this.search;
  }

  /**
   * Loads the list filtered by `search`; without one (a reload after a thread or a new message) it
   * keeps the search the list shows, so the rows keep matching the text in the search field. A list
   * already shown stays while it reloads and after a failed reload.
   */
  protected async loadList(search: string | null | undefined): Promise<void> {
    if (search !== undefined) this.search = search;
    const result = await this.load(
      async () =>
        readAnswer(await this.fetch(this.search), (answer) =>
          ShopMessageModel.fromMap(asMap(answer.body, 'the conversations answer')),
        ),
      (model) => model,
    );
    if (!isOk(result)) logFailure(result);
  }
}

/** Where a sent message stands while it is not confirmed. */
export type Outgoing = 'sending' | 'failed';

/** The one open conversation: its messages, newest first, and where the paging stands. */
export interface Conversation {
  /** The other side's id; null until a thread is opened. */
  readonly partyId: number | null;
  readonly messages: readonly Messages[];
  /** The next page to fetch. */
  readonly page: number;
  /** Whether an older page may exist. */
  readonly hasMore: boolean;
  /** The own messages the server has not confirmed yet, or refused. */
  readonly outbox: ReadonlyMap<Messages, Outgoing>;
}

const noOutbox: ReadonlyMap<Messages, Outgoing> = new Map();

export const newConversation: Conversation = {
  partyId: null,
  messages: [],
  page: 1,
  hasMore: true,
  outbox: noOutbox,
};

function withOutgoing(outbox: ReadonlyMap<Messages, Outgoing>, message: Messages, state: Outgoing | null) {
  const next = new Map(outbox);
  if (state === null) next.delete(message);
  else next.set(message, state);
  return next;
}

/**
 * `newer` (the thread shown, or messages that arrived while its first page loaded) followed by
 * `older`, each message once: the realtime channel may have brought one that a page brings too.
 * `keep` names the side whose copy stays.
 */
function joined(newer: readonly Messages[], older: readonly Messages[], keep: 'newer' | 'older'): Messages[] {
  const idsOf = (messages: readonly Messages[]) =>
    new Set(messages.map((message) => message.id).filter((id) => id !== null));
  const unheld = (messages: readonly Messages[], held: Set<number | null>) =>
    messages.filter((message) => message.id === null || !held.has(message.id));
  return keep === 'newer'
    ? [...newer, ...unheld(older, idsOf(newer))]
    : [...unheld(newer, idsOf(older)), ...older];
}

/** The messages of the one open conversation, newest first, loaded a page at a time. */
export abstract class ThreadController extends Controller<Conversation> {
  readonly perPage = messagesPerPage;

  constructor(protected readonly ref: Ref) {
    super(newConversation, ref.container);
  }

  protected abstract fetchPage(page: number, partyId: number): Promise<ApiResult>;

  /** Sends a text to the other side; true when the server took it. */
  protected abstract sendText(text: string, partyId: number): Promise<boolean>;

  /** The other side of the conversation a message belongs to: its shop's id, or its customer's. */
  protected abstract partyOf(message: Messages): number | null;

  /**
   * Loads the first page (`isInitial`, which starts the conversation with `partyId` again) or the
   * next older one, appended after the messages shown. A page of fewer than `perPage` messages ends
   * the paging. While a page loads every further call returns at once. A failed page keeps the
   * messages shown and its page number, so the next call asks for it again.
   */
  async getMessage(partyId: number, { isInitial = false }: { isInitial?: boolean } = {}): Promise<void> {
    if (this.state.busy) return;
    if (!isInitial && (!this.data.hasMore || this.data.partyId !== partyId)) return;
    if (isInitial) this.publish({ data: { ...newConversation, partyId }, error: null });
    const page = this.data.page;
    const result = await this.load(
      async () =>
        readAnswer(
          await this.fetchPage(page, partyId),
          (answer) => MessageModel.fromMap(asMap(answer.body, 'the messages answer')).data?.data ?? [],
        ),
      (messages, shown) => {
        const full = messages.length >= this.perPage;
        return {
          ...shown,
          messages: isInitial
            ? joined(shown.messages, messages, 'older')
            : joined(shown.messages, messages, 'newer'),
          page: full ? shown.page + 1 : shown.page,
          hasMore: full,
        };
      },
    );
    if (!isOk(result)) logFailure(result);
  }

  /**
   * Puts a message that arrived over the realtime channel first, when it belongs to the open
   * conversation and the thread does not hold it yet (the channel may deliver one twice, or deliver
   * one that a page brought already). Gives whether it was added.
   */
  addNewMessage(message: Messages): boolean {
    const { partyId, messages } = this.data;
    if (partyId === null || this.partyOf(message) !== partyId) return false;
    if (message.id !== null && messages.some((held) => held.id === message.id)) return false;
    this.update((shown) => ({ ...shown, messages: [message, ...shown.messages] }));
    return true;
  }

  /**
   * Shows an own message at once and sends it. A refusal keeps it in the thread marked failed, for
   * `retry`; nothing passes for sent that the server did not take.
   */
  async send(message: Messages): Promise<boolean> {
    const { partyId } = this.data;
    if (partyId === null) return false;
    this.update((shown) => ({
      ...shown,
      messages: [message, ...shown.messages],
      outbox: withOutgoing(shown.outbox, message, 'sending'),
    }));
    return this.deliver(message, partyId);
  }

  /** Sends a failed message again. */
  async retry(message: Messages): Promise<boolean> {
    const { partyId, outbox } = this.data;
    if (partyId === null || outbox.get(message) !== 'failed') return false;
    this.update((shown) => ({ ...shown, outbox: withOutgoing(shown.outbox, message, 'sending') }));
    return this.deliver(message, partyId);
  }

  private async deliver(message: Messages, partyId: number): Promise<boolean> {
    const text = typeof message.message === 'string' ? message.message : '';
    const sent = await this.sendText(text, partyId);
    this.update((shown) =>
      shown.messages.includes(message)
        ? { ...shown, outbox: withOutgoing(shown.outbox, message, sent ? null : 'failed') }
        : shown,
    );
    return sent;
  }
}

/** A total of unread messages; null until the first. */
export abstract class UnreadCountController extends Controller<number | null> {
  constructor(protected readonly ref: Ref) {
    super(null, ref.container);
  }

  /** The count's request, or null when no party is stored to ask about. */
  protected abstract fetch(): Promise<ApiResult | null>;

  /**
   * A failed load keeps what was shown: the last count, or none before the first one. With no
   * party stored nothing is asked: a request without an id would be the server's to guess.
   */
  async getTotalUnreadMessages(): Promise<void> {
    let skipped = false;
    const result = await this.load(
      async () => {
        const request = await this.fetch();
        if (request === null) {
          skipped = true;
          return { kind: 'ok', value: this.data } as const;
        }
        return readAnswer(request, (answer) => {
          const data = readMap(asMap(answer.body, 'the unread messages answer'), 'data');
          return readOptInt(data, 'unread_messages') ?? 0;
        });
      },
      (count) => count,
    );
    if (skipped) debugLog('No stored account: the unread count is not asked for');
    if (!isOk(result)) logFailure(result);
  }
}

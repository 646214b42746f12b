import { useEffect, useMemo, useRef } from 'react';
import type { Messages } from '../../../models/eCommerce/message_model/message_model';
import type { ShopMessageModel } from '../../../models/eCommerce/shop_message_model/shop_message_model';
import { read, useWatch, type Loadable, type NotifierProvider, type Provider } from '../../../state';
import type { ChatPusherController } from './chat_pusher';
import type { Conversation, ConversationListController, ThreadController } from './chat_controllers';

export type { Conversation, Outgoing } from './chat_controllers';
export type { Loadable } from '../../../state';

/** What one side of the chat gives its screens. */
export interface ChatSide {
  readonly thread: NotifierProvider<ThreadController & { echoOf(text: string): Promise<Messages> }>;
  readonly list: NotifierProvider<
    ConversationListController & { reload(search?: string | null): Promise<void> }
  >;
  readonly pusher: Provider<ChatPusherController>;
  /** Brings the side's other screens up to date when a thread is left. */
  readonly onThreadLeft: () => void;
  /** Brings the side's other screens up to date when the list is left. */
  readonly onListLeft: () => void;
  /** Whether the side has a signed-in party to chat for: a guest's list asks the server nothing. */
  readonly useSignedIn: () => boolean;
}

export interface ThreadHandle {
  readonly state: Loadable<Conversation>;
  readonly loadOlder: () => void;
  /** Asks again for the page that failed: the first page when nothing is shown, else the next older one. */
  readonly retryPage: () => void;
  readonly send: (text: string) => Promise<void>;
  readonly retry: (message: Messages) => void;
}

/**
 * One open conversation with `partyId`: connects the side's realtime channel and loads the first
 * page once the screen is up, and tells the side's other screens when it is left. Without a party
 * nothing is loaded or sent.
 */
export function useChatThread(side: ChatSide, partyId: number | null): ThreadHandle {
  const state = useWatch(side.thread);
  const actions = useMemo(() => {
    const thread = () => read(side.thread.notifier);
    return {
      loadOlder: () => {
        if (partyId !== null) void thread().getMessage(partyId);
      },
      retryPage: () => {
        if (partyId === null) return;
        const empty = thread().data.messages.length === 0;
        void thread().getMessage(partyId, { isInitial: empty });
      },
      send: async (text: string) => {
        if (partyId === null) return;
        const echo = await thread().echoOf(text);
        await thread().send(echo);
      },
      retry: (message: Messages) => void thread().retry(message),
    };
  }, [side, partyId]);
  useEffect(() => {
    if (partyId === null) return undefined;
    void read(side.pusher).init();
    void read(side.thread.notifier).getMessage(partyId, { isInitial: true });
    return () => side.onThreadLeft();
  }, [side, partyId]);
  return { state, ...actions };
}

export interface ConversationsHandle {
  readonly state: Loadable<ShopMessageModel | null>;
  /** Loads the list for a changed search text, 300 ms after the change. */
  readonly search: (text: string) => void;
  readonly reload: () => void;
}

/** How long a search waits after its keystroke. */
export const searchDelayMs = 300;

/** The side's conversation list, with its realtime channel connected and a search that waits for the typing. */
export function useConversations(side: ChatSide): ConversationsHandle {
  const state = useWatch(side.list);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const actions = useMemo(
    () => ({
      // Each change asks after its own delay; the list keeps only the answer to the latest request.
      search: (text: string) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          void read(side.list.notifier).reload(text);
        }, searchDelayMs);
        timers.current.add(timer);
      },
      reload: () => void read(side.list.notifier).reload(),
    }),
    [side],
  );
  useEffect(() => {
    const pending = timers.current;
    void read(side.pusher).init();
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      side.onListLeft();
    };
  }, [side]);
  return { state, ...actions };
}

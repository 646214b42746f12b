import {
  createRealtimeClient,
  type RealtimeClient,
  type RealtimeEvent,
  type RealtimeHandlers,
} from '../../../platform/realtime';
import { debugLog } from '../../../utils/debug_log';

export type { RealtimeEvent } from '../../../platform/realtime';

/** Makes the app's one realtime client; tests hand in their own. */
export type RealtimeClientFactory = (handlers: RealtimeHandlers) => RealtimeClient | null;

/**
 * The app's one realtime connection, shared by the customer's and the seller's chat. Each side
 * subscribes its own channel with its own event handler, so opening one side's chat never takes the
 * other side's events away. Nothing unsubscribes: a channel once subscribed stays for the app's run.
 */
export class PusherService {
  private static _instance: PusherService | null = null;

  static get instance(): PusherService {
    PusherService._instance ??= new PusherService();
    return PusherService._instance;
  }

  private factory: RealtimeClientFactory = createRealtimeClient;
  private _pusher: RealtimeClient | null = null;
  private created = false;
  private handlers: RealtimeHandlers | null = null;

  /** Tests only: the client to make from now on, and a fresh start. */
  static useClientFactory(factory: RealtimeClientFactory | null): void {
    const service = PusherService.instance;
    service._pusher?.disconnect();
    service.factory = factory ?? createRealtimeClient;
    service._pusher = null;
    service.created = false;
    service.handlers = null;
  }

  /**
   * Makes the client on the first call and connects it; the connection-state and error handlers
   * given last are the ones told. A client that cannot be made (no application key in this build)
   * is reported once, and the chat screens carry on without realtime updates.
   */
  async init(handlers: RealtimeHandlers): Promise<void> {
    this.handlers = handlers;
    if (!this.created) {
      this.created = true;
      try {
        this._pusher = this.factory({
          onConnectionStateChange: (current, previous) =>
            this.handlers?.onConnectionStateChange(current, previous),
          onError: (message, code, error) => this.handlers?.onError(message, code, error),
        });
      } catch (error) {
        debugLog('Pusher error: ', String(error), ' | code: null');
      }
    }
    this._pusher?.connect();
  }

  /** Subscribes the channel with its side's handler, without waiting for the subscription. */
  subscribe(channelName: string, onEvent: (event: RealtimeEvent) => void): void {
    if (this._pusher === null) return;
    this._pusher.subscribe(channelName, onEvent);
    debugLog(`Subscribed to channel: ${channelName}`);
  }
}

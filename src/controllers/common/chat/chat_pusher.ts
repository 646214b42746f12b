import { Messages } from '../../../models/eCommerce/message_model/message_model';
import { PusherService, type RealtimeEvent } from '../../../services/eCommerce/pusher/pusher_service';
import { StateNotifier, type Ref } from '../../../state';
import { debugLog } from '../../../utils/debug_log';
import { isJsonMap } from '../../../utils/json_reader';

/** The service's own events (connection, subscription), which carry no chat message. */
const serviceEvent = /^pusher(_internal)?:/;

/**
 * One side's realtime set-up: subscribes the side's own channel and hands each chat message that
 * arrives on it to the side's controllers. A side acts on its own channel only.
 */
export abstract class ChatPusherController extends StateNotifier<null> {
  private channel: string | null = null;

  constructor(protected readonly ref: Ref) {
    super(null, ref.container);
  }

  /** The side's channel, or null when no party is stored. */
  protected abstract channelName(): Promise<string | null>;

  /** Gives the message to the side's open thread, list and unread count. */
  protected abstract deliver(message: Messages): void;

  /** Connects and subscribes the side's channel; a failure is logged and the screens go on without updates. */
  async init(): Promise<void> {
    try {
      await PusherService.instance.init({
        onConnectionStateChange: (current, previous) => this._handleConnectionChange(current, previous),
        onError: (message, code) => this._handleError(message, code),
      });
      const channel = await this.channelName();
      if (channel === null) return;
      this.channel = channel;
      debugLog(`Subscribing to channel: ${channel}`);
      PusherService.instance.subscribe(channel, (event) => this._handleEvent(event));
    } catch (error) {
      debugLog('Pusher error: ', String(error), ' | code: null');
    }
  }

  _handleEvent(event: RealtimeEvent): void {
    debugLog(`Event: ${event.eventName}`);
    debugLog(`Data: ${event.data}`);
    if (this.channel === null || event.channelName !== this.channel) {
      debugLog(`Event of channel ${event.channelName} is not this side's`);
      return;
    }
    if (serviceEvent.test(event.eventName)) return;
    if (event.data === '') {
      debugLog('No data received');
      return;
    }
    let message: Messages;
    try {
      const decoded: unknown = JSON.parse(event.data);
      const entry = isJsonMap(decoded) ? decoded['message'] : undefined;
      if (!isJsonMap(entry)) throw new Error('The event carries no "message" object');
      message = Messages.fromMap(entry);
    } catch (error) {
      debugLog(`Error parsing message: ${String(error)} | ${error instanceof Error ? error.stack : ''}`);
      return;
    }
    debugLog('Parsed message: ', JSON.stringify(message.toMap()));
    this.deliver(message);
  }

  _handleError(message: string, code: number | null): void {
    debugLog(`Pusher error: ${message} | code: ${code}`);
  }

  _handleConnectionChange(current: string, previous: string): void {
    debugLog(`🔌 Pusher state: ${previous} → ${current}`);
  }
}

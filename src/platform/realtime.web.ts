import Pusher from 'pusher-js';
import { pusherRealtimeClient, type RealtimeClient, type RealtimeHandlers } from './realtime_client';

export type { RealtimeClient, RealtimeEvent, RealtimeHandlers } from './realtime_client';

// The browser build of pusher-js, with its default export.
export function createRealtimeClient(handlers: RealtimeHandlers): RealtimeClient | null {
  return pusherRealtimeClient(Pusher, handlers);
}

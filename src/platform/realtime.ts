import * as pusherModule from 'pusher-js';
import {
  pusherRealtimeClient,
  type PusherClass,
  type RealtimeClient,
  type RealtimeHandlers,
} from './realtime_client';

export type { RealtimeClient, RealtimeEvent, RealtimeHandlers } from './realtime_client';

// Metro takes pusher-js's React Native build here, which exports a named `Pusher` only, not the
// default its types declare.
const PusherCtor = (pusherModule as unknown as { Pusher: PusherClass }).Pusher;

export function createRealtimeClient(handlers: RealtimeHandlers): RealtimeClient | null {
  return pusherRealtimeClient(PusherCtor, handlers);
}

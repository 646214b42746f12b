import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { buildSettings } from '../config/build_settings';
import { debugLog } from '../utils/debug_log';

/** One event of a subscribed channel, as the realtime service delivers it. */
export interface RealtimeEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The event's data as JSON text (empty when the event carried none). */
  readonly data: string;
  readonly userId: string | null;
}

export interface RealtimeHandlers {
  /** The connection's state changes, with upper-case names such as "CONNECTED". */
  onConnectionStateChange(current: string, previous: string): void;
  onError(message: string, code: number | null, error: unknown): void;
}

/** The one realtime connection of the app: channels are subscribed each with the handler of its own side. */
export interface RealtimeClient {
  connect(): void;
  /** Subscribes once per name; a later call for the same channel replaces its handler. */
  subscribe(channelName: string, onEvent: (event: RealtimeEvent) => void): void;
  disconnect(): void;
}

export type PusherClass = typeof Pusher;

/**
 * The client's settings: the application key and cluster of the build, everything else the
 * service's defaults. Only a development build may point it at a local marketplace's host and port
 * (a web page served by that marketplace finds it on its own origin, as it finds the API).
 */
export function realtimeOptions(): { key: string; options: Options } | null {
  const settings = buildSettings();
  const local = settings.isDevelopment ? localRealtimeHost(settings.realtimeHost) : null;
  const key = settings.realtimeKey !== '' ? settings.realtimeKey : local !== null ? 'local' : '';
  if (key === '') return null;
  const options: Options = { cluster: settings.realtimeCluster };
  if (local !== null) {
    Object.assign(options, {
      wsHost: local.host,
      wsPort: local.port,
      httpHost: local.host,
      httpPort: local.port,
      forceTLS: false,
    });
  }
  return { key, options };
}

function localRealtimeHost(configured: string): { host: string; port: number } | null {
  let text = configured;
  if (text === '' && typeof window !== 'undefined' && window.location?.host && isSameOriginApi()) {
    text = window.location.host;
  }
  const match = /^([\w.-]+|\[[0-9a-f:]+\]):(\d{1,5})$/i.exec(text);
  if (!match) return null;
  return { host: match[1] as string, port: Number(match[2]) };
}

function isSameOriginApi(): boolean {
  try {
    return new URL(buildSettings().apiBaseUrl).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The pusher-js event data as text: it hands JSON data over already decoded. */
function dataText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Wraps one pusher-js instance; both platforms' builds share it. */
export function pusherRealtimeClient(
  PusherCtor: PusherClass,
  handlers: RealtimeHandlers,
): RealtimeClient | null {
  const settings = realtimeOptions();
  if (settings === null) {
    debugLog('Pusher error: no application key is set | code: null');
    return null;
  }
  let pusher: Pusher | null = null;
  const handlersOf = new Map<string, (event: RealtimeEvent) => void>();
  const start = (): Pusher => {
    if (pusher !== null) return pusher;
    const created = new PusherCtor(settings.key, settings.options);
    created.connection.bind('state_change', (states: { previous: string; current: string }) =>
      handlers.onConnectionStateChange(states.current.toUpperCase(), states.previous.toUpperCase()),
    );
    created.connection.bind('error', (error: { error?: { data?: { message?: string; code?: number } } }) => {
      const data = error?.error?.data;
      handlers.onError(data?.message ?? String(error), data?.code ?? null, error);
    });
    pusher = created;
    return created;
  };
  return {
    connect: () => start().connect(),
    subscribe: (channelName, onEvent) => {
      const client = start();
      const known = handlersOf.has(channelName);
      handlersOf.set(channelName, onEvent);
      if (known) return;
      client.subscribe(channelName).bind_global((eventName: string, data: unknown) => {
        handlersOf.get(channelName)?.({ channelName, eventName, data: dataText(data), userId: null });
      });
    },
    disconnect: () => pusher?.disconnect(),
  };
}

import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

/**
 * The realtime endpoint of the local marketplace: the realtime service's public WebSocket protocol
 * at "/app/<key>", enough of it for public channels. A client connects and is told its socket id,
 * subscribes channels, pings, and receives each event published on a channel it holds. Every
 * application key is accepted. `drop` closes every socket as a broken network would, so clients'
 * reconnection can be tested.
 */
export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly channels = new Map<WebSocket, Set<string>>();
  private nextSocket = 1;

  /** Takes the WebSocket upgrades of the HTTP server under "/app/". */
  attach(http: Server): void {
    http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname;
      if (!/^\/app\/[^/]+$/.test(path)) {
        socket.destroy();
        return;
      }
      this.server.handleUpgrade(request, socket, head, (client) => this.welcome(client));
    });
  }

  /** Sends an event to every socket subscribed to the channel; `data` is the event's JSON text. */
  publish(channel: string, event: string, data: string): number {
    let reached = 0;
    for (const [client, subscribed] of this.channels) {
      if (!subscribed.has(channel) || client.readyState !== WebSocket.OPEN) continue;
      send(client, { event, channel, data });
      reached += 1;
    }
    return reached;
  }

  /** The channels each open socket holds. */
  subscriptions(): string[][] {
    return [...this.channels.values()].map((channels) => [...channels].sort());
  }

  /** Cuts every socket without a closing handshake. */
  drop(): number {
    const count = this.channels.size;
    for (const client of this.channels.keys()) client.terminate();
    this.channels.clear();
    return count;
  }

  close(): void {
    this.drop();
    this.server.close();
  }

  /** "/__realtime": GET lists the sockets' channels, POST with `?drop` cuts them. */
  handleControl(request: IncomingMessage, response: ServerResponse, address: URL): void {
    const answer = (status: number, body: unknown) => {
      response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(body));
    };
    if (request.method === 'GET') return answer(200, { sockets: this.subscriptions() });
    if (request.method === 'POST' && address.searchParams.has('drop')) {
      return answer(200, { dropped: this.drop() });
    }
    answer(405, { message: 'Method not allowed' });
  }

  private welcome(client: WebSocket): void {
    const subscribed = new Set<string>();
    this.channels.set(client, subscribed);
    const socketId = `${this.nextSocket++}.${Math.floor(Math.random() * 1_000_000)}`;
    send(client, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
    });
    client.on('message', (raw: RawData) => this.receive(client, subscribed, raw));
    client.on('close', () => this.channels.delete(client));
    client.on('error', () => this.channels.delete(client));
  }

  private receive(client: WebSocket, subscribed: Set<string>, raw: RawData): void {
    let frame: { event?: unknown; data?: unknown };
    try {
      frame = JSON.parse(raw.toString()) as typeof frame;
    } catch {
      return send(client, { event: 'pusher:error', data: { code: null, message: 'Invalid JSON' } });
    }
    const data = typeof frame.data === 'string' ? safeJson(frame.data) : frame.data;
    const channel = isChannelData(data) ? data.channel : null;
    switch (frame.event) {
      case 'pusher:ping':
        return send(client, { event: 'pusher:pong', data: '{}' });
      case 'pusher:subscribe':
        if (channel === null || channel.startsWith('private-') || channel.startsWith('presence-')) {
          return send(client, {
            event: 'pusher:error',
            data: { code: 4009, message: 'Only public channels are served here' },
          });
        }
        subscribed.add(channel);
        return send(client, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      case 'pusher:unsubscribe':
        if (channel !== null) subscribed.delete(channel);
        return;
      default:
        return;
    }
  }
}

function send(client: WebSocket, frame: Record<string, unknown>): void {
  if (client.readyState === WebSocket.OPEN) client.send(JSON.stringify(frame));
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isChannelData(value: unknown): value is { channel: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { channel?: unknown }).channel === 'string' &&
    (value as { channel: string }).channel !== ''
  );
}

import type { Server } from 'node:http';

/** The realtime endpoint "/app/{key}" (Pusher Channels protocol 7) on the demo server's HTTP server. */
export type RealtimeHub = {
  /** The "auth" value of POST /broadcasting/auth: "{key}:{hex HMAC-SHA256 of socket_id:channel_name}". */
  signChannel(socketId: string, channelName: string): string;
  /** Sends a channel event to every socket subscribed to the channel. */
  broadcast(channelName: string, event: string, data: unknown): void;
  /** Closes every open socket (tests of reconnection). */
  dropConnections(): void;
  close(): Promise<void>;
};

export type RealtimeOptions = { appKey: string; appSecret: string };

// Placeholder until the protocol lands; the demo server mounts it already.
export function attachRealtime(_server: Server, options: RealtimeOptions): RealtimeHub {
  return {
    signChannel: (socketId, channelName) => `${options.appKey}:${socketId}:${channelName}`,
    broadcast: () => {},
    dropConnections: () => {},
    close: async () => {},
  };
}

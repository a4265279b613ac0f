import { atom } from 'jotai';
import { JsonReader } from '../utils/json';

/** Where the realtime server is: the "realtime" object of the remote configuration. */
export class RealtimeConfig {
  readonly host: string;
  readonly port: number;
  readonly scheme: string;
  readonly key: string;

  constructor(f: RealtimeConfigFields) {
    this.host = f.host;
    this.port = f.port;
    this.scheme = f.scheme;
    this.key = f.key;
  }

  static fromJson(json: unknown): RealtimeConfig {
    const r = JsonReader.of(json);
    return new RealtimeConfig({
      host: r.str('host'),
      port: r.int('port', 443),
      scheme: r.str('scheme', 'https'),
      key: r.str('key'),
    });
  }

  /** The service is rebuilt only when the settings really change, not on every configuration reload. */
  equals(other: RealtimeConfig | null | undefined): boolean {
    return (
      other != null &&
      other.host === this.host &&
      other.port === this.port &&
      other.scheme === this.scheme &&
      other.key === this.key
    );
  }
}

type RealtimeConfigFields = Pick<RealtimeConfig, 'host' | 'port' | 'scheme' | 'key'>;

/**
 * The realtime settings in force: nothing until the remote configuration names a server. The configuration
 * writes it, so the connection needs nothing of the start-up feature, and the connection's code loads only
 * with the first screen that listens to a channel.
 */
export const realtimeConfigProvider = atom<RealtimeConfig | null>(null);

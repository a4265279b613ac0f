import { AppConfig } from '../../../core/app_config';
import { JsonReader } from '../../../core/utils/json';
import { wireEnum, type WireValue } from '../../../core/utils/wire_enum';

/** How a code was sent. */
export const VerificationChannel = wireEnum({ sms: 'sms', email: 'email', unknown: 'unknown' }, 'unknown');
export type VerificationChannel = WireValue<typeof VerificationChannel>;

/** The answer of every request that sends a code: registration, a resend, a password reset. */
export class CodeRequested {
  readonly login: string;
  readonly channel: VerificationChannel;
  readonly phone: string | null;
  readonly email: string | null;
  readonly message: string | null;
  /** The code itself, which a development server adds to its answer; always nothing in release builds. */
  readonly debugCode: string | null;

  constructor(f: CodeRequestedFields) {
    this.login = f.login;
    this.channel = f.channel;
    this.phone = f.phone;
    this.email = f.email;
    this.message = f.message;
    this.debugCode = f.debugCode;
  }

  /** `login` is what was sent: the login, or the phone for a registration. */
  static fromJson(body: unknown, login: string, readDebugCode: boolean = AppConfig.isDevelopment): CodeRequested {
    const top = JsonReader.of(body);
    const data = JsonReader.of(top.obj('data'));
    return new CodeRequested({
      login,
      channel: VerificationChannel.fromValue(data.strOrNull('channel') ?? top.strOrNull('channel')),
      phone: data.strOrNull('phone'),
      email: data.strOrNull('email'),
      message: top.strOrNull('message'),
      // A code in a release build's answer would end up in a route and the logs: it is never read there.
      debugCode: readDebugCode ? (data.strOrNull('debug_code') ?? top.strOrNull('debug_code')) : null,
    });
  }
}
type CodeRequestedFields = Pick<CodeRequested, 'login' | 'channel' | 'phone' | 'email' | 'message' | 'debugCode'>;

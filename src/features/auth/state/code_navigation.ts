import { AppConfig } from '../../../core/app_config';
import type { ApiException } from '../../../core/network/api_exception';
import { AppRoutes } from '../../../core/router/app_routes';
import { CodeRequested, VerificationChannel } from '../data/code_requested';

/**
 * The query key of a code screen's location that names a record handed over in memory. Logins and codes
 * never go into the location the app pushes: addresses end up in the history, the logs and screenshots.
 */
export const handOffParam = 'via';

// A short list: only the last few hand-offs can still be on the navigation stack.
const _maxHandOffs = 16;
const _handOffs = new Map<string, CodeRequested>();
// A page reload starts a new run: a key left in an old history entry must not find a new record.
const _run = Math.random().toString(36).slice(2, 8);
let _lastHandOff = 0;

function _handOff(path: string, record: CodeRequested): string {
  const key = `${_run}${++_lastHandOff}`;
  _handOffs.set(key, record);
  for (const old of _handOffs.keys()) {
    if (_handOffs.size <= _maxHandOffs) break;
    _handOffs.delete(old);
  }
  return `${path}?${handOffParam}=${encodeURIComponent(key)}`;
}

function _code(record: CodeRequested): string | null {
  return AppConfig.isDevelopment ? record.debugCode : null;
}

/** Where a `CodeRequested` leads: the verification and password-reset screens. */
export const CodeRequestedRoutes = Object.freeze({
  /** The channel as a query value; `unknown` is no value at all. */
  channelParam(record: CodeRequested): string | null {
    return record.channel === VerificationChannel.unknown ? null : record.channel;
  },

  /** Where the code went: the phone for SMS, the e-mail for e-mail, the login when either is missing. */
  destination(record: CodeRequested): string {
    switch (record.channel) {
      case VerificationChannel.sms:
        return record.phone ?? record.login;
      case VerificationChannel.email:
        return record.email ?? record.login;
      case VerificationChannel.unknown:
        return record.login;
    }
  },

  /** The verification screen's location with everything in its query, for a location opened cold. */
  verifyRoute(record: CodeRequested): string {
    return AppRoutes.verifyCodeFor({
      login: record.login,
      channel: CodeRequestedRoutes.channelParam(record),
      code: _code(record),
      destination: CodeRequestedRoutes.destination(record),
    });
  },

  /** The reset screen's location with everything in its query, for a location opened cold. */
  resetRoute(record: CodeRequested): string {
    return AppRoutes.resetPasswordFor({
      login: record.login,
      channel: CodeRequestedRoutes.channelParam(record),
      code: _code(record),
    });
  },

  /** The location the app pushes to verify: the record itself travels beside it, in memory. */
  verifyLocation(record: CodeRequested): string {
    return _handOff(AppRoutes.verify, record);
  },

  /** The location the app pushes to reset the password, with the record beside it. */
  resetLocation(record: CodeRequested): string {
    return _handOff(AppRoutes.reset, record);
  },
});

/** The record handed over with a location's query (`search`, with or without its "?"), if any. */
export function handedCodeRequest(search: string): CodeRequested | null {
  const key = new URLSearchParams(search).get(handOffParam);
  return key === null ? null : (_handOffs.get(key) ?? null);
}

/** What a code screen's location opened cold says: "login" (else "email"), "channel" and "code" of its query. */
export function codeQueryOf(query: URLSearchParams | string) {
  const q = typeof query === 'string' ? new URLSearchParams(query) : query;
  return {
    query: q,
    login: q.get('login') ?? q.get('email') ?? '',
    channel: VerificationChannel.fromValue(q.get('channel')),
    code: q.get('code'),
  };
}

function _text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The code the server sent when it refused a sign-in with `verificationRequired`, as a `CodeRequested`:
 * the login becomes the address the code went to when the server names it.
 */
export function codeRequestedFromError(
  exception: ApiException,
  login: string,
  readDebugCode: boolean = AppConfig.isDevelopment,
): CodeRequested {
  const data = exception.data;
  const channel = VerificationChannel.fromValue(_text(data.channel));
  const phone = _text(data.phone);
  const email = _text(data.email);
  let codeLogin = login;
  if (channel === VerificationChannel.email && email !== null) codeLogin = email;
  if (channel === VerificationChannel.sms && phone !== null) codeLogin = phone;
  return new CodeRequested({
    login: codeLogin,
    channel,
    phone,
    email,
    message: exception.serverMessage,
    debugCode: readDebugCode ? _text(data.debug_code) : null,
  });
}

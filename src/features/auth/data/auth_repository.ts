import { atom } from 'jotai';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { type HttpService, httpServiceProvider, type RequestOptions } from '../../../core/network/http_service';
import { JsonReader } from '../../../core/utils/json';
import { AuthSession } from './auth_session';
import { CodeRequested } from './code_requested';
import type { OccupationInput } from './occupation';
import { User } from './user';

export type RegistrationInput = {
  name: string;
  phone: string;
  email: string | null;
  password: string;
  /** The app's language code, kept as the account's language. */
  locale: string;
  occupation: OccupationInput;
  referralCode: string | null;
};

// Whatever token the device still holds (one the server refuses outright, say) must not stand in the
// way of a new session.
const _noToken: RequestOptions = { anonymous: true };

/** The signed-in account an answer's record describes; an answer without one is a failure. */
export function signedInUserOf(record: unknown): User {
  const user = User.fromJson(record);
  if (user.id <= 0) throw ApiException.client(ApiErrorKind.unknown);
  return user;
}

function _session(body: unknown): AuthSession {
  const session = AuthSession.fromJson(body);
  if (session.token.trim() === '' || session.user.id <= 0) throw ApiException.client(ApiErrorKind.unknown);
  return session;
}

/** Sign-in, registration, codes and password reset; refusals reach the caller as `ApiException`. */
export class AuthRepository {
  constructor(private readonly _http: HttpService) {}

  async me(): Promise<User> {
    const body = await this._http.get('/me');
    return signedInUserOf(JsonReader.of(body).obj('data'));
  }

  async login(deviceName: string, login: string, password: string): Promise<AuthSession> {
    const body = await this._http.post('/auth/login', { login, password, device_name: deviceName }, _noToken);
    return _session(body);
  }

  async verify(login: string, code: string, deviceName: string): Promise<AuthSession> {
    const body = await this._http.post('/auth/verify', { login, code, device_name: deviceName }, _noToken);
    return _session(body);
  }

  /** The account exists afterwards but stays inactive until the code sent to the phone is verified. */
  async register(input: RegistrationInput): Promise<CodeRequested> {
    const request: Record<string, unknown> = { name: input.name, phone: input.phone };
    if (input.email) request.email = input.email;
    request.password = input.password;
    request.locale = input.locale;
    Object.assign(request, input.occupation.toJson());
    if (input.referralCode) request.referral_code = input.referralCode;
    const body = await this._http.post('/auth/register', request, _noToken);
    return CodeRequested.fromJson(body, input.phone);
  }

  async resendCode(login: string): Promise<CodeRequested> {
    return CodeRequested.fromJson(await this._http.post('/auth/resend', { login }, _noToken), login);
  }

  async forgotPassword(login: string): Promise<CodeRequested> {
    return CodeRequested.fromJson(await this._http.post('/auth/password/forgot', { login }, _noToken), login);
  }

  /** The server's message, when it sends one. */
  async resetPassword(login: string, code: string, password: string): Promise<string | null> {
    const body = await this._http.post('/auth/password/reset', { login, code, password }, _noToken);
    return JsonReader.of(body).strOrNull('message');
  }

  async loginWithGoogle(deviceName: string, idToken: string, referralCode: string | null): Promise<AuthSession> {
    const request: Record<string, unknown> = { id_token: idToken, device_name: deviceName };
    if (referralCode) request.referral_code = referralCode;
    return _session(await this._http.post('/auth/google', request, _noToken));
  }

  async logout(): Promise<void> {
    await this._http.post('/auth/logout');
  }
}

export const authRepositoryProvider = atom((get) => new AuthRepository(get(httpServiceProvider)));

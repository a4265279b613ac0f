import { atom } from 'jotai';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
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

/** Sign-in, registration, codes and password reset; refusals reach the caller as `ApiException`. */
export class AuthRepository {
  constructor(private readonly _http: HttpService) {}

  async me(): Promise<User> {
    const body = await this._http.get('/me');
    return User.fromJson(JsonReader.of(body).obj('data'));
  }

  async login(deviceName: string, login: string, password: string): Promise<AuthSession> {
    const body = await this._http.post('/auth/login', { login, password, device_name: deviceName });
    return AuthSession.fromJson(body);
  }

  async verify(login: string, code: string, deviceName: string): Promise<AuthSession> {
    const body = await this._http.post('/auth/verify', { login, code, device_name: deviceName });
    return AuthSession.fromJson(body);
  }

  /** The account exists afterwards but stays inactive until the code sent to the phone is verified. */
  async register(input: RegistrationInput): Promise<CodeRequested> {
    const request: Record<string, unknown> = { name: input.name, phone: input.phone };
    if (input.email) request.email = input.email;
    request.password = input.password;
    request.locale = input.locale;
    Object.assign(request, input.occupation.toJson());
    if (input.referralCode) request.referral_code = input.referralCode;
    const body = await this._http.post('/auth/register', request);
    return CodeRequested.fromJson(body, input.phone);
  }

  async resendCode(login: string): Promise<CodeRequested> {
    return CodeRequested.fromJson(await this._http.post('/auth/resend', { login }), login);
  }

  async forgotPassword(login: string): Promise<CodeRequested> {
    return CodeRequested.fromJson(await this._http.post('/auth/password/forgot', { login }), login);
  }

  /** The server's message, when it sends one. */
  async resetPassword(login: string, code: string, password: string): Promise<string | null> {
    const body = await this._http.post('/auth/password/reset', { login, code, password });
    return JsonReader.of(body).strOrNull('message');
  }

  async loginWithGoogle(deviceName: string, idToken: string, referralCode: string | null): Promise<AuthSession> {
    const request: Record<string, unknown> = { id_token: idToken, device_name: deviceName };
    if (referralCode) request.referral_code = referralCode;
    return AuthSession.fromJson(await this._http.post('/auth/google', request));
  }

  async logout(): Promise<void> {
    await this._http.post('/auth/logout');
  }
}

export const authRepositoryProvider = atom((get) => new AuthRepository(get(httpServiceProvider)));

import { atom } from 'jotai';
import { type HttpService, httpServiceProvider, type UploadFile } from '../../../core/network/http_service';
import { JsonReader } from '../../../core/utils/json';
import { NotificationSettings } from '../../auth/data/notification_settings';
import type { OccupationInput } from '../../auth/data/occupation';
import type { User } from '../../auth/data/user';
import { signedInUserOf } from '../../auth/data/auth_repository';
import { UserCard } from './user_card';

/** The fields a profile write may change; a field left out stays as it is on the server. */
export type ProfileUpdate = {
  name?: string;
  phone?: string;
  birthYear?: number;
  /** A district code. */
  district?: string;
  /** A language code. */
  locale?: string;
  profileVisible?: boolean;
  occupation?: OccupationInput;
  onboarded?: boolean;
};

/** The signed-in account's endpoints under "/me", except GET "/me" itself (the session's). */
export class ProfileRepository {
  constructor(private readonly _http: HttpService) {}

  async card(): Promise<UserCard> {
    return UserCard.fromJson(_data(await this._http.get('/me/card')));
  }

  async update(changes: ProfileUpdate): Promise<User> {
    const body: Record<string, unknown> = changes.occupation ? changes.occupation.toJson() : {};
    const add = (key: string, value: unknown) => {
      if (value !== undefined && value !== null) body[key] = value;
    };
    add('name', changes.name);
    add('phone', changes.phone);
    add('birth_year', changes.birthYear);
    add('district', changes.district);
    add('locale', changes.locale);
    add('profile_visible', changes.profileVisible);
    add('onboarded', changes.onboarded);
    return this._user(await this._http.patch('/me', body));
  }

  changePassword(currentPassword: string | null, password: string): Promise<unknown> {
    const body: Record<string, unknown> = {};
    if (currentPassword) body.current_password = currentPassword;
    body.password = password;
    return this._http.post('/me/password', body);
  }

  async uploadAvatar(image: UploadFile): Promise<User> {
    return this._user(await this._http.upload('/me/avatar', { files: { avatar: image } }));
  }

  deleteAvatar(): Promise<unknown> {
    return this._http.delete('/me/avatar');
  }

  registerDevice(token: string): Promise<unknown> {
    return this._http.post('/me/devices', { token, platform: 'android' });
  }

  unregisterDevice(token: string): Promise<unknown> {
    return this._http.delete('/me/devices', { token });
  }

  async notificationSettings(): Promise<NotificationSettings> {
    return NotificationSettings.fromJson(_data(await this._http.get('/me/notification-settings')));
  }

  /**
   * The server's stored switches, which may differ from what was sent; null when the answer carries no
   * switches at all, so the caller keeps its own instead of reading every switch as on.
   */
  async updateNotificationSettings(settings: NotificationSettings): Promise<NotificationSettings | null> {
    const body = await this._http.patch('/me/notification-settings', settings.toJson());
    const data = _data(body);
    return NotificationSettings.keys.some((key) => key in data) ? NotificationSettings.fromJson(data) : null;
  }

  deleteAccount(password: string | null): Promise<unknown> {
    return this._http.delete('/me', password ? { password } : {});
  }

  /** A write on the account answers with the account; an answer without it is a failure, not an empty user. */
  private _user(body: unknown): User {
    return signedInUserOf(_data(body));
  }
}

function _data(body: unknown): Record<string, unknown> {
  return JsonReader.of(body).obj('data');
}

export const profileRepositoryProvider = atom((get) => new ProfileRepository(get(httpServiceProvider)));

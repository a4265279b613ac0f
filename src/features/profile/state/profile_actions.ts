import { atom } from 'jotai';
import type { UploadFile } from '../../../core/network/http_service';
import { type Ref, storeRefProvider } from '../../../core/state/provider';
import type { User } from '../../auth/data/user';
import { authProvider } from '../../auth/state/auth_notifier';
import { type ProfileUpdate, profileRepositoryProvider } from '../data/profile_repository';

/** What the edit-profile screen and the gates may change; the language and the onboarding mark have their own. */
export type ProfileChanges = Omit<ProfileUpdate, 'locale' | 'onboarded'>;

/**
 * The one way screens change the signed-in account. The local user is never patched: the server's answer
 * replaces it, or the account is fetched again.
 */
export class ProfileActions {
  constructor(private readonly _ref: Ref) {}

  async update(changes: ProfileChanges): Promise<User> {
    const { name, phone, birthYear, district, profileVisible, occupation } = changes;
    const user = await this._repo.update({ name, phone, birthYear, district, profileVisible, occupation });
    this._auth.setUser(user);
    return user;
  }

  async changePassword(currentPassword: string | null, password: string): Promise<void> {
    await this._repo.changePassword(currentPassword, password);
  }

  async uploadAvatar(image: UploadFile): Promise<User> {
    const user = await this._repo.uploadAvatar(image);
    this._auth.setUser(user);
    return user;
  }

  /** The delete answer carries no account, so the account is fetched again. */
  async deleteAvatar(): Promise<void> {
    await this._repo.deleteAvatar();
    await this._auth.refreshUser();
  }

  /** Signs out only once the server has deleted the account. */
  async deleteAccount(password: string | null): Promise<void> {
    await this._repo.deleteAccount(password);
    await this._auth.logout({ accountDeleted: true });
  }

  /** Background work: for a guest nothing is sent, and a failure is not shown. */
  markOnboarded(): Promise<void> {
    return this._updateQuietly({ onboarded: true });
  }

  /** Keeps the account's language in step with the app's; for a guest nothing is sent. */
  syncLocale(code: string): Promise<void> {
    return this._updateQuietly({ locale: code });
  }

  private async _updateQuietly(changes: ProfileUpdate): Promise<void> {
    // Checked before anything is awaited: a language set while signing in is the account's own.
    if (!this._auth.state.isAuthenticated) return;
    try {
      this._auth.setUser(await this._repo.update(changes));
    } catch (error) {
      console.debug('ProfileActions:', error);
    }
  }

  private get _repo() {
    return this._ref.get(profileRepositoryProvider);
  }

  private get _auth() {
    return this._ref.get(authProvider);
  }
}

export const profileActionsProvider = atom((get) => new ProfileActions(get(storeRefProvider)));

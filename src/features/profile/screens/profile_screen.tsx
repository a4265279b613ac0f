import { IonContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { localeProvider } from '../../../core/localization/locale_provider';
import { openExternal, openUrl } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { deviceInfoServiceProvider } from '../../../core/services/device_info_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { themeModeProvider } from '../../../core/theme/theme_mode_provider';
import { guarded } from '../../../core/utils/guarded';
import { toastFieldErrors } from '../../../core/forms/field_errors';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import type { User } from '../../auth/data/user';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import { myCommunitiesProvider } from '../../communities/state/my_communities_notifier';
import { unreadCountProvider } from '../../notifications/state/unread_count_notifier';
import { profileActionsProvider } from '../state/profile_actions';
import { deleteAccount } from '../widgets/delete_account';
import { showLanguageSheet } from '../widgets/language_sheet';
import { MyCommunities } from '../widgets/my_communities';
import { MyRow, myItemsFor } from '../widgets/my_row';
import { ProfileHeader } from '../widgets/profile_header';
import { ProfileMenu, type ProfileMenuActions } from '../widgets/profile_menu';
import { signOut } from '../widgets/sign_out';
import { showThemeSheet } from '../widgets/theme_sheet';
import '../widgets/profile_blocks.css';
import './profile_screen.css';
import { useProfileStrings } from '../profile_strings';

/**
 * The profile tab's root, one scrolling list that follows the session: a guest sees the welcome, the
 * settings and the information; a signed-in user also the "my" block, the menu and the account actions.
 * The shell puts it on its page above the bottom bar.
 */
export function ProfileScreen() {
  const s = useProfileStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const user = useAtomValue(currentUserProvider);
  const [locale] = useNotifier(localeProvider);
  const [themeMode] = useNotifier(themeModeProvider);
  const [config] = useNotifier(remoteConfigProvider);
  const deviceInfo = useAtomValue(deviceInfoServiceProvider);
  const [unreadCount, unread] = useNotifier(unreadCountProvider);
  const [communities, myCommunities] = useNotifier(myCommunitiesProvider);
  // Each account gets notifiers of its own, so these run again after every sign-in.
  useEffect(() => void unread.load(), [unread]);
  useEffect(() => void myCommunities.load(), [myCommunities]);

  // Every screen of the menu sits on the root navigator, above the shell and its bottom bar.
  const open = (location: string) => nav.push(location);
  // Taps on the row while its dialog is open or the sign-out runs open nothing more.
  const signingOut = useBusyFlag();
  const actions: ProfileMenuActions = {
    open,
    chooseLanguage: () => void showLanguageSheet(ref),
    chooseTheme: () => void showThemeSheet(ref),
    setRankingVisible: async (isVisible) => {
      // The switch shows the user's value, which changes only with the server's answer.
      await guarded(ref, () => ref.get(profileActionsProvider).update({ profileVisible: isVisible }), {
        handle: toastFieldErrors(ref),
      });
    },
    openOutside: (link) => void openExternal(ref, link),
    openPage: (url, title) => void openUrl(ref, url, { title }),
    signOut: () => void signingOut.run(() => signOut(ref)),
    deleteAccount: (account: User) => void deleteAccount(ref, account),
  };

  return (
    <StatusBarFade>
      <IonContent className="profile-screen">
        <ProfileHeader user={user} hasUnread={user !== null && unreadCount > 0} onOpen={open} />
        <div className="profile-screen__body">
          {user && (
            <section className="profile-screen__my">
              <h2 className="profile-heading">{s.profileMy}</h2>
              <MyRow items={myItemsFor(config, s)} onOpen={open} />
              <MyCommunities communities={communities} onOpen={open} />
            </section>
          )}
          <ProfileMenu
            user={user}
            locale={locale}
            themeMode={themeMode}
            config={config}
            version={deviceInfo.appVersionHeader}
            actions={actions}
          />
        </div>
      </IonContent>
    </StatusBarFade>
  );
}

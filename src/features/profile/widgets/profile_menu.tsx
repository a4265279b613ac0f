/*
 * Renders the profile's rows as groups of tiles and decides, from the user and the remote config,
 * which of them are present. It keeps no state: everything shown comes from props and the strings
 * and colours hooks, so a new choice appears only when the parent renders it again with new props.
 * Taps leave through the actions object, either as a route handed to its open callback or through
 * a dedicated callback. The ranking row is the exception in form, as it holds a switch instead of
 * reacting to a tap on the tile.
 */
import {
  documentTextOutline,
  giftOutline,
  headsetOutline,
  heartOutline,
  informationCircleOutline,
  languageOutline,
  leafOutline,
  lockClosedOutline,
  logOutOutline,
  medalOutline,
  moonOutline,
  notificationsOutline,
  podiumOutline,
  qrCodeOutline,
  receiptOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import type { AppLocale } from '../../../core/localization/app_locale';
import { AppRoutes } from '../../../core/router/app_routes';
import { AppColors, useColors } from '../../../core/theme/app_colors';
import { type ThemeMode, ThemeModeLabel } from '../../../core/theme/theme_mode_provider';
import { SettingsGroup, SettingsTile } from '../../../core/widgets/basics/settings_tile';
import type { User } from '../../auth/data/user';
import type { RemoteConfig } from '../../bootstrap/data/remote_config';
import { RankingSwitch } from './ranking_switch';
import { supportLinkOf } from './support_contact';
import './profile_menu.css';
import { useProfileStrings } from '../profile_strings';

/** What the menu's rows do; the screen decides how. */
export type ProfileMenuActions = {
  /** Pushes a location of the route table. */
  readonly open: (location: string) => void;
  /**
   * Handed to the tile as it is. The row's value comes from the locale prop, so it changes only
   * once the parent passes the new locale.
   */
  readonly chooseLanguage: () => void;
  readonly chooseTheme: () => void;
  /**
   * The promise should settle when the request is over: the switch ignores further flips until
   * then. A rejection releases the switch too but is not caught there, so reporting a failure
   * belongs to the implementation. The new position shows only when a user with the changed
   * profileVisible is passed in.
   */
  readonly setRankingVisible: (isVisible: boolean) => Promise<void>;
  /** Hands a link to the phone, outside the app. */
  readonly openOutside: (link: string) => void;
  /**
   * The title is the tapped row's own text, already in the current language.
   */
  readonly openPage: (url: string, title: string) => void;
  /**
   * The menu asks nothing before calling this; any confirmation belongs to the implementation.
   */
  readonly signOut: () => void;
  /**
   * Receives the user the menu was rendered with, never null, because the row exists only for a
   * signed-in user. Here too the menu itself does not ask first.
   */
  readonly deleteAccount: (user: User) => void;
};

type ProfileMenuProps = {
  /** None for a guest, who sees only the settings and the information. */
  readonly user: User | null;
  /**
   * Supplies only the language's own name for the settings row; the row titles come from the
   * strings hook.
   */
  readonly locale: AppLocale;
  /**
   * The chosen mode, which may be the system one, and not the look that results from it.
   */
  readonly themeMode: ThemeMode;
  /**
   * Switches optional rows on and off. The ratings flag governs two of them, the rating link and
   * the switch for appearing in it, so they come and go together; both also need a user.
   */
  readonly config: RemoteConfig;
  /** The app version and build, as sent to the server. */
  readonly version: string;
  readonly actions: ProfileMenuActions;
};

/**
 * The profile's menu groups in page order: the scanner for staff, activity, career and programme (all
 * three signed in only), settings, information, and the account actions for a signed-in user.
 */
export function ProfileMenu({ user, locale, themeMode, config, version, actions }: ProfileMenuProps) {
  const s = useProfileStrings();
  const colors = useColors();
  // Called without its object from here on, and other actions are passed on as bare references, so
  // an implementation must not rely on this.
  const { open } = actions;
  // One link at most, picked in the order WhatsApp, phone, e-mail. A WhatsApp value of "chat" has
  // no digits, so a dialable phone would be used instead. Null removes the support row.
  const support = supportLinkOf(config.support);
  // Local constants keep the null checks below valid inside the onTap closures. Each is tested on
  // its own, so one page can be offered without the other.
  const { privacy, terms } = config.legal;
  // A failed condition leaves out its row or its whole group. The language, theme and version rows
  // have no condition, so the settings and information groups are never empty. A guest with no
  // support contact but both legal pages gets two settings rows and three information rows.
  return (
    <div className="profile-menu">
      {user?.scannerRole && (
        <SettingsGroup>
          <SettingsTile
            icon={qrCodeOutline}
            iconColor={AppColors.white}
            iconBackground={AppColors.red}
            title={s.profileScanner}
            value={s.profileScannerValue}
            onTap={() => open(AppRoutes.scanner)}
          />
        </SettingsGroup>
      )}
      {user && (
        <SettingsGroup>
          <SettingsTile
            icon={medalOutline}
            title={s.profileAchievements}
            value={s.points(user.points)}
            onTap={() => open(AppRoutes.achievements)}
          />
          {config.ratingsVisible && (
            <SettingsTile icon={podiumOutline} title={s.profileRating} onTap={() => open(AppRoutes.ratings)} />
          )}
          <SettingsTile icon={giftOutline} title={s.profileInvite} onTap={() => open(AppRoutes.invite)} />
          <SettingsTile icon={heartOutline} title={s.profileFavorites} onTap={() => open(AppRoutes.favorites)} />
        </SettingsGroup>
      )}
      {user && (
        <SettingsGroup>
          <SettingsTile icon={documentTextOutline} title={s.profileResume} onTap={() => open(AppRoutes.resume)} />
          {config.discountsVisible && (
            <SettingsTile
              icon={receiptOutline}
              title={s.profileDiscountHistory}
              onTap={() => open(AppRoutes.partnersHistory)}
            />
          )}
          {user.isSorvikParticipant && (
            <SettingsTile
              icon={leafOutline}
              iconColor={colors.greenStrong}
              title={s.profileParticipantCard}
              onTap={() => open(AppRoutes.sorvikCard)}
            />
          )}
        </SettingsGroup>
      )}
      <SettingsGroup title={s.profileSettings}>
        <SettingsTile
          icon={languageOutline}
          title={s.profileLanguage}
          value={locale.nativeName}
          onTap={actions.chooseLanguage}
        />
        <SettingsTile
          icon={moonOutline}
          title={s.profileInterface}
          value={ThemeModeLabel.label(themeMode, s)}
          onTap={actions.chooseTheme}
        />
        {user && (
          <SettingsTile
            icon={notificationsOutline}
            title={s.profileNotifications}
            onTap={() => open(AppRoutes.notificationSettings)}
          />
        )}
        {user && config.ratingsVisible && (
          <SettingsTile
            icon={podiumOutline}
            title={s.profileShowInRating}
            chevron={false}
            trailing={
              <RankingSwitch
                value={user.profileVisible}
                label={s.profileShowInRating}
                onChanged={actions.setRankingVisible}
              />
            }
          />
        )}
        {user && (
          <SettingsTile
            icon={lockClosedOutline}
            title={s.profileChangePassword}
            onTap={() => open(AppRoutes.changePassword)}
          />
        )}
      </SettingsGroup>
      <SettingsGroup>
        {support !== null && (
          <SettingsTile icon={headsetOutline} title={s.profileSupport} onTap={() => actions.openOutside(support)} />
        )}
        {privacy !== null && (
          <SettingsTile
            icon={shieldCheckmarkOutline}
            title={s.profilePrivacy}
            onTap={() => actions.openPage(privacy, s.profilePrivacy)}
          />
        )}
        {terms !== null && (
          <SettingsTile
            icon={documentTextOutline}
            title={s.profileTerms}
            onTap={() => actions.openPage(terms, s.profileTerms)}
          />
        )}
        <SettingsTile icon={informationCircleOutline} title={s.profileVersion} value={version} chevron={false} />
      </SettingsGroup>
      {user && (
        <SettingsGroup>
          <SettingsTile
            icon={logOutOutline}
            title={s.profileSignOut}
            textColor={AppColors.red}
            chevron={false}
            onTap={actions.signOut}
          />
          <SettingsTile
            icon={trashOutline}
            title={s.profileDeleteAccount}
            textColor={colors.textMuted}
            chevron={false}
            onTap={() => actions.deleteAccount(user)}
          />
        </SettingsGroup>
      )}
    </div>
  );
}

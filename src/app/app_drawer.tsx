/*
 * Builds the side menu in three steps: drawerEntries turns strings, configuration and path into
 * plain rows, AppDrawer draws them, and a tapped row's target goes to runDrawerTarget, which
 * closes the menu and then navigates. The component keeps no state of its own: language, colours,
 * configuration, session and path are read through hooks, so a change in any of them draws the
 * menu anew. Tabs are named by index, and those numbers must match the order of AppRoutes.tabs.
 */
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import {
  airplaneOutline,
  briefcaseOutline,
  calendarOutline,
  closeOutline,
  homeOutline,
  leafOutline,
  newspaperOutline,
  peopleOutline,
  pricetagOutline,
  schoolOutline,
  trophyOutline,
} from 'ionicons/icons';
import { useLocation } from 'react-router-dom';
import { AuthStatus, authProvider } from '../features/auth/state/auth_notifier';
import type { RemoteConfig } from '../features/bootstrap/data/remote_config';
import { remoteConfigProvider } from '../features/bootstrap/state/remote_config_notifier';
import { useStrings } from '../core/localization/app_localizations';
import type { AppStrings } from '../core/localization/app_strings';
import { AppRoutes } from '../core/router/app_routes';
import { rootNavigator } from '../core/router/root_navigator';
import { closeAppDrawer } from '../core/widgets/layout/app_drawer_menu';
import { useNotifier } from '../core/state/hooks';
import { useColors } from '../core/theme/app_colors';
import { AppButton } from '../core/widgets/buttons/app_button';
import { AppIconButton } from '../core/widgets/buttons/app_icon_button';
import { AppLogo } from '../core/widgets/basics/app_logo';
import { AppWordmark } from '../core/widgets/basics/app_wordmark';
import { ThemeToggle } from '../core/widgets/buttons/theme_toggle';
import './app_drawer.css';

/** One row of the menu. */
export type DrawerEntry = {
  /**
   * Serves as the React key of the row, so it must be unique within the list.
   */
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  /** A tab index, or a location pushed over the current page. */
  readonly target: { readonly tab: number } | { readonly push: string };
  /**
   * True for tab rows only; it adds the selected class and sets aria-current on the button.
   */
  readonly selected: boolean;
};

/**
 * The rows of the menu above the divider, then the programme row, for the page on `currentPath`: the four
 * tab rows are selected on their tab's root; sections the configuration switches off are left out.
 */
export function drawerEntries(
  s: AppStrings,
  config: RemoteConfig,
  currentPath: string,
): { readonly main: readonly DrawerEntry[]; readonly programme: DrawerEntry } {
  // Found once for all the rows: on /events it is 1 and marks the events row, while /events/4 is
  // not a tab's root and marks none.
  const currentTab = AppRoutes.tabIndexOf(currentPath);
  const tab = (key: string, icon: string, label: string, index: number): DrawerEntry => ({
    key,
    icon,
    label,
    target: { tab: index },
    selected: currentTab === index,
  });
  // Never selected, even while its own page is showing; runDrawerTarget is what keeps such a page
  // from being pushed over itself.
  const page = (key: string, icon: string, label: string, location: string): DrawerEntry => ({
    key,
    icon,
    label,
    target: { push: location },
    selected: false,
  });
  // The array order is the order on screen. A hidden section leaves null in its place, which the
  // filter drops, so the others keep their order: six rows remain with all three optional sections
  // off and nine with them on. Tabs 2 and 4 are absent here, as the programme row and the footer's
  // profile button lead to them.
  const main = [
    tab('home', homeOutline, s.drawerHome, 0),
    tab('events', calendarOutline, s.drawerEvents, 1),
    tab('communities', peopleOutline, s.drawerCommunities, 3),
    config.toursVisible ? page('tours', airplaneOutline, s.drawerTours, AppRoutes.tours) : null,
    config.contestsVisible ? page('contests', trophyOutline, s.drawerContests, AppRoutes.contests) : null,
    page('courses', schoolOutline, s.drawerCourses, AppRoutes.courses),
    page('jobs', briefcaseOutline, s.drawerJobs, AppRoutes.jobs),
    config.discountsVisible ? page('partners', pricetagOutline, s.drawerPartners, AppRoutes.partners) : null,
    page('news', newspaperOutline, s.drawerNews, AppRoutes.newsList),
  ].filter((entry): entry is DrawerEntry => entry !== null);
  return { main, programme: tab('sorvik', leafOutline, s.drawerSorvik, 2) };
}

/**
 * What a row does: close the drawer, then switch to its tab or push its page, unless that is where the
 * user already is.
 */
export async function runDrawerTarget(target: DrawerEntry['target'], currentPath: string): Promise<void> {
  // Closing comes first and is awaited, and it happens even when the target is where the user
  // already is.
  await closeAppDrawer();
  const navigator = rootNavigator();
  // Tests for the property and not its value, since tab 0 is a valid target.
  if ('tab' in target) {
    // From /news, tab 0 gives a go to /home; from /home it gives nothing. An index outside the tab
    // list falls back to home.
    if (AppRoutes.tabIndexOf(currentPath) !== target.tab) navigator.go(AppRoutes.tabs[target.tab] ?? AppRoutes.home);
  } else if (currentPath !== target.push) {
    // Goes on top of the current page, which stays below for the step back: from /home, the news
    // row pushes /news.
    navigator.push(target.push);
  }
}

/**
 * The side menu: the four main tabs, the sections without a tab of their own (those the configuration
 * switches off are hidden), the Sorvik programme, the theme switch and a sign-in or profile button.
 */
export function AppDrawer() {
  const s = useStrings();
  const colors = useColors();
  const [config] = useNotifier(remoteConfigProvider);
  const [session] = useNotifier(authProvider);
  // The pathname carries no query, so a location that differs only in its query counts as the same
  // page when a row is tapped.
  const currentPath = useLocation().pathname;
  // Every status other than authenticated counts as a guest and gets the sign-in button.
  const isGuest = session.status !== AuthStatus.authenticated;
  const { main, programme } = drawerEntries(s, config, currentPath);
  const run = (target: DrawerEntry['target']) => void runDrawerTarget(target, currentPath);

  return (
    <IonContent className="app-drawer" scrollY={false}>
      <div className="app-drawer__column">
        <div className="app-drawer__header">
          <AppLogo size={42} />
          <span className="app-drawer__wordmark">
            <AppWordmark size={23} />
          </span>
          <AppIconButton
            icon={closeOutline}
            size={40}
            iconSize={20}
            background="transparent"
            label={s.drawerClose}
            onTap={() => void closeAppDrawer()}
          />
        </div>
        <nav className="app-drawer__list" aria-label={s.drawerMenu}>
          {main.map((entry) => (
            <_MenuTile key={entry.key} entry={entry} onTap={() => run(entry.target)} />
          ))}
          <hr className="app-drawer__divider" />
          <_MenuTile
            entry={programme}
            iconBackground={colors.greenSoft}
            iconColor={colors.greenStrong}
            onTap={() => run(programme.target)}
          />
        </nav>
        <div className="app-drawer__footer">
          <ThemeToggle />
          {isGuest ? (
            <AppButton label={s.drawerLogin} size="medium" onPressed={() => run({ push: AppRoutes.login })} />
          ) : (
            <AppButton label={s.drawerProfile} size="medium" onPressed={() => run({ tab: 4 })} />
          )}
        </div>
      </div>
    </IonContent>
  );
}

type _MenuTileProps = {
  readonly entry: DrawerEntry;
  readonly iconBackground?: string;
  /**
   * Has an effect only together with iconBackground, as the plain icon takes no style.
   */
  readonly iconColor?: string;
  readonly onTap: () => void;
};

function _MenuTile({ entry, iconBackground, iconColor, onTap }: _MenuTileProps) {
  // The empty string of an unselected row is filtered out before joining. ion-activatable is the
  // class Ionic's ripple needs on its parent.
  const classes = ['app-drawer-tile', 'ion-activatable', entry.selected ? 'is-selected' : ''];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      aria-current={entry.selected ? 'page' : undefined}
      onClick={onTap}
    >
      {iconBackground ? (
        <span
          className="app-drawer-tile__box"
          style={{ background: iconBackground, ...(iconColor ? { color: iconColor } : {}) }}
          aria-hidden="true"
        >
          <IonIcon icon={entry.icon} />
        </span>
      ) : (
        <span className="app-drawer-tile__icon" aria-hidden="true">
          <IonIcon icon={entry.icon} />
        </span>
      )}
      <span className="app-drawer-tile__label">{entry.label}</span>
      <IonRippleEffect />
    </button>
  );
}

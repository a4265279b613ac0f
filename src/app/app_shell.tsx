import { IonContent, IonPage } from '@ionic/react';
import { calendarOutline, homeOutline, leafOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useStrings } from '../core/localization/app_localizations';
import type { AppStrings } from '../core/localization/app_strings';
import { AppColors } from '../core/theme/app_colors';
import { AppIcon } from '../core/widgets/basics/app_icon';
import { usePressRipple } from '../core/widgets/basics/press_ripple';
import { openAppDrawer } from '../core/widgets/layout/app_drawer_menu';
import { EmptyView } from '../core/widgets/views/state_views';
import { AppRoutes } from '../core/router/app_routes';
import { FadeInPage } from '../core/router/fade_in_page';
import { useNavigator } from '../core/router/root_navigator';
import { previousShownPath } from './shown_location';
import './app_shell.css';

/** One entry of the bottom bar. */
type _NavItem = {
  readonly icon: string;
  readonly label: (s: AppStrings) => string;
  readonly accent: string;
};

/** In tab order: home, events, the Sorvik section (the raised centre tab), communities, profile. */
const _items: readonly _NavItem[] = [
  { icon: homeOutline, label: (s) => s.navHome, accent: AppColors.red },
  { icon: calendarOutline, label: (s) => s.navEvents, accent: AppColors.red },
  { icon: leafOutline, label: (s) => s.navSorvik, accent: AppColors.green },
  { icon: peopleOutline, label: (s) => s.navCommunities, accent: AppColors.red },
  { icon: personOutline, label: (s) => s.navProfile, accent: AppColors.red },
];

const _centerIndex = 2;

// The tab whose page was shown last, so a tab's bar built on its first visit starts from there.
let _lastShownTab = -1;

type AppShellProps = {
  /** The tab this page is the root of. */
  readonly index: number;
  /** The tab's screen: its header and content, without a page of its own. */
  readonly children?: ReactNode;
};

/**
 * The page of one tab root: the tab's screen above the bottom bar. Every tab root is its own page on the
 * root navigator, built on its first visit and kept while the user switches tabs, so each tab keeps its
 * state; pages pushed over it cover the bar. It fades in only when the shell comes on screen (after the
 * splash, the onboarding or a gate), not on a tab switch.
 */
export function AppShell({ index, children }: AppShellProps) {
  const s = useStrings();
  const navigator = useNavigator();
  const location = useLocation();
  const [entrance] = useState(() => ({
    isFade: !AppRoutes.isTabRoot(previousShownPath()),
    previousTab: _lastShownTab,
  }));
  // Pages of other tabs stay mounted, hidden: their bars follow the tab on screen, so a tab shown again
  // sees its cell become active.
  const onScreen = AppRoutes.tabIndexOf(location.pathname);
  const current = onScreen >= 0 ? onScreen : index;
  useEffect(() => {
    if (onScreen >= 0) _lastShownTab = onScreen;
  }, [onScreen]);

  const select = (i: number) => {
    const root = AppRoutes.tabs[i];
    if (!root) return;
    // The active tab returns to its root location; another tab opens as it was left.
    if (i !== current) navigator.go(root);
    else if (`${location.pathname}${location.search}` !== root) navigator.go(root);
  };

  return (
    <IonPage className={entrance.isFade ? FadeInPage.className('app-shell') : 'app-shell'}>
      {children ?? <PendingTab title={_items[index]?.label(s) ?? ''} />}
      <AppBottomNav currentIndex={current} initialIndex={entrance.previousTab} onSelect={select} />
    </IonPage>
  );
}

/** Opens the side drawer; nothing when no drawer is mounted. */
AppShell.openDrawer = openAppDrawer;

type AppBottomNavProps = {
  readonly currentIndex: number;
  /** The cell that counts as active before the first build; -1 for none. */
  readonly initialIndex?: number;
  readonly onSelect: (index: number) => void;
};

/** The bottom bar: five equal cells, the Sorvik cell raised in the middle. */
export function AppBottomNav({ currentIndex, initialIndex = currentIndex, onSelect }: AppBottomNavProps) {
  const s = useStrings();
  return (
    <nav className="app-bottom-nav">
      {_items.map((item, i) => {
        const props = {
          item,
          label: item.label(s),
          isActive: i === currentIndex,
          wasActive: i === initialIndex,
          onTap: () => onSelect(i),
        };
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the fixed tab positions
        return i === _centerIndex ? <NavCenterTab key={i} {...props} /> : <NavTab key={i} {...props} />;
      })}
    </nav>
  );
}

type NavTabProps = {
  readonly item: _NavItem;
  readonly label: string;
  readonly isActive: boolean;
  /** Whether the cell counted as active before its first build. */
  readonly wasActive: boolean;
  readonly onTap: () => void;
};

function NavTab({ item, label, isActive, wasActive, onTap }: NavTabProps) {
  const press = usePressRipple('unbounded');
  const [isBouncing, setBouncing] = useState(false);
  const previous = useRef(wasActive);
  useEffect(() => {
    // Only a change to active bounces; the animation itself is off under reduced motion.
    if (isActive && !previous.current) setBouncing(true);
    previous.current = isActive;
  }, [isActive]);
  return (
    <button
      type="button"
      className={isActive ? 'app-nav-tab ion-activatable is-active' : 'app-nav-tab ion-activatable'}
      style={{ '--app-nav-accent': item.accent } as CSSProperties}
      aria-pressed={isActive}
      onClick={onTap}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      <span
        className={isBouncing ? 'app-nav-tab__icon is-bouncing' : 'app-nav-tab__icon'}
        aria-hidden="true"
        onAnimationEnd={() => setBouncing(false)}
      >
        <AppIcon icon={item.icon} />
      </span>
      <span className="app-nav-tab__label">{label}</span>
      {press.ripple}
    </button>
  );
}

function NavCenterTab({ item, label, isActive, onTap }: NavTabProps) {
  return (
    <button
      type="button"
      className={isActive ? 'app-nav-tab app-nav-tab--center is-active' : 'app-nav-tab app-nav-tab--center'}
      aria-pressed={isActive}
      onClick={onTap}
    >
      <span className="app-nav-tab__disc" aria-hidden="true">
        <AppIcon icon={item.icon} />
      </span>
      <span className="app-nav-tab__label">{label}</span>
    </button>
  );
}

function PendingTab({ title }: { readonly title: string }) {
  const s = useStrings();
  return (
    <IonContent>
      <EmptyView title={title} message={s.navSectionSoonText} />
    </IonContent>
  );
}

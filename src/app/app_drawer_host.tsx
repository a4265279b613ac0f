import { menuController } from '@ionic/core/components';
import { type Animation, createAnimation, IonMenu } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '../core/router/app_routes';
import { appDrawerMenuId } from '../core/widgets/layout/app_drawer_menu';
import { AppDrawer } from './app_drawer';
import { type IdleScheduler, whenIdle } from '../core/utils/when_idle';

type AppDrawerHostProps = {
  /** The id of the element the drawer slides over: the root navigator's outlet. */
  readonly contentId: string;
  readonly children?: ReactNode;
  /** When the drawer's entries are built ahead of its first opening; tests pass their own. */
  readonly schedule?: IdleScheduler;
};

// Only a swipe that starts this close to the left edge opens the drawer.
const _edgeWidthPx = 28;

// Black at alpha 0x99 over the page; Ionic's own overlay menu stops its backdrop at 25 %.
const _scrimOpacity = 0x99 / 0xff;

/** What Ionic hands a menu animation: the menu's measured width, side and parts. */
type _MenuParts = {
  readonly width: number;
  readonly isEndSide: boolean;
  readonly menuInnerEl?: HTMLElement;
  readonly backdropEl?: HTMLElement;
};

/** Ionic's overlay movement (the panel slides in from its side in 300 ms) with the app's darker scrim. */
export function drawerOverlayAnimation(menu: _MenuParts): Animation {
  const hiddenAt = `${(menu.isEndSide ? 1 : -1) * (menu.width + 8)}px`;
  const panel = createAnimation().fromTo('transform', `translateX(${hiddenAt})`, 'translateX(0px)');
  const scrim = createAnimation().fromTo('opacity', 0.01, _scrimOpacity);
  if (menu.menuInnerEl) panel.addElement(menu.menuInnerEl);
  if (menu.backdropEl) scrim.addElement(menu.backdropEl);
  return createAnimation().duration(300).addAnimation([panel, scrim]);
}

// Every menu of type "overlay" (the drawer is the only one) is built on first open, after this has run.
menuController.registerAnimation('overlay', drawerOverlayAnimation);

/**
 * Holds the side drawer beside every page. The edge swipe opens it only on a tab's root page; on deeper
 * pages only code does (`AppShell.openDrawer`).
 *
 * The drawer's entries (a screenful of icons, costly to build) are built once the app is idle on a tab's
 * root page, where the drawer is first reachable, or when it starts opening, whichever comes first: built
 * with the frame they held back the start-up's first tab.
 */
export function AppDrawerHost({ contentId, children, schedule = whenIdle }: AppDrawerHostProps) {
  const isTabRoot = AppRoutes.isTabRoot(useLocation().pathname);
  const [hasEntries, setHasEntries] = useState(false);
  useEffect(() => {
    if (hasEntries || !isTabRoot) return;
    return schedule(() => setHasEntries(true));
  }, [hasEntries, isTabRoot, schedule]);
  return (
    <>
      <IonMenu
        menuId={appDrawerMenuId}
        contentId={contentId}
        side="start"
        type="overlay"
        swipeGesture={isTabRoot}
        maxEdgeStart={_edgeWidthPx}
        className="app-drawer-menu"
        onIonWillOpen={() => setHasEntries(true)}
      >
        {hasEntries && <AppDrawer />}
      </IonMenu>
      {children}
    </>
  );
}

import { IonMenu } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '../core/router/app_routes';
import { appDrawerMenuId } from '../core/widgets/app_drawer_menu';
import { AppDrawer } from './app_drawer';

type AppDrawerHostProps = {
  /** The id of the element the drawer slides over: the root navigator's outlet. */
  readonly contentId: string;
  readonly children?: ReactNode;
};

// Only a swipe that starts this close to the left edge opens the drawer.
const _edgeWidthPx = 28;

/**
 * Holds the side drawer beside every page. The edge swipe opens it only on a tab's root page; on deeper
 * pages only code does (`AppShell.openDrawer`).
 */
export function AppDrawerHost({ contentId, children }: AppDrawerHostProps) {
  const isTabRoot = AppRoutes.isTabRoot(useLocation().pathname);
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
      >
        <AppDrawer />
      </IonMenu>
      {children}
    </>
  );
}

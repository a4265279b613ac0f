import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useRef } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * Calls `onNewVisit` when the page is shown again after it was left (closed, replaced, redirected away),
 * but not when it returns from a page pushed over it. Ionic keeps a closed page's instance and shows it
 * on the next push of its path: a form that must start empty on every visit resets itself here.
 */
export function useOnNewVisit(onNewVisit: () => void): void {
  const router = useIonRouter();
  const { pathname } = useLocation();
  const latest = useRef({ router, pathname, onNewVisit });
  latest.current = { router, pathname, onNewVisit };
  const ownPath = useRef(pathname);
  const hasLeft = useRef(false);

  useIonViewDidLeave(() => {
    const { router: current, pathname: now } = latest.current;
    // Shown again already: the leave of an earlier transition can come late.
    if (now === ownPath.current) return;
    const { routeAction, routeDirection } = current.routeInfo ?? {};
    // Covered by a page pushed over it (the scanner, the browser): the visit goes on below it.
    if (routeAction === 'push' && routeDirection === 'forward') return;
    hasLeft.current = true;
  });
  useIonViewWillEnter(() => {
    if (!hasLeft.current) return;
    hasLeft.current = false;
    latest.current.onNewVisit();
  });
}

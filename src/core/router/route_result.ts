import { useIonRouter, useIonViewDidLeave } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

/** The query key that ties a pushed page to the caller awaiting its result. */
export const resultIdParam = 'rid';

type _Waiter = { settle(result: unknown): void };

const _waiters = new Map<string, _Waiter>();
// A page reload starts a new run: an id left in an old history entry must not answer a new caller.
const _run = Math.random().toString(36).slice(2, 8);
let _lastId = 0;

/**
 * Pushes `location` and resolves with what its page hands back through `usePopWithResult`, or undefined
 * once the page has closed without a result (back arrow, system back, a redirect).
 */
export function pushForResult<T>(
  navigator: { push(location: string): void },
  location: string,
): Promise<T | undefined> {
  const id = `${_run}${++_lastId}`;
  return new Promise<T | undefined>((resolve) => {
    _waiters.set(id, {
      settle: (result) => {
        if (_waiters.delete(id)) resolve(result as T | undefined);
      },
    });
    navigator.push(_withParam(location, id));
  });
}

/** One showing of the pushed page, from entering it to leaving it. */
type _Visit = { readonly waiter: _Waiter | undefined; hasPopped: boolean };

/**
 * For the pushed page: a function (the same one for the page's life) that closes the page handing
 * `result` to the caller; without a result the caller gets undefined. Only the first call of a visit
 * counts. Opened without a caller (a typed address), it just closes the page.
 */
export function usePopWithResult<T>(): (result?: T) => void {
  const router = useIonRouter();
  const { pathname, search } = useLocation();
  // Ionic keeps a popped page alive, hidden, and shows the same instance on the next push; hidden pages
  // still see every location. A location on this page's path is this page being shown.
  const [ownPath] = useState(pathname);
  const latest = useRef({ router, pathname, search });
  const visit = useRef<_Visit | null>(null);
  const isMounted = useRef(false);

  const endVisit = () => {
    visit.current?.waiter?.settle(undefined);
    visit.current = null;
  };

  useLayoutEffect(() => {
    latest.current = { router, pathname, search };
    if (pathname !== ownPath) return;
    const waiter = _waiterFor(search);
    // A new push of this page: a new caller. Back from a page that covered it: the same caller.
    if (waiter && visit.current?.waiter !== waiter) {
      endVisit();
      visit.current = { waiter, hasPopped: false };
    }
  });
  useIonViewDidLeave(() => {
    const { pathname: now, router: current } = latest.current;
    // Shown again already (the leave of an earlier transition can come late).
    if (now === ownPath) return;
    // Covered by a page pushed over it: the result may still come once that page closes.
    const { routeAction, routeDirection } = current.routeInfo ?? {};
    if (routeAction === 'push' && routeDirection === 'forward') return;
    endVisit();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: on mount and unmount only; endVisit reads refs
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      // React mounts a page twice in development: only a page still unmounted a moment later is gone.
      setTimeout(() => {
        if (!isMounted.current) endVisit();
      }, 0);
    };
  }, []);

  const [pop] = useState(() => (result?: T) => {
    // A late call from a page no longer shown must not close the page on screen.
    if (latest.current.pathname !== ownPath) return;
    visit.current ??= { waiter: _waiterFor(latest.current.search), hasPopped: false };
    const current = visit.current;
    if (current.hasPopped) return;
    current.hasPopped = true;
    current.waiter?.settle(result);
    latest.current.router.goBack();
  });
  return pop;
}

function _waiterFor(search: string): _Waiter | undefined {
  const id = new URLSearchParams(search).get(resultIdParam);
  return id === null ? undefined : _waiters.get(id);
}

function _withParam(location: string, id: string): string {
  const hashAt = location.indexOf('#');
  const [path, hash] = hashAt < 0 ? [location, ''] : [location.slice(0, hashAt), location.slice(hashAt)];
  const separator = path.includes('?') ? '&' : '?';
  return `${path}${separator}${resultIdParam}=${encodeURIComponent(id)}${hash}`;
}

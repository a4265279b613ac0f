import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';

export type PageLocation = {
  /** The query of this page's latest visit; a location of another page leaves it as it was. */
  readonly search: string;
  /** Whether this page is the one on screen now (and not covered, closed, replaced or taken down). */
  isShown(): boolean;
};

/**
 * The page's own location. Ionic keeps pages mounted under the pages pushed over them, and shows a popped
 * page's instance again on the next push of its path, so every mounted page sees every location: only
 * one on the page's own path is a visit of this page.
 */
export function usePageLocation(): PageLocation {
  const { pathname, search } = useLocation();
  const [ownPath] = useState(pathname);
  const [visit, setVisit] = useState(search);
  const latest = useRef(pathname);
  latest.current = pathname;
  if (pathname === ownPath && search !== visit) setVisit(search);
  // A page taken down with its stack (a new stack, an account change) sees no location of another page.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [isShown] = useState(() => () => mounted.current && latest.current === ownPath);
  return { search: pathname === ownPath ? search : visit, isShown };
}

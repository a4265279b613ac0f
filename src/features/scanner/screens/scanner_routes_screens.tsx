import { useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '../../../core/router/app_routes';
import { ScanTarget } from '../data/scan_target';
import { CourseSessionsScreen } from './course_sessions_screen';
import { ScanScreen } from './scan_screen';
import { ScannerGuard } from './scanner_guard';
import { ScannerScreen } from './scanner_screen';

const _coursePrefix = '/scanner/courses/';

/**
 * The last address of this route's own path. A page leaving on the way back still renders under the address
 * it goes back to, and Ionic hands a kept page the next address of its path: the first is ignored, the
 * second taken.
 */
function useOwnAddress(isOwn: (pathname: string) => boolean): { pathname: string; search: string } {
  const { pathname, search } = useLocation();
  const own = useRef({ pathname, search });
  if (isOwn(pathname)) own.current = { pathname, search };
  return own.current;
}

/** "/scanner". */
export function ScannerRoute() {
  return (
    <ScannerGuard>
      <ScannerScreen />
    </ScannerGuard>
  );
}

/** "/scanner/scan": the target from the query, else the scanner home. */
export function ScanRoute() {
  const { search } = useOwnAddress((pathname) => pathname === AppRoutes.scannerScan);
  const target = ScanTarget.fromQuery(new URLSearchParams(search));
  return <ScannerGuard>{target ? <ScanScreen target={target} /> : <ScannerScreen />}</ScannerGuard>;
}

/** "/scanner/courses/:id?title=…": the home for an id that is not a whole number. */
export function CourseSessionsRoute() {
  const { pathname, search } = useOwnAddress((path) => path.startsWith(_coursePrefix));
  const id = pathname.slice(_coursePrefix.length);
  const title = new URLSearchParams(search).get('title') ?? '';
  const courseId = /^[+-]?\d{1,15}$/.test(id) ? Number(id) : null;
  return (
    <ScannerGuard>
      {courseId === null ? <ScannerScreen /> : <CourseSessionsScreen id={courseId} title={title} />}
    </ScannerGuard>
  );
}

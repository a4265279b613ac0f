import { useLocation, useParams } from 'react-router-dom';
import { ScanTarget } from '../data/scan_target';
import { CourseSessionsScreen } from './course_sessions_screen';
import { ScanScreen } from './scan_screen';
import { ScannerGuard } from './scanner_guard';
import { ScannerScreen } from './scanner_screen';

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
  const { search } = useLocation();
  const target = ScanTarget.fromQuery(new URLSearchParams(search));
  return <ScannerGuard>{target ? <ScanScreen target={target} /> : <ScannerScreen />}</ScannerGuard>;
}

/** "/scanner/courses/:id?title=…": the home for an id that is not a whole number. */
export function CourseSessionsRoute() {
  const { id = '' } = useParams();
  const { search } = useLocation();
  const title = new URLSearchParams(search).get('title') ?? '';
  const courseId = /^[+-]?\d{1,15}$/.test(id) ? Number(id) : null;
  return (
    <ScannerGuard>
      {courseId === null ? <ScannerScreen /> : <CourseSessionsScreen id={courseId} title={title} />}
    </ScannerGuard>
  );
}

/*
 * Shows a staff member the events, courses and partners they can scan, as tappable tiles under
 * headings. The screen loads the targets through `scannerTargetsProvider` on mount, and
 * `AsyncView` turns the resulting value into an empty state or the lists. Each tile gets its
 * second line from one of the exported subtitle functions, which depend only on the record and the
 * strings and so can be tested without rendering. A tap pushes an address, so the next screen has
 * to recover its target from that address alone.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, pricetagOutline, qrCodeOutline, schoolOutline, ticketOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { Event } from '../../events/data/event';
import type { Course } from '../../jobs/data/course';
import type { Partner } from '../../partners/data/partner';
import { EventScanTarget, PartnerScanTarget } from '../data/scan_target';
import type { ScannerTargets } from '../data/scanner_records';
import { type ScannerStrings, useScannerStrings } from '../scanner_strings';
import { scannerTargetsProvider } from '../state/scanner_providers';
import { RefreshableContent } from '../../achievements/widgets/refreshable_content';
import './scanner.css';

/** The event tile's line: day, month and time, then the place when there is one. */
export function eventSubtitle(event: Event, s: ScannerStrings): string {
  // The date and the time are formatted separately and joined, giving a line such as "5 … · 18:30"
  // with the month in the middle.
  const when = `${Formatters.dayMonth(event.startsAt, s)} · ${Formatters.time(event.startsAt)}`;
  // A place that exists but has an empty name counts as no place; otherwise the line would end in
  // a dangling separator.
  return event.place && event.place.name !== '' ? `${when} · ${event.place.name}` : when;
}

/** The course tile's line: how many sessions, else the category, else nothing. */
export function courseSubtitle(course: Course, s: ScannerStrings): string | null {
  // A count of 30 gives "Занятий: 30" in Russian, while 0 falls through to the category.
  if (course.sessionsCount >= 1) return s.scannerSessionsCount(course.sessionsCount);
  // `||` rather than `??` matters here: an empty category name also becomes null, and the tile
  // then leaves out its second line.
  return course.category?.name || null;
}

/** The partner tile's line: the discount, then the cost when it has one. */
export function partnerSubtitle(partner: Partner, s: ScannerStrings): string | null {
  // A cost of zero or less contributes an empty string, which the filter below removes along with
  // an empty discount label.
  const parts = [partner.discountLabel, partner.pointsCost > 0 ? s.partnerPointsCost(partner.pointsCost) : ''];
  // Filtering before joining keeps the separator strictly between two real parts: "−15%" with 21
  // points reads "−15% · за 21 балл" in Russian, and "−10%" with 0 points stays "−10%".
  const line = parts.filter((part) => part !== '').join(' · ');
  // With both parts gone the join yields an empty string, reported as null like the course line's
  // missing case.
  return line === '' ? null : line;
}

/** The staff member's start page: what the server assigned to scan. */
export function ScannerScreen() {
  const s = useScannerStrings();
  // `targets` is the value `AsyncView` switches on, and `notifier` runs the first load, the retry
  // and the pull to refresh, so all three act on the same state.
  const [targets, notifier] = useNotifier(scannerTargetsProvider);
  // Every visit asks again: assignments change on the server.
  useEffect(() => {
    // The effect depends on the notifier, so if the provider hands over a different one, that one
    // is loaded too.
    void notifier.load();
  }, [notifier]);
  return (
    <AppPage title={s.scannerTitle} ownContent>
      <RefreshableContent onRefresh={() => notifier.refresh()} className="scanner-screen__content">
        <AsyncView
          value={targets}
          onRetry={() => void notifier.load()}
          data={(value) =>
            value.isEmpty ? (
              <div className="scanner-screen__empty">
                <EmptyView icon={qrCodeOutline} title={s.scannerEmptyTitle} message={s.scannerEmptyText} />
              </div>
            ) : (
              <Lists targets={value} />
            )
          }
        />
      </RefreshableContent>
    </AppPage>
  );
}

/**
 * Draws a heading and its tiles for each kind that has entries; a kind with an empty list leaves
 * no heading behind. Events and partners go to the location of a scan target built from their name
 * and id, while a course goes to its own route address carrying its id and title.
 */
function Lists({ targets }: { readonly targets: ScannerTargets }) {
  const s = useScannerStrings();
  const nav = useNavigator();
  return (
    <div className="scanner-lists">
      {targets.events.length > 0 && (
        <>
          <Header text={s.scannerEvents} />
          {targets.events.map((event) => (
            <Tile
              key={`e${event.id}`}
              icon={ticketOutline}
              color="#E8311A"
              title={event.title}
              subtitle={eventSubtitle(event, s)}
              onTap={() => nav.push(new EventScanTarget(event.title, event.id).location)}
            />
          ))}
        </>
      )}
      {targets.courses.length > 0 && (
        <>
          <Header text={s.scannerCourses} />
          {targets.courses.map((course) => (
            <Tile
              key={`c${course.id}`}
              icon={schoolOutline}
              color="#7B5EA7"
              title={course.title}
              subtitle={courseSubtitle(course, s)}
              onTap={() => nav.push(AppRoutes.scannerCourse(course.id, course.title))}
            />
          ))}
        </>
      )}
      {targets.partners.length > 0 && (
        <>
          <Header text={s.scannerPartners} />
          {targets.partners.map((partner) => (
            <Tile
              key={`p${partner.id}`}
              icon={pricetagOutline}
              color="#D9508A"
              title={partner.name}
              subtitle={partnerSubtitle(partner, s)}
              onTap={() => nav.push(new PartnerScanTarget(partner.name, partner.id).location)}
            />
          ))}
        </>
      )}
    </div>
  );
}

/**
 * A real `h2`, so each kind is a section heading for assistive technology as well.
 */
function Header({ text }: { readonly text: string }) {
  return <h2 className="scanner-header">{text}</h2>;
}

/**
 * One row shared by the three kinds, which differ in icon, colour, texts and tap action. Both
 * icons are hidden from assistive technology, leaving the title and subtitle as the content that
 * is read out.
 */
export function Tile({
  icon,
  color,
  title,
  subtitle,
  onTap,
}: {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  /**
   * Null, undefined and an empty string all drop the subtitle element, so the subtitle functions
   * can pass their null straight through.
   */
  readonly subtitle?: string | null;
  readonly onTap: () => void;
}) {
  return (
    <AppCard insets={12} onTap={onTap}>
      <div className="scanner-tile">
        <span className="scanner-tile__icon" style={{ background: color }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <div className="scanner-tile__texts">
          <div className="scanner-tile__title">{title}</div>
          {subtitle ? <div className="scanner-tile__subtitle app-ellipsis">{subtitle}</div> : null}
        </div>
        <IonIcon className="scanner-tile__chevron" icon={chevronForward} aria-hidden="true" />
      </div>
    </AppCard>
  );
}

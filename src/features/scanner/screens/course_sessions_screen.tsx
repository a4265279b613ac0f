/*
 * Shows a course's sessions and leads from one of them to the scan screen. The list comes from a
 * provider keyed by the course id, is loaded on mount, and is invalidated after a return from
 * scanning so that the counts are fresh. A tap on a session goes straight to _open; the button for
 * today's session first asks the server for it and then takes the same way. Since both wait on
 * something slow, isShown keeps them from acting after the screen is gone.
 */
import { IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { calendarOutline, personAddOutline, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/router/root_navigator';
import { pushForResult } from '../../../core/router/route_result';
import { useNotifier } from '../../../core/state/hooks';
import { refOf } from '../../../core/state/provider';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { RefreshableContent } from '../../achievements/widgets/refreshable_content';
import type { AppStrings } from '../../../core/localization/app_strings';
import { SessionScanTarget } from '../data/scan_target';
import type { ScannerSession } from '../data/scanner_records';
import { scannerRepositoryProvider } from '../data/scanner_repository';
import { useScannerStrings } from '../scanner_strings';
import { scannerSessionsProvider } from '../state/scanner_providers';
import './scanner.css';

/** The session's line: its title and its start, as far as it has them. */
export function sessionSubtitle(session: ScannerSession, s: AppStrings): string {
  // The filter drops null and empty texts alike, so the separator appears only between two real
  // parts: a title alone gives "Занятие 3", and neither gives an empty text.
  const parts = [session.title, session.startsAt ? Formatters.dayMonthTime(session.startsAt, s) : null];
  return parts.filter((part) => part).join(' · ');
}

/** The sessions of one course; a session opens the scan screen for it. */
export function CourseSessionsScreen({ id, title }: { readonly id: number; readonly title: string }) {
  const s = useScannerStrings();
  const nav = useNavigator();
  const ref = refOf(useStore());
  const provider = scannerSessionsProvider(id);
  const [sessions, notifier] = useNotifier(provider);
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick taps could both still see busy as false.
  // The ref changes at once and stops the second; the state is for the button's look.
  const busyNow = useRef(false);
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same component, and the ref would otherwise stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  const reload = () => ref.invalidate(provider);

  const _open = async (session: ScannerSession) => {
    const sub = sessionSubtitle(session, s);
    // An empty line is passed as null, so the location then carries no "sub" at all.
    const target = new SessionScanTarget(title, id, session.id, sub === '' ? null : sub);
    // Waits until the scan screen is closed. The result itself is not used: any visit may have
    // changed the attendance, so the list is reloaded either way.
    await pushForResult(nav, target.location);
    if (isShown.current) reload();
  };

  const _today = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // A failure is reported by `guarded` and leaves no session here, so the code below has nothing
    // more to show.
    const session = await guarded(ref, () => ref.get(scannerRepositoryProvider).todaySession(id));
    // Released before any return, whatever the answer was, so that the button cannot stay blocked.
    busyNow.current = false;
    // If the user has left meanwhile, opening the scan screen now would push it over wherever they
    // went.
    if (!isShown.current) return;
    setBusy(false);
    if (!session) return;
    // An answer without a session id names nothing to open.
    if (session.id <= 0) {
      // A missing id reads as 0: the answer { title: "x" } ends here. The request did succeed, so
      // the list is fetched again in case the session now appears in it.
      reload();
      return;
    }
    await _open(session);
  };

  // The button for today's session stands before the choice between the empty view and the list,
  // so a course without sessions offers it too. Retry goes through reload, pulling down through
  // the notifier's refresh.
  return (
    <AppPage title={<span className="app-ellipsis">{title}</span>} ownContent>
      <RefreshableContent onRefresh={() => notifier.refresh()} className="scanner-screen__content">
        <AsyncView
          value={sessions}
          onRetry={reload}
          data={(list) => (
            <div className="scanner-lists">
              <AppButton
                label={s.sessionsToday}
                icon={qrCodeOutline}
                expand
                loading={busy}
                onPressed={busy ? undefined : () => void _today()}
              />
              <h2 className="scanner-header">{s.sessionsHeading}</h2>
              {list.length === 0 ? (
                <EmptyView icon={calendarOutline} title={s.sessionsEmpty} />
              ) : (
                list.map((session) => {
                  // Today's session has the "today" label as its title and this line below it,
                  // left out when empty. Any other session uses this line as its title.
                  const sub = sessionSubtitle(session, s);
                  return (
                    <AppCard key={session.id} insets={12} onTap={() => void _open(session)}>
                      <div className="scanner-tile" data-testid="scanner-session">
                        <span
                          className="scanner-tile__icon"
                          style={{ background: session.isToday ? '#1E9E5A' : '#7B5EA7' }}
                        >
                          <IonIcon icon={calendarOutline} aria-hidden="true" />
                        </span>
                        <div className="scanner-tile__texts">
                          <div className="scanner-tile__title">{session.isToday ? s.sessionsTodayLabel : sub}</div>
                          {session.isToday && sub !== '' ? (
                            <div className="scanner-tile__subtitle app-ellipsis">{sub}</div>
                          ) : null}
                        </div>
                        <span className="scanner-session__count">
                          <IonIcon icon={personAddOutline} aria-hidden="true" />
                          {session.attendancesCount}
                        </span>
                      </div>
                    </AppCard>
                  );
                })
              )}
            </div>
          )}
        />
      </RefreshableContent>
    </AppPage>
  );
}

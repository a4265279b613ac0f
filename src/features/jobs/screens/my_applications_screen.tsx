/*
 * Shows the member's job applications under three tabs that are filtered on the client from one
 * paged list. myApplicationsProvider holds that list; splitApplications derives the chosen tab's
 * items and the tab counts from it at every render, so neither is stored separately. Because
 * filtering can leave a tab empty while the server has further pages, an effect keeps loading
 * until an item turns up, the pages run out or a load fails. Each card takes its colours and
 * progress from one table keyed by status.
 */
import { useEffect, useState } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import type { PagedState } from '../../../core/state/paged_state';
import { Formatters } from '../../../core/utils/formatters';
import { SegmentedBar } from '../../../core/widgets/basics/segmented_bar';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { isActiveStatus, type JobApplication, type JobApplicationStatus } from '../data/job';
import { applicationStatusLabel } from '../data/labels';
import { type JobsStrings, useJobsStrings } from '../jobs_strings';
import { useEveryVisit } from './catalogue_binding';
import { myApplicationsProvider } from '../state/jobs_state';
import { JobLogo } from '../widgets/job_card';
import './jobs_screens.css';

export type ApplicationsTab = 'all' | 'active' | 'archive';

/**
 * Active and archive are exact opposites, so each application falls into one of them and a status
 * that isActiveStatus rejects goes to the archive.
 */
const _inTab: Record<ApplicationsTab, (application: JobApplication) => boolean> = {
  all: () => true,
  active: (application) => isActiveStatus(application.status),
  archive: (application) => !isActiveStatus(application.status),
};

/** The loaded applications of one tab, and the counts of every tab over what is loaded (never the total). */
export function splitApplications(items: readonly JobApplication[], tab: ApplicationsTab) {
  // Counted apart from the chosen tab because the labels need every count at once. The archive
  // count is found by subtraction: 3 items with 2 active give 1.
  const active = items.filter(_inTab.active).length;
  return {
    items: items.filter(_inTab[tab]),
    counts: { all: items.length, active, archive: items.length - active } as Record<ApplicationsTab, number>,
  };
}

/** The member's applications, all, active or archived; fetched afresh and back on "all" every visit. */
export function MyApplicationsScreen() {
  const s = useJobsStrings();
  const nav = useNavigator();
  const [state, list] = useNotifier(myApplicationsProvider);
  const [tab, setTab] = useState<ApplicationsTab>('all');
  // Derived from the full loaded list, so switching tabs needs no request when the tab already has
  // an item.
  const split = splitApplications(state.items, tab);

  // The tab is reset along with the reload, so a return visit does not start on a filtered tab
  // that would immediately page through the new list.
  useEveryVisit(() => {
    setTab('all');
    void list.load();
  });
  // A tab with nothing loaded yet asks for further pages until it has an item or none remain.
  const needsMore = state.loaded && split.items.length === 0 && state.items.length > 0 && state.hasMore;
  // Suppose page 1 of 3 holds two active applications and the archive is chosen: the split is
  // empty, two items are loaded and more remain, so page 2 is requested. If that page has none
  // either, loadingMore going back to false reruns the effect for page 3. Without loadingMore
  // among the dependencies the search would stop after one page.
  useEffect(() => {
    // The loadingMore check prevents overlapping requests, and hasError stops the chain after a
    // failure, which would otherwise repeat the failing request without pause.
    if (needsMore && !state.loadingMore && !state.hasError) void list.loadMore();
  }, [needsMore, state.loadingMore, state.hasError, list]);

  // Only the items are replaced. The loading, error and paging state still describes the whole
  // list, so scrolling and refreshing act on the provider's list and not on a separate one per
  // tab.
  const shown: PagedState<JobApplication> = state.copyWith({ items: split.items });
  const labels: Record<ApplicationsTab, string> = { all: s.jobsAll, active: s.appsActive, archive: s.appsArchive };
  // The order of this array is the order of the tabs. Each number is what is loaded so far and can
  // rise while the member scrolls.
  const segments = (['all', 'active', 'archive'] as const).map(
    (value) => [value, `${labels[value]} · ${split.counts[value]}`] as const,
  );
  // The tabs depend on the full list, not the filtered one: they remain on an empty tab, so the
  // member can leave it, and disappear only when nothing at all is loaded. Item keys join the job
  // id and the creation time, with 0 for a missing date, so two applications to one job stay
  // distinct when their times differ.
  return (
    <AppPage title={s.jobsMyApplications} ownContent>
      <PagedListView
        state={shown}
        header={
          state.items.length > 0 ? (
            <div className="jobs-apps__tabs">
              <SegmentedBar selected={tab} segments={segments} onChange={setTab} />
            </div>
          ) : undefined
        }
        spacing={8}
        insets={{ left: 20, top: 4, right: 20, bottom: 32 }}
        itemKey={(application) => `${application.job.id}-${application.createdAt?.getTime() ?? 0}`}
        itemBuilder={(application) => (
          <ApplicationCard application={application} onTap={() => nav.push(AppRoutes.job(application.job.id))} />
        )}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        // With applications in other tabs the message would be wrong: the view's own words then.
        empty={state.items.length > 0 ? <EmptyView /> : <EmptyView title={s.appsEmpty} />}
      />
    </AppPage>
  );
}

/**
 * Typing this as a Record makes the compiler demand an entry for each status, so a new one cannot
 * be added without a look. The steps value must stay within 1 to 4, because the card draws four
 * segments.
 */
const _statusLook: Record<JobApplicationStatus, { background: string; color: string; steps: number }> = {
  sent: { background: 'var(--app-surface-alt)', color: 'var(--app-text-muted)', steps: 1 },
  reviewing: { background: 'var(--app-blue-soft)', color: '#2F6FD6', steps: 2 },
  invited: { background: 'var(--app-yellow-soft)', color: '#C08A16', steps: 3 },
  accepted: { background: 'var(--app-green-soft)', color: '#1E9E5A', steps: 4 },
  rejected: { background: 'var(--app-red-soft)', color: '#E8311A', steps: 4 },
};

/** The progress steps a status fills, of four. */
export const applicationSteps = (status: JobApplicationStatus): number => _statusLook[status].steps;

function ApplicationCard({ application, onTap }: { readonly application: JobApplication; readonly onTap: () => void }) {
  const s = useJobsStrings();
  // One colour serves the left border, the status label and the filled segments. For reviewing,
  // steps is 2, so segments 1 and 2 are coloured and 3 and 4 keep the stylesheet's look. The
  // segments are hidden from screen readers, which get the status as text.
  const look = _statusLook[application.status];
  return (
    <button
      type="button"
      className="jobs-app-card app-bare-button app-pressable"
      style={{ borderLeftColor: look.color }}
      onClick={onTap}
    >
      <span className="jobs-app-card__row">
        <JobLogo job={application.job} size={38} />
        <span className="jobs-app-card__text">
          <span className="jobs-app-card__title app-ellipsis">{application.job.title}</span>
          <span className="jobs-app-card__company app-ellipsis">{application.job.company}</span>
        </span>
        <span className="jobs-app-card__status" style={{ background: look.background, color: look.color }}>
          {applicationStatusLabel(application.status, s)}
        </span>
      </span>
      <span className="jobs-app-card__steps" aria-hidden="true">
        {[1, 2, 3, 4].map((step) => (
          <span key={step} style={step <= look.steps ? { background: look.color } : undefined} />
        ))}
      </span>
      <span className="jobs-app-card__bottom">
        <span className="jobs-app-card__sent">{_sentLine(application, s)}</span>
        <span className="jobs-app-card__open">{s.appsOpen}</span>
      </span>
    </button>
  );
}

/**
 * A missing date gives an empty string, so the row keeps its place instead of showing a made-up
 * day.
 */
function _sentLine(application: JobApplication, s: JobsStrings): string {
  return application.createdAt ? s.appsSentOn(Formatters.relativeDay(application.createdAt, s)) : '';
}

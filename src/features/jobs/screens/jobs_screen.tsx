/*
 * Draws the vacancy catalogue: a header with search, quick chips, two account tiles and an
 * optional external card, above a paged list of jobs. The search field, the chips and the sheet
 * change one shared filter held by jobsFilterProvider, and the list is read back from
 * jobsListProvider, with useCatalogue given the binder and the list. The tiles read their own
 * providers and differ in loading: the résumé tile loads its data itself, whereas the applications
 * tile only reads what JobsScreen has asked for. Opening either tile's page goes through
 * requireAuth first.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { briefcaseOutline, createOutline, openOutline, paperPlaneOutline } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { useOnNewVisit } from '../../../core/forms/new_visit';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { openExternal } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { byId } from '../../../core/state/paged_list';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { SearchWithFilters } from '../../../core/widgets/forms/search_with_filters';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { CataloguePage } from '../../../core/widgets/views/catalogue_page';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { JobsExternal } from '../../bootstrap/data/remote_config';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import { type Job, employmentTypes } from '../data/job';
import { employmentTypeLabel } from '../data/labels';
import { useJobsStrings } from '../jobs_strings';
import { useCatalogue } from './catalogue_binding';
import { showJobsFilterSheet } from '../sheets/jobs_filter_sheet';
import {
  jobsFilterProvider,
  jobsListBinderProvider,
  jobsListProvider,
  myApplicationsProvider,
  resumeProvider,
} from '../state/jobs_state';
import { JobCard } from '../widgets/job_card';
import './jobs_screens.css';

/**
 * Green and red colour the résumé tile for a filled and an unfilled résumé; amber marks the
 * applications tile when there are invitations.
 */
const _green = '#1E9E5A';
const _red = '#E8311A';
const _amber = '#C08A16';

/** The vacancies: search, quick chips, the sheet's filters, the member's résumé and applications. */
export function JobsScreen() {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  // Typed text lives here apart from the filter. It reaches the filter only on submit, trimmed, so
  // typing alone does not change the list's conditions.
  const search = useTextController();
  const [state, list] = useNotifier(jobsListProvider);
  const [filter, filters] = useNotifier(jobsFilterProvider);
  const [config] = useNotifier(remoteConfigProvider);
  // Only the presence of an account matters here, so the value stays true when one signed-in
  // account replaces another.
  const signedIn = useAtomValue(currentUserIdProvider, { store: ref.store }) !== null;
  // A config block with a missing or empty url counts as no block, so the card is not drawn
  // without an address for its button to open. This value also decides whether the quiet state
  // below is possible.
  const external = config.jobsExternal?.url ? config.jobsExternal : null;

  useCatalogue(jobsListBinderProvider, jobsListProvider);
  useEffect(() => {
    // The applications tile shows the member's counts.
    const applications = ref.get(myApplicationsProvider);
    // ApplicationsTile never starts a load, so without this its counts would stay blank until
    // another screen fetched them. The loaded and loading checks keep the effect from repeating a
    // request that is finished or under way, for example when the applications screen was visited
    // first.
    if (signedIn && !applications.state.loaded && !applications.state.loading) void applications.load();
  }, [ref, signedIn]);
  // The field starts empty on every visit, even while the filter keeps an earlier search.
  useOnNewVisit(() => search.clear());

  const openAuthed = async (path: string) => {
    // Navigation waits for requireAuth and happens only on a truthy result; otherwise the member
    // stays on this screen.
    if (await requireAuth(ref)) nav.push(path);
  };
  // True when the external card should stand alone: it exists, the list has loaded with no items,
  // and no filter is active. Then the "fresh" heading is dropped and the empty slot gets an empty
  // fragment. With the students chip on, isActive is true, so the same empty answer shows
  // EmptyView and a button that resets the filter. The loaded check keeps the heading in place
  // during the first load, when items are still empty.
  const quiet = external !== null && state.loaded && state.items.length === 0 && !filter.isActive;

  // Chip handlers pass a function to update, so each toggle starts from the current filter rather
  // than the one captured at render. Employment types exclude one another: tapping a second type
  // replaces the first, and tapping the selected one clears it through clearType. The filter
  // button counts sheetCount, while the "all" chip looks at isActive, so a quick chip can deselect
  // "all" without raising the count.
  const header = (
    <>
      <PhotoHeader
        asset={AppPhotos.jobs}
        kicker={s.jobsKicker}
        title={s.jobsHeaderTitle}
        text={s.jobsHeaderText}
        height={250}
        leading={<AppBarLeading onDark />}
      />
      <div className="jobs-screen__search">
        {state.loaded && state.meta.total > 0 && (
          <div className="jobs-screen__count">{s.jobsCount(state.meta.total)}</div>
        )}
        <SearchWithFilters
          controller={search}
          hint={s.jobsSearchHint}
          activeFilters={filter.sheetCount}
          onSubmit={(text) => filters.update((f) => f.copyWith({ search: text.trim() }))}
          onFilter={() => void showJobsFilterSheet(ref)}
        />
      </div>
      <AppChipRow insets={{ horizontal: 20, vertical: 12 }}>
        <AppChip label={s.jobsAll} selected={!filter.isActive} onTap={() => filters.reset()} />
        <AppChip
          label={s.jobsNoExperience}
          selected={filter.noExperience}
          onTap={() => filters.update((f) => f.copyWith({ noExperience: !f.noExperience }))}
        />
        <AppChip
          label={s.jobsForStudents}
          selected={filter.forStudents}
          onTap={() => filters.update((f) => f.copyWith({ forStudents: !f.forStudents }))}
        />
        {employmentTypes.map((type) => (
          <AppChip
            key={type}
            label={employmentTypeLabel(type, s)}
            selected={filter.type === type}
            onTap={() =>
              filters.update((f) => (f.type === type ? f.copyWith({ clearType: true }) : f.copyWith({ type })))
            }
          />
        ))}
      </AppChipRow>
      <div className="jobs-screen__tiles">
        <ResumeTile signedIn={signedIn} onTap={() => void openAuthed(AppRoutes.resume)} />
        <ApplicationsTile signedIn={signedIn} onTap={() => void openAuthed(AppRoutes.jobApplications)} />
      </div>
      {external && <ExternalJobsCard jobsExternal={external} />}
      {!quiet && (
        <div className="jobs-screen__section">
          <span>{s.jobsFresh}</span>
          <span className="jobs-screen__order">{s.jobsNewestFirst}</span>
        </div>
      )}
    </>
  );

  // The same builder from render to render: a new page then draws only its own rows.
  const jobCard = useCallback((job: Job) => <JobCard job={job} onTap={() => nav.push(AppRoutes.job(job.id))} />, [nav]);

  // The empty view offers its reset action only while a filter is active; with none there is
  // nothing to clear, so label and handler are both left undefined.
  return (
    <CataloguePage
      list={list}
      state={state}
      header={header}
      spacing={8}
      insets={{ left: 20, top: 0, right: 20, bottom: 32 }}
      itemKey={byId}
      itemBuilder={jobCard}
      empty={
        quiet ? (
          <></>
        ) : (
          <EmptyView
            icon={briefcaseOutline}
            title={s.jobsEmpty}
            actionLabel={filter.isActive ? s.jobsAll : undefined}
            onAction={filter.isActive ? () => filters.reset() : undefined}
          />
        )
      }
    />
  );
}

type TileProps = {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * When absent, no inline style is set and the stylesheet's colour applies.
   */
  readonly subtitleColor?: string;
  readonly onTap: () => void;
};

function Tile({ icon, title, subtitle, subtitleColor, onTap }: TileProps) {
  return (
    <button type="button" className="jobs-tile app-bare-button app-pressable" onClick={onTap}>
      <span className="jobs-tile__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="jobs-tile__text">
        <span className="jobs-tile__title app-ellipsis">{title}</span>
        <span className="jobs-tile__subtitle app-ellipsis" style={subtitleColor ? { color: subtitleColor } : undefined}>
          {subtitle}
        </span>
      </span>
    </button>
  );
}

/**
 * Shows one of four states: signed out, not yet known, filled or not filled. It loads its own data
 * through ensureLoaded, and tapping is left to the parent, which checks the account before
 * navigating.
 */
function ResumeTile({ signedIn, onTap }: { readonly signedIn: boolean; readonly onTap: () => void }) {
  const s = useJobsStrings();
  const [resume, notifier] = useNotifier(resumeProvider);
  useEffect(() => {
    // Signed-out visitors trigger no résumé request; signing in while the tile is mounted reruns
    // the effect and starts one.
    if (signedIn) void notifier.ensureLoaded();
  }, [signedIn, notifier]);
  // Undefined means "nothing to say yet" and is kept apart from false. Signed out, the provider's
  // value is ignored, so a résumé still held there cannot affect the tile.
  const filled = signedIn ? resume.value?.filled : undefined;
  // The unknown state gives an empty line rather than "not filled", which would otherwise flash
  // before the answer arrives.
  const subtitle = !signedIn
    ? s.jobsSignInToApply
    : filled === undefined
      ? ''
      : filled
        ? s.jobsResumeFilled
        : s.jobsResumeNotFilled;
  const color = filled === undefined ? undefined : filled ? _green : _red;
  return <Tile icon={createOutline} title={s.jobsMyResume} subtitle={subtitle} subtitleColor={color} onTap={onTap} />;
}

function ApplicationsTile({ signedIn, onTap }: { readonly signedIn: boolean; readonly onTap: () => void }) {
  const s = useJobsStrings();
  const [state] = useNotifier(myApplicationsProvider);
  // Counts invitations among the loaded items only, while the figure beside it is meta.total. With
  // 30 applications and 2 invited among those loaded, the tile reads "30 · " followed by the text
  // for 2; an invitation on a page not yet fetched is not included.
  const invited = state.items.filter((application) => application.status === 'invited').length;
  // Stays blank for a signed-in member until the list has loaded, so no zero appears before the
  // real number. The sign-in test comes first, so counts still held by the provider are not shown
  // to a signed-out visitor.
  let subtitle = '';
  if (!signedIn) subtitle = s.jobsSignInToApply;
  else if (state.loaded)
    subtitle = invited > 0 ? `${state.meta.total} · ${s.jobsInvitations(invited)}` : `${state.meta.total}`;
  return (
    <Tile
      icon={paperPlaneOutline}
      title={s.jobsMyApplications}
      subtitle={subtitle}
      subtitleColor={signedIn && invited > 0 ? _amber : undefined}
      onTap={onTap}
    />
  );
}

/**
 * Expects a config whose url the caller has already found non-empty. The logo is optional, and
 * without it the row holds just the text.
 */
function ExternalJobsCard({ jobsExternal }: { readonly jobsExternal: JobsExternal }) {
  const s = useJobsStrings();
  const ref = useProviderRef();
  return (
    <div className="jobs-external">
      <div className="jobs-external__row">
        {jobsExternal.logo && <AppImage url={jobsExternal.logo} width={44} height={44} radius={12} />}
        <span className="jobs-external__text app-clamp-2">{s.jobsExternal(jobsExternal.name)}</span>
      </div>
      <AppButton
        label={s.jobsSeeExternal}
        size="medium"
        expand
        trailingIcon={openOutline}
        onPressed={() => void openExternal(ref, jobsExternal.url)}
      />
    </div>
  );
}

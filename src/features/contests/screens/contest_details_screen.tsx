/*
 * Draws one contest's page: the id from the route picks a contest notifier, whose value feeds both
 * the scrolling body and the apply bar fixed under it. Once loaded, the contest goes down as a
 * plain prop to the app bar, the heart and the blocks, and the fact grid is built from it. Actions
 * travel the other way: the heart toggles through the same notifier and reports back for a toast,
 * while applying has to pass the sign-in gate first. Both of these waiting actions look at one
 * mounted flag before they act, since the visitor may have left meanwhile.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  businessOutline,
  callOutline,
  documentOutline,
  giftOutline,
  globeOutline,
  imageOutline,
  linkOutline,
  peopleOutline,
  personOutline,
  thumbsUpOutline,
  timeOutline,
  trophyOutline,
  videocamOutline,
} from 'ionicons/icons';
import { useRef, useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { favoritesProvider } from '../../../core/favorites/favorites_store';
import { useFavoriteValue } from '../../../core/favorites/use_favorite';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { openExternal, openUrl } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { Formatters } from '../../../core/utils/formatters';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { ShareButton } from '../../../core/widgets/buttons/share_button';
import { ContactAction } from '../../../core/widgets/detail/contact_action';
import { ContactCard } from '../../../core/widgets/detail/contact_card';
import { ContactGroup } from '../../../core/widgets/detail/contact_group';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { DetailCard } from '../../../core/widgets/detail/detail_card';
import { DetailGallerySection } from '../../../core/widgets/detail/detail_gallery_section';
import { DetailSection } from '../../../core/widgets/detail/detail_section';
import { DetailText } from '../../../core/widgets/detail/detail_text';
import { DetailVideo } from '../../../core/widgets/detail/detail_video';
import { InfoGrid } from '../../../core/widgets/detail/info_grid';
import type { InfoItem } from '../../../core/widgets/detail/info_item';
import { StepList } from '../../../core/widgets/detail/step_list';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { ApplicationType, applicationTypeLabel } from '../data/application_type';
import type { Contest } from '../data/contest';
import { contestFavorites } from '../data/contest_favorites';
import { contestStatusLabel } from '../data/contest_status';
import { type ContestsStrings, useContestsStrings } from '../contests_strings';
import { contestProvider } from '../state/contest_notifier';
import { ApplicationRow } from '../widgets/application_row';
import { contestStatusColors } from '../widgets/contest_status_colors';
import { deadlineLabel, isDeadlineUrgent } from '../widgets/deadline_label';
import { WorkCard } from '../widgets/work_card';
import { WithWholeId } from '../../../core/router/whole_id_route';
import './contest_screens.css';

/**
 * Only reads the id from the route; the view below takes it as a plain number and so can also be
 * rendered without a matching route.
 */
export function ContestDetailsScreen() {
  return <WithWholeId>{(id) => <ContestDetailsView contestId={id} />}</WithWholeId>;
}

/**
 * Loads the contest on mount and draws it in two places: AsyncView hands the loaded contest to the
 * scrolling part, while the apply bar reads the same value on its own because it sits outside that
 * view.
 */
export function ContestDetailsView({ contestId }: { readonly contestId: number }) {
  const s = useContestsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  // The provider is keyed by contest id, so the gallery screen, which asks for the same key, works
  // with the same contest state.
  const [value, holder] = useNotifier(contestProvider(contestId));
  // True while the view is mounted. It is a ref and not state because callbacks must read its
  // current value after an await, and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, not just at creation: the cleanup leaves false behind, and when the
    // effect reruns for another holder the flag would otherwise stay false and silently block the
    // toast and the push to the application form.
    shown.current = true;
    void holder.ensureLoaded();
    return () => {
      shown.current = false;
    };
  }, [holder]);
  // Empty until the load succeeds, hence the optional access where the apply bar is decided; no
  // bar is drawn before the contest is known.
  const contest = value.value;

  // Called from the apply button, which drops the promise, so everything that follows the sign-in
  // has to happen in here.
  const apply = async () => {
    // A guest who does not sign in stays on this page with nothing changed.
    if (!(await requireAuth(ref))) return;
    // The gate can stay open for a while. Without this check, a visitor who had already left would
    // get the application form pushed over another screen.
    if (shown.current) nav.push(AppRoutes.contestApply(contestId));
  };

  // The apply bar needs both conditions: the contest accepts applications and the member has none
  // yet. With an application already sent, the bar goes away and the body shows that application
  // instead. Retry invalidates the provider and does not call the holder; if that yields another
  // holder, the effect above runs again and loads it.
  return (
    <AppPage noHeader ownContent>
      {/* The apply bar stays under the scrolling page, not at its end. */}
      <IonContent>
        <AsyncView
          value={value}
          onRetry={() => ref.invalidate(contestProvider(contestId))}
          data={(loaded) => (
            <>
              <DetailAppBar
                coverUrl={loaded.cover?.thumb ?? loaded.cover?.original ?? null}
                title={loaded.title}
                coverColor="var(--app-purple-soft)"
                actions={[
                  <ShareButton
                    key="share"
                    section="contests"
                    id={loaded.id}
                    title={loaded.title}
                    url={loaded.shareUrl ?? undefined}
                  />,
                  <FavoriteAction
                    key="heart"
                    contest={loaded}
                    onToggled={(on) =>
                      shown.current &&
                      on !== undefined &&
                      ref.get(toastServiceProvider).success(on ? s.contestFavoriteAdded : s.contestFavoriteRemoved)
                    }
                  />,
                ]}
              />
              <ContestBody contest={loaded} />
            </>
          )}
        />
      </IonContent>
      {contest?.acceptingApplications && contest.myApplication === null && (
        <FormBottomBar>
          <AppButton label={s.contestApply} size="large" expand onPressed={() => void apply()} />
        </FormBottomBar>
      )}
    </AppPage>
  );
}

/**
 * A component of its own because it uses hooks: the loaded contest exists only inside AsyncView's
 * data callback, and hooks may not be called from a callback that runs under a condition.
 */
function FavoriteAction({
  contest,
  onToggled,
}: {
  readonly contest: Contest;
  /**
   * Gets the toggle's result: true shows the "added" toast, false the "removed" one, and undefined
   * shows none, so an undefined result must not be turned into false on the way.
   */
  readonly onToggled: (on: boolean | undefined) => void;
}) {
  const ref = useProviderRef();
  // The value is dropped on purpose: the call subscribes this component to the favorites atom, so
  // a change there draws the heart again. Removing it as unused would lose that subscription.
  useAtomValue(favoritesProvider, { store: ref.store });
  // The contest's own flag goes in beside its id, so the lookup has both the shared favorites and
  // what the contest was loaded with.
  const favorite = useFavoriteValue(contestFavorites, contest.id, contest.isFavorite);
  return (
    <FavoriteButton
      favorite={favorite}
      onTap={async () => onToggled(await ref.get(contestProvider(contest.id)).toggleFavorite())}
    />
  );
}

/**
 * Typed as a full record, so adding an application type without an icon fails to compile instead
 * of leaving the grid with an undefined one.
 */
const _typeIcons: Record<ApplicationType, string> = {
  link: linkOutline,
  file: documentOutline,
  team: peopleOutline,
  video: videocamOutline,
};
/**
 * Trophy colours by prize place. Other places have no entry, so the reader must supply a fallback:
 * place 4 gives undefined here and ends up in the muted text colour.
 */
const _placeColors: Record<number, string> = { 1: '#C08A16', 2: '#9A9A9A', 3: '#B87333' };

/**
 * Builds the grid's items in display order: deadline, participants, prize fund, format. The result
 * has four items, or three when there is no prize fund.
 */
function facts(contest: Contest, s: ContestsStrings): InfoItem[] {
  const type = applicationTypeLabel(contest.applicationType, s);
  // Only the deadline changes its colour with the contest: red once it counts as urgent, amber
  // before that.
  const items: InfoItem[] = [
    {
      icon: timeOutline,
      label: s.contestDeadline,
      value: deadlineLabel(contest, s),
      color: isDeadlineUrgent(contest) ? '#E8311A' : '#C08A16',
    },
    {
      icon: peopleOutline,
      label: s.contestParticipantsLabel,
      value: s.contestParticipants(contest.applicationsCount),
      color: '#7B5EA7',
    },
  ];
  // Skipped for null and for an empty text alike, so the grid never shows a label without a value.
  // It is pushed before the format to keep its place in the order.
  if (contest.prizeFund)
    items.push({ icon: giftOutline, label: s.contestPrizeFund, value: contest.prizeFund, color: '#1E9E5A' });
  // The team size is added only to a team contest that states one. With size 4 the value reads as
  // the type label, a dot and the text for 4; with null, or for another type, the label stands
  // alone.
  items.push({
    icon: _typeIcons[contest.applicationType],
    label: s.contestFormat,
    value:
      contest.applicationType === ApplicationType.team && contest.teamSize !== null
        ? `${type} · ${s.contestTeamSize(contest.teamSize)}`
        : type,
    color: '#1B9EC4',
  });
  return items;
}

/** The contest's blocks, by what it carries and where it stands. */
export function ContestBody({ contest }: { readonly contest: Contest }) {
  const s = useContestsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const colors = contestStatusColors(contest.status);
  // May be absent. The voting strip appears only when voting is enabled, and then tells open from
  // closed; an open vote without an end date passes null to its text instead of a formatted time.
  const voting = contest.voting;
  // The organizer's name wins over the organization's. When neither exists the whole organizer
  // section is left out, and the phone and website go with it, even if they are set.
  const owner = contest.organizer?.name ?? contest.organization?.name ?? null;
  // Used in two forms: formatted for reading under the name, and in dialable form inside the tel:
  // link. Without a phone both the subtitle and the call button are dropped.
  const phone = contest.organizer?.phone ?? null;
  const website = contest.organizer?.website ?? null;
  // Pairs of heading and text, in the order they appear. A null or empty text drops its section,
  // heading included. The heading doubles as the React key, so the headings must differ from one
  // another.
  const texts: Array<[string, string | null]> = [
    [s.contestAbout, contest.description],
    [s.contestRules, contest.rules],
    [s.contestCriteria, contest.criteria],
  ];
  // Blocks without data leave no empty heading behind. A stage's dates are filtered before
  // joining: two dates give "start – end", one gives that date without a dash, none gives an empty
  // text. Winners need both the finished status and at least one work, so winners already present
  // in a running contest stay hidden. The gallery button depends on the public flag alone,
  // whatever the status.
  return (
    <div className="contest-body">
      <div className="contest-body__badges">
        <AppBadge
          small
          text={contestStatusLabel(contest.status, s)}
          background={colors.background}
          foreground={colors.foreground}
        />
        <AppBadge small text={contest.categoryName(s)} background="var(--app-purple-soft)" foreground="#7B5EA7" />
      </div>
      <InfoGrid items={facts(contest, s)} />
      <DetailVideo video={contest.video} fallbackPoster={contest.cover?.thumb ?? contest.cover?.original ?? null} />
      {contest.myApplication && (
        <DetailSection title={s.contestMyApplication}>
          <ApplicationRow application={contest.myApplication} />
        </DetailSection>
      )}
      {voting?.enabled && (
        <div className={voting.isOpen ? 'contest-voting is-open' : 'contest-voting is-closed'}>
          <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
          <span>
            {voting.isOpen
              ? s.contestVotingOpen(voting.endsAt ? Formatters.dayMonthTime(voting.endsAt, s) : null)
              : s.contestVotingClosed}
          </span>
        </div>
      )}
      {contest.prizes.length > 0 && (
        <DetailSection title={s.contestPrizes}>
          <DetailCard>
            <div className="contest-prizes">
              {contest.prizes.map((prize) => (
                <div className="contest-prize" key={`${prize.place}-${prize.title}`}>
                  <IonIcon
                    icon={trophyOutline}
                    style={{ color: _placeColors[prize.place] ?? 'var(--app-text-muted)' }}
                    aria-hidden="true"
                  />
                  <span>
                    {s.contestPlace(prize.place)}: <span className="contest-prize__title">{prize.title}</span>
                  </span>
                </div>
              ))}
            </div>
          </DetailCard>
        </DetailSection>
      )}
      {texts.map(
        ([title, body]) =>
          body && (
            <DetailSection key={title} title={title}>
              <DetailText text={body} />
            </DetailSection>
          ),
      )}
      <DetailGallerySection images={contest.gallery} />
      {contest.stages.length > 0 && (
        <DetailSection title={s.contestStages}>
          <StepList
            color="#1B9EC4"
            items={contest.stages.map((stage) => ({
              title: stage.title,
              meta: [stage.startsAt, stage.endsAt]
                .filter((d): d is Date => d !== null)
                .map((d) => Formatters.dayMonth(d, s))
                .join(' – '),
            }))}
          />
        </DetailSection>
      )}
      {contest.jury.length > 0 && (
        <DetailSection title={s.contestJury}>
          <ContactGroup
            cards={contest.jury.map((member) => (
              <ContactCard
                key={member.name}
                name={member.name}
                subtitle={member.role ?? undefined}
                icon={personOutline}
                color="#7B5EA7"
              />
            ))}
          />
        </DetailSection>
      )}
      {owner !== null && (
        <DetailSection title={s.contestOrganizer}>
          <ContactCard
            name={owner}
            subtitle={phone ? PhoneFormat.display(phone) : undefined}
            photo={contest.organization?.logo ?? null}
            icon={businessOutline}
            color="#1ABCAA"
            actions={[
              ...(website
                ? [
                    <ContactAction
                      key="site"
                      icon={globeOutline}
                      color="#2F6FD6"
                      onTap={() => void openUrl(ref, website, { title: owner })}
                    />,
                  ]
                : []),
              ...(phone
                ? [
                    <ContactAction
                      key="call"
                      icon={callOutline}
                      color="#1E9E5A"
                      onTap={() => void openExternal(ref, `tel:${PhoneFormat.dialable(phone)}`)}
                    />,
                  ]
                : []),
            ]}
          />
        </DetailSection>
      )}
      {contest.status === 'finished' && contest.winners.length > 0 && (
        <DetailSection title={s.contestWinners}>
          <div className="contest-winners">
            {contest.winners.map((work) => (
              <WorkCard key={work.id} work={work} />
            ))}
          </div>
        </DetailSection>
      )}
      {contest.publicGallery && (
        <DetailSection title={s.contestWorks}>
          <AppButton
            label={s.contestWorks}
            variant="secondary"
            size="large"
            icon={imageOutline}
            expand
            onPressed={() => nav.push(AppRoutes.contestGallery(contest.id))}
          />
        </DetailSection>
      )}
    </div>
  );
}

/*
 * Shows a contest's works as a paged list and lets a member vote on them. Two notifiers feed it:
 * one holds the works and sends the votes, the other holds the contest, which tells whether voting
 * is open. A tap goes from the card through a ref to the vote function, which checks for a running
 * request, asks for sign-in, marks the card busy and reports success.
 */
import { imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { requireAuth } from '../../../core/router/auth_gate';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { byId } from '../../../core/state/paged_list';
import { guarded } from '../../../core/utils/guarded';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { ContestWork } from '../data/contest_work';
import { useContestsStrings } from '../contests_strings';
import { contestProvider } from '../state/contest_notifier';
import { contestWorksProvider } from '../state/contest_works_notifier';
import { WorkCard } from '../widgets/work_card';
import { WithWholeId } from '../../../core/router/whole_id_route';

export function ContestGalleryScreen() {
  return <WithWholeId>{(id) => <ContestGalleryView contestId={id} />}</WithWholeId>;
}

/** The works of a contest; while its voting is open, one vote to give, move or withdraw. */
export function ContestGalleryView({ contestId }: { readonly contestId: number }) {
  const s = useContestsStrings();
  const ref = useProviderRef();
  const [state, works] = useNotifier(contestWorksProvider(contestId));
  const [contest, contestHolder] = useNotifier(contestProvider(contestId));
  const [busyWorkId, setBusyWorkId] = useState<number | null>(null);

  useEffect(() => {
    void works.load();
    void contestHolder.ensureLoaded();
  }, [works, contestHolder]);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // False until the contest has loaded, so works that arrive first are drawn without a way to
  // vote.
  const votingOpen = contest.value?.voting?.isOpen ?? false;

  const vote = async (work: ContestWork, withdraw: boolean) => {
    // One request at a time: every button of the gallery waits for the running one.
    if (busyWorkId !== null || works.isVoting) return;
    // Signing in comes before the busy mark, so a guest who declines leaves no card spinning.
    if (!(await requireAuth(ref))) return;
    if (!shown.current) return;
    setBusyWorkId(work.id);
    const done = await guarded(ref, () => (withdraw ? works.unvote(work) : works.vote(work)));
    // Leaving the screen during the request skips both the state change and the toast.
    if (!shown.current) return;
    setBusyWorkId(null);
    // Success is announced only for an exact true; after a refused vote the busy mark is cleared
    // but no success toast follows.
    if (done === true) ref.get(toastServiceProvider).success(withdraw ? s.voteWithdrawn : s.voteCounted);
  };

  // workCard is memoised and would otherwise keep an old vote function. Reading it through the ref
  // reaches the one from the latest render without rebuilding the cards.
  const latestVote = useRef(vote);
  latestVote.current = vote;
  // The same builder until the voting or the busy work changes: a new page then draws only its own rows.
  const workCard = useCallback(
    (work: ContestWork) => (
      <WorkCard
        work={work}
        canVote={votingOpen}
        busy={busyWorkId === work.id}
        onVote={() => void latestVote.current(work, false)}
        onUnvote={() => void latestVote.current(work, true)}
      />
    ),
    [votingOpen, busyWorkId],
  );

  return (
    <AppPage title={s.contestWorks} ownContent>
      <PagedListView
        state={state}
        itemKey={byId}
        itemBuilder={workCard}
        onRefresh={() => works.refresh()}
        onLoadMore={() => works.loadMore()}
        spacing={8}
        empty={<EmptyView icon={imageOutline} title={s.galleryEmpty} />}
      />
    </AppPage>
  );
}

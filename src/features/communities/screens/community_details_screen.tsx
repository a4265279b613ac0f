/*
 * Shows one community: a header with its details and membership button, then tabs for the feed,
 * the members and the chat. The outer screen loads the community and hands it to the body once
 * there is a value. The body holds the tab state, subscribes to the realtime channel while the
 * viewer is a member, and feeds incoming events into the shared providers, from which the header
 * and tabs are drawn again. Joining, leaving, refreshing and paging also go through those
 * providers, so the parts of the page agree without passing data between them.
 */
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
  type ScrollCustomEvent,
} from '@ionic/react';
import { add, chatbubbleOutline, checkmark, chevronDown, lockClosedOutline, timeOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { ApiErrorCode } from '../../../core/network/api_exception';
import { requireAuth } from '../../../core/router/auth_gate';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { realtimeServiceProvider } from '../../../core/services/realtime_provider';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppColors, useColors } from '../../../core/theme/app_colors';
import { guarded } from '../../../core/utils/guarded';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { ZoomableImage } from '../../../core/widgets/media/image_viewer';
import { showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { type CommunitiesStrings, useCommunitiesStrings } from '../communities_strings';
import { type Community, CommunityRole, CommunityStatus } from '../data/community';
import { chatProvider } from '../state/chat_provider';
import { applyCommunityEvent } from '../state/community_events';
import { communityProvider } from '../state/communities_provider';
import { membersProvider, postsProvider } from '../state/posts_provider';
import { ChatView, communityChannel } from '../widgets/chat_view';
import { canModerateIn, showCommentsSheet } from '../widgets/comments_panel';
import { CommunityAvatar } from '../widgets/community_avatar';
import { CommunityTileNumbers } from '../widgets/community_tile';
import { MembersView } from '../widgets/members_view';
import { PostCard } from '../widgets/post_card';
import './community_details_screen.css';

/**
 * Taken off the visible height to size the chat: a 700 px viewport leaves 652 px, so the tab bar
 * and the chat fill the screen together. It has to match the height at which the bar is really
 * drawn.
 */
const _tabBarHeight = 48;
/** Further posts or members are asked for this close to the end of the page. */
const _loadMorePx = 400;

type _Tab = 'feed' | 'members' | 'chat';
/**
 * Sets the order of both the tab buttons and the panels.
 */
const _tabs: readonly _Tab[] = ['feed', 'members', 'chat'];

/** A community's page: its header, then the feed, the members and the chat. */
export function CommunityDetailsScreen() {
  const s = useCommunitiesStrings();
  const id = Number(useParams().id);
  const [state, notifier] = useNotifier(communityProvider(id));

  // Runs on mount and again when another id brings another notifier, so the community is requested
  // anew even if a value is already held. That value stays on the page in the meantime.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  // The choice depends on having a value, not on loading, so a reload that keeps the value does
  // not unmount the body and lose the selected tab. Until then AsyncView covers loading and
  // errors, and its data branch is empty because the body takes over.
  return (
    <AppPage title={s.communityAll} noHeader={!state.hasValue} ownContent className="community-details">
      {state.hasValue ? (
        <Body community={state.value as Community} />
      ) : (
        <IonContent>
          <AsyncView value={state} onRetry={() => void notifier.load()} data={() => null} />
        </IonContent>
      )}
    </AppPage>
  );
}

/**
 * Holds what the tabs share: which are open, the membership action and the channel. Counters and
 * status come from the community passed in, so a change in the provider reaches the header with no
 * copy to keep in step.
 */
function Body({ community }: { readonly community: Community }) {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const id = community.id;
  const [tab, setTab] = useState<_Tab>('feed');
  // Tabs visited so far. A panel is mounted on its first visit and afterwards merely hidden, so
  // switching back keeps its state, and members or chat cost nothing until opened.
  const [opened, setOpened] = useState<ReadonlySet<_Tab>>(() => new Set(['feed']));
  const [busy, setBusy] = useState(false);
  const [viewHeight, setViewHeight] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  // Checked after each wait and in the channel callback, so work that finishes late does not touch
  // a page that has gone.
  const mounted = useRef(true);
  // Lets a function that has been waiting read the community as it is now, not as it was in the
  // render that created the function.
  const latest = useRef(community);
  latest.current = community;
  const realtime = useAtomValue(realtimeServiceProvider);
  const joined = community.membership.joined;
  const canModerate = canModerateIn(community);

  useEffect(() => {
    // The cleanup also runs when the id changes, so the flag has to be raised again here or it
    // would stay false for the next community.
    mounted.current = true;
    // Putting the load off to a microtask lets an unmount in the same turn cancel it.
    queueMicrotask(() => {
      if (mounted.current) void ref.get(postsProvider(id)).load();
    });
    return () => {
      mounted.current = false;
    };
  }, [ref, id]);

  // The channel is held only while the viewer is a member; counts and status changes keep it.
  useEffect(() => {
    // Leaving changes joined, which runs the cleanup returned by the subscription and drops the
    // channel. Without a realtime configuration the page works through plain requests alone.
    if (!joined || realtime.config === null) return;
    // Belongs to one subscription, so after leaving and joining again the first confirmation is
    // once more taken as the initial one.
    let sawSubscribed = false;
    return realtime.subscribe(communityChannel(id), (event, payload) => {
      if (!mounted.current) return;
      if (event === 'realtime:subscribed') {
        // The first confirmation is the subscription itself; later ones follow a reconnect.
        if (sawSubscribed) {
          // Events sent while the connection was down are lost to this page, so the feed and the
          // chat are fetched again to catch up.
          void ref.get(postsProvider(id)).load();
          void ref.get(chatProvider(id)).refresh();
        }
        sawSubscribed = true;
        return;
      }
      applyCommunityEvent(ref, id, event, payload);
    });
  }, [joined, realtime, ref, id]);

  // Measures the visible height that the chat panel is fitted to, and again on each window resize.
  // The scroll element arrives asynchronously, so a resize before that does nothing, and a result
  // that comes after unmounting is dropped.
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    let isDisposed = false;
    let scroller: HTMLElement | null = null;
    const measure = () => {
      if (scroller) setViewHeight(scroller.clientHeight);
    };
    void el.getScrollElement().then((found) => {
      if (isDisposed) return;
      scroller = found;
      measure();
    });
    window.addEventListener('resize', measure);
    return () => {
      isDisposed = true;
      window.removeEventListener('resize', measure);
    };
  }, []);

  // Returns the old set when the tab was opened before, so no needless new object is stored.
  // Repeated visits therefore leave the list of mounted panels as it is.
  const choose = (next: _Tab) => {
    setTab(next);
    setOpened((old) => (old.has(next) ? old : new Set([...old, next])));
    // The chat fills the page under the tab bar.
    if (next === 'chat' && tabBar.current) void content.current?.scrollToPoint(0, tabBar.current.offsetTop, 200);
  };

  // Serves both the header button and the chat placeholder. The order is sign-in, confirmation
  // when leaving, request, then toast and a fresh feed; stopping at either of the first two steps
  // sends nothing.
  const toggleMembership = async () => {
    if (!(await requireAuth(ref, { navigator: nav }))) return;
    if (!mounted.current) return;
    // Read after the sign-in step, because membership may have changed since the tap. The value is
    // then kept for the whole run, so the request and the toast agree even though the request
    // itself changes membership.
    const leaving = latest.current.membership.joined;
    if (leaving) {
      const sure = await showConfirmDialog({
        title: s.communityLeaveTitle,
        body: s.communityLeaveBody,
        confirmLabel: s.communityLeaveTitle,
        cancelLabel: s.communityCancel,
        destructive: true,
      });
      if (!sure || !mounted.current) return;
    }
    // Set only after the confirmation, so the button does not spin while the dialog is open or
    // after it is cancelled.
    setBusy(true);
    const notifier = ref.get(communityProvider(id));
    const done = await guarded(
      ref,
      async () => {
        await (leaving ? notifier.leave() : notifier.join());
        return true;
      },
      {
        // These two codes mean the page was out of date: the viewer is already in, or already out.
        // Reloading the community corrects the button, and no toast is shown. Returning false
        // leaves any other error to the usual handling.
        handle: (error) => {
          if (error.code !== ApiErrorCode.alreadyMember && error.code !== ApiErrorCode.notMember) return false;
          void notifier.load();
          return true;
        },
      },
    );
    if (!mounted.current) return;
    // Cleared before looking at the outcome, so a failed request also gives the button back.
    setBusy(false);
    if (!done) return;
    ref.get(toastServiceProvider).success(leaving ? s.communityLeft : s.communityJoinedToast);
    void ref.get(postsProvider(id)).load();
  };

  // Runs on every scroll event and relies on the notifiers to cope with repeated calls. With 3000
  // px of content and 800 px visible, loading starts at a scroll position of 1800, since 1800 +
  // 800 reaches 3000 - 400. The chat has no branch here.
  const onScroll = (event: ScrollCustomEvent) => {
    const scroller = event.target as HTMLIonContentElement | null;
    void scroller?.getScrollElement().then((el) => {
      if (el.scrollTop + el.clientHeight < el.scrollHeight - _loadMorePx) return;
      if (tab === 'feed') void ref.get(postsProvider(id)).loadMore();
      else if (tab === 'members') void ref.get(membersProvider(id)).loadMore();
    });
  };

  const refresh = (event: RefresherCustomEvent) => {
    const run =
      tab === 'feed'
        ? ref.get(postsProvider(id)).refresh()
        : tab === 'members'
          ? ref.get(membersProvider(id)).refresh()
          : ref.get(chatProvider(id)).refresh();
    // The open tab and the community are fetched side by side, so the header's counters are
    // renewed along with the list. The spinner is released in finally, after both succeed or as
    // soon as one fails; without the catch a failure would surface as an unhandled rejection.
    void Promise.all([run, ref.get(communityProvider(id)).load()])
      .catch(() => {})
      .finally(() => event.detail.complete());
  };

  // Typed as a full record, so adding a tab without a label does not compile.
  const labels: Record<_Tab, string> = {
    feed: s.communityTabFeed,
    members: s.communityTabMembers,
    chat: s.communityTabChat,
  };
  // Membership is checked on each render, so an open chat gives way to the placeholder as soon as
  // the viewer leaves or is removed, and returns after joining.
  const page = (which: _Tab): ReactNode => {
    if (which === 'feed') return <Feed community={community} canModerate={canModerate} />;
    if (which === 'members') return <MembersView community={community} />;
    return joined ? <ChatView community={community} /> : <MembersOnly onJoin={() => void toggleMembership()} />;
  };

  // The chat gets a fixed height once the viewport has been measured; before that the height is
  // left to the styles. Pulling to refresh is switched off on the chat tab. The new-post button
  // sits outside the scrolling content and needs both the feed tab and permission to post.
  return (
    <>
      <IonContent ref={content} scrollEvents onIonScroll={onScroll} className="community-details__content">
        <IonRefresher slot="fixed" onIonRefresh={refresh} disabled={tab === 'chat'}>
          <IonRefresherContent />
        </IonRefresher>
        <Header community={community} busy={busy} onToggle={() => void toggleMembership()} />
        <div ref={tabBar} className="community-details__tabs" role="tablist">
          {_tabs.map((which) => (
            <button
              key={which}
              type="button"
              role="tab"
              aria-selected={tab === which}
              className={tab === which ? 'community-details__tab is-selected' : 'community-details__tab'}
              onClick={() => choose(which)}
            >
              {labels[which]}
            </button>
          ))}
        </div>
        {_tabs.map((which) =>
          opened.has(which) ? (
            <div
              key={which}
              role="tabpanel"
              hidden={tab !== which}
              className={`community-details__page is-${which}`}
              style={which === 'chat' && viewHeight > 0 ? { height: viewHeight - _tabBarHeight } : undefined}
            >
              {page(which)}
            </div>
          ) : null,
        )}
      </IonContent>
      {tab === 'feed' && community.canPost && (
        <button
          type="button"
          className="community-details__new-post ion-activatable"
          onClick={() => nav.push(AppRoutes.postCreate(id))}
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>{s.communityNewPost}</span>
        </button>
      )}
    </>
  );
}

/**
 * Draws the community as given and keeps only one piece of state, whether the rules are unfolded.
 * Membership changes are left to the caller through onToggle, and busy shows that one is under
 * way.
 */
function Header({
  community,
  busy,
  onToggle,
}: {
  readonly community: Community;
  readonly busy: boolean;
  readonly onToggle: () => void;
}) {
  const s = useCommunitiesStrings();
  const colors = useColors();
  const [rulesOpen, setRulesOpen] = useState(false);
  const cover = community.cover;
  const status = community.status;
  const joined = community.membership.joined;
  // Two groups get no button: the creator, who neither joins nor leaves, and everyone while the
  // community is not published. A creator looking at a pending community is ruled out by both
  // conditions.
  const showToggle = status === CommunityStatus.published && community.membership.role !== CommunityRole.creator;
  // Optional parts take no space when there is nothing to show; rules made of spaces alone count
  // as none. The cover uses the thumbnail when there is one and the full picture otherwise, while
  // the zoomed view opens the original. A frozen community without a stated reason gets the
  // general text.
  return (
    <div className="community-header">
      {cover && (
        <div className="community-header__cover">
          <ZoomableImage urls={[cover.original]} initialIndex={0}>
            <AppImage url={cover.thumb ?? cover.original} height={190} alt="" />
          </ZoomableImage>
        </div>
      )}
      <div className="community-header__main">
        <CommunityAvatar community={community} size={64} radius={16} />
        <div className="community-header__info">
          <h1 className="community-header__name">{community.name}</h1>
          {community.description !== '' && <p className="community-header__description">{community.description}</p>}
          <div className="community-header__badges">
            {community.isOfficial && (
              <AppBadge.tint text={s.communityOfficial} color={AppColors.blue} isDark={colors.isDark} small />
            )}
            {community.direction && <AppBadge text={community.direction.name} small />}
            {community.isAdult && <AppBadge.tint text="18+" color={AppColors.red} isDark={colors.isDark} small />}
            {status === CommunityStatus.pending && (
              <AppBadge.tint text={s.communityPending} color={colors.gold} isDark={colors.isDark} small />
            )}
            {status === CommunityStatus.rejected && (
              <AppBadge.tint text={s.communityRejected} color={AppColors.red} isDark={colors.isDark} small />
            )}
          </div>
        </div>
        {showToggle && (
          <div className="community-header__toggle">
            <AppButton
              label={joined ? s.communityJoined : s.communityJoin}
              variant={joined ? AppButtonVariant.secondary : AppButtonVariant.primary}
              icon={joined ? checkmark : undefined}
              size={AppButtonSize.small}
              loading={busy}
              onPressed={onToggle}
            />
          </div>
        )}
      </div>
      <div className="community-header__stats">
        <Stat value={CommunityTileNumbers.short(community.membersCount)} label={s.communityMembersStat} />
        <Stat value={CommunityTileNumbers.short(community.postsCount)} label={s.communityPostsStat} />
        <Stat value={CommunityTileNumbers.short(community.eventsCount)} label={s.communityEventsStat} />
      </div>
      {community.rejectReason && <p className="community-header__reject">{community.rejectReason}</p>}
      {status === CommunityStatus.frozen && (
        <p className="community-header__frozen">{community.frozenReason ?? s.communityFrozen}</p>
      )}
      {community.rules && community.rules.trim() !== '' && (
        <div className="community-header__rules">
          <button
            type="button"
            className="community-header__rules-title"
            aria-expanded={rulesOpen}
            onClick={() => setRulesOpen((open) => !open)}
          >
            <span>{s.communityRules}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" className={rulesOpen ? 'is-open' : undefined} />
          </button>
          {rulesOpen && <p className="community-header__rules-text">{community.rules}</p>}
        </div>
      )}
      {status === CommunityStatus.pending && <PendingCard s={s} />}
    </div>
  );
}

/**
 * Takes text that is already shortened, so the number format is decided by the caller. The order
 * of the three stats matters to the tests, which read the posts counter by its position.
 */
function Stat({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <div className="community-stat">
      <span className="community-stat__value">{value}</span>
      <span className="community-stat__label">{label}</span>
    </div>
  );
}

/**
 * Shown in addition to the small pending badge, to explain the state and offer a way back to the
 * list. The strings come in from the header, so they are not looked up twice.
 */
function PendingCard({ s }: { readonly s: CommunitiesStrings }) {
  const nav = useNavigator();
  const colors = useColors();
  return (
    <div className="community-pending" style={{ background: colors.blueSoft }}>
      <div className="community-pending__head">
        <span className="community-pending__icon">
          <IonIcon icon={timeOutline} aria-hidden="true" />
        </span>
        <span className="community-pending__title">{s.communityPending}</span>
      </div>
      <p className="community-pending__text">{s.communityPendingText}</p>
      <AppButton label={s.communityToList} expand onPressed={() => nav.go(AppRoutes.communities)} />
    </div>
  );
}

/**
 * Subscribes to the posts itself, so a new page of posts redraws the feed without passing through
 * the body. Membership and moderation rights come from the community and are handed to each card.
 */
function Feed({ community, canModerate }: { readonly community: Community; readonly canModerate: boolean }) {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const [feed, posts] = useNotifier(postsProvider(community.id));
  const { items } = feed;
  // The full-page loader is for an empty feed only; a reload with posts on screen keeps them
  // visible. The error is tested before emptiness so that a failed first load is not presented as
  // a community without posts.
  if (feed.loading && items.length === 0) return <LoadingView />;
  if (feed.showError) return <ErrorView error={feed.error} onRetry={() => void posts.refresh()} />;
  if (feed.isEmpty) return <EmptyView icon={chatbubbleOutline} title={s.communityNoPosts} />;
  // Keyed by post id, so a live post arriving at any position does not mix up the cards' state.
  // Loading a further page adds a small spinner under the posts and leaves them in place.
  return (
    <div className="community-feed">
      {items.map((post) => (
        <PostCard
          key={post.id}
          post={post}
          canModerate={canModerate}
          isMember={community.membership.joined}
          expanded={false}
          onComments={() => void showCommentsSheet(ref, community, post)}
        />
      ))}
      {feed.loadingMore && (
        <div className="community-feed__more">
          <CircularProgress size={24} />
        </div>
      )}
    </div>
  );
}

/**
 * Stands in for the chat when the viewer is not a member. Its button runs the same action as the
 * header's, so a guest is asked to sign in first, and a successful join replaces this view with
 * the chat.
 */
function MembersOnly({ onJoin }: { readonly onJoin: () => void }) {
  const s = useCommunitiesStrings();
  return (
    <EmptyView
      icon={lockClosedOutline}
      title={s.communityMembersOnly}
      actionLabel={s.communityJoin}
      onAction={onJoin}
    />
  );
}

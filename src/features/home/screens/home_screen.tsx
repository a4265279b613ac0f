/*
 * Draws the home tab from the feed that the home notifier holds: the screen asks for a load once
 * mounted and gives the state to AsyncView, which hands a loaded feed to the body. The body lets
 * homeLayout choose the top and the block keys, turns the keys into a list of items through one
 * switch, and reveals that list in steps. The gaps between items come from gapAbove, fed by a list
 * of kinds that runs parallel to the items. Taps leave through the navigator, with go for
 * switching to a tab and push for opening a page above the home.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import { openTarget } from '../../../core/router/open_target';
import { AppRoutes } from '../../../core/router/app_routes';
import { type AppNavigator, useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { useAfterIdle } from '../../../core/utils/when_idle';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { SectionHeader } from '../../../core/widgets/basics/section_header';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { OverflowSafe } from '../../../core/widgets/views/overflow_safe';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { CommunityTile } from '../../communities/widgets/community_tile';
import { DirectionPoster } from '../../content/widgets/direction_cards';
import { GuideCard } from '../../content/widgets/guide_card';
import { NewsFeaturedCard, NewsRow } from '../../content/widgets/news_cards';
import { ContestCard } from '../../contests/widgets/contest_card';
import { EventCard } from '../../events/widgets/event_card';
import { TourCard } from '../../tours/widgets/tour_card';
import type { HomeData } from '../data/home_data';
import { type HomeStrings, useHomeStrings } from '../home_strings';
import { homeProvider } from '../state/home_notifier';
import { HeroCarousel } from '../widgets/hero_carousel';
import { HomeHeader } from '../widgets/home_header';
import { HomeSkeleton, PromoBlock, StatsRow } from '../widgets/home_blocks';
import { LiveTicker } from '../widgets/live_ticker';
import { CardFeatures, MemberCard } from '../widgets/member_card';
import { SectionAccordion } from '../widgets/section_accordion';
import { useWarmLayout } from '../widgets/warm_layout';
import { gapAbove, homeLayout, openSection } from './home_sections';
import '../widgets/home.css';

/** The home tab: the server's feed, its blocks in the server's order. */
export function HomeScreen() {
  const [state, home] = useNotifier(homeProvider);
  useEffect(() => {
    // Usually loaded by the start-up already; a failed prefetch is asked again here.
    void home.ensureLoaded();
  }, [home]);
  // Pull-to-refresh comes once the home is idle: no finger pulls that soon, and the refresher with its arrow
  // and spinners held the start's first frame back.
  const canPull = useAfterIdle();
  // The refresher keeps spinning until complete() is called, so that call sits in finally and runs
  // after a failure too. The catch before it keeps a rejected refresh from surfacing as an
  // unhandled rejection.
  const refresh = (event: RefresherCustomEvent) => {
    void home
      .refresh()
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };
  return (
    <StatusBarFade>
      <IonContent className="home-screen">
        {canPull && (
          <IonRefresher slot="fixed" onIonRefresh={refresh} className="home-screen__refresher">
            <IonRefresherContent />
          </IonRefresher>
        )}
        <AsyncView
          value={state}
          loading={<HomeSkeleton />}
          onRetry={() => void home.load()}
          data={(feed) => <HomeBody home={feed} />}
        />
      </IonContent>
    </StatusBarFade>
  );
}

/**
 * How many of the page's items (the top, the blocks, the promo) are drawn at each step before the whole page:
 * the top with the shell, then the rest of a phone's first screen.
 */
const _buildSteps = [1, 3];

/**
 * The count of items to draw: the first step at once, each further one in a render the browser may break
 * off for input and paint, so the shell takes taps and the hero shows before the whole feed is built.
 */
function useBuiltCount(count: number): number {
  // The step only grows while the body stays mounted. With 7 items the renders draw 1, then 3,
  // then 7; a newer feed that arrives after that is drawn whole at once.
  const [step, setStep] = useState(0);
  // Past the end of the steps this is undefined, which means no limit any more.
  const limit = _buildSteps[step];
  useEffect(() => {
    // Stops as soon as the limit covers the count: 3 items end at the limit 3 without a further
    // render. Should the count grow later, the effect runs again and goes on from the same step.
    if (limit !== undefined && limit < count) startTransition(() => setStep(step + 1));
  }, [limit, count, step]);
  // The smaller of the two, so that the result reaches exactly the count when the page is
  // complete; the body compares the two for equality to learn that.
  return limit === undefined ? count : Math.min(count, limit);
}

/**
 * Builds the page of one loaded feed. The hooks all run before the early return for an empty page,
 * because React needs them in the same order on each render, also when a refresh turns a full feed
 * into an empty one.
 */
function HomeBody({ home }: { readonly home: HomeData }) {
  const s = useHomeStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const body = useRef<HTMLDivElement>(null);
  // The hero needs both slides in the feed and the key 'slides' in the server's order. Its
  // position there does not matter: that key never becomes a block, and the carousel stays on top.
  const { hero, blocks } = homeLayout(home);
  // The top and the promo are items besides the blocks, hence 2 more. This must stay equal to the
  // length of the items below, or the slice would cut off the last of them.
  const count = blocks.length + 2;
  const built = useBuiltCount(count);
  // The blocks below the top are laid out while the user looks at it, not while the feed scrolls.
  useWarmLayout(body, '.home-body__item, .home-strip__cell', built === count ? home : null);
  // Decided by the blocks alone: a feed with slides but no block to show gives the empty view as
  // well, without hero or promo.
  if (blocks.length === 0) return <EmptyView />;
  // openSection returns false when the key has no route and has then not navigated, so the toast
  // is the only answer to that tap.
  const open = (key: string) => {
    if (!openSection(nav, key)) ref.get(toastServiceProvider).info(s.homeSoon);
  };
  // The index is part of a block's key because the server may repeat a section: 'news' at
  // positions 1 and 4 gives 'news-1' and 'news-4', where a bare 'news' would be a duplicate React
  // key.
  const items: { key: string; node: ReactNode }[] = [
    {
      key: 'top',
      node: hero ? (
        <HeroCarousel slides={home.slides} onTap={(slide) => openTarget(ref, slide.link, nav)} />
      ) : (
        <_PlainHeader />
      ),
    },
    ...blocks.map((key, i) => ({ key: `${key}-${i}`, node: _block(key, home, s, nav, open) })),
    { key: 'promo', node: <PromoBlock /> },
  ];
  // Parallel to the items, one kind for each, so index i names the item and i - 1 the one above
  // it. For top, ticker, news, promo the gaps come out as 0, 0, 28 and 36.
  const kinds = ['top', ...blocks, 'promo'];
  return (
    <div ref={body} className="home-body">
      {items.slice(0, built).map((item, i) => (
        <div
          key={item.key}
          className="home-body__item"
          style={{ paddingTop: gapAbove(kinds[i - 1] ?? null, kinds[i] ?? '') }}
        >
          {item.node}
        </div>
      ))}
    </div>
  );
}

/**
 * Turns one section key into its block. The keys have passed homeLayout, so the lists read here
 * hold at least one entry. A new section needs a case both here and in the check behind
 * homeLayout: without the one there it is never asked for, without the one here it leaves an empty
 * item with its gap.
 */
function _block(
  key: string,
  home: HomeData,
  s: HomeStrings,
  nav: AppNavigator,
  open: (key: string) => void,
): ReactNode {
  switch (key) {
    case 'ticker':
      return <LiveTicker items={home.ticker} />;
    // Reads nothing from the feed; the links report their key to the open callback, which either
    // navigates or shows the toast.
    case 'quick_links':
      return (
        <_Section
          kicker={s.homeQuickKicker}
          title={s.homeQuickTitle}
          action={s.homeAll}
          onAction={() => nav.go(AppRoutes.events)}
        >
          <div className="home-body__column">
            <SectionAccordion onOpen={open} />
          </div>
        </_Section>
      );
    // The header action switches to the events tab, while a card pushes the page of its event.
    case 'upcoming_events':
      return (
        <_Section
          kicker={s.homeEventsKicker}
          title={s.homeEventsTitle}
          action={s.homeAll}
          onAction={() => nav.go(AppRoutes.events)}
        >
          <_Strip height={262}>
            {home.upcomingEvents.map((event) => (
              <EventCard key={event.id} event={event} width={216} onTap={() => nav.push(AppRoutes.event(event.id))} />
            ))}
          </_Strip>
        </_Section>
      );
    case 'discounts':
      return (
        <_Section
          kicker={s.homeCardKicker}
          title={s.homeCardTitle}
          action={s.homeCardPartners}
          onAction={() => nav.push(AppRoutes.partners)}
        >
          <div className="home-body__column">
            <MemberCard />
            <CardFeatures />
          </div>
        </_Section>
      );
    case 'communities':
      return (
        <_Section
          kicker={s.homeCommunitiesKicker}
          title={s.homeCommunitiesTitle}
          action={s.homeAll}
          onAction={() => nav.go(AppRoutes.communities)}
        >
          <_Strip height={236}>
            {home.communities.map((community) => (
              <CommunityTile
                key={community.id}
                community={community}
                width={190}
                onTap={() => nav.push(AppRoutes.community(community.id))}
              />
            ))}
          </_Strip>
        </_Section>
      );
    case 'tours_contests':
      return <_ToursContests home={home} s={s} nav={nav} />;
    // The id serves as the React key, but the route of a direction is built from its slug.
    case 'directions':
      return (
        <_Section
          kicker={s.homeDirectionsKicker}
          title={s.homeDirectionsTitle}
          action={s.homeAll}
          onAction={() => nav.push(AppRoutes.directions)}
        >
          <_Strip height={132}>
            {home.directions.map((direction) => (
              <DirectionPoster
                key={direction.id}
                direction={direction}
                onTap={() => nav.push(AppRoutes.direction(direction.slug))}
              />
            ))}
          </_Strip>
        </_Section>
      );
    case 'news': {
      // The first item becomes the large card and up to four more become rows, so of 8 news items
      // 5 are drawn and the rest are reached through the header action. With a single item the
      // rows are simply absent.
      const [first, ...rest] = home.news;
      return (
        <_Section
          kicker={s.homeNewsKicker}
          title={s.homeNewsTitle}
          action={s.homeAll}
          onAction={() => nav.push(AppRoutes.newsList)}
        >
          <div className="home-body__column">
            {first && <NewsFeaturedCard item={first} onTap={() => nav.push(AppRoutes.news(first.id))} />}
            {rest.slice(0, 4).map((item) => (
              <NewsRow key={item.id} item={item} onTap={() => nav.push(AppRoutes.news(item.id))} />
            ))}
          </div>
        </_Section>
      );
    }
    case 'guides':
      return (
        <_Section
          kicker={s.homeGuidesKicker}
          title={s.homeGuidesTitle}
          action={s.homeAll}
          onAction={() => nav.push(AppRoutes.guides)}
        >
          <div className="home-body__column">
            {home.guides.slice(0, 4).map((guide) => (
              <GuideCard key={guide.id} guide={guide} onTap={() => nav.push(AppRoutes.guide(guide.id))} />
            ))}
          </div>
        </_Section>
      );
    // homeLayout already drops this key when the stats are null; the check here also narrows the
    // type for StatsRow.
    case 'stats':
      return home.stats ? (
        <_Section kicker={s.homeStatsKicker} title={s.homeStatsTitle}>
          <div className="home-body__column">
            <StatsRow stats={home.stats} />
          </div>
        </_Section>
      ) : null;
    default:
      return null;
  }
}

type SectionProps = {
  readonly title: string;
  readonly kicker: string;
  /**
   * The label and its handler are given together or, as for the stats, both left out.
   */
  readonly action?: string;
  readonly onAction?: () => void;
  readonly children: ReactNode;
};

function _Section({ title, kicker, action, onAction, children }: SectionProps) {
  return (
    <section className="home-section">
      <SectionHeader title={title} kicker={kicker} actionLabel={action} onAction={onAction} />
      <div className="home-section__content">{children}</div>
    </section>
  );
}

/** A sideways row of cards; cards out of view are not drawn until they come near. */
function _Strip({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  // A mapped list arrives as an array even with one card in it, and each entry gets a cell of its
  // own. Anything else is drawn as it is, without a cell. The height is fixed by the caller for
  // its kind of card.
  return (
    <div className="home-strip" style={{ height }}>
      {Array.isArray(children)
        ? children.map((child, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards carry their own keys inside
            <div key={i} className="home-strip__cell">
              <OverflowSafe slack={80}>{child}</OverflowSafe>
            </div>
          ))
        : children}
    </div>
  );
}

function _PlainHeader() {
  return (
    <div className="home-plain-header">
      <HomeHeader />
    </div>
  );
}

/**
 * One section key covers three parts, tours, contests and recent winners, and the block shows when
 * at least one of them has content. Each part therefore checks its own data and sets its own space
 * above, since gapAbove only separates whole items. With contests but no tours the contests start
 * at 0 and the winners follow at 12; with winners alone they start at 0.
 */
function _ToursContests({
  home,
  s,
  nav,
}: {
  readonly home: HomeData;
  readonly s: HomeStrings;
  readonly nav: AppNavigator;
}) {
  // Null when there are none to show, which drops the card. Within it a work may lack a place or
  // an author, and its row then leaves that piece out.
  const winners = home.recentWinners;
  return (
    <div className="home-tours-contests">
      {home.tours.length > 0 && (
        <_Section
          kicker={s.homeToursKicker}
          title={s.homeToursTitle}
          action={s.homeAll}
          onAction={() => nav.push(AppRoutes.tours)}
        >
          <_Strip height={262}>
            {home.tours.map((tour) => (
              <TourCard key={tour.id} tour={tour} width={230} onTap={() => nav.push(AppRoutes.tour(tour.id))} />
            ))}
          </_Strip>
        </_Section>
      )}
      {home.contests.length > 0 && (
        <div style={{ paddingTop: home.tours.length > 0 ? 36 : 0 }}>
          <_Section
            kicker={s.homeContestsKicker}
            title={s.homeContestsTitle}
            action={s.homeAll}
            onAction={() => nav.push(AppRoutes.contests)}
          >
            <div className="home-body__column">
              {home.contests.map((contest) => (
                <ContestCard key={contest.id} contest={contest} onTap={() => nav.push(AppRoutes.contest(contest.id))} />
              ))}
            </div>
          </_Section>
        </div>
      )}
      {winners && (
        <div
          className="home-body__column home-winners"
          style={{ paddingTop: home.tours.length + home.contests.length > 0 ? 12 : 0 }}
        >
          <AppCard insets={16} onTap={() => nav.push(AppRoutes.contest(winners.contestId))}>
            <div className="home-winners__head app-clamp-1">
              {s.homeWinners} · {winners.contestTitle}
            </div>
            {winners.items.map((work) => (
              <div key={work.id} className="home-winners__row">
                {work.place !== null && <span className="home-winners__place">{s.homePlace(work.place)}</span>}
                <span className="home-winners__work">
                  {work.title}
                  {work.author ? ` · ${work.author.name}` : ''}
                </span>
              </div>
            ))}
          </AppCard>
        </div>
      )}
    </div>
  );
}

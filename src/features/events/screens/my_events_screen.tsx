/*
 * Shows the member's events as two pages side by side, where a tab tap and a swipe lead to the
 * same state. A tap sets the current index and scrolls the box; a swipe moves the box, and the
 * scroll handler works the index out from its position. Either way the page is marked as shown,
 * which mounts its list, and mounting is what loads it.
 */
import { ticketOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { useEventsStrings } from '../events_strings';
import { myEventsProvider } from '../state/my_events_notifier';
import { EventCard } from '../widgets/event_card';
import './my_events_screen.css';

/**
 * The past flag of each page. The position is the tab index everywhere, so this order must match
 * the labels and the starting values of shown.
 */
const _tabs = [false, true] as const;

/** "/events/my": the member's upcoming and past events, two tabs that swipe; each loads when first shown. */
export function MyEventsScreen() {
  const s = useEventsStrings();
  const [current, setCurrent] = useState(0);
  // A tab once shown stays, so going back to it neither rebuilds nor reloads it.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const pages = useRef<HTMLDivElement>(null);

  const select = (index: number) => {
    setCurrent(index);
    // Flags only ever turn on: from [true, false], index 1 gives [true, true], and going back to 0
    // changes nothing. The inner s is a flag and hides the strings of the same name.
    setShown((was) => was.map((s, i) => s || i === index));
    const box = pages.current;
    // The type check lets the tab switch work where elements have no scrollTo, as in some test
    // DOMs; the state above is already set by then.
    if (box && typeof box.scrollTo === 'function') box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const box = pages.current;
    if (!box || box.clientWidth === 0) return;
    // Switches at the halfway point: with a width of 400, a scrollLeft of 190 rounds to 0 and 210
    // to 1. The width check above keeps a box without layout from giving 0 / 0, which is NaN.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    // Scroll events come in great numbers, so state is set only when another page has taken over.
    if (index !== current) {
      setCurrent(index);
      setShown((was) => was.map((s, i) => s || i === index));
    }
  };

  const labels = [s.myEventsUpcoming, s.myEventsPast];
  return (
    <AppPage
      title={s.myEventsTitle}
      ownContent
      headerBottom={
        <div className="my-events-screen__tabs" role="tablist">
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={`my-events-screen__tab ${i === current ? 'is-selected' : ''}`}
              onClick={() => select(i)}
            >
              <span>{label}</span>
            </button>
          ))}
        </div>
      }
    >
      <div ref={pages} className="my-events-screen__pages" onScroll={onScroll}>
        {_tabs.map((past, i) => (
          <div key={String(past)} className="my-events-screen__page" role="tabpanel" aria-hidden={i !== current}>
            {shown[i] && <MyEventsList past={past} />}
          </div>
        ))}
      </div>
    </AppPage>
  );
}

/**
 * Each value of past has its own notifier, so the two tabs page and refresh independently. The
 * load runs on mount, and since a shown tab stays mounted, that is once per opening of the screen.
 * Only the upcoming list offers the way to the poster when empty.
 */
function MyEventsList({ past }: { readonly past: boolean }) {
  const s = useEventsStrings();
  const nav = useNavigator();
  const [state, list] = useNotifier(myEventsProvider(past));
  // Each opening asks again; what is held stays on screen until the answer replaces it.
  useEffect(() => void list.load(), [list]);
  return (
    <PagedListView
      state={state}
      insets={20}
      spacing={12}
      itemKey={(event) => event.id}
      itemBuilder={(event) => <EventCard event={event} onTap={() => nav.push(AppRoutes.event(event.id))} />}
      onRefresh={() => list.refresh()}
      onLoadMore={() => list.loadMore()}
      empty={
        <EmptyView
          icon={ticketOutline}
          title={s.myEventsEmpty}
          actionLabel={past ? undefined : s.myEventsPoster}
          onAction={() => nav.go(AppRoutes.events)}
        />
      }
    />
  );
}

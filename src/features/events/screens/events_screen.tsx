/*
 * Draws the events tab as one paged list in two columns, under a header that swaps between
 * category chips and a month calendar. Whatever is picked in the header or the filter sheet is
 * written to one shared filter, and the binder, which watches that filter, reloads the list; the
 * handlers therefore change the filter and do not load. Which header parts are open and which
 * month is shown is local to the screen, while the filter outlives it. The binder must exist
 * before the first load, or later filter changes would go unnoticed.
 */
import { calendarOutline, closeOutline, funnelOutline, listOutline, searchOutline, star } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { byId } from '../../../core/state/paged_list';
import { Formatters } from '../../../core/utils/formatters';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { AppSkeleton } from '../../../core/widgets/basics/app_skeleton';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { AppTextField, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { eventCategoriesProvider } from '../../dictionaries/state/dictionary_notifier';
import type { Event } from '../data/event';
import { type EventsPeriod, eventsPeriods } from '../data/events_filter';
import { type EventsStrings, useEventsStrings } from '../events_strings';
import { eventsCalendarProvider, firstOfMonth } from '../state/events_calendar_notifier';
import { eventsFilterProvider } from '../state/events_filter_notifier';
import { eventsListBinderProvider, eventsListProvider } from '../state/events_list_notifier';
import { EventCard } from '../widgets/event_card';
import { MonthCalendar } from '../widgets/month_calendar';
import './events_screen.css';

const _red = '#E8311A';

/** The events tab: the poster of events with its search, categories or calendar, and the filter sheet. */
export function EventsScreen() {
  const s = useEventsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const [filter, filters] = useNotifier(eventsFilterProvider);
  const [list, events] = useNotifier(eventsListProvider);
  const [showCalendar, setShowCalendar] = useState(false);
  const [showSearch, setShowSearch] = useState(false);
  // Held here and not in CalendarHeader, which unmounts when the calendar is closed, so reopening
  // it shows the month that was left.
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  const search = useTextController();

  useEffect(() => {
    // The binder reloads on every later change; the first load is ours, unless the list is already there.
    ref.get(eventsListBinderProvider);
    // Read after the binder, which creates the list. A list that is loaded or on its way is left
    // alone, so coming back to the tab sends no second request. A filter set before the first
    // visit needs no reload, because the page is fetched with the filter as it stands at that
    // moment.
    const current = ref.get(eventsListProvider);
    if (!current.state.loaded && !current.state.loading) void current.load();
  }, [ref]);

  // Closing the field also drops the search from the filter, so the list does not stay narrowed by
  // text that is no longer visible. Opening changes no filter: text counts only once it is
  // submitted, trimmed.
  const toggleSearch = () => {
    if (showSearch) {
      search.clear();
      filters.update((f) => f.copyWith({ clearSearch: true }));
    }
    setShowSearch(!showSearch);
  };
  // Closing the calendar drops the chosen day, since the day title and the calendar that show it
  // go away too. Opening it leaves the filter as it is, so the list does not reload.
  const toggleCalendar = () => {
    if (showCalendar) filters.update((f) => f.copyWith({ clearDate: true }));
    setShowCalendar(!showCalendar);
  };
  // The bar takes no props: it reads and writes the shared filter itself, so its chips follow each
  // tap while the sheet is open and the list behind it reloads at once.
  const openFilters = () =>
    void showAppSheet({
      title: s.eventsFilterTitle,
      child: (
        <div className="events-screen__sheet">
          <EventsFilterBar />
        </div>
      ),
    });
  // Only the list is awaited, so slow or failing month counts do not hold up the end of the
  // refresh.
  const refresh = async () => {
    // A month whose counts failed is asked again with the list.
    if (showCalendar) void ref.get(eventsCalendarProvider(month)).ensureLoaded();
    await events.refresh();
  };

  const header = (
    <>
      <PhotoHeader
        asset={AppPhotos.events}
        height={300}
        kicker={s.eventsKicker}
        title={s.eventsTitle}
        text={s.eventsText}
        actions={[
          <HeaderButton
            key="search"
            icon={showSearch ? closeOutline : searchOutline}
            label={s.eventsSearch}
            pressed={showSearch}
            onTap={toggleSearch}
          />,
          <HeaderButton
            key="calendar"
            icon={showCalendar ? listOutline : calendarOutline}
            label={s.eventsCalendar}
            pressed={showCalendar}
            filled={showCalendar}
            onTap={toggleCalendar}
          />,
          <HeaderButton
            key="filters"
            icon={funnelOutline}
            label={s.eventsFilters}
            pressed={filter.isActive}
            filled={filter.isActive}
            onTap={openFilters}
          />,
        ]}
      />
      {showSearch && (
        <div className="events-screen__search">
          <AppTextField
            controller={search}
            hint={s.eventsSearchHint}
            textInputAction={TextInputAction.search}
            maxLines={1}
            prefixIcon={searchOutline}
            autofocus
            onSubmitted={(text) => filters.update((f) => f.copyWith({ search: text.trim() }))}
          />
        </div>
      )}
      {showCalendar ? (
        <>
          <CalendarHeader month={month} onMonthChanged={setMonth} />
          <SelectedDayTitle date={filter.date} s={s} />
        </>
      ) : (
        <div className="events-screen__chips">
          <CategoryChips />
        </div>
      )}
    </>
  );

  // The same builder from render to render: a new page then draws only its own rows.
  const eventCard = useCallback(
    (event: Event) => <EventCard event={event} showAction onTap={() => nav.push(AppRoutes.event(event.id))} />,
    [nav],
  );

  // The empty view names the day when one is chosen. Its button appears only under an active
  // filter, because with nothing to reset it would lead to the same empty list.
  return (
    <StatusBarFade>
      <PagedListView
        state={list}
        header={header}
        columns={2}
        spacing={12}
        childAspectRatio={0.5}
        insets={{ left: 20, right: 20, top: 4, bottom: 32 }}
        itemKey={byId}
        itemBuilder={eventCard}
        onRefresh={refresh}
        onLoadMore={() => events.loadMore()}
        loadingView={<EventsSkeleton />}
        empty={
          <EmptyView
            icon={calendarOutline}
            title={filter.date ? s.eventsNoneThatDay : s.eventsNotFound}
            actionLabel={filter.isActive ? s.eventsAll : undefined}
            onAction={() => filters.reset()}
          />
        }
      />
    </StatusBarFade>
  );
}

/**
 * Two separate signals: pressed is the toggle state given to the button, filled only its red
 * background. The search button uses the first without the second.
 */
type HeaderButtonProps = {
  readonly icon: string;
  readonly label: string;
  readonly pressed: boolean;
  /** Red while its mode or the filter is on. */
  readonly filled?: boolean;
  readonly onTap: () => void;
};

/**
 * Fixes the size and dark-photo look shared by the three header actions. Without filled the
 * background is passed as undefined, which leaves the choice to AppIconButton.
 */
function HeaderButton({ icon, label, pressed, filled = false, onTap }: HeaderButtonProps) {
  return (
    <AppIconButton
      icon={icon}
      size={40}
      iconSize={20}
      bordered
      onDark
      background={filled ? _red : undefined}
      label={label}
      pressed={pressed}
      onTap={onTap}
    />
  );
}

/**
 * Joins the shown month's counts with the filter's day. Each month has its own notifier, so moving
 * to another month changes the effect's dependency and asks for that one, while counts already
 * held are not asked for again.
 */
function CalendarHeader({ month, onMonthChanged }: { month: Date; onMonthChanged: (month: Date) => void }) {
  const [filter, filters] = useNotifier(eventsFilterProvider);
  const [counts, calendar] = useNotifier(eventsCalendarProvider(month));
  // Shown (again): a month that has not arrived, or failed, is asked for.
  useEffect(() => void calendar.ensureLoaded(), [calendar]);
  // After a failure days is null, so the grid is drawn without dots and no error takes its place.
  // A picked day clears the period and the past flag, as the three are alternative time ranges.
  // When the calendar reports null the day is cleared instead: date becomes undefined and
  // clearDate true.
  return (
    <MonthCalendar
      month={month}
      days={counts.hasValue && !counts.hasError ? (counts.value ?? null) : null}
      loading={counts.isLoading}
      selected={filter.date}
      onMonthChanged={onMonthChanged}
      onDaySelected={(day) =>
        filters.update((f) =>
          f.copyWith({ date: day ?? undefined, clearDate: day === null, clearPeriod: true, past: false }),
        )
      }
    />
  );
}

/**
 * With no day chosen it falls back to the upcoming title, also while a period from the sheet is
 * active, since choosing a period clears the date.
 */
function SelectedDayTitle({ date, s }: { date: Date | null; s: EventsStrings }) {
  return <h2 className="events-screen__day-title">{date ? Formatters.fullDate(date, s) : s.eventsUpcomingTitle}</h2>;
}

/**
 * Only one category can be active, and tapping it again turns it off. With 'sport' selected, a tap
 * on 'sport' passes both the slug and clearCategory true, so this relies on the clear flag winning
 * over the value; a tap on another slug passes false and replaces it.
 */
function CategoryChips() {
  const s = useEventsStrings();
  const [filter, filters] = useNotifier(eventsFilterProvider);
  // Until the dictionary has a value the row holds just the chip for all categories, so the header
  // can be drawn without waiting for it.
  const [categories, dictionary] = useNotifier(eventCategoriesProvider);
  useEffect(() => void dictionary.ensureLoaded(), [dictionary]);
  return (
    <AppChipRow>
      <AppChip
        label={s.eventsAll}
        selected={filter.category === null}
        onTap={() => filters.update((f) => f.copyWith({ clearCategory: true }))}
      />
      {(categories.value ?? []).map((category) => {
        const selected = filter.category === category.slug;
        return (
          <AppChip
            key={category.slug}
            label={category.name}
            selected={selected}
            leading={
              <DynamicIcon source={category.icon} size={15} color={selected ? '#FFFFFF' : undefined} fallback={star} />
            }
            onTap={() =>
              filters.update((f) =>
                f.copyWith({ category: category.slug, clearCategory: f.category === category.slug }),
              )
            }
          />
        );
      })}
    </AppChipRow>
  );
}

/**
 * Two placeholders side by side with the list's two columns in mind: keep their number in step
 * with the columns value.
 */
function EventsSkeleton() {
  return (
    <div className="events-screen__skeleton">
      <AppSkeleton height={300} radius={18} />
      <AppSkeleton height={300} radius={18} />
    </div>
  );
}

/** The filter sheet: seven chips, each changing the one filter at once. */
export function EventsFilterBar() {
  const s = useEventsStrings();
  // The chip for all is selected by the whole filter, not just by this sheet's chips: a category
  // or a search text also turns it off, and tapping it resets those as well.
  const [filter, filters] = useNotifier(eventsFilterProvider);
  // Typed as a full Record, so a period added to EventsPeriod does not compile until it has a
  // label here.
  const periodLabel: Record<EventsPeriod, string> = {
    today: s.eventsToday,
    week: s.eventsWeek,
    weekend: s.eventsWeekend,
  };
  // A period replaces a chosen day and the past flag. Tapping the selected period again builds an
  // equal filter, which the notifier ignores, so it neither turns off nor reloads; the chip for
  // all or the past chip clears it.
  const setPeriod = (period: EventsPeriod) =>
    filters.update((f) => f.copyWith({ period, clearDate: true, past: false }));
  // Free and volunteer flip on their own and combine with the rest, while past clears the period
  // and the day. The flips read f, the filter at the time of the tap, and not the rendered one, so
  // quick taps do not overwrite each other.
  return (
    <div className="events-filter-bar">
      <AppChip label={s.eventsAll} selected={!filter.isActive} onTap={() => filters.reset()} />
      {eventsPeriods.map((period) => (
        <AppChip
          key={period}
          label={periodLabel[period]}
          selected={filter.period === period}
          onTap={() => setPeriod(period)}
        />
      ))}
      <AppChip
        label={s.eventFree}
        selected={filter.free}
        onTap={() => filters.update((f) => f.copyWith({ free: !f.free }))}
      />
      <AppChip
        label={s.eventsVolunteer}
        selected={filter.volunteer}
        onTap={() => filters.update((f) => f.copyWith({ volunteer: !f.volunteer }))}
      />
      <AppChip
        label={s.eventsPast}
        selected={filter.past}
        onTap={() => filters.update((f) => f.copyWith({ past: !f.past, clearPeriod: true, clearDate: true }))}
      />
    </div>
  );
}

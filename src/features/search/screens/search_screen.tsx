/*
 * Lets the user search all sections from one field and shows the matches as one card per section.
 * Typing passes the text to the search notifier, whose state comes back through `AsyncView` as
 * groups already in display order. The screen separately watches the field's own text, so a query
 * that is too short shows a hint whatever results the notifier still holds. Taps leave the page
 * either through a hit's target or through the section's list route.
 */
import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  briefcaseOutline,
  calendarOutline,
  chevronForwardOutline,
  earthOutline,
  newspaperOutline,
  peopleOutline,
  pricetagOutline,
  schoolOutline,
  searchOutline,
  trophyOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { useOnNewVisit } from '../../../core/forms/new_visit';
import { openTarget } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppTextField, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { useControllerText, useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { SearchGroup, SearchGroupKey } from '../data/search_repository';
import { useSearchStrings } from '../search_strings';
import { opensAsTab, searchGroupRoute, searchMinLength, searchProvider } from '../state/search_notifier';
import './search_screen.css';

/**
 * Typed as a full record of the group keys, so adding a key to `searchGroupKeys` fails to compile
 * until it has an icon here.
 */
const _groupIcons: Readonly<Record<SearchGroupKey, string>> = {
  events: calendarOutline,
  news: newspaperOutline,
  guides: bookOutline,
  jobs: briefcaseOutline,
  courses: schoolOutline,
  communities: peopleOutline,
  partners: pricetagOutline,
  tours: earthOutline,
  contests: trophyOutline,
};

/** One search across the sections, grouped by section. */
export function SearchScreen() {
  const s = useSearchStrings();
  const field = useTextController();
  // Trimmed for the length check and the retry, so a letter followed by spaces still counts as one
  // character.
  const text = useControllerText(field).trim();
  const [state, notifier] = useNotifier(searchProvider);
  // The field starts empty on every visit; the last results stay in the holder.
  useOnNewVisit(() => field.clear());

  // The length check comes before the notifier's state is looked at. Since results survive in the
  // holder after the field is cleared, dropping this check would show old matches under an empty
  // field. An answer without groups gets its own "nothing found" view, distinct from the too-short
  // hint.
  const body =
    text.length < searchMinLength ? (
      <EmptyView icon={searchOutline} title={s.searchTooShort} />
    ) : (
      <AsyncView
        value={state}
        onRetry={() => notifier.setQuery(text)}
        data={(groups) =>
          groups.length === 0 ? (
            <EmptyView icon={searchOutline} title={s.searchNothing} />
          ) : (
            <div className="search-screen__groups">
              {groups.map((group) => (
                <GroupCard key={group.key} group={group} />
              ))}
            </div>
          )
        }
      />
    );
  // The field hands every change to the notifier untrimmed and without checking its length, while
  // the retry sends the trimmed text.
  return (
    <AppPage title={s.searchTitle}>
      <div className="search-screen__field">
        <AppTextField
          controller={field}
          hint={s.searchHint}
          prefixIcon={searchOutline}
          textInputAction={TextInputAction.search}
          autofocus
          onChanged={(value) => notifier.setQuery(value)}
        />
      </div>
      {body}
    </AppPage>
  );
}

/**
 * One section's card: a head with icon, title and an optional link to the full list, then a button
 * for each hit. The hits are drawn as buttons even when their target is null; the tap is passed to
 * `openTarget` all the same.
 */
function GroupCard({ group }: { readonly group: SearchGroup }) {
  const s = useSearchStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  // Null means the section has no list to open, and the head then leaves out the "all" button.
  const route = searchGroupRoute(group.key);
  const openAll = () => {
    // The button is not rendered without a route, so this check mainly narrows the type for the
    // calls below.
    if (route === null) return;
    // Routes that open as a tab are switched to with `go`, and others are pushed on top of the
    // search so that going back returns to it. Events take the first way and news the second.
    if (opensAsTab(route)) nav.go(route);
    else nav.push(route);
  };
  // The number on the "all" button is the server's `total`, not the count of rows below, so it can
  // say 12 above a card of 3 hits.
  return (
    <section className="search-group">
      <div className="search-group__head">
        <IonIcon icon={_groupIcons[group.key]} aria-hidden="true" />
        <h2 className="search-group__title">{s.searchGroups[group.key]}</h2>
        {route !== null && (
          <button type="button" className="search-group__all" onClick={openAll}>
            {`${s.searchAll} · ${group.total}`}
          </button>
        )}
      </div>
      <AppCard insets={0} clip>
        {group.items.map((hit, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: hits have no id of their own here; the group comes whole
          <Fragment key={i}>
            {i > 0 && <div className="search-group__divider" />}
            <button type="button" className="search-hit" onClick={() => openTarget(ref, hit.target, nav)}>
              <span className="search-hit__text">
                <span className="search-hit__title">{hit.title}</span>
                {hit.subtitle && <span className="search-hit__subtitle">{hit.subtitle}</span>}
              </span>
              <IonIcon icon={chevronForwardOutline} className="search-hit__chevron" aria-hidden="true" />
            </button>
          </Fragment>
        ))}
      </AppCard>
    </section>
  );
}

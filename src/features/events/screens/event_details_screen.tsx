/*
 * Shows one event in full and lets the member mark it as a favourite. The route's id is checked
 * first; a good one selects the notifier that loads the event, and until a value is there the page
 * shows the loading or error view. After that the body draws the event and the registration bar
 * stands below it. The favourite button goes back to the same notifier, whose new state redraws
 * the page.
 */
import { IonContent } from '@ionic/react';
import { businessOutline, callOutline, pricetagOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { openExternal } from '../../../core/router/open_target';
import { requireAuth } from '../../../core/router/auth_gate';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { useColors } from '../../../core/theme/app_colors';
import { guarded } from '../../../core/utils/guarded';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { ShareButton, ShareSection } from '../../../core/widgets/buttons/share_button';
import { ContactAction } from '../../../core/widgets/detail/contact_action';
import { ContactCard } from '../../../core/widgets/detail/contact_card';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { DetailGallerySection } from '../../../core/widgets/detail/detail_gallery_section';
import { DetailSection } from '../../../core/widgets/detail/detail_section';
import { DetailText } from '../../../core/widgets/detail/detail_text';
import { DetailVideo } from '../../../core/widgets/detail/detail_video';
import { InfoGrid } from '../../../core/widgets/detail/info_grid';
import { StepList } from '../../../core/widgets/detail/step_list';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { EventDetails } from '../data/event';
import { useEventsStrings } from '../events_strings';
import { eventDetailsProvider } from '../state/event_details_notifier';
import { infoItems } from '../widgets/event_info_items';
import { EventRegisterBar } from '../widgets/event_register_bar';
import './event_details_screen.css';

const _red = '#E8311A';

/** "/events/:id": one event in full with its registration bar; an id that is not a number is not found. */
export function EventDetailsScreen() {
  const { id = '' } = useParams<{ id: string }>();
  // "abc", "-3", "1.5" and an empty id fail the pattern; "0" passes it and is stopped by the
  // second test. Deciding this before EventDetailsPage is rendered means that no notifier is asked
  // for with a bad id and no request is sent.
  if (!/^\d+$/.test(id) || Number(id) < 1) return <NotFoundPage />;
  return <EventDetailsPage id={Number(id)} />;
}

function NotFoundPage() {
  const s = useEventsStrings();
  return (
    <AppPage>
      <EmptyView title={s.notFoundTitle} message={s.notFoundText} />
    </AppPage>
  );
}

function EventDetailsPage({ id }: { readonly id: number }) {
  const provider = eventDetailsProvider(id);
  // `value` is the state to draw and `details` the notifier behind it; the effect below depends on
  // the notifier, so it runs again when that object is replaced.
  const [value, details] = useNotifier(provider);
  const ref = useProviderRef();
  // A new holder after an account switch starts empty and is fetched here.
  useEffect(() => void details.ensureLoaded(), [details]);
  // Covers both the first load and its failure. The `data` callback draws nothing because a state
  // with a value does not enter this branch. Retry calls load directly instead of ensureLoaded,
  // which the effect uses for the first fetch.
  if (!value.hasValue) {
    return (
      <AppPage>
        <AsyncView value={value} data={() => null} onRetry={() => void ref.get(provider).load()} />
      </AppPage>
    );
  }
  // The cast is needed because checking `hasValue` does not narrow the type of `value.value`.
  const event = value.value as EventDetails;
  // The bar is a sibling of IonContent, not its child, so it stays in place while the event
  // scrolls.
  return (
    <AppPage noHeader ownContent>
      <IonContent className="event-details-screen">
        <Body event={event} />
      </IonContent>
      <EventRegisterBar event={event} />
    </AppPage>
  );
}

function Body({ event }: { readonly event: EventDetails }) {
  const s = useEventsStrings();
  const ref = useProviderRef();
  const colors = useColors();

  // Resolves in three steps: sign-in, the change itself, then the toast. The heart is drawn from
  // `event.favorite`, so this function holds no state of its own and the notifier decides what is
  // shown.
  const toggleFavorite = async () => {
    // Has to come first: without a signed-in member the toggle must not start.
    if (!(await requireAuth(ref))) return;
    const flag = await guarded(ref, () => ref.get(eventDetailsProvider(event.id)).toggleFavorite());
    // False is a real result here, meaning "removed", so a plain truth test would not do. Anything
    // other than a boolean means that no change was completed, and then no success toast appears.
    if (flag === true || flag === false) {
      ref.get(toastServiceProvider).success(flag ? s.eventFavoriteAdded : s.eventFavoriteRemoved);
    }
  };

  // Conditions that do not hold leave false or null in the array, and the filter at the end
  // removes them, so the app bar gets real badges alone. Their order here is the order it receives
  // them in.
  const badges = [
    event.category && (
      <AppBadge.tint
        key="category"
        text={event.category.name}
        color={_red}
        isDark={colors.isDark}
        icon={<DynamicIcon source={event.category.icon} size={12} color={_red} fallback={pricetagOutline} />}
      />
    ),
    event.onlySorvik && (
      <AppBadge key="programme" text={s.eventProgrammeBadge} background="#1E9E5A" foreground="#FFFFFF" />
    ),
    event.isVolunteer && (
      <AppBadge.tint key="volunteer" text={s.eventVolunteerBadge} color="#1ABCAA" isDark={colors.isDark} />
    ),
    event.cancelled && <AppBadge.tint key="cancelled" text={s.eventCancelled} color={_red} isDark={colors.isDark} />,
  ].filter(Boolean);

  // No organizer and an organizer without a phone both become null, so one test below decides on
  // the subtitle and on the call button. The number is used in two forms: a readable one for the
  // subtitle and a dialable one for the "tel:" link.
  const phone = event.organizer?.phone ?? null;
  // Sections without data are left out together with their titles: an empty description, an empty
  // programme or a missing organizer shows no heading. The gallery gets its list even when it is
  // empty. The video's fallback poster is the cover's thumbnail, or the original where there is no
  // thumbnail.
  return (
    <>
      <DetailAppBar
        coverUrl={event.cover?.original ?? null}
        title={event.title}
        badges={badges}
        actions={[
          <ShareButton key="share" section={ShareSection.events} id={event.id} title={event.title} size={38} />,
          <FavoriteButton key="favorite" favorite={event.favorite} onTap={() => void toggleFavorite()} />,
        ]}
      />
      <div className="event-details-screen__body">
        <InfoGrid items={infoItems(event, s, (url) => void openExternal(ref, url))} />
        {event.video && (
          <DetailVideo video={event.video} fallbackPoster={event.cover?.thumb ?? event.cover?.original} />
        )}
        {event.description !== '' && (
          <DetailSection title={s.eventAbout}>
            <DetailText text={event.description} />
          </DetailSection>
        )}
        <DetailGallerySection images={event.gallery} />
        {event.program.length > 0 && (
          <DetailSection title={s.eventProgram}>
            <StepList
              timeline
              color={_red}
              items={event.program.map((line) => ({ title: line.title, marker: line.time ?? undefined }))}
            />
          </DetailSection>
        )}
        {event.organizer && (
          <DetailSection title={s.eventOrganizer}>
            <ContactCard
              name={event.organizer.name}
              subtitle={phone ? PhoneFormat.display(phone) : undefined}
              icon={businessOutline}
              color="#1ABCAA"
              actions={
                phone
                  ? [
                      <ContactAction
                        key="call"
                        icon={callOutline}
                        color="#1E9E5A"
                        label={s.eventCall}
                        onTap={() => void openExternal(ref, `tel:${PhoneFormat.dialable(phone)}`)}
                      />,
                    ]
                  : []
              }
            />
          </DetailSection>
        )}
      </div>
    </>
  );
}

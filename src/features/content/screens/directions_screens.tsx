/*
 * Shows the grid of directions and the page of a single one. The grid loads its list through a
 * record notifier and opens a tile's page by slug. The details screen takes its slug from the
 * route, lets `RecordDetailPage` load that record and draws `Body` once there is a value.
 * Following goes through the same record's notifier, so the button and count change when its state
 * does and are not tracked here. The events button hands the slug over through the shared events
 * filter.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { checkmarkCircleOutline, chevronForwardOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { usePageLocation } from '../../../core/forms/page_location';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import { colorFromHex } from '../../../core/utils/color_x';
import { guarded } from '../../../core/utils/guarded';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { EventsFilter } from '../../events/data/events_filter';
import { eventsFilterProvider } from '../../events/state/events_filter_notifier';
import { contentStrings, useContentStrings } from '../content_strings';
import type { Direction } from '../data/direction';
import { directionProvider, directionsProvider } from '../state/directions_notifier';
import { DirectionTile, tint } from '../widgets/direction_cards';
import {
  ContentNotFound,
  PhotoHeaderBack,
  RecordDetailPage,
  useContentRecord,
  useRouteSlug,
} from './content_screen_kit';
import './content_screens.css';

/** Every direction as a two-column grid under the section photo. */
export function DirectionsScreen() {
  const s = useContentStrings();
  const nav = useNavigator();
  const [state, notifier] = useContentRecord(directionsProvider);
  // `finally` ends the pull gesture after a failed load as well; otherwise the refresher would
  // keep spinning.
  const refresh = (event: RefresherCustomEvent) => void notifier.load().finally(() => event.detail.complete());
  return (
    <AppPage noHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <PhotoHeader
          asset={AppPhotos.sorvik}
          title={s.directionsTitle}
          kicker={s.directionsKicker}
          text={s.directionsText}
          height={230}
          leading={<PhotoHeaderBack />}
        />
        <AsyncView
          value={state}
          onRetry={() => void notifier.load()}
          data={(directions) =>
            directions.length === 0 ? (
              <EmptyView />
            ) : (
              <div className="directions-grid">
                {directions.map((direction) => (
                  <DirectionTile
                    key={direction.slug}
                    direction={direction}
                    onTap={() => nav.push(AppRoutes.direction(direction.slug))}
                  />
                ))}
              </div>
            )
          }
        />
      </IonContent>
    </AppPage>
  );
}

/** One direction on "/directions/:slug"; a slug that cannot be sent shows the not-found notice. */
export function DirectionDetailsScreen() {
  const slug = useRouteSlug();
  // No hook may be added below this return: it would run on some renders only, which React
  // forbids.
  if (slug === null) return <ContentNotFound />;
  return (
    <RecordDetailPage
      provider={directionProvider(slug)}
      body={(direction) => <Body slug={slug} direction={direction} />}
    />
  );
}

/**
 * `slug` is the route's own value and the key of the provider on show. Using it for the actions
 * keeps them on this page's record even if the answer's slug is empty or differs.
 */
function Body({ slug, direction }: { readonly slug: string; readonly direction: Direction }) {
  const s = useContentStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const page = usePageLocation();
  const busy = useBusyFlag();
  const color = colorFromHex(direction.color);

  // The flag covers the whole run, the sign-in step included, and drives the button's spinner.
  // `direction` is not touched beforehand, so the old label and count stay until the server has
  // answered.
  const toggle = () =>
    void busy.run(async () => {
      // A guest who declines to sign in ends the run here, before any request.
      if (!(await requireAuth(ref))) return;
      // The notifier is looked up after the sign-in step, not captured before it, so the call goes
      // to the one current at that moment.
      const followed = await guarded(ref, () => ref.get(directionProvider(slug)).toggleSubscribe());
      // Undefined means that the call failed, whereas false is a successful unfollow. Testing
      // `!followed` instead would swallow the unfollow toast. The page check drops the toast when
      // the member has moved on during the request; the follow itself still stands.
      if (followed === undefined || !page.isShown()) return;
      // Strings are read now rather than taken from `s`, which belongs to the render in which the
      // click happened and may be out of date after the awaits.
      const t = contentStrings.current(ref);
      ref.get(toastServiceProvider).success(followed ? t.directionFollowedToast : t.directionUnfollowedToast);
    });

  // The filter is set before navigating, so the events tab already finds it when it opens.
  const openEvents = () => {
    // Whatever the events list was filtered by goes: it lists this direction alone.
    ref.get(eventsFilterProvider).set(new EventsFilter({ direction: slug }));
    nav.go(AppRoutes.events);
  };

  // The optional blocks test for truthiness, so an empty text hides its block just as null does,
  // heading or card included. For example, a `howToJoin` of "" leaves no lone heading behind. The
  // follow button takes its label, variant and icon from the one `subscribed` flag, so the three
  // cannot disagree.
  return (
    <>
      <DetailAppBar coverUrl={direction.cover} coverColor={color} />
      <div className="direction-details">
        <div className="direction-details__head">
          <span className="direction-details__icon" style={{ background: tint(color, 14) }}>
            <DynamicIcon source={direction.icon} size={24} color={color} fallback={personOutline} />
          </span>
          <div className="direction-details__titles">
            <h1 className="direction-details__name">{direction.name}</h1>
            <div className="direction-details__count">{s.directionFollowers(direction.subscribersCount)}</div>
          </div>
        </div>
        <AppButton
          label={direction.subscribed ? s.directionFollowed : s.directionFollow}
          variant={direction.subscribed ? AppButtonVariant.secondary : AppButtonVariant.primary}
          size={AppButtonSize.large}
          icon={direction.subscribed ? checkmarkCircleOutline : notificationsOutline}
          loading={busy.isBusy}
          expand
          onPressed={toggle}
        />
        {direction.description && <p className="direction-details__text">{direction.description}</p>}
        {direction.howToJoin && (
          <section>
            <h2 className="direction-details__heading">{s.directionHowToJoin}</h2>
            <p className="direction-details__text">{direction.howToJoin}</p>
          </section>
        )}
        {direction.curatorName && (
          <AppCard insets={14}>
            <div className="direction-details__curator">
              <IonIcon icon={personOutline} aria-hidden="true" />
              <span>
                {s.directionCurator}
                <b>{direction.curatorName}</b>
              </span>
            </div>
          </AppCard>
        )}
        <AppButton
          label={s.directionEvents}
          variant={AppButtonVariant.outline}
          size={AppButtonSize.large}
          trailingIcon={chevronForwardOutline}
          expand
          onPressed={openEvents}
        />
      </div>
    </>
  );
}

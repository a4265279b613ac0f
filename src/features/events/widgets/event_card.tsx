import { locationOutline, sparkles } from 'ionicons/icons';
import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { PlayOverlay } from '../../../core/widgets/media/play_overlay';
import type { Event } from '../data/event';
import { type EventsStrings, useEventsStrings } from '../events_strings';
import './event_card.css';

type EventCardProps = {
  readonly event: Event;
  /** The card and its button both open the details. */
  readonly onTap: () => void;
  /** A fixed width makes the compact form (the home feed's row); lists leave it out. */
  readonly width?: number;
  /** The action button under the text; it opens the details, never registers by itself. */
  readonly showAction?: boolean;
};

const _shadow = '0 3px 10px rgba(20, 20, 20, 0.05)';

/** One event wherever events are listed. */
export function EventCard({ event, onTap, width, showAction = false }: EventCardProps) {
  const s = useEventsStrings();
  const isCompact = width !== undefined;
  const cover = event.cover;
  const label = event.category?.name ?? event.direction?.name ?? null;
  const kind = event.onlySorvik ? 'programme' : event.isVolunteer ? 'volunteer' : null;
  const action = showAction ? EventCard.action(event, s) : null;
  const status = (
    <span className={`event-card__badge is-status ${isCompact ? 'is-top' : ''}`} data-registered={event.registered}>
      {event.registered ? s.eventRegisteredBadge : EventCard.price(event.price, s)}
    </span>
  );
  const kindBadge = kind && (
    <span className={`event-card__badge is-kind is-${kind}`}>
      {kind === 'programme' ? s.eventProgrammeBadge : s.eventVolunteerBadge}
    </span>
  );
  return (
    <div className="event-card" style={isCompact ? { width } : undefined} data-event-id={event.id}>
      <AppCard radius={18} clip onTap={onTap} shadows={_shadow}>
        <div className="event-card__cover" style={{ height: isCompact ? 124 : 150 }}>
          <PlayOverlay
            isVideo={event.hasVideo}
            badgeSize={isCompact ? 32 : 40}
            image={<AppImage url={cover?.thumb ?? cover?.card ?? cover?.original ?? ''} />}
          />
          <span className="event-card__badge is-date">{Formatters.dayMonth(event.startsAt, s).toUpperCase()}</span>
          {isCompact ? (
            <>
              {status}
              {kindBadge}
            </>
          ) : (
            <div className="event-card__footer">
              {kindBadge}
              {status}
            </div>
          )}
        </div>
        <div className="event-card__body">
          {label && (
            <div className="event-card__label">
              <AppIcon icon={sparkles} />
              <span className="app-ellipsis">{label}</span>
            </div>
          )}
          <div className={`event-card__title app-clamp-2 ${showAction ? 'is-long' : ''}`}>{event.title}</div>
          {event.place && (
            <div className="event-card__place">
              <AppIcon icon={locationOutline} />
              <span className="app-ellipsis">{event.place.name}</span>
            </div>
          )}
          {action && (
            // The button opens the details itself: the tap must not reach the card as a second one.
            <div className="event-card__action" onClick={(event) => event.stopPropagation()}>
              <AppButton
                label={action.label}
                variant={action.variant}
                arrow={action.arrow}
                size={AppButtonSize.medium}
                expand
                onPressed={onTap}
              />
            </div>
          )}
        </div>
      </AppCard>
    </div>
  );
}

/** "Бесплатно" for 0, else the amount with the tenge sign. */
EventCard.price = (price: number, s: EventsStrings): string => (price === 0 ? s.eventFree : Formatters.money(price));

/** The card's button by the event's state; the clock is read at each call. */
EventCard.action = (event: Event, s: EventsStrings) => {
  if (event.registered) return { label: s.eventRegisteredBadge, variant: AppButtonVariant.secondary, arrow: false };
  if (!event.isUpcoming) return { label: s.eventLearnMore, variant: AppButtonVariant.secondary, arrow: true };
  return { label: s.eventRegister, variant: AppButtonVariant.primary, arrow: true };
};

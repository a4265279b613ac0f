/*
 * Turns an event's details into the rows of its fact grid. Date, time and price are always
 * present; place, points and seats join only when the event has them, and the order of the pushes
 * is the order on screen. The map link passes a scheme check before the place row gets a tap
 * handler.
 */
import { calendarOutline, cashOutline, locationOutline, peopleOutline, starOutline, timeOutline } from 'ionicons/icons';
import { Formatters } from '../../../core/utils/formatters';
import type { InfoItem } from '../../../core/widgets/detail/info_item';
import type { EventDetails } from '../data/event';
import type { EventsStrings } from '../events_strings';
import { EventCard } from './event_card';

const _red = '#E8311A';

/** Only an address the phone may open makes the place row tappable ("intent:", "file:" open nothing). */
export function isOpenableMap(url: string | null): url is string {
  if (!url) return false;
  try {
    return ['http:', 'https:', 'geo:'].includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** The facts of the grid, in their fixed order; the place opens its map only for an address the phone may open. */
export function infoItems(event: EventDetails, s: EventsStrings, openMap: (url: string) => void): InfoItem[] {
  // Without an end there is just the start time, with no dangling dash.
  const times = event.endsAt
    ? `${Formatters.time(event.startsAt)} – ${Formatters.time(event.endsAt)}`
    : Formatters.time(event.startsAt);
  const items: InfoItem[] = [
    {
      icon: calendarOutline,
      label: s.eventDate,
      value: Formatters.dateRange(event.startsAt, event.endsAt, s),
      color: _red,
    },
    { icon: timeOutline, label: s.eventTime, value: times, color: '#C08A16' },
  ];
  const place = event.place;
  if (place) {
    // Held in a constant so that the type guard's narrowing to string still applies inside the tap
    // handler.
    const mapUrl = place.mapUrl;
    items.push({
      icon: locationOutline,
      label: s.eventPlace,
      value: place.address ? `${place.name}, ${place.address}` : place.name,
      color: '#2F6FD6',
      onTap: isOpenableMap(mapUrl) ? () => openMap(mapUrl) : undefined,
    });
  }
  items.push({ icon: cashOutline, label: s.eventPrice, value: EventCard.price(event.price, s), color: '#1E9E5A' });
  if (event.pointsReward > 0) {
    items.push({
      icon: starOutline,
      label: s.eventPoints,
      value: s.eventPointsValue(event.pointsReward),
      color: '#C08A16',
    });
  }
  // Null means no limit and drops the row, while a capacity of 0 keeps it. With 12 registered of
  // 30 it reads "12 / 30".
  if (event.capacity !== null) {
    items.push({
      icon: peopleOutline,
      label: s.eventSeats,
      value: `${event.registeredCount} / ${event.capacity}`,
      color: '#7B5EA7',
    });
  }
  return items;
}

import { Formatters } from '../../../core/utils/formatters';
import type { Departure } from '../data/tour';
import type { TourScreenStrings } from '../tour_screen_strings';

/** The start with its time for a one-day run, else the two days: "5 мар – 8 мар". */
export function departureDates(departure: Departure, s: TourScreenStrings): string {
  if (!departure.spansDays) return Formatters.dayMonthTime(departure.startsAt, s);
  return `${Formatters.dayMonth(departure.startsAt, s)} – ${Formatters.dayMonth(departure.endsAt as Date, s)}`;
}

/** Nothing without a seat count; "Мест нет" (`none`) below one; else the seats left. */
export function seatsText(seats: number | null, s: TourScreenStrings): { text: string; none: boolean } | null {
  if (seats === null) return null;
  return seats < 1 ? { text: s.tourNoSeats, none: true } : { text: s.tourSeatsLeft(seats), none: false };
}

/*
 * Holds the tour card's wording in Kazakh and Russian. Counts come in as raw numbers so that
 * Russian can choose the noun's form, while dates come in as finished text.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

export interface ToursTexts {
  tourDuration(days: number): string;
  readonly tourHit: string;
  readonly tourNoDepartures: string;
  /** `date` is already formatted. */
  tourNextDeparture(date: string): string;
  readonly tourNoSeats: string;
  /**
   * Meant for one seat or more; `tourNoSeats` covers the rest.
   */
  tourSeatsLeft(seats: number): string;
  /** Follows the price after a blank. */
  readonly tourPerPerson: string;
}

export const toursKk: ToursTexts = {
  tourDuration: (days) => `${days} күн`,
  tourHit: 'Хит',
  tourNoDepartures: 'Сапарлар әзірге жоқ',
  tourNextDeparture: (date) => `Жақын сапар: ${date}`,
  tourNoSeats: 'Орын жоқ',
  tourSeatsLeft: (seats) => `${seats} орын қалды`,
  tourPerPerson: 'адам басына',
};

export const toursRu: ToursTexts = {
  // 21 gives «21 день», but 11 gives «11 дней».
  tourDuration: (days) => `${days} ${pluralRu(days, 'день', 'дня', 'дней')}`,
  tourHit: 'Хит',
  tourNoDepartures: 'Заездов пока нет',
  tourNextDeparture: (date) => `Ближайший заезд: ${date}`,
  tourNoSeats: 'Мест нет',
  tourSeatsLeft: (seats) => `Осталось ${seats} ${pluralRu(seats, 'место', 'места', 'мест')}`,
  tourPerPerson: 'за человека',
};

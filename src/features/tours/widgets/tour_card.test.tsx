/*
 * Checks the tour card in two ways. Wording is tested directly on the text objects and on
 * `TourCard.departureLine`, in both languages and without rendering. The rating, badge, heart and
 * price are tested on a card rendered in Russian from server-style JSON.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { createServicesRef } from '../../../test/test_services';
import { Tour } from '../data/tour';
import { TourCard } from './tour_card';
import { toursStrings } from '../tours_strings';

const ru = toursStrings.of(AppLocale.ru);
const kk = toursStrings.of(AppLocale.kk);
/**
 * Months count from zero, so 4 is May. The time is 09:00 local, which reads back as 5 May in the
 * same time zone even though the string is in UTC.
 */
const may5 = new Date(2026, 4, 5, 9).toISOString();

/**
 * Sets the locale before rendering, since the expected texts are Russian. `json` is spread after
 * the default title and can override it; leaving out `width` gives the list form.
 */
async function show(json: object, width?: number) {
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(AppLocale.ru);
  render(
    <Provider store={ref.store}>
      <TourCard tour={Tour.fromJson({ title: 'Бурабай', ...json })} onTap={() => {}} width={width} />
    </Provider>,
  );
}

// The seat counts cover the separate branches: absent, zero, one and more. Eleven is there because
// it ends in 1 yet takes «мест», not «место».
describe('TourCard', () => {
  it.each<[string, object, string, string]>([
    ['no departure yet', {}, 'Заездов пока нет', 'Сапарлар әзірге жоқ'],
    ['a departure without a seat count', { next_departure_at: may5 }, 'Ближайший заезд: 5 мая', 'Жақын сапар: 5 мам'],
    [
      'no seats left',
      { next_departure_at: may5, seats_available: 0 },
      'Ближайший заезд: 5 мая · Мест нет',
      'Жақын сапар: 5 мам · Орын жоқ',
    ],
    [
      'one seat',
      { next_departure_at: may5, seats_available: 1 },
      'Ближайший заезд: 5 мая · Осталось 1 место',
      'Жақын сапар: 5 мам · 1 орын қалды',
    ],
    [
      'eleven seats',
      { next_departure_at: may5, seats_available: 11 },
      'Ближайший заезд: 5 мая · Осталось 11 мест',
      'Жақын сапар: 5 мам · 11 орын қалды',
    ],
  ])('writes the departure line for %s', (_, json, inRussian, inKazakh) => {
    const tour = Tour.fromJson(json);
    expect(TourCard.departureLine(tour, ru)).toBe(inRussian);
    expect(TourCard.departureLine(tour, kk)).toBe(inKazakh);
  });

  // 21 is the counterpart to eleven above: it goes back to the singular «день».
  it.each([
    [1, '1 день', '1 күн'],
    [2, '2 дня', '2 күн'],
    [5, '5 дней', '5 күн'],
    [21, '21 день', '21 күн'],
  ])('writes a duration of %i days', (days, inRussian, inKazakh) => {
    expect(ru.tourDuration(days)).toBe(inRussian);
    expect(kk.tourDuration(days)).toBe(inKazakh);
  });

  // The last row has an average but no reviews, which must hide the rating altogether.
  it.each<[string, object, number | undefined, string | null]>([
    ['with reviews in the list form', { rating_avg: 4.666, reviews_count: 12 }, undefined, '4.7 (12)'],
    ['in the compact form', { rating_avg: 4.666, reviews_count: 12 }, 230, '4.7'],
    ['without reviews', { rating_avg: 4.666, reviews_count: 0 }, undefined, null],
  ])('shows the rating %s', async (_, json, width, expected) => {
    await show(json, width);
    const rating = document.querySelector('.tour-card__rating');
    // The pattern is anchored because a plain string would match as a substring, so "4.7" would
    // also pass on "4.7 (12)". The brackets are escaped to be read literally.
    if (expected === null) expect(rating).toBeNull();
    else expect(rating).toHaveTextContent(new RegExp(`^${expected.replace(/[()]/g, '\\$&')}$`));
  });

  it('marks a saved hit tour and prices it per person', async () => {
    await show({ is_hit: true, is_favorite: true, price: 24500 });
    expect(screen.getByText('Хит')).toBeInTheDocument();
    expect(document.querySelector('.tour-card__heart')).not.toBeNull();
    expect(screen.getByText('24 500 ₸')).toBeInTheDocument();
    expect(screen.getByText('за человека')).toBeInTheDocument();
  });
});

/*
 * Checks what the content cards show for edge-case records: follower counts in both languages, a
 * colour that can't be parsed, missing news fields and a cover without a thumb. Text functions are
 * called directly, while the cards are rendered by `show` inside a store set to Russian. Records
 * are built with `fromJson`, so its defaults for absent fields are exercised too.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { createServicesRef } from '../../../test/test_services';
import { contentStrings } from '../content_strings';
import { Direction } from '../data/direction';
import { NewsItem } from '../data/news_item';
import { DirectionPoster, DirectionTile } from './direction_cards';
import { NewsFeaturedCard, newsMeta } from './news_cards';

/**
 * The language is set before rendering, so the first paint already has the Russian texts the
 * assertions look for. The provider gets the same store the language was set in.
 */
async function show(element: ReactElement) {
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(AppLocale.ru);
  return render(<Provider store={ref.store}>{element}</Provider>);
}

describe('follower counts', () => {
  const ru = contentStrings.of(AppLocale.ru);
  const kk = contentStrings.of(AppLocale.kk);
  it.each<[number, string, string, string]>([
    [1, '1 пользователь', '1 подписчик', '1 қолданушы'],
    [3, '3 пользователя', '3 подписчика', '3 қолданушы'],
    [11, '11 пользователей', '11 подписчиков', '11 қолданушы'],
    [12345, '12 345 пользователей', '12 345 подписчиков', '12 345 қолданушы'],
  ])('%i', (count, tile, poster, kkTile) => {
    // Number formatting may group digits with a non-breaking space, which looks like a plain one
    // but is not equal to it; `\s` matches both, so every kind is turned into a plain space before
    // comparing.
    expect(ru.directionTileFollowers(count).replace(/\s/g, ' ')).toBe(tile);
    expect(ru.directionPosterFollowers(count).replace(/\s/g, ' ')).toBe(poster);
    expect(kk.directionTileFollowers(count).replace(/\s/g, ' ')).toBe(kkTile);
  });
});

describe('direction cards', () => {
  it('draw a direction with a malformed colour in red, and mark a followed one', async () => {
    // The colour is a word and not a hex value, and the follower count, icon and cover are left
    // out.
    const direction = Direction.fromJson({ slug: 'x', name: 'Наука', color: 'зелёный', subscribed: true });
    const { container } = await show(
      <>
        <DirectionTile direction={direction} onTap={() => {}} />
        <DirectionPoster direction={direction} onTap={() => {}} />
      </>,
    );
    const poster = container.querySelector<HTMLElement>('.direction-poster')!;
    expect(poster.style.getPropertyValue('--direction-color')).toBe('#E8311A');
    // `getByText` throws on no match and on several, so this also shows that the badge is on the
    // poster alone and not on the tile.
    expect(screen.getByText('Вы подписаны')).toBeTruthy();
  });
});

describe('news cards', () => {
  it.each<[string, object, string]>([
    ['neither date nor label', {}, ''],
    ['a label alone', { category_label: 'Гранты' }, 'Гранты'],
    ['both', { category_label: 'Гранты', published_at: '2026-03-01T09:00:00' }, '01.03.2026 · Гранты'],
  ])('meta line with %s', (_, json, meta) => {
    // The dot separator appears only when both parts exist; a label alone stands without it.
    expect(newsMeta(NewsItem.fromJson(json))).toBe(meta);
  });

  it('puts the full-size image on the featured card when there is no thumb, never the card variant', async () => {
    // The cover offers an original and a card variant but no thumb, so the card has to choose
    // between the two.
    const item = NewsItem.fromJson({
      title: 'Гранты',
      cover: { original: 'https://a/full.jpg', card: 'https://a/card.jpg' },
    });
    const { container } = await show(<NewsFeaturedCard item={item} onTap={() => {}} />);
    expect(container.innerHTML).toContain('full.jpg');
    expect(container.innerHTML).not.toContain('card.jpg');
  });
});

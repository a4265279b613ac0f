/*
 * Renders single event cards from small JSON records and checks what a reader sees: badges, label,
 * button and the compact form. The clock is fixed before each render, because the button depends
 * on whether the event has started. Elements are looked up by CSS class, so renaming a class
 * breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/render_screen';
import { Event } from '../data/event';
import { EventCard } from './event_card';

const now = new Date('2027-06-01T09:00:00Z');
/**
 * One day after the fixed moment, in the ISO form the JSON parser is given.
 */
const later = new Date(now.getTime() + 86_400_000).toISOString();

afterEach(() => vi.useRealTimers());

async function show(json: Record<string, unknown>, props: { width?: number; showAction?: boolean } = {}) {
  // Only Date is faked. Real timers keep running, so the awaited render is not left hanging.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const onTap = vi.fn();
  await renderScreen(
    '/',
    <EventCard event={Event.fromJson({ id: 1, title: 'Форум', ...json })} onTap={onTap} {...props} />,
    {
      server: null,
      user: null,
      bare: true,
    },
  );
  const card = document.querySelector('.event-card') as HTMLElement;
  // Gives null for an absent element, which lets a test tell "not rendered" from "rendered empty".
  return { onTap, card, text: (selector: string) => card.querySelector(selector)?.textContent ?? null };
}

describe('EventCard', () => {
  // The started row begins exactly at the fixed moment and already gets "Узнать больше": an event
  // counts as upcoming only before its start.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['registered', { starts_at: later, registered: true, price: 500 }, 'Вы записаны', 'Вы записаны'],
    ['started', { starts_at: now.toISOString(), price: 0 }, 'Бесплатно', 'Узнать больше'],
    ['upcoming', { starts_at: later, price: 2500 }, '2 500 ₸', 'Записаться'],
  ])('%s: status badge and button', async (_name, json, badge, button) => {
    const { text } = await show(json, { showAction: true });
    // Any whitespace, including a no-break space between digit groups, is turned into a plain one
    // before comparing.
    expect(text('.event-card__badge.is-status')?.replace(/\s/g, ' ')).toBe(badge.replace(/\s/g, ' '));
    expect(text('.event-card__action')).toBe(button);
  });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['programme wins over volunteering', { only_sorvik: true, is_volunteer: true }, 'Государственная программа', null],
    [
      'category over direction',
      { category: { slug: 'a', name: 'Форумы' }, direction: { slug: 'b', name: 'Спорт' } },
      null,
      'Форумы',
    ],
    ['direction alone', { is_volunteer: true, direction: { slug: 'b', name: 'Спорт' } }, 'Волонтёрство', 'Спорт'],
    ['neither', {}, null, null],
  ])('%s', async (_name, json, kind, label) => {
    const { text } = await show(json);
    expect([text('.event-card__badge.is-kind'), text('.event-card__label')]).toEqual([kind, label]);
  });

  it('is compact with a width: the smaller cover, the status at the top; the button opens like the card', async () => {
    const { card, onTap } = await show({ starts_at: later }, { width: 216, showAction: true });
    expect(card.style.width).toBe('216px');
    expect((card.querySelector('.event-card__cover') as HTMLElement).style.height).toBe('124px');
    expect(card.querySelector('.event-card__badge.is-status')?.className).toContain('is-top');
    // The button sits inside the tappable card, so a click that bubbled up would call onTap twice.
    fireEvent.click(screen.getByRole('button', { name: 'Записаться' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

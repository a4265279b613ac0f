/*
 * Checks the two tabs of the member's events by counting requests and looking inside each panel
 * separately. Both panels are in the document from the start, so the tests tell them apart by
 * index, upcoming first. The user id given to renderScreen decides whether there are events to
 * show.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/render_screen';
import { MyEventsScreen } from './my_events_screen';

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The panel that is not current is aria-hidden, and role queries skip such elements unless hidden
 * is true; without it the indexes would shift.
 */
const panel = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index] as HTMLElement;

describe('MyEventsScreen', () => {
  it('asks for the past only when its tab is first shown, and keeps each tab once shown', async () => {
    const h = await renderScreen('/events/my', <MyEventsScreen />, { user: 1 });
    await waitFor(() => expect(panel(0).querySelectorAll('.event-card')).toHaveLength(3));
    expect(h.requests.filter((r) => r === 'GET /api/me/events')).toHaveLength(1);
    fireEvent.click(tab('Прошедшие'));
    await waitFor(() => expect(panel(1).querySelectorAll('.event-card')).toHaveLength(1));
    fireEvent.click(tab('Предстоящие'));
    fireEvent.click(tab('Прошедшие'));
    // Still two after going there and back: one request for each tab, none for the return.
    expect(h.requests.filter((r) => r === 'GET /api/me/events')).toHaveLength(2);
  });

  it('offers the poster on an empty upcoming tab only', async () => {
    const h = await renderScreen('/events/my', <MyEventsScreen />, { user: 3 });
    const upcoming = within(panel(0));
    expect(await upcoming.findByText('Вы пока не записаны ни на одно событие')).toBeInTheDocument();
    fireEvent.click(tab('Прошедшие'));
    const past = within(panel(1));
    expect(await past.findByText('Вы пока не записаны ни на одно событие')).toBeInTheDocument();
    // Checked while the past tab is current. In a hidden panel the query would find nothing even
    // if the button were there.
    expect(past.queryByRole('button', { name: 'Афиша' })).toBeNull();
    fireEvent.click(tab('Предстоящие'));
    fireEvent.click(upcoming.getByRole('button', { name: 'Афиша' }));
    await waitFor(() => expect(h.location()).toBe('/events'));
  });
});

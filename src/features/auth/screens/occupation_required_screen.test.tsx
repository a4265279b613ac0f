/*
 * Runs the occupation gate against the demo server through one full path: no choice made, a choice
 * the server refuses, then a successful save. What was sent is read from the recorded requests,
 * and what was saved from the auth state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { renderScreen, screenRequests, screenServer } from '../../../test/render_screen';
import { OccupationRequiredScreen } from './occupation_required_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

const mount = (userId: number, gate: ReactElement) => renderScreen('/gate', gate, { user: userId, bare: true });

/**
 * Filters the requests recorded up to the moment of the call, so an empty list means that no save
 * has been sent yet.
 */
const patches = () => screenRequests.filter((r) => r === 'PATCH /api/me');

describe('OccupationRequiredScreen', () => {
  it('asks for a choice before sending, and shows server messages by field', async () => {
    const h = await mount(5, <OccupationRequiredScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Далее' }));
    await screen.findByText('Выберите, кто вы');
    fireEvent.click(screen.getByRole('radio', { name: 'Работаю' }));
    expect(screen.queryByText('Выберите, кто вы')).toBeNull();
    // Picking an option removes the message but must not save by itself.
    expect(patches()).toEqual([]);

    fireEvent.change(screen.getByLabelText('Место работы'), { target: { value: 'Кафе' } });
    // Limited to one failure, so the first press gets the refusal and the second press, with the
    // same text, reaches the server's normal handling.
    demo.script.fail({
      path: '/api/me',
      method: 'PATCH',
      status: 422,
      times: 1,
      body: { code: 'validation_failed', errors: { workplace: ['Слишком коротко'] } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByText('Слишком коротко');
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // The gate does not navigate, so the changed account record is the sign that the save went
    // through.
    await waitFor(() => expect(h.auth.state.user?.occupationRequired).toBe(false));
    expect(h.auth.state.user).toMatchObject({ occupation: 'working', workplace: 'Кафе' });
    expect(screen.queryByText('Слишком коротко')).toBeNull();
  });
});

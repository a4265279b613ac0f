/*
 * Checks the phone gate against the demo server: the local check holds back an incomplete number,
 * a valid one is saved, and a refusal appears under the single field. The gate is mounted alone
 * for a given user, so no redirect takes it away after a save, and results are read from the auth
 * state, the recorded requests and the toasts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, screenRequests, screenServer } from '../../../test/render_screen';
import { PhoneRequiredScreen } from './phone_required_screen';
import { authStrings } from '../auth_strings';

const ru = authStrings.of(AppLocale.ru);
let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

const mount = (userId: number, gate: ReactElement) => renderScreen('/gate', gate, { user: userId, bare: true });

const patches = () => screenRequests.filter((r) => r === 'PATCH /api/me');

describe('PhoneRequiredScreen', () => {
  it('sends nothing while the number is not a Kazakhstan one, then saves it normalised', async () => {
    const h = await mount(4, <PhoneRequiredScreen />);
    const phone = await screen.findByLabelText('Телефон');
    // Too few digits to be normalised, so the press that follows must end at the local check.
    fireEvent.change(phone, { target: { value: '8 701' } });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByText(ru.validationPhone);
    expect(patches()).toEqual([]);

    // Typed with a leading 8 and blanks, the number ends up in the account as '+77029990011'.
    fireEvent.change(phone, { target: { value: '8 702 999 00 11' } });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(h.auth.state.user?.phoneRequired).toBe(false));
    expect(h.auth.state.user?.phone).toBe('+77029990011');
    // The screen stays: moving on is the router's redirect, not this screen's.
    expect(screen.getByRole('heading', { name: 'Номер телефона' })).toBeTruthy();
  });

  // Columns: case name, the refusal's body, the text expected under the phone field, and the
  // toasts. In the second case the general message takes the place under the field, while the
  // message for 'device', a field the form lacks, still comes up as a toast.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a message for the phone', { errors: { phone: ['Номер занят'] } }, 'Номер занят', []],
    [
      'only messages for other fields',
      { message: 'Проверьте данные', errors: { device: ['Нет устройства'] } },
      'Проверьте данные',
      ['Нет устройства'],
    ],
  ])('shows the refusal under the field: %s', async (_, body, underField, toasts) => {
    const h = await mount(4, <PhoneRequiredScreen />);
    // The case's body is spread after the code, so each row adds its own messages to the same
    // validation refusal.
    demo.script.fail({ path: '/api/me', method: 'PATCH', status: 422, body: { code: 'validation_failed', ...body } });
    fireEvent.change(await screen.findByLabelText('Телефон'), { target: { value: '+7 702 999 00 11' } });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    expect(await screen.findByText(underField)).toBeTruthy();
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
    // The attribute is gone once the button is no longer busy, so the user can try again after a
    // refusal.
    expect(screen.getByRole('button', { name: 'Далее' }).getAttribute('aria-busy')).toBeNull();
  });
});

/*
 * Renders the occupation block in a small stateful host and checks the values it emits, with
 * institutions coming from a demo server shared by the tests here. A click or typed text goes from
 * the block to the host, which records the new value and passes it back as `value`, so later steps
 * build on earlier ones. The picker opens in the overlay host mounted beside the block. Its rows
 * come through the API base, which therefore has to be set before the first test runs.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { OverlayHost } from '../../../core/widgets/overlays/overlay_host';
import { createServicesRef, testApi } from '../../../test/test_services';
import { Institution } from '../../dictionaries/data/institution';
import { Occupation } from '../data/occupation';
import { OccupationValue } from '../state/occupation_value';
import { OccupationFields } from './occupation_fields';

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only after the start and is
  // read back from `demo`.
  demo = await startDemoServer({ port: 0 });
  testApi.base = demo.apiBase;
});

afterAll(() => demo.close());

/**
 * The picker marks its row by id, so 21 has to be this college's id on the demo server too.
 */
const college = new Institution({ id: 21, name: 'Тесмарский педагогический колледж' });

/** The block as a screen embeds it: the screen keeps the value; every emitted value is recorded. */
function Host({
  start,
  fieldErrors,
  emitted,
}: {
  start: OccupationValue;
  fieldErrors: Record<string, string>;
  emitted: OccupationValue[];
}) {
  const [value, setValue] = useState(start);
  return (
    <OccupationFields
      value={value}
      fieldErrors={fieldErrors}
      onChanged={(next) => {
        emitted.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The returned array is live: values emitted after mounting appear in it, so a test can read it
 * again after each step.
 */
async function mount(start: OccupationValue, fieldErrors: Record<string, string> = {}) {
  const { ref } = await createServicesRef();
  // The queries match Russian labels, so the locale is set before the first render.
  await ref.get(localeProvider).set(AppLocale.ru);
  const emitted: OccupationValue[] = [];
  render(
    <Provider store={ref.store}>
      <IonApp>
        <Host start={start} fieldErrors={fieldErrors} emitted={emitted} />
        <OverlayHost />
      </IonApp>
    </Provider>,
  );
  return emitted;
}

const tile = (name: string) => screen.getByRole('radio', { name });

describe('OccupationFields', () => {
  it('starts afresh on another tile and emits nothing for the chosen one', async () => {
    const emitted = await mount(new OccupationValue({ occupation: Occupation.student, institution: college }));
    expect(screen.getByText(college.name)).toBeTruthy();
    // Choosing the selected tile again returns before anything is cleared, so the college is kept
    // and the array stays empty.
    fireEvent.click(tile('Студент'));
    expect(emitted).toHaveLength(0);

    fireEvent.click(tile('Работаю'));
    fireEvent.change(screen.getByLabelText('Место работы'), { target: { value: 'Кафе' } });
    fireEvent.click(tile('Школьник'));
    expect(emitted.at(-1)).toMatchObject({ occupation: 'school', institution: null, workplace: '' });
    expect(screen.getByText('Выберите из списка')).toBeTruthy();
    fireEvent.click(tile('Студент'));
    expect(emitted.at(-1)).toMatchObject({ occupation: 'student', institution: null });
    fireEvent.click(tile('Работаю'));
    // The text controller belongs to the block, not to the input, so the typed text would come
    // back with the field if switching tiles did not empty it.
    expect((screen.getByLabelText('Место работы') as HTMLInputElement).value).toBe('');
  });

  it('shows a server message under the picker even without local messages', async () => {
    // The host passes no `error`, so the value's own complaint about the missing institution stays
    // hidden and only the server's message is shown.
    await mount(new OccupationValue({ occupation: Occupation.school }), { institution_id: 'Школа закрыта' });
    expect(screen.getByText('Школа закрыта')).toBeTruthy();
    expect(screen.queryByText('Выберите учебное заведение')).toBeNull();
  });

  it('takes the institution tapped in the picker, and nothing when the picker is closed', async () => {
    const emitted = await mount(new OccupationValue({ occupation: Occupation.student, institution: college }));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(college.name) }));
    const picker = await screen.findByRole('dialog', { name: 'Колледж или вуз' });
    // Colleges first, the chosen one marked; the universities follow without any scrolling.
    await within(picker).findByText('Тесмарский государственный университет');
    // The back button is a button too, so the rows are picked out by class. Without layout the
    // scroll sizes are 0, and 0 >= 0 - 0 - 300 holds, so each answer asks for the next page.
    const rows = within(picker)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('institution-picker__row'));
    expect(rows.map((row) => row.textContent)).toEqual([
      'Тесмарский транспортный колледж',
      'Тесмарский педагогический колледж',
      'Тесмарский колледж искусств',
      'Тесмарский политехнический университет',
      'Тесмарский медицинский университет',
      'Тесмарский государственный университет',
    ]);
    expect(rows[1]!.getAttribute('aria-current')).toBe('true');
    fireEvent.click(within(picker).getByRole('button', { name: 'Назад' }));
    // The page may stay for its exit time of up to 200 ms; if it were still there, the next search
    // for a dialog could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(emitted).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: new RegExp(college.name) }));
    const again = await screen.findByRole('dialog');
    fireEvent.click(await within(again).findByText('Тесмарский медицинский университет'));
    await waitFor(() => expect(emitted.at(-1)?.institution?.id).toBe(11));
    expect(emitted.at(-1)?.occupation).toBe('student');
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { stringsOf } from '../../../core/localization/locale_provider';
import { HttpService } from '../../../core/network/http_service';
import { currentLocation, renderScreen, screenServer } from '../../../test/render_screen';
import { jobsStrings } from '../jobs_strings';
import { openFromStandIn, StandIn } from '../testing/stand_in';
import { canAddSkill, experienceOf, maxSkills, ResumeScreen } from './resume_screen';

const ru = jobsStrings.of(AppLocale.ru);
const app = stringsOf(AppLocale.ru);
let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});
// Undoes the spy on HttpService.prototype, which every instance shares and which would otherwise
// carry its recorded calls into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The form of account 2, who has no résumé yet, opened over a stand-in page. */
async function openForm() {
  // Starts at /start rather than on the form itself, so the first test can recognise a successful
  // close by the location.
  const h = await renderScreen('/start', <StandIn to="/jobs/resume" />, {
    user: 2,
    routes: { '/jobs/resume': <ResumeScreen /> },
  });
  // Navigation comes first, then a wait for the education field: the helpers below read fields
  // synchronously and would throw if the form were not there yet.
  await openFromStandIn();
  await screen.findByLabelText(ru.resumeEducation);
  return h;
}

/**
 * Replaces the whole value in one change event, so a second call on the same field overwrites and
 * does not append.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: ru.resumeSave }));

describe('the résumé form', () => {
  it('sends the trimmed values, the added skills and the complete rows, then closes', async () => {
    // The spy records the arguments and still calls the real method, so the request reaches the
    // demo server and the success toast is genuine.
    const put = vi.spyOn(HttpService.prototype, 'put');
    const h = await openForm();
    type(ru.resumeEducation, '  ТГУ  ');
    // " Excel " is trimmed and added, "excel" differs by case and is added too, and the last
    // "Excel" repeats the first, so it is refused.
    for (const skill of [' Excel ', 'excel', 'Excel']) {
      type(ru.resumeSkills, skill);
      fireEvent.keyDown(screen.getByLabelText(ru.resumeSkills), { key: 'Enter' });
    }
    // The repeated skill stays typed in the input and is not sent.
    expect((screen.getByLabelText(ru.resumeSkills) as HTMLInputElement).value).toBe('Excel');
    type(ru.resumeAbout, '   ');
    for (let i = 0; i < 2; i++) fireEvent.click(screen.getByRole('button', { name: ru.resumeAddRow }));
    const [company1, company2] = screen.getAllByLabelText(ru.resumeCompany);
    const [position1] = screen.getAllByLabelText(ru.resumePosition);
    const [years1] = screen.getAllByLabelText(ru.resumeYears);
    fireEvent.change(company1!, { target: { value: ' Kofe ' } });
    fireEvent.change(position1!, { target: { value: 'Бариста' } });
    fireEvent.change(years1!, { target: { value: '2 года' } });
    // The second row gets a company but no position, which makes it incomplete.
    fireEvent.change(company2!, { target: { value: 'Без должности' } });
    save();
    await waitFor(() => expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', ru.resumeSaved]]));
    // The second argument of put is the body. The blank about text leaves no value in it, "2 года"
    // is not a whole number and so gives no years, and the row without a position is gone.
    expect(put.mock.calls[0]?.[1]).toEqual({
      education: 'ТГУ',
      skills: ['Excel', 'excel'],
      experience: [{ company: 'Kofe', position: 'Бариста' }],
    });
    await waitFor(() => expect(currentLocation()).toBe('/start'));
  });

  it('refuses a blank education before any request', async () => {
    const h = await openForm();
    type(ru.resumeEducation, '   ');
    // Until the field has joined the form only the screen's own test holds the request back.
    await waitFor(() => {
      // Saving sits inside the retried block, so each attempt presses the button again until the
      // message appears.
      save();
      expect(screen.getByText(app.validationRequired)).toBeInTheDocument();
    });
    // Filtered by method because opening the screen makes requests of its own; what matters is
    // that nothing was written.
    expect(h.requests.filter((r) => r.startsWith('PUT'))).toEqual([]);
  });

  it('puts the server’s messages under the fields, and a key the form does not show into a toast', async () => {
    const h = await openForm();
    // No answer is scripted for this save, so the message comes from the demo server's own check
    // of the value.
    type(ru.resumeEducation, '<b>ТГУ</b>');
    save();
    expect(await screen.findByText('Слишком длинный текст.')).toBeInTheDocument();
    expect(h.toasts).toEqual([]);

    // The scripted 422 names two keys: about has a field to carry its message, while experience
    // has none and must surface as a toast.
    demo.script.fail({
      method: 'PUT',
      path: '/api/me/resume',
      status: 422,
      body: {
        code: 'validation_failed',
        errors: { about: ['Слишком много'], experience: ['Не больше 20 мест работы.'] },
      },
      times: 1,
    });
    type(ru.resumeEducation, 'ТГУ');
    save();
    expect(await screen.findByText('Слишком много')).toBeInTheDocument();
    // The earlier message went with the new attempt.
    expect(screen.queryByText('Слишком длинный текст.')).toBeNull();
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Не больше 20 мест работы.']]);
    // A refused save must leave the typed text in place, so the member can correct it without
    // starting over.
    expect((screen.getByLabelText(ru.resumeEducation) as HTMLInputElement).value).toBe('ТГУ');
  });
});

describe('résumé rules', () => {
  // Exactly maxSkills distinct entries, so the full list tests the limit itself and slice(1) the
  // last state in which one more still fits.
  const thirty = Array.from({ length: maxSkills }, (_, i) => `s${i}`);
  it.each<[readonly string[], string, boolean]>([
    [[], '  Figma ', true],
    [[], '   ', false],
    [['Figma'], 'Figma', false],
    [['Figma'], 'figma', true],
    [thirty, 'one more', false],
    [thirty.slice(1), 'one more', true],
  ])('with %j, "%s" may be added: %s', (skills, text, allowed) => {
    // The table shows the order of concerns: blank text is refused, a repeat is refused only when
    // the case matches too, and a full list refuses even a new skill.
    expect(canAddSkill(skills, text)).toBe(allowed);
  });

  it('sends only rows with a company and a position, and years only when whole', () => {
    // Rows two and three lack a position and a company, so they are dropped. " 3 " becomes the
    // number 3, while "1.5" is not whole: its row is kept and only the years are left out.
    expect(
      experienceOf([
        { company: ' A ', position: ' B ', years: ' 3 ' },
        { company: 'A', position: ' ', years: '1' },
        { company: '', position: 'B', years: '1' },
        { company: 'C', position: 'D', years: '1.5' },
      ]).map((item) => item.toJson()),
    ).toEqual([
      { company: 'A', position: 'B', years: 3 },
      { company: 'C', position: 'D' },
    ]);
  });
});

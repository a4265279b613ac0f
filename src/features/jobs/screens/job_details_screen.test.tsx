/*
 * Tests the job details page through what a member sees: the apply bar with its letter sheet, the
 * ids that lead to the not-found page, and the look of a job already applied to. A test opens the
 * page by its route from a start page, acts on it by role and label, and then checks the screen
 * and, for the apply bar, mostly the recorded toasts and requests as well. Accounts and job
 * numbers are chosen for the answer they bring, so they can't be swapped freely.
 */
import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { stringsOf } from '../../../core/localization/locale_provider';
import { renderScreen } from '../../../test/render_screen';
import { jobsStrings } from '../jobs_strings';
import { openFromStandIn, StandIn } from '../testing/stand_in';
import { JobDetailsRoute } from './job_details_screen';

/**
 * Labels come from the same string tables the pages use, so new wording does not break the
 * lookups. The refusal message in the closed-job test is written out in full instead.
 */
const ru = jobsStrings.of(AppLocale.ru);
const app = stringsOf(AppLocale.ru);
// Account 1 has a filled résumé and applied to jobs 1 to 30; account 2 has no résumé. Job 35 is closed.
async function openJob(id: number, user: number | null) {
  // The résumé route holds only a line of text, which is enough to prove that the navigation took
  // place.
  const h = await renderScreen('/start', <StandIn to={`/jobs/${id}`} />, {
    user,
    overlays: true,
    routes: { '/jobs/resume': <IonPage>résumé page</IonPage>, '/jobs/:id': <JobDetailsRoute /> },
  });
  await openFromStandIn();
  // Waits for the Apply button, so this helper suits only jobs the account has not applied to. Job
  // 1 under account 1 would never get past this line, and its test renders the page by itself.
  await screen.findByRole('button', { name: ru.jobsApply });
  return h;
}

/**
 * A function, because one test closes the sheet and opens a new one: the lookup has to be made
 * afresh. The role "dialog" does not match the "alertdialog" of the questions, which keeps the two
 * apart.
 */
const sheet = () => screen.getByRole('dialog');
const letterField = () => within(sheet()).getByRole('textbox') as HTMLTextAreaElement;

/**
 * Returns right after the tap on Send without waiting for an answer, which lets a caller look at
 * the busy state first.
 */
async function typeLetterAndSend(text: string) {
  fireEvent.click(screen.getByRole('button', { name: ru.jobsApply }));
  await screen.findByRole('dialog');
  fireEvent.change(letterField(), { target: { value: text } });
  fireEvent.click(within(sheet()).getByRole('button', { name: ru.jobsSend }));
}

describe('the apply bar', () => {
  it('asks a guest to sign in and opens no sheet', async () => {
    const h = await openJob(31, null);
    fireEvent.click(screen.getByRole('button', { name: ru.jobsApply }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(app.authGateTitle)).toBeInTheDocument();
    // The question has to be closed before the checks below mean anything: they show that
    // declining sign-in does not lead on to the sheet.
    fireEvent.click(within(dialog).getByRole('button', { name: app.authGateCancel }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Loading the page makes requests of its own, so only the POST entries are compared.
    expect(h.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const h = await openJob(31, 2);
    fireEvent.click(screen.getByRole('button', { name: ru.jobsApply }));
    await screen.findByRole('dialog');
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The two checks below are about things that must not happen, so they wait until pending work
    // has had time to show.
    await h.settled();
    expect(h.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('leads to the résumé when one is required and keeps the letter for the next try', async () => {
    const h = await openJob(31, 2);
    await typeLetterAndSend('Хочу у вас работать');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(ru.jobsResumeRequired)).toBeInTheDocument();
    // A missing résumé closes the sheet and is put as a question, so no error toast may appear
    // beside it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.toasts).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: ru.jobsCancel }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: ru.jobsApply }));
    await screen.findByRole('dialog');
    // The first sheet is gone by now, so this text can't be left over in its field; it must come
    // from the letter kept for the job.
    expect(letterField().value).toBe('Хочу у вас работать');
    fireEvent.click(within(sheet()).getByRole('button', { name: ru.jobsSend }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: ru.jobsFillResume }));
    expect(await screen.findByText('résumé page')).toBeInTheDocument();
  });

  it('keeps the sheet open with the letter after a refusal', async () => {
    const h = await openJob(35, 1);
    await typeLetterAndSend('Письмо');
    await waitFor(() => expect(h.toasts.map((t) => t.type)).toEqual(['error']));
    expect(h.toasts[0]?.message).toBe('Вакансия больше не принимает отклики.');
    // Also proves that the sheet is still open, as the lookup throws when there is no dialog.
    expect(letterField().value).toBe('Письмо');
    // The busy state must end with the refusal, or the member could not send again.
    expect(within(sheet()).getByRole('button', { name: ru.jobsSend })).toBeEnabled();
    expect(screen.getByRole('button', { name: ru.jobsApply })).toBeInTheDocument();
  });

  it('holds the sheet busy until the answer, then closes it and marks the job applied', async () => {
    const h = await openJob(31, 1);
    await typeLetterAndSend('  Письмо  ');
    // Busy from the tap on: the send button spins and a second tap sends nothing more.
    const send = within(sheet()).getByRole('button', { name: ru.jobsSend });
    expect(send).toHaveAttribute('aria-busy', 'true');
    // Must have no effect: the test ends by expecting exactly one POST, and a second send would
    // add another.
    fireEvent.click(send);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', ru.jobsAppliedToast]]);
    expect(await screen.findByRole('button', { name: ru.jobsApplied })).toBeDisabled();
    expect(h.requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/jobs/31/apply']);
  });
});

describe('the job details', () => {
  // One id with letters, one with a fraction and one with a sign. -3 is a whole number in
  // arithmetic, yet it has to be turned away like the others.
  it.each(['abc', '12.5', '-3'])('shows the not-found page for the id %s', async (id) => {
    await renderScreen('/start', <StandIn to={`/jobs/${id}`} />, {
      user: null,
      routes: { '/jobs/:id': <JobDetailsRoute /> },
    });
    await openFromStandIn();
    expect(await screen.findByText(app.notFoundTitle)).toBeInTheDocument();
  });

  it('shows an applied job with the disabled button and the green badge last', async () => {
    await renderScreen('/start', <StandIn to="/jobs/1" />, { user: 1, routes: { '/jobs/:id': <JobDetailsRoute /> } });
    await openFromStandIn();
    expect(await screen.findByRole('button', { name: ru.jobsApplied })).toBeDisabled();
    const tags = document.querySelector('.jobs-details .job-tags');
    // Looking at the last child checks the place as well as the presence. If the tag row is
    // missing, the value is undefined and the comparison fails.
    expect(tags?.lastElementChild?.textContent).toBe(ru.jobsApplied);
  });
});

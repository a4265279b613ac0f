/*
 * Drives JobsScreen through renderScreen against a shared demo server and checks both what is
 * drawn and what was requested. The first test follows a filter from the sheet's draft to the live
 * filter in jobsFilterProvider and back to a partial clear. The second scripts empty list answers
 * to separate the bare external card from the ordinary empty view. The third logs in as another
 * account while the screen stays mounted, so anything left from the first account would show.
 * Calls to settled come before checks that something did not happen, since an absence proves
 * nothing while requests are still running.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoPassword } from '../../../../demo-server/src/fixtures/users_fixture';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { jobsStrings } from '../jobs_strings';
import { jobsFilterProvider } from '../state/jobs_state';
import { JobsScreen } from './jobs_screen';

const ru = jobsStrings.of(AppLocale.ru);
let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

/**
 * Matches by prefix because the accessible name grows a count, such as ": 2", once sheet filters
 * are applied.
 */
const filterButton = () => screen.getByRole('button', { name: /^Фильтры/ });
/**
 * Looks inside the dialog only: the screen behind it has a chip with the same "Все" label, and an
 * unscoped query would find both.
 */
const chip = (name: string) => within(screen.getByRole('dialog')).getByRole('button', { name });
const jobRequests = (requests: readonly string[]) => requests.filter((r) => r === 'GET /api/jobs');

async function openSheet() {
  fireEvent.click(filterButton());
  await screen.findByRole('dialog');
  // Both lists arrive: the category and district blocks are there.
  await screen.findByText('Центральный район');
  await screen.findByText('IT и цифровые');
}

describe('JobsScreen', () => {
  it('drops the draft of a dismissed sheet, applies a chosen one and counts only its two filters', async () => {
    const h = await renderScreen('/jobs', <JobsScreen />, { user: null, overlays: true });
    await screen.findByText(ru.jobsCount(36));
    await h.settled();
    // The baseline is taken after settling, so a late first load cannot be mistaken for a request
    // caused by the dismissed sheet.
    const before = jobRequests(h.requests).length;
    await openSheet();
    fireEvent.click(chip('IT и цифровые'));
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await h.settled();
    expect(jobRequests(h.requests)).toHaveLength(before);
    expect(filterButton()).toHaveAccessibleName(ru.kitFilters);

    // This quick chip sits on the screen itself and changes the live filter at once, before the
    // sheet is opened again.
    fireEvent.click(screen.getByRole('button', { name: ru.jobsNoExperience }));
    await openSheet();
    expect(chip('IT и цифровые')).not.toHaveClass('is-selected');
    fireEvent.click(chip('IT и цифровые'));
    fireEvent.click(chip('Центральный район'));
    fireEvent.click(chip(ru.jobsApplyFilters));
    // Three conditions are active here, but the button says 2: category and district come from the
    // sheet, while no_experience was set by the quick chip and is not counted.
    await waitFor(() => expect(filterButton()).toHaveAccessibleName(`${ru.kitFilters}: 2`));
    const applied = h.ref.get(jobsFilterProvider).state;
    expect(applied.toQuery()).toEqual({ category: 'it', no_experience: 1, district: 'central' });

    // The sheet starts from the live filter; its "Все" clears only what the sheet sets.
    await openSheet();
    expect(chip('IT и цифровые')).toHaveClass('is-selected');
    fireEvent.click(chip(ru.jobsAll));
    await waitFor(() => expect(filterButton()).toHaveAccessibleName(ru.kitFilters));
    expect(h.ref.get(jobsFilterProvider).state.toQuery()).toEqual({ no_experience: 1 });
  });

  it('leaves only the external card when the default list is empty, and the empty view once a filter is set', async () => {
    // Two empty answers cover the first load and the reload after the students chip. The third
    // request, sent once the filter is reset, gets the demo server's real 36 jobs.
    demo.script.fail({ path: '/api/jobs', status: 200, body: { data: [], meta: { total: 0 } }, times: 2 });
    const h = await renderScreen('/jobs', <JobsScreen />, { user: null, remoteConfig: true });
    expect(await screen.findByRole('button', { name: ru.jobsSeeExternal })).toBeInTheDocument();
    await h.settled();
    expect(screen.queryByText(ru.jobsEmpty)).toBeNull();
    expect(screen.queryByText(ru.jobsFresh)).toBeNull();
    // Anchored at the end so that it catches the count line whatever its number; the screen draws
    // that line only for a total above zero.
    expect(screen.queryByText(/вакансий$/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: ru.jobsForStudents }));
    expect(await screen.findByText(ru.jobsEmpty)).toBeInTheDocument();
    fireEvent.click(
      within(document.querySelector('.app-empty-view') as HTMLElement).getByRole('button', { name: ru.jobsAll }),
    );
    expect(await screen.findByText(ru.jobsCount(36))).toBeInTheDocument();
  });

  it('shows the next account’s résumé and applications, never the first one’s, after a switch', async () => {
    const h = await renderScreen('/jobs', <JobsScreen />, { user: 1 });
    expect(await screen.findByText(ru.jobsResumeFilled)).toBeInTheDocument();
    expect(await screen.findByText(`30 · ${ru.jobsInvitations(2)}`)).toBeInTheDocument();
    expect((await screen.findAllByText(ru.jobsApplied)).length).toBeGreaterThan(0);

    // The screen is not rendered again: the same mounted tree has to follow the change of account.
    await h.auth.login('daniyar@example.com', demoPassword);
    expect(await screen.findByText(ru.jobsResumeNotFilled)).toBeInTheDocument();
    expect(screen.queryByText(ru.jobsResumeFilled)).toBeNull();
    await waitFor(() => expect(screen.queryAllByText(ru.jobsApplied)).toHaveLength(0));
    await h.settled();
    // Cards must still be present, otherwise the missing "applied" marks could merely mean an
    // empty list.
    expect(document.querySelectorAll('.job-card').length).toBeGreaterThan(0);
    expect(screen.queryByText(/приглашений/)).toBeNull();
  });
});

/*
 * Checks the applications screen in two ways: rendered against the demo server, and through its
 * pure helpers splitApplications and applicationSteps. The rendered tests cover the paging that a
 * tab without loaded items sets off, and the view of an account with no applications. The helper
 * tests pin the counts and the step numbers without any rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { JobApplication } from '../data/job';
import { jobsStrings } from '../jobs_strings';
import { myApplicationsProvider } from '../state/jobs_state';
import { applicationSteps, MyApplicationsScreen, splitApplications } from './my_applications_screen';

const ru = jobsStrings.of(AppLocale.ru);
let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

/**
 * Builds the raw JSON shape, so one helper serves both the scripted server answer and
 * JobApplication.fromJson. Distinct ids give distinct titles to search for.
 */
const application = (status: string, id = 1) =>
  ({ status, job: { id, title: `Вакансия ${id}`, company: 'Kofe Point' }, created_at: null }) as const;

/**
 * The label must be followed by the " · " separator, while the number after it is left open
 * because it grows as pages load.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name} · `) });

describe('MyApplicationsScreen', () => {
  it('loads further pages until the chosen tab has an application', async () => {
    // A first page of active applications only; the archived ones come on page 2.
    demo.script.fail({
      path: '/api/me/job-applications',
      status: 200,
      body: {
        data: [application('sent', 31), application('invited', 32)],
        meta: { current_page: 1, last_page: 3, total: 99 },
      },
      times: 1,
    });
    const h = await renderScreen('/jobs/applications', <MyApplicationsScreen />, { user: 1 });
    await screen.findByText('Вакансия 31');
    // The scripted total is 99, yet the tabs show 2, 2 and 0: they count the two loaded items,
    // both of them active.
    expect([tab(ru.jobsAll), tab(ru.appsActive), tab(ru.appsArchive)].map((t) => t.textContent)).toEqual([
      `${ru.jobsAll} · 2`,
      `${ru.appsActive} · 2`,
      `${ru.appsArchive} · 0`,
    ]);
    // Nothing archived is loaded, so this click makes the screen ask for page 2. The scripted
    // answer was used up by the first page, so the demo server itself supplies the next one.
    fireEvent.click(tab(ru.appsArchive));
    await waitFor(() => expect(document.querySelectorAll('.jobs-app-card').length).toBeGreaterThan(0));
    expect(screen.queryByText('Вакансия 31')).toBeNull();
    await h.settled();
    // The counts are those of the loaded items, never the server's total.
    const loaded = h.ref.get(myApplicationsProvider).state.items.length;
    // More than the two scripted items proves that another page was really added, not that the
    // first was merely filtered again.
    expect(loaded).toBeGreaterThan(2);
    expect(tab(ru.jobsAll).textContent).toBe(`${ru.jobsAll} · ${loaded}`);
  });

  it('shows only the empty message and no switch without any application', async () => {
    await renderScreen('/jobs/applications', <MyApplicationsScreen />, { user: 2 });
    expect(await screen.findByText(ru.appsEmpty)).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('splits and counts over the loaded applications', () => {
    // Sent and invited count as active and rejected as archived. The counts cover the three items
    // even though only the archive tab's item is returned.
    const items = ['sent', 'invited', 'rejected'].map((status) => JobApplication.fromJson(application(status)));
    const counts = splitApplications(items, 'archive');
    expect([counts.counts, counts.items.map((a) => a.status)]).toEqual([
      { all: 3, active: 2, archive: 1 },
      ['rejected'],
    ]);
  });

  it.each([
    ['sent', 1],
    ['reviewing', 2],
    ['invited', 3],
    ['accepted', 4],
    ['rejected', 4],
  ] as const)('a %s application fills %d of four steps', (status, steps) => {
    // Accepted and rejected both fill the bar: the steps show how far an application went, not
    // whether it succeeded.
    expect(applicationSteps(status)).toBe(steps);
  });
});

/*
 * Drives the rendered entry form against the demo server, with one sample contest for each kind of
 * entry. showForm renders the form for an account and returns the harness together with a fake
 * file picker and a lookup of the stored entry, so a test can compare what the member sees with
 * what the server kept. Several tests send an entry that is refused, check that nothing was
 * stored, correct the field, and then wait for the success toast and the pop.
 */
import { memberPhoneRefusal } from '../../../../demo-server/src/fixtures/contests_fixture';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contestsStore } from '../../../../demo-server/src/routes/contests_store';
import { AppLocale } from '../../../core/localization/app_locale';
import { AppRoutes } from '../../../core/router/app_routes';
import { documentPickerProvider, FakeDocumentPicker } from '../../../core/services/document_picker';
import { renderScreen } from '../../../test/render_screen';
import { contestsStrings } from '../contests_strings';
import { ContestApplyView, entryFileExtensions } from './contest_apply_screen';

const ru = contestsStrings.of(AppLocale.ru);
// Sample contests taking entries, one per kind; account 1 has entered none of them.
const contests = { link: 1, file: 2, team: 3, video: 8 } as const;

afterEach(() => vi.restoreAllMocks());

async function showForm(contestId: number, user = 1) {
  const picker = new FakeDocumentPicker();
  const harness = await renderScreen(`/contests/${contestId}/apply`, <ContestApplyView contestId={contestId} />, {
    user,
    fakeNavigator: true,
    // The fake stands in for the real picker, so a test decides through its queue which file the
    // form receives.
    before: ({ ref }) => ref.set(documentPickerProvider, picker),
  });
  // The title field appears only once the contest has loaded; after this wait a test can reach for
  // fields directly.
  await screen.findByLabelText(ru.applyWorkTitle);
  // A function and not a value: it searches the server's store anew on each call, so one test can
  // see no entry after a refused send and the entry after a good one.
  const entry = () =>
    contestsStore(harness.server!.state).entries.find((e) => e.user_id === user && e.contest_id === contestId);
  return { ...harness, picker, entry };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change, so a second call on the same field overwrites the first.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const send = () => fireEvent.click(screen.getByRole('button', { name: ru.applySubmit }));
/**
 * Follows aria-describedby to the message, which ties it to this very field and not just to some
 * text on the page. The whole attribute is looked up as one id. Null means the field has no
 * description.
 */
const messageUnder = (input: HTMLElement) => {
  const id = input.getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
};

/**
 * The toast list must equal the single success message, so an extra error toast fails the test as
 * well.
 */
async function sentAndClosed(harness: Awaited<ReturnType<typeof showForm>>) {
  await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual([ru.applySent]));
  expect(harness.navigator.calls).toContain('pop');
}

describe('ContestApplyScreen', () => {
  it.each<[string, 'link' | 'video', string]>([
    ['a link', 'link', ru.applyLink],
    ['a video link', 'video', ru.applyVideo],
  ])('sends %s trimmed, after refusing another scheme', async (_, kind, label) => {
    const harness = await showForm(contests[kind]);
    type(field(ru.applyWorkTitle), '  Моя работа ');
    type(field(label), 'ftp://example.org/work');
    send();
    // Refused under the field: by the form's own check, or by the server's when the check was not yet registered.
    await waitFor(() => expect(messageUnder(field(label))).toMatch(/http:\/\//));
    expect(harness.entry()).toBeUndefined();

    type(field(label), '  https://example.org/work  ');
    send();
    await sentAndClosed(harness);
    const entry = harness.entry()!;
    expect(entry.title).toBe('Моя работа');
    // Both kinds share one text field on the form; the contest's type decides which property of
    // the entry it fills.
    expect(kind === 'link' ? entry.link_url : entry.video_url).toBe('https://example.org/work');
  });

  it('asks for a file before sending, then sends the picked one', async () => {
    const harness = await showForm(contests.file);
    type(field(ru.applyWorkTitle), 'Плакат');
    send();
    // getByText throws on two matches, so this also proves that the filled title raised no such
    // message.
    await waitFor(() => expect(screen.getByText(ru.validationRequired)).toBeInTheDocument());
    expect(harness.entry()).toBeUndefined();

    harness.picker.queue.push(new File(['%PDF-1.4'], 'poster.pdf', { type: 'application/pdf' }));
    fireEvent.click(screen.getByRole('button', { name: ru.applyPickFile }));
    expect(await screen.findByRole('button', { name: 'poster.pdf' })).toBeInTheDocument();
    // Picking a file removes the message at once, without another send.
    expect(screen.queryByText(ru.validationRequired)).toBeNull();
    expect(harness.picker.asked).toEqual([entryFileExtensions]);
    send();
    await sentAndClosed(harness);
    expect(harness.entry()!.file?.name).toBe('poster.pdf');
  });

  it('fills seat 1 with the member, refuses a one-letter name and sends phones normalised or not at all', async () => {
    const harness = await showForm(contests.team);
    type(field(ru.applyWorkTitle), 'Команда мечты');
    const names = screen.getAllByPlaceholderText(ru.applyMemberName) as HTMLInputElement[];
    const phones = screen.getAllByPlaceholderText(ru.applyMemberPhone) as HTMLInputElement[];
    expect(names).toHaveLength(3);
    // Seat 1 is prefilled from the signed-in account, its phone already in the display mask.
    expect(names[0]!.value).toBe('Айгерім Сәрсенбаева');
    expect(phones[0]!.value).toBe('+7 701 555 01 01');
    type(names[1]!, 'Ерлан');
    // Typed with a leading 8, this number is expected in the entry as +7 701 123 45 67.
    type(phones[1]!, '8 701 123 45 67');
    type(names[2]!, 'Л');
    // Blanks count as no phone: the form accepts them, and the stored member must have no phone
    // key.
    type(phones[2]!, '   ');
    send();
    // Only the third name is too short, and that alone must keep the whole entry from being
    // stored.
    await waitFor(() => expect(messageUnder(names[2]!)).not.toBeNull());
    expect(harness.entry()).toBeUndefined();

    type(names[2]!, 'Лиана');
    send();
    await sentAndClosed(harness);
    expect(harness.entry()!.team_members).toEqual([
      { name: 'Айгерім Сәрсенбаева', phone: '+7 701 555 01 01' },
      { name: 'Ерлан', phone: '+7 701 123 45 67' },
      { name: 'Лиана' },
    ]);
  });

  it("shows a refusal of one member's phone under the team, with no toast", async () => {
    const harness = await showForm(contests.team);
    // Fails one POST with the fixture's refusal. The form's own checks pass here, so the message
    // can only come from the server's answer.
    harness.server!.script.fail({
      method: 'POST',
      path: `/api/contests/${contests.team}/applications`,
      status: 422,
      body: memberPhoneRefusal.body,
      times: 1,
    });
    type(field(ru.applyWorkTitle), 'Команда');
    const names = screen.getAllByPlaceholderText(ru.applyMemberName);
    // Seat 1 already holds the account's name, and phones may stay empty, so two names complete
    // the team.
    type(names[1]!, 'Ерлан');
    type(names[2]!, 'Лиана');
    send();
    expect(await screen.findByText(memberPhoneRefusal.message)).toBeInTheDocument();
    expect(harness.toasts).toEqual([]);
    expect(harness.navigator.calls).not.toContain('pop');
  });

  it('takes an account with an unconfirmed phone to the code screen, with no toast', async () => {
    const harness = await showForm(contests.link, 8);
    type(field(ru.applyWorkTitle), 'Работа');
    type(field(ru.applyLink), 'https://example.org/x');
    send();
    // Only the start of the location is compared, which leaves open what follows the path.
    await waitFor(() =>
      expect(harness.navigator.calls.some((c) => c.startsWith(`push ${AppRoutes.verify}`))).toBe(true),
    );
    expect(harness.toasts).toEqual([]);
    // The button must stop being busy, so that the member can send again on returning from the
    // code screen.
    expect(within(harness.page()).getByRole('button', { name: ru.applySubmit })).not.toHaveAttribute('aria-busy');
  });
});

/*
 * Drives the report sheet as a user would, from opening it to the request and the toast. Each test
 * starts with the sheet already open, since the shared setup clicks the opener and waits for the
 * title. The stubbed repository holds every `report` call until the test answers or fails it, so a
 * test can look at the request first and the outcome after.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { useProviderRef } from '../../../core/state/hooks';
import { renderScreen, repositoryStubbed, type ScreenHarness } from '../../../test/render_screen';
import { communitiesStrings } from '../communities_strings';
import { stubRepository } from '../state/communities_test_kit';
import { showReportSheet } from './report_sheet';

const ru = communitiesStrings.of(AppLocale.ru);
let stub: ReturnType<typeof stubRepository>;
let harness: ScreenHarness;

/**
 * The sheet needs a `Ref`, which comes from a hook, so a small component has to exist just to pass
 * it on.
 */
function Opener() {
  const ref = useProviderRef();
  return (
    <button type="button" onClick={() => void showReportSheet(ref, { id: 42, type: 'comment' })}>
      open
    </button>
  );
}

beforeEach(async () => {
  stub = stubRepository();
  harness = await renderScreen('/x', <Opener />, {
    ...repositoryStubbed,
    locale: AppLocale.ru,
    bare: true,
    overlays: true,
  });
  fireEvent.click(screen.getByText('open'));
  await screen.findByText(ru.reportTitle);
});

afterEach(() => vi.restoreAllMocks());

const reports = () => stub.calls('report');
/**
 * Looks the field up anew on each call, so a later check reads what is on screen then. It throws
 * when there is none, which names the cause better than a failed null access.
 */
const commentField = () => {
  const field = document.querySelector<HTMLTextAreaElement | HTMLInputElement>(
    '.report-form textarea, .report-form input',
  );
  if (!field) throw new Error('no comment field');
  return field;
};

describe('showReportSheet', () => {
  // A null `typed` leaves the field untouched, while blanks are really entered; both must send an
  // empty comment. The chip is clicked only for "ads", because "spam" is selected from the start.
  it.each<[string, string | null, string, string]>([
    ['at once: spam and no comment', null, '', 'spam'],
    ['a comment of blanks as none', '   ', '', 'spam'],
    ['a comment trimmed, with the reason chosen', '  бот  ', 'бот', 'ads'],
  ])('sends %s, then closes with a toast', async (_, typed, text, reason) => {
    if (typed !== null) fireEvent.input(commentField(), { target: { value: typed } });
    if (reason !== 'spam') fireEvent.click(screen.getByText(ru.reportAds));
    fireEvent.click(screen.getByText(ru.reportSend));
    await waitFor(() => expect(reports().calls).toHaveLength(1));
    expect(reports().args[0]).toEqual([42, reason, text, 'comment']);
    // The form closes only after this answer; until then the request is pending.
    await act(async () => reports().answer(0, {}));
    await waitFor(() => expect(screen.queryByText(ru.reportTitle)).toBeNull());
    expect(harness.toasts.map((toast) => toast.message)).toEqual([ru.reportSent]);
  });

  it('stays open with the reason and the comment after a refusal, and sends again', async () => {
    fireEvent.click(screen.getByText(ru.reportIllegal));
    fireEvent.input(commentField(), { target: { value: 'x' } });
    fireEvent.click(screen.getByText(ru.reportSend));
    await waitFor(() => expect(reports().calls).toHaveLength(1));
    // The refusal carries a server message, and the toast must show that very text.
    await act(async () =>
      reports().fail(0, new ApiException({ kind: ApiErrorKind.http, statusCode: 422, serverMessage: 'Нельзя' })),
    );
    await waitFor(() => expect(harness.toasts.map((toast) => toast.message)).toEqual(['Нельзя']));
    expect(screen.getByText(ru.reportTitle)).toBeTruthy();
    expect(commentField().value).toBe('x');
    // The second press works only if the form has left its sending state after the failure. The
    // second request must carry the same reason and comment, without the user entering them again.
    fireEvent.click(screen.getByText(ru.reportSend));
    await waitFor(() => expect(reports().calls).toHaveLength(2));
    expect(reports().args[1]).toEqual([42, 'illegal', 'x', 'comment']);
  });
});

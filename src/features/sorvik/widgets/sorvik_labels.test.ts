/*
 * Pins the edge cases of the small functions that turn raw values into what a member reads: file
 * sizes, names of missing fields, the status card and the enrolment line. Many expected texts come
 * from the same string table that is passed to the code under test, so those cases check which
 * phrase is chosen, while the literals check the wording itself.
 */
import { describe, expect, it } from 'vitest';
import { AppPalette } from '../../../core/theme/app_colors';
import { Application, Enrollment } from '../data/sorvik_models';
import { sorvikStrings } from '../sorvik_strings';
import { AppLocale } from '../../../core/localization/app_locale';
import { fileSize, missingLabel, SorvikStatusX } from './sorvik_labels';
import { enrollmentPill, statusCardCase } from './status_card_case';

const ru = sorvikStrings.of(AppLocale.ru);

describe('fileSize', () => {
  // The unit is picked before rounding: 1,048,575 bytes is one short of a megabyte, so it stays in
  // KB and rounds up to 1024.
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
  ])('writes %i bytes as %s', (bytes, text) => expect(fileSize(bytes)).toBe(text));
});

describe('missingLabel', () => {
  // The last two rows hold the fallback: a key without a label comes back whole, the "documents."
  // prefix included.
  it.each([
    ['status', 'Занятость'],
    ['applicant_status', 'Занятость'],
    ['documents.medical_075', 'Документы: Медсправка 075'],
    ['documents.passport', 'documents.passport'],
    ['direction', 'direction'],
  ])('names %s', (key, label) => expect(missingLabel(key, ru)).toBe(label));
});

describe('statusCardCase', () => {
  const app = (json: object) => Application.fromJson(json);
  // The columns are status, signed in, enrolment open, application, expected text and expected
  // button. A rejected member gets a button when enrolment is open, and a draft with nothing
  // missing shows no text instead of a count of 0.
  it.each([
    ['none', false, true, null, ru.svGuestText, ru.svSignIn],
    ['none', true, true, null, null, ru.svApply],
    ['none', true, false, null, ru.svClosed, null],
    ['draft', true, true, app({ missing_fields: ['a', 'b', 'c'] }), 'Не заполнено: 3', ru.svContinue],
    ['draft', true, true, app({}), null, ru.svContinue],
    ['submitted', true, true, null, ru.svReviewText, ru.svMyApplication],
    ['needs_changes', true, true, app({ staff_comment: 'X' }), 'Комментарий штаба: X', ru.svFix],
    ['approved', true, false, null, ru.svApprovedText, ru.svCard],
    ['participant', true, false, null, ru.svApprovedText, ru.svCard],
    ['rejected', true, false, app({ staff_comment: 'Y' }), `${ru.svRejectedText} Y`, null],
    ['rejected', true, true, null, ru.svRejectedText, ru.svApplyAgain],
  ] as const)('%s (signed in %s, open %s)', (status, signedIn, open, application, text, button) => {
    const shown = statusCardCase(status, signedIn, open, application, ru);
    expect([shown.text, shown.button?.label ?? null]).toEqual([text, button]);
  });

  it('tells an opening still to come from one that has passed', () => {
    // The current time is passed in, so the result doesn't depend on the day the test runs.
    const now = new Date('2031-05-01T10:00:00Z');
    const later = Enrollment.fromJson({ open: false, opens_at: '2031-05-10T10:00:00Z' });
    const passed = Enrollment.fromJson({ open: false, opens_at: '2031-04-10T10:00:00Z' });
    // The pattern stops after the day, which leaves the wording of the month free.
    expect(enrollmentPill(later, now, ru)).toMatch(/^Набор закрыт · откроется 10 /);
    expect(enrollmentPill(passed, now, ru)).toBe('Набор закрыт');
  });
});

describe('SorvikStatusX.colors', () => {
  it('shares colours between draft and needs changes, approved and participant', () => {
    const palette = AppPalette.dark;
    expect(SorvikStatusX.colors('draft', palette)).toEqual(SorvikStatusX.colors('needs_changes', palette));
    expect(SorvikStatusX.colors('approved', palette)).toEqual(SorvikStatusX.colors('participant', palette));
    expect(ru.svPlaces(1)).toBe('1 место');
    expect(ru.svPlaces(5)).toBe('5 мест');
  });
});

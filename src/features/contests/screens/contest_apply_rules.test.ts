/*
 * Checks the entry form's rules without rendering anything: which links pass, and how a server
 * refusal is split between the form's fields and a toast. The link rows run in Russian and Kazakh,
 * because the rule returns the finished message. Each refusal row feeds one hand-built error to
 * both mapping functions, so it shows what lands under a field and what is left for the toast.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { contestsStrings } from '../contests_strings';
import { entryFieldErrors, unshownEntryErrors, validateEntryUrl } from './contest_apply_screen';

const ru = contestsStrings.of(AppLocale.ru);
const kk = contestsStrings.of(AppLocale.kk);

describe('validateEntryUrl', () => {
  // The last column names the kind of message; the test body turns it into the text of the
  // language in hand.
  it.each<[string, string | null, 'required' | 'scheme' | null]>([
    ['nothing', null, 'required'],
    ['blanks', '   ', 'required'],
    ['https with a host', 'https://example.org/work', null],
    ['http with a host, blanks around', '  http://example.org  ', null],
    ['an upper-case scheme', 'HTTPS://example.org', null],
    ['ftp', 'ftp://example.org/file', 'scheme'],
    ['http without a host', 'http://', 'scheme'],
    ['no scheme', 'example.org/work', 'scheme'],
    ['javascript', 'javascript:alert(1)', 'scheme'],
    ['a mail address', 'mailto:a@example.org', 'scheme'],
  ])('%s', (_, text, expected) => {
    for (const s of [ru, kk]) {
      const message = validateEntryUrl(text, s);
      expect(message).toBe(
        expected === null ? null : expected === 'required' ? s.validationRequired : s.applyUrlScheme,
      );
    }
  });

  it('speaks both languages', () => {
    expect(validateEntryUrl('ftp://x', ru)).toBe('Введите ссылку, начинающуюся с http:// или https://');
    expect(validateEntryUrl('', kk)).toBe('Міндетті өріс');
  });
});

/**
 * The keys are those of the request, such as link_url, not the form's own.
 */
const refusal = (fieldErrors: Record<string, string[]>) =>
  new ApiException({
    kind: ApiErrorKind.http,
    statusCode: 422,
    code: ApiErrorCode.validationFailed,
    fieldErrors,
  });

describe('the server refusal on the entry form', () => {
  // The columns are the server's errors, the messages by form field, and the toast or null. Only a
  // key's first message is used, so 'second' goes nowhere. Among member keys the server's order
  // decides: P2 wins over N1 although its index is higher.
  it.each<[string, Record<string, string[]>, Record<string, string>, string | null]>([
    ['title and comment', { title: ['T'], comment: ['C'] }, { title: 'T', comment: 'C' }, null],
    ['a link', { link_url: ['L'] }, { url: 'L' }, null],
    ['a video link', { video_url: ['V'] }, { url: 'V' }, null],
    ['the link wins over the video', { video_url: ['V'], link_url: ['L'] }, { url: 'L' }, null],
    ['the file', { file: ['F', 'second'] }, { file: 'F' }, null],
    ['the team itself', { 'team_members.0.name': ['N'], team_members: ['S'] }, { team: 'S' }, null],
    [
      "the first member's field, as the server sent them",
      { 'team_members.2.phone': ['P2'], 'team_members.1.name': ['N1'] },
      { team: 'P2' },
      null,
    ],
    ['a key the form has no field for', { points: ['Not enough'], title: ['T'] }, { title: 'T' }, 'Not enough'],
    ['several of them, one line each', { a: ['A'], b: ['B'] }, {}, 'A\nB'],
  ])('%s', (_, fields, shown, toast) => {
    const error = refusal(fields);
    expect(entryFieldErrors(error)).toEqual(shown);
    expect(unshownEntryErrors(error)).toBe(toast);
  });
});

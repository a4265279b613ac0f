/*
 * Checks the value behind the occupation form: which message it gives, what it sends, whether it
 * differs from the account, and how it is built and copied. A value may carry an institution or
 * workplace left over from an earlier choice; the tables pin that such leftovers neither cause a
 * message nor reach the wire. Nothing here changes shared state, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Institution } from '../../dictionaries/data/institution';
import { Occupation } from '../data/occupation';
import { User } from '../data/user';
import { OccupationValue } from './occupation_value';
import { authStrings } from '../auth_strings';
import { AppLocale } from '../../../core/localization/app_locale';

/**
 * Id 20 is also the institution of the account used further down, and 101 is not, which is what
 * the comparisons there rely on.
 */
const college = new Institution({ id: 20, name: 'Транспортный колледж' });
const school = new Institution({ id: 101, name: 'Школа №2' });

const value = (occupation: Occupation | null, institution: Institution | null = null, workplace = '') =>
  new OccupationValue({ occupation, institution, workplace });

describe('OccupationValue', () => {
  // Each row gives the value, the expected message and the expected JSON; exactly one of the last
  // two is null. The workplace is measured after trimming: `  A  ` has five characters but counts
  // as one and is refused, while `AB` is accepted.
  it.each<[string, OccupationValue, string | null, Record<string, unknown> | null]>([
    ['nothing chosen', OccupationValue.empty, 'Выберите, кто вы', null],
    ['a pupil without a school', value(Occupation.school), 'Выберите учебное заведение', null],
    ['a student without an institution', value(Occupation.student), 'Выберите учебное заведение', null],
    ['a pupil with a school', value(Occupation.school, school), null, { occupation: 'school', institution_id: 101 }],
    [
      'a student with a workplace left over',
      value(Occupation.student, college, 'Кафе'),
      null,
      { occupation: 'student', institution_id: 20 },
    ],
    ['a workplace of one letter', value(Occupation.working, null, 'A'), 'Укажите место работы', null],
    ['one letter within blanks', value(Occupation.working, null, '  A  '), 'Укажите место работы', null],
    [
      'a workplace of two letters',
      value(Occupation.working, null, 'AB'),
      null,
      { occupation: 'working', workplace: 'AB' },
    ],
    [
      'a padded workplace and an institution left over',
      value(Occupation.working, college, '  Кафе «Тюльпан» '),
      null,
      { occupation: 'working', workplace: 'Кафе «Тюльпан»' },
    ],
    ['not working', value(Occupation.unemployed, college, 'x'), null, { occupation: 'unemployed' }],
  ])('%s: validate and toInput', (_, v, message, wire) => {
    expect(v.validate(authStrings.of(AppLocale.ru))).toBe(message);
    // An incomplete value reports one field, not several: with nothing chosen, only the occupation
    // is asked for.
    expect(Object.keys(v.errors(authStrings.of(AppLocale.ru))).length).toBe(message === null ? 0 : 1);
    // An invalid value yields no input at all, and `?? null` lets that be compared with the null
    // in the row.
    expect(v.toInput(authStrings.of(AppLocale.ru))?.toJson() ?? null).toEqual(wire);
  });

  it('keys each message as the server keys its field, in the current language', () => {
    expect(OccupationValue.empty.errors(authStrings.of(AppLocale.kk))).toEqual({
      occupation: 'Кім екеніңізді таңдаңыз',
    });
    // The key is `institution_id`, the name used in the JSON, and not the `institution` property
    // of the value, so a message can be matched to a server field.
    expect(value(Occupation.student).errors(authStrings.of(AppLocale.kk))).toEqual({
      institution_id: 'Оқу орнын таңдаңыз',
    });
    expect(value(Occupation.working).errors(authStrings.of(AppLocale.kk))).toEqual({
      workplace: 'Жұмыс орнын көрсетіңіз',
    });
  });

  // Declared ahead of the table below because `fromUser(user)` is evaluated while the tests are
  // being collected, before any of them runs.
  const user = User.fromJson({
    id: 1,
    occupation: 'student',
    institution: { id: 20, name: 'Транспортный колледж' },
    workplace: null,
  });

  // Institutions are compared by id, so id 20 under the name `x` is no change. A workplace of
  // blanks equals the account's null, but real text counts as a change even for a student.
  it.each<[string, OccupationValue, boolean]>([
    ['the same choice', OccupationValue.fromUser(user), false],
    [
      'the same institution under another name',
      value(Occupation.student, new Institution({ id: 20, name: 'x' })),
      false,
    ],
    ['a blank-only workplace against none', value(Occupation.student, college, '   '), false],
    ['another institution', value(Occupation.student, school), true],
    ['no institution', value(Occupation.student), true],
    ['another occupation', value(Occupation.school, college), true],
    ['a workplace typed', value(Occupation.student, college, 'Кафе'), true],
  ])('differsFrom the account: %s', (_, v, differs) => {
    expect(v.differsFrom(user)).toBe(differs);
  });

  it('fromUser takes what the account holds, an absent workplace as empty text', () => {
    const working = User.fromJson({ occupation: 'working', workplace: 'Библиотека' });
    expect(OccupationValue.fromUser(working)).toMatchObject({
      occupation: 'working',
      institution: null,
      workplace: 'Библиотека',
    });
    // An account without an occupation gives null, while its missing workplace becomes empty text.
    expect(OccupationValue.fromUser(User.fromJson({}))).toMatchObject({ occupation: null, workplace: '' });
    expect(OccupationValue.fromUser(user).institution?.id).toBe(20);
  });

  it('copyWith keeps the occupation and what it is not given, and cannot clear the institution', () => {
    // Empty text counts as given: it replaces `x` and is not taken for an absent argument. The
    // occupation and institution carry over.
    const chosen = value(Occupation.student, college, 'x').copyWith({ workplace: '' });
    expect(chosen).toMatchObject({ occupation: 'student', institution: college, workplace: '' });
    expect(chosen.copyWith({ institution: school }).institution).toBe(school);
    expect(OccupationValue.of(Occupation.school)).toMatchObject({ institution: null, workplace: '' });
  });
});

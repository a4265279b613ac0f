/*
 * Checks how a form's fields turn into four done flags with their counts, and which section is
 * picked as the next to fill. Each formDone case lays its fields over an empty form, so a row
 * names just what differs from it. The documents come from Application objects built from JSON, so
 * the parsing of document kinds takes part in the result.
 */
import { describe, expect, it } from 'vitest';
import { Application, DocumentType, documentTypes } from '../data/sorvik_models';
import { currentSection, formDone } from './form_done';

/**
 * The required list is not empty here, so without an application the documents section is undone;
 * an empty list would make it done at 0 of 0.
 */
const empty = {
  iin: '',
  fullName: '',
  phone: '',
  applicantStatus: null,
  studyPlace: '',
  districtCode: null,
  months: [],
  consent: false,
  required: documentTypes,
  application: null,
} as const;

/**
 * Ids count up from 1, so a kind given twice makes two separate files; one case uses this to show
 * that two id_card files count once.
 */
const withDocs = (...types: string[]) =>
  Application.fromJson({
    id: 1,
    documents: types.map((type, i) => ({ id: i + 1, type, name: `${type}.pdf` })),
  });

describe('formDone', () => {
  // Each row gives a title, the changed fields, the four flags, then checks2, checks3 and docs.
  // checks2 is 1 even on an empty form, because with no status chosen a study place isn't asked
  // for.
  it.each<[string, Partial<Parameters<typeof formDone>[0]>, boolean[], [number, number, number]]>([
    ['an empty form', {}, [false, false, false, false], [1, 0, 0]],
    [
      'personal data with an IIN of 11 digits',
      { iin: '09010112345', fullName: 'Айгерім', phone: '+7 701' },
      [false, false, false, false],
      [1, 0, 0],
    ],
    [
      'personal data complete, blank name after trimming',
      { iin: '090101123456', fullName: '   ', phone: '+7 701' },
      [false, false, false, false],
      [1, 0, 0],
    ],
    [
      'personal data complete',
      { iin: '090101123456', fullName: 'Айгерім', phone: '+7 701' },
      [true, false, false, false],
      [1, 0, 0],
    ],
    [
      'a student without a study place',
      { applicantStatus: 'student', studyPlace: ' ', districtCode: 'central' },
      [false, false, false, false],
      [2, 0, 0],
    ],
    [
      'working, whatever was typed as the study place',
      { applicantStatus: 'working', districtCode: 'central' },
      [false, true, false, false],
      [3, 0, 0],
    ],
    ['a month without consent', { months: ['2031-06'] }, [false, false, false, false], [1, 1, 0]],
    ['a month and consent', { months: ['2031-06'], consent: true }, [false, false, true, false], [1, 2, 0]],
    [
      'two of the required documents, one of another kind',
      {
        required: [DocumentType.idCard, DocumentType.medical075],
        application: withDocs('id_card', 'id_card', 'parent_consent'),
      },
      [false, false, false, false],
      [1, 0, 1],
    ],
    [
      'every required document',
      {
        required: [DocumentType.idCard, DocumentType.medical075],
        application: withDocs('medical_075', 'id_card', 'unknown'),
      },
      [false, false, false, true],
      [1, 0, 2],
    ],
  ])('%s', (_, input, sections, [checks2, checks3, docs]) => {
    const done = formDone({ ...empty, ...input });
    expect(done.sections).toEqual(sections);
    expect([done.checks2, done.checks3, done.docs]).toEqual([checks2, checks3, docs]);
  });
});

describe('currentSection', () => {
  // The second row has a gap: index 2 is done while 1 is not, and the earlier one wins.
  it.each([
    [[false, false, false, false], 0],
    [[true, false, true, false], 1],
    [[true, true, true, false], 3],
    [[true, true, true, true], undefined],
  ])('%j gives %s', (sections, index) => {
    expect(currentSection(sections)).toBe(index);
  });
});

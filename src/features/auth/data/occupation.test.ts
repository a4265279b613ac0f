/*
 * Checks which keys `OccupationInput.toJson` sends for each occupation. Several inputs
 * deliberately carry an institution or workplace that does not belong to the occupation, to show
 * that such leftovers of a form stay out of the body.
 */
import { describe, expect, it } from 'vitest';
import { Occupation, OccupationInput } from './occupation';

describe('OccupationInput.toJson', () => {
  it.each<[string, OccupationInput, Record<string, unknown>]>([
    [
      'a worker: the trimmed workplace, no institution',
      new OccupationInput({ occupation: Occupation.working, institutionId: 7, workplace: '  Depot  ' }),
      { occupation: 'working', workplace: 'Depot' },
    ],
    [
      'a student: the institution, no workplace',
      new OccupationInput({ occupation: Occupation.student, institutionId: 7, workplace: 'Depot' }),
      { occupation: 'student', institution_id: 7 },
    ],
    [
      'a pupil: the school',
      new OccupationInput({ occupation: Occupation.school, institutionId: 101 }),
      { occupation: 'school', institution_id: 101 },
    ],
    [
      'someone without work: the occupation alone',
      new OccupationInput({ occupation: Occupation.unemployed, institutionId: 7, workplace: 'Depot' }),
      { occupation: 'unemployed' },
    ],
  ])('sends for %s', (_, input, expected) => {
    // The strict comparison also rejects a key that is present with the value undefined, so a
    // left-out field must really be absent.
    expect(input.toJson()).toStrictEqual(expected);
    // Equality says nothing about key order, so the leading key is checked apart.
    expect(Object.keys(input.toJson())[0]).toBe('occupation');
  });
});

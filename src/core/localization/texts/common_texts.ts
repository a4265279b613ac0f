/**
 * Texts shared across features; those with a count are functions, so each language can fit its
 * wording.
 */
export interface CommonTexts {
  readonly appName: string;
  /** The label of the phone-call action. */
  readonly call: string;
  points(count: number): string;
  times(count: number): string;
}

export const commonKk: CommonTexts = {
  appName: 'PeltoApp',
  call: 'Қоңырау шалу',
  points: (count) => `${count} ұпай`,
  times: (count) => `${count} рет`,
};

/** Messages of the local form checks (`Validators`). */
export interface ValidationTexts {
  /**
   * The limits are written into the wording, 8 characters for a password, 2 for a name and 4
   * digits for a code, so changing a check means editing both languages.
   */
  readonly validationRequired: string;
  readonly validationPhone: string;
  readonly validationPassword: string;
  readonly validationEmail: string;
  readonly validationName: string;
  readonly validationCode: string;
}

export const validationKk: ValidationTexts = {
  validationRequired: 'Міндетті өріс',
  validationPhone: 'Қазақстандық нөмірді енгізіңіз: +7 7XX XXX XX XX',
  validationPassword: 'Кемінде 8 таңба',
  validationEmail: 'Дұрыс email енгізіңіз',
  validationName: 'Кемінде 2 таңба',
  validationCode: '4 санды код енгізіңіз',
};

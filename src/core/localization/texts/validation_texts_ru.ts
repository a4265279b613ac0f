/*
 * Supplies the Russian wording of `ValidationTexts`; its limits and phone pattern must stay equal
 * to those in `validationKk`.
 */
import type { ValidationTexts } from './validation_texts';

export const validationRu: ValidationTexts = {
  validationRequired: 'Обязательное поле',
  validationPhone: 'Введите казахстанский номер: +7 7XX XXX XX XX',
  validationPassword: 'Минимум 8 символов',
  validationEmail: 'Введите корректный email',
  validationName: 'Минимум 2 символа',
  validationCode: 'Введите 4-значный код',
};

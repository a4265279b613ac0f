export interface ValidationTexts {}

export const validationKk: ValidationTexts = {};

export const validationRu: ValidationTexts = {};

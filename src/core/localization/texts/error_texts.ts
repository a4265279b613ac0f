export interface ErrorTexts {}

export const errorKk: ErrorTexts = {};

export const errorRu: ErrorTexts = {};

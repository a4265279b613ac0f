export interface FormatTexts {}

export const formatKk: FormatTexts = {};

export const formatRu: FormatTexts = {};

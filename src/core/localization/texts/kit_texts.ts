export interface KitTexts {}

export const kitKk: KitTexts = {};

export const kitRu: KitTexts = {};

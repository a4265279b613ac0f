export interface DeviceTexts {}

export const deviceKk: DeviceTexts = {};

export const deviceRu: DeviceTexts = {};

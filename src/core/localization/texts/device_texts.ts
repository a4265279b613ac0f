export interface DeviceTexts {
  /** The name of the Android notification channel, shown in the system's notification settings. */
  readonly pushChannelName: string;
}

export const deviceKk: DeviceTexts = {
  pushChannelName: 'PeltoApp хабарландырулары',
};

export const deviceRu: DeviceTexts = {
  pushChannelName: 'Уведомления PeltoApp',
};

export interface ScanTexts {
  readonly scanQrTitle: string;
  /** Under the aiming frame: where the code to scan is found. */
  readonly scanQrHint: string;
  readonly scanQrCameraUnavailable: string;
  /** The button that closes the scan screen when the camera cannot start. */
  readonly scanQrBack: string;
}

export const scanKk: ScanTexts = {
  scanQrTitle: 'QR сканерлеу',
  scanQrHint: 'Камераны «Досты шақыру» экранындағы QR-кодқа бағыттаңыз',
  scanQrCameraUnavailable: 'Камера қолжетімсіз. Кодты қолмен енгізіңіз.',
  scanQrBack: 'Артқа',
};

export const scanRu: ScanTexts = {
  scanQrTitle: 'Сканировать QR',
  scanQrHint: 'Наведите камеру на QR-код с экрана «Пригласить друга»',
  scanQrCameraUnavailable: 'Камера недоступна. Введите код вручную.',
  scanQrBack: 'Назад',
};
